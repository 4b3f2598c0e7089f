import { withGroups } from "@/core/state/grouped_notifier";
import { SettingsCatalogue } from "./catalogue_ops";
import { SettingsIntegrations } from "./integrations_ops";
import { SettingsOrganization } from "./organization_ops";
import { SettingsRoles } from "./roles_ops";
import { SettingsBase } from "./settings_context";

export type { CatalogueFetchOptions } from "./catalogue_list";
export type { SettingsNotifierDeps } from "./settings_context";

/**
 * The catalogue, role, organization and integration settings: the settings state, and each group of
 * operations from its own module.
 */
export class SettingsNotifier extends withGroups(SettingsBase, (ctx, deps) => ({
  catalogue: new SettingsCatalogue(ctx, deps),
  roles: new SettingsRoles(ctx),
  organization: new SettingsOrganization(ctx, deps),
  integrations: new SettingsIntegrations(ctx),
})) {}
