import { Box } from "@mui/material";
import { useEffect, useState } from "react";
import type { RolesModel } from "@/core/model/settings/roles_model";
import { hasPermission } from "@/core/shared/permission";
import { RolesCardShimmer } from "@/core/shimmer/roles_card_shimmer";
import { useContainer, useWatch } from "@/core/state";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { EmptyListAnimation } from "@/screens/notification/presentation/notification_page";
import { RefreshController, RefreshList } from "@/screens/notification/presentation/widgets/refresh_list";
import { settingsNotifierProvider } from "@/screens/settings/application/settings_provider";
import { usePermission, useSettings } from "@/screens/settings/shared/settings_hooks";
import { useBuildContext } from "@/widgets/build_context";
import { CreateFab } from "./catalogue_page_parts";
import { showCreateUpdateRoleBottomsheet } from "./widgets/create_update_role_bottomsheet";
import { SettingsRolesCard } from "./widgets/settings_roles_card";

const none: readonly RolesModel[] = [];

/** The company's roles with their permissions, and "Create Role". */
export function SettingsRolesPage() {
  const context = useBuildContext();
  const container = useContainer();
  const { settings, onExpireToken } = useSettings();
  const loading = useWatch(settingsNotifierProvider, (s) => s.isRolesLoading);
  const roles = useWatch(settingsNotifierProvider, (s) => s.rolesList);
  const canCreate = usePermission("setting.role.create");
  const [controller] = useState(() => new RefreshController());
  const mayRead = () =>
    hasPermission(container.read(accountNotifierProvider).userAccountPermissions, "setting.role.read");

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first loads run once when the tab opens.
  useEffect(() => {
    if (mayRead()) void settings().fetchAllRoles(onExpireToken);
    void settings().fetchAllPermissions(onExpireToken);
  }, []);

  return (
    <Box
      data-testid="settings-roles-page"
      sx={{ height: "100%", position: "relative", display: "flex", flexDirection: "column" }}
    >
      <RefreshList
        controller={controller}
        testId="roles-list"
        onRefresh={() => {
          if (mayRead()) void settings().fetchAllRoles(onExpireToken);
          controller.refreshCompleted();
        }}
        onLoadMore={() => controller.loadNoData()}
        items={loading ? none : roles}
        itemKey={(item, index) => item.id ?? `n${index}`}
        renderItem={(item) => <SettingsRolesCard role={item} />}
        estimateSize={190}
        gap={12}
        paddingX={20}
        paddingTop={10}
        paddingBottom={100}
      >
        {loading ? (
          <Box sx={{ px: "20px", pt: "10px" }}>
            <RolesCardShimmer />
          </Box>
        ) : (
          roles.length === 0 && <EmptyListAnimation />
        )}
      </RefreshList>
      {canCreate && (
        <CreateFab label="Create Role" onClick={() => void showCreateUpdateRoleBottomsheet(context)} />
      )}
    </Box>
  );
}
