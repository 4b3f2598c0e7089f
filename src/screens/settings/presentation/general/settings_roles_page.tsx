/*
 * Shows the company's roles as a catalogue list fed from shared settings state. Opening the tab
 * requests both the roles and the full set of permissions, while a pull requests the roles alone.
 * The roles request is sent only if the account holds the read key, checked just before each call.
 */
import { useState } from "react";
import { hasPermission } from "@/core/shared/permission";
import { RolesCardShimmer } from "@/core/shimmer/roles_card_shimmer";
import { useContainer, useWatch } from "@/core/state";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { settingsNotifierProvider } from "@/screens/settings/application/settings_provider";
import { usePermission, useSettings } from "@/screens/settings/shared/settings_hooks";
import { useBuildContext } from "@/widgets/build_context";
import { RefreshController } from "@/widgets/list/refresh_list";
import { useOnOpen } from "@/widgets/use_on_open";
import { CatalogueList } from "./catalogue_list";
import { CreateFab } from "./catalogue_page_parts";
import { showCreateUpdateRoleBottomsheet } from "./widgets/create_update_role_bottomsheet";
import { SettingsRolesCard } from "./widgets/settings_roles_card";

/** The company's roles with their permissions, and "Create Role". */
export function SettingsRolesPage() {
  const context = useBuildContext();
  const container = useContainer();
  const { settings, onExpireToken } = useSettings();
  const loading = useWatch(settingsNotifierProvider, (s) => s.isRolesLoading);
  const roles = useWatch(settingsNotifierProvider, (s) => s.rolesList);
  const canCreate = usePermission("setting.role.create");
  const [controller] = useState(() => new RefreshController());
  // A function that reads the account through the container, so each call sees the permissions of
  // that moment and not those of the last render.
  const mayRead = () =>
    hasPermission(container.read(accountNotifierProvider).userAccountPermissions, "setting.role.read");

  // The first loads run once when the tab opens.
  useOnOpen(() => {
    if (mayRead()) void settings().fetchAllRoles(onExpireToken);
    // Outside the read check, so the permissions are fetched even for a user who may not read
    // roles.
    void settings().fetchAllPermissions(onExpireToken);
  });

  // Roles are not paged, so no load-more handler is passed.
  return (
    <CatalogueList
      testId="settings-roles-page"
      listTestId="roles-list"
      controller={controller}
      onRefresh={() => {
        // Without the read key no request is sent, and the list stays as it is.
        if (mayRead()) void settings().fetchAllRoles(onExpireToken);
        // Runs whether or not a request was sent, so a pull without the read key still ends. It
        // does not wait for the roles; their progress shows through the watched loading flag.
        controller.refreshCompleted();
      }}
      loading={loading}
      items={roles}
      renderItem={(item) => <SettingsRolesCard role={item} />}
      estimateSize={190}
      gap={12}
      shimmer={<RolesCardShimmer />}
      fab={
        canCreate && (
          <CreateFab label="Create Role" onClick={() => void showCreateUpdateRoleBottomsheet(context)} />
        )
      }
    />
  );
}
