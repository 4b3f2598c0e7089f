import { SettingsIntegrations } from "./integrations_ops";

export type { CatalogueFetchOptions } from "./catalogue_list";
export type { SettingsNotifierDeps } from "./settings_context";

/**
 * The catalogue, role, organization and integration settings. Each group's operations live in its
 * own module, stacked on the settings state: catalogue, roles, organization, integrations.
 */
export class SettingsNotifier extends SettingsIntegrations {}
