/*
 * Shows the leave lists under a tab bar and keeps the chosen tab in step with a shared provider.
 * The tab controller owns the index; the page subscribes to it, picks the list to show and copies
 * the index into the provider for code outside this page. The tab counts come from the leaves
 * state. The button that opens the application form depends on the create permission.
 */
import CancelOutlined from "@mui/icons-material/CancelOutlined";
import CheckCircleOutline from "@mui/icons-material/CheckCircleOutlineRounded";
import HourglassEmptyRounded from "@mui/icons-material/HourglassEmptyRounded";
import InboxOutlined from "@mui/icons-material/InboxOutlined";
import { Box } from "@mui/material";
import { useEffect, useSyncExternalStore } from "react";
import { useContainer } from "@/core/state";
import { hasPermission } from "@/screens/account/application/permission";
import { useViewer } from "@/screens/shared/viewer";
import { AddFab } from "@/widgets/add_fab";
import { useBuildContext } from "@/widgets/build_context";
import { CommonAppTabbar } from "@/widgets/common_app_tabbar";
import { useTabController } from "@/widgets/tab_controller";
import { TabSwipeView } from "@/widgets/tab_swipe_view";
import { leaveKeys } from "../application/leave_rules";
import { useLeavesState } from "../shared/hooks";
import { leaveActiveSubTabProvider } from "../shared/provider";
import {
  LeavesApprovedPage,
  LeavesPendingPage,
  LeavesRejectedPage,
  LeavesRequestsPage,
} from "./leave_list_page";
import { showLeaveApplicationSheet } from "./widgets/leave_application_creation_bottom_sheet";

/**
 * The order must match the tabs array given to the tab bar, and the length must match the count
 * passed to useTabController, since all of them are addressed by the same index.
 */
const pages = [LeavesRequestsPage, LeavesPendingPage, LeavesApprovedPage, LeavesRejectedPage];

/** The four leave lists under their tab bar, and "Apply Leave". */
export function LeavesPage() {
  const container = useContainer();
  const context = useBuildContext();
  const state = useLeavesState();
  const { permissions } = useViewer();
  const tabs = useTabController(4);
  // The controller changes outside React state, so this subscription is what re-renders the page
  // when the tab moves.
  const index = useSyncExternalStore(
    (listener) => tabs.subscribe(listener),
    () => tabs.index,
  );

  // The tab bar starts on Requests, so the header's filter edits the list on screen.
  useEffect(() => {
    // Effects run in declaration order, so this reset comes before the copy below, which then
    // writes the controller's index if it is not 0.
    container.read(leaveActiveSubTabProvider.notifier).state = 0;
  }, [container]);
  useEffect(() => {
    const holder = container.read(leaveActiveSubTabProvider.notifier);
    // Writing only on a difference avoids a needless update of the provider.
    if (holder.state !== index) holder.state = index;
  }, [container, index]);

  // An index outside the array falls back to the requests list. The key on the element makes React
  // mount a new page when the index changes, so its opening fetch runs again.
  const Page = pages[index] ?? LeavesRequestsPage;
  const canCreate = hasPermission(permissions, leaveKeys.applicationCreate);
  return (
    <Box
      data-testid="leaves-page"
      sx={{ height: "100%", display: "flex", flexDirection: "column", position: "relative" }}
    >
      <CommonAppTabbar
        controller={tabs}
        tabs={[
          { title: "Requests", icon: InboxOutlined, count: state.totalLeaveRequests },
          { title: "Pending", icon: HourglassEmptyRounded, count: state.totalLeavePending },
          { title: "Approved", icon: CheckCircleOutline, count: state.totalLeaveApproved },
          { title: "Rejected", icon: CancelOutlined, count: state.totalLeaveRejected },
        ]}
      />
      <Box sx={{ height: 5, flexShrink: 0 }} />
      <TabSwipeView controller={tabs}>
        <Page key={index} />
      </TabSwipeView>
      {canCreate && <AddFab label="Apply Leave" onClick={() => void showLeaveApplicationSheet(context)} />}
    </Box>
  );
}
