// Every page of the settings area, loaded together as one chunk when the first of them opens.
export { SettingsProductsPage } from "./general/settings_products_page";
export { SettingsProductsSearchPage } from "./general/settings_products_search_page";
export { SettingsTagsPage } from "./general/settings_tags_page";
export { SettingsTagsSearchPage } from "./general/settings_tags_search_page";
