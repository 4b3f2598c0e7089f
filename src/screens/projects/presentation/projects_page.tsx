/*
 * Builds the projects screen: a header, three tabs with counts, a filter, a create button and,
 * with the right permission, a bottom bar leading to the client portal. The filter lives in a
 * provider, so the header button, the filter bar and the open list all work from one value. Tabs
 * mount only the chosen list, while the bottom bar hides the other view and keeps it mounted.
 * Which of the two views shows is worked out from both the user's choice and the current
 * permissions.
 */
import AccountTreeOutlined from "@mui/icons-material/AccountTreeOutlined";
import AddRounded from "@mui/icons-material/AddRounded";
import AppsRounded from "@mui/icons-material/AppsRounded";
import PendingActionsRounded from "@mui/icons-material/PendingActionsRounded";
import SupervisorAccountOutlined from "@mui/icons-material/SupervisorAccountOutlined";
import TaskAltRounded from "@mui/icons-material/TaskAltRounded";
import { BottomNavigation, BottomNavigationAction, Box, Fab, Typography } from "@mui/material";
import { useState, useSyncExternalStore } from "react";
import { useRouter } from "@/core/router/engine";
import { hasPermission } from "@/core/shared/permission";
import { useContainer, useWatch } from "@/core/state";
import { ClientPortalPage } from "@/screens/client_portal/presentation/client_portal_page";
import { isMounted, useBuildContext } from "@/widgets/build_context";
import { CommonAppTabbar } from "@/widgets/common_app_tabbar";
import { HeaderBackButton, HeaderFilterButton } from "@/widgets/list/header_buttons";
import { useTabController } from "@/widgets/tab_controller";
import { TabSwipeView } from "@/widgets/tab_swipe_view";
import { ProjectFilter } from "../application/project_filter";
import { projectKeys } from "../application/project_rules";
import { usePermissions, useProjectsState } from "../shared/hooks";
import { projectFilterProvider } from "../shared/provider";
import { ProjectsAllActivePage, ProjectsAllCompletePage, ProjectsAllPage } from "./projects_list_page";
import { showProjectCreateSheet } from "./widgets/project_create_bottom_sheet";
import { ProjectFilterBar, showProjectFilterSheet } from "./widgets/project_filter_sheet";

/** Who sees the bottom bar with the client portal: the exact key, no override. */
export function showsClientPortal(permissions: readonly string[] | null | undefined): boolean {
  // The exact mode is what sets this check apart from the others here: holding
  // client_portal.lead_user.override alone gives false.
  return hasPermission(permissions, projectKeys.clientPortalRead, "exact");
}

function ProjectsView() {
  const router = useRouter();
  const container = useContainer();
  const context = useBuildContext();
  const state = useProjectsState();
  // The count must match the tabs given to the tab bar and the index checks 0 to 2 further down.
  const controller = useTabController(3);
  // The controller changes its index outside React state, so this subscription is what redraws the
  // view when a tab is tapped or swiped. The snapshot is a plain number, so an unchanged index
  // causes no redraw.
  const index = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.index,
  );
  const filter = useWatch(projectFilterProvider);
  const setFilter = (next: ProjectFilter) => {
    // Writes go through the provider and not local state; useWatch above then hands the new filter
    // to everything drawn from it.
    container.read(projectFilterProvider.notifier).state = next;
  };

  const openFilterSheet = async (current: ProjectFilter) => {
    // The sheet starts from the filter passed in and may stay open for any length of time. A
    // result that is empty, as when nothing was chosen, leaves the filter alone.
    const result = await showProjectFilterSheet(context, current);
    // The view may have gone while the sheet was awaited, so the mount check comes before the
    // write.
    if (result && isMounted(context)) setFilter(result);
  };

  // Removing one field reads the provider at that moment and not the rendered filter, so two quick
  // removals build on each other. Only the list at the current index is mounted: moving from tab 0
  // to 1 unmounts the first list, and going back mounts it anew with a new controller.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <Box sx={{ display: "flex", alignItems: "center", px: 2, py: 1.5 }}>
        <HeaderBackButton onClick={() => router.pop()} />
        <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: "center", fontWeight: 600 }}>
          Project's
        </Typography>
        <HeaderFilterButton active={filter.hasActive} onClick={() => void openFilterSheet(filter)} />
      </Box>
      <CommonAppTabbar
        controller={controller}
        tabs={[
          { title: "All", icon: AppsRounded, count: state.totalAllProjects },
          { title: "Active", icon: PendingActionsRounded, count: state.totalActiveProjects },
          { title: "Completed", icon: TaskAltRounded, count: state.totalCompletedProjects },
        ]}
      />
      {filter.hasActive && (
        <Box sx={{ mt: 1 }}>
          <ProjectFilterBar
            filter={filter}
            onRemove={(key) => setFilter(container.read(projectFilterProvider).removeField(key))}
            onClearAll={() => setFilter(new ProjectFilter())}
          />
        </Box>
      )}
      <Box sx={{ height: 8, flexShrink: 0 }} />
      <TabSwipeView controller={controller} sx={{ display: "flex" }}>
        {index === 0 && <ProjectsAllPage filter={filter} />}
        {index === 1 && <ProjectsAllActivePage filter={filter} />}
        {index === 2 && <ProjectsAllCompletePage filter={filter} />}
      </TabSwipeView>
    </Box>
  );
}

/** Projects in three tabs with their counts, the filter, "Create Project" and, for some, the client portal. */
export function ProjectsPage() {
  const context = useBuildContext();
  const permissions = usePermissions();
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Computed on each render, so the portal view and the bottom bar appear or go as the permissions
  // change.
  const withPortal = showsClientPortal(permissions);
  // Without the portal this is 0 whatever was selected. If the portal is open at index 1 and the
  // permission is lost, the projects view shows again instead of an empty screen.
  const shownIndex = withPortal ? selectedIndex : 0;
  const canCreate = hasPermission(permissions, projectKeys.create);

  // Both views fill the same relative area and are switched by display, so the tab and scroll
  // state held in their components outlives a switch. The portal is mounted as soon as it is
  // permitted, even before it is selected. The create button belongs to index 0 and is left out
  // over the portal, and the bottom bar sits below this area, so it covers neither view.
  return (
    <Box
      data-testid="projects-page"
      sx={{ height: "100%", display: "flex", flexDirection: "column", position: "relative" }}
    >
      <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>
        <Box sx={{ position: "absolute", inset: 0, display: shownIndex === 0 ? "flex" : "none" }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <ProjectsView />
          </Box>
        </Box>
        {withPortal && (
          <Box
            data-testid="projects-client-portal"
            sx={{ position: "absolute", inset: 0, display: shownIndex === 1 ? "flex" : "none" }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <ClientPortalPage />
            </Box>
          </Box>
        )}
        {canCreate && shownIndex === 0 && (
          <Fab
            variant="extended"
            onClick={() => void showProjectCreateSheet(context)}
            sx={{
              position: "absolute",
              right: 16,
              bottom: 16,
              bgcolor: "#4E5156",
              color: "#fff",
              textTransform: "none",
              "&:hover": { bgcolor: "#3E4146" },
            }}
          >
            <AddRounded sx={{ mr: 1 }} />
            Create Project
          </Fab>
        )}
      </Box>
      {withPortal && (
        <BottomNavigation
          showLabels
          value={shownIndex}
          onChange={(_, value: number) => setSelectedIndex(value)}
          sx={{ borderTop: "1px solid #E6E6E6", flexShrink: 0 }}
          data-testid="projects-bottom-bar"
        >
          <BottomNavigationAction label="Projects" icon={<AccountTreeOutlined />} />
          <BottomNavigationAction label="Client Portal" icon={<SupervisorAccountOutlined />} />
        </BottomNavigation>
      )}
    </Box>
  );
}
