// Every page of the settings area, loaded together as one chunk when the first of them opens.

export { CrmSettingsPage } from "./crm_settings_page";
export { SettingsGeneralPage } from "./general/settings_general_page";
export { SettingsProductsPage } from "./general/settings_products_page";
export { SettingsProductsSearchPage } from "./general/settings_products_search_page";
export { SettingsRolesPage } from "./general/settings_roles_page";
export { SettingsTagsPage } from "./general/settings_tags_page";
export { SettingsTagsSearchPage } from "./general/settings_tags_search_page";
export { SettingsIntegrationPage } from "./integration/settings_integration_page";
export { SettingsOrganizationPage } from "./organization/settings_organization_page";
