/*
 * Lays out the helpdesk header, the tab bar with its counts and the two list pages. The tab
 * controller holds the selected index outside React, and the page subscribes to it to choose the
 * filter, the sheet texts and the visible list. The filter sheet only returns a result; this page
 * writes it to the provider of the tab it was opened for, and the list watching that provider
 * reloads.
 */
import AssignmentIndOutlined from "@mui/icons-material/AssignmentIndOutlined";
import ConfirmationNumberOutlined from "@mui/icons-material/ConfirmationNumberOutlined";
import { Box, Typography } from "@mui/material";
import { useSyncExternalStore } from "react";
import { useRouter } from "@/core/router/engine";
import { hasPermission } from "@/core/shared/permission";
import { useContainer, useWatch } from "@/core/state";
import { useViewer } from "@/screens/shared/viewer";
import { useBuildContext } from "@/widgets/build_context";
import { CommonAppTabbar } from "@/widgets/common_app_tabbar";
import { HeaderBackButton, HeaderFilterButton } from "@/widgets/list/header_buttons";
import { useTabController } from "@/widgets/tab_controller";
import { TabSwipeView } from "@/widgets/tab_swipe_view";
import { helpdeskKeys } from "../application/helpdesk_rules";
import { useHelpdeskState } from "../shared/hooks";
import { helpdeskOwnFilterProvider, helpdeskRequestFilterProvider } from "../shared/provider";
import { HelpdeskOwnPage, HelpdeskRequestPage } from "./helpdesk_list_pages";
import { showHelpdeskFilterSheet } from "./widgets/helpdesk_filter_sheet";

/**
 * The order must match the tab bar and the pages below, since the index alone links them. Index 1,
 * for instance, pairs the request filter with the "Requests" tab.
 */
const tabs = [
  { provider: helpdeskOwnFilterProvider, title: "Filter My Tickets", userLabel: "Raised By" },
  { provider: helpdeskRequestFilterProvider, title: "Filter Requests", userLabel: "Assigned To" },
] as const;

/** Helpdesk tickets in two tabs: those the user raised and those raised to the user. */
export function HelpdeskPage() {
  const router = useRouter();
  const container = useContainer();
  const context = useBuildContext();
  const state = useHelpdeskState();
  const { permissions } = useViewer();
  const tabController = useTabController(2);
  // Re-renders the page when the controller reports a change; the second function supplies the
  // current index for each render.
  const index = useSyncExternalStore(
    (listener) => tabController.subscribe(listener),
    () => tabController.index,
  );
  // An index outside the table falls back to the first tab, so the provider and titles are always
  // defined.
  const tab = tabs[index] ?? tabs[0];
  // Both filters are watched here, so each lives as long as the page.
  const ownFilter = useWatch(helpdeskOwnFilterProvider);
  const requestFilter = useWatch(helpdeskRequestFilterProvider);
  // Drives the highlight of the header's filter button, which therefore tells only about the
  // visible tab.
  const shownFilter = index === 0 ? ownFilter : requestFilter;

  // Uses the tab of the render in which the button was clicked. If the tab changes while the sheet
  // is open, the result still goes to the filter it was opened with.
  const openFilter = async () => {
    const result = await showHelpdeskFilterSheet(
      context,
      container.read(tab.provider),
      permissions.includes(helpdeskKeys.override),
      tab.title,
      tab.userLabel,
    );
    // A sheet closed without a result leaves the filter as it was. The mounted check is needed
    // because the page may have gone while the sheet was awaited.
    if (result && context.mounted) container.read(tab.provider.notifier).state = result;
  };

  // Both pages stay mounted and the inactive one is only hidden with display none. Its component
  // state, such as the refresh controller, thus survives a tab switch, and both lists can load and
  // fill their counts before the second tab is opened.
  return (
    <Box data-testid="helpdesk-page" sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <Box sx={{ display: "flex", alignItems: "center", px: 2, py: 1.5 }}>
        <HeaderBackButton onClick={() => router.pop()} />
        <Box sx={{ flex: 1 }} />
        <Typography variant="h6" component="h1" sx={{ fontWeight: 600 }}>
          Helpdesk
        </Typography>
        <Box sx={{ flex: 1 }} />
        <HeaderFilterButton active={shownFilter.hasActive} onClick={() => void openFilter()} />
      </Box>
      <CommonAppTabbar
        controller={tabController}
        tabs={[
          { title: "My Tickets", icon: ConfirmationNumberOutlined, count: state.totalOwnTickets },
          { title: "Requests", icon: AssignmentIndOutlined, count: state.totalRequestTickets },
        ]}
      />
      <Box sx={{ height: 8, flexShrink: 0 }} />
      <TabSwipeView controller={tabController} sx={{ position: "relative" }}>
        <Box sx={{ position: "absolute", inset: 0, display: index === 0 ? "flex" : "none" }}>
          <HelpdeskOwnPage canCreate={hasPermission(permissions, helpdeskKeys.create)} />
        </Box>
        <Box sx={{ position: "absolute", inset: 0, display: index === 1 ? "flex" : "none" }}>
          <HelpdeskRequestPage />
        </Box>
      </TabSwipeView>
    </Box>
  );
}
