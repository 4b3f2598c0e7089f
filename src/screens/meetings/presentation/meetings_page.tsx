/*
 * Puts the four meeting lists behind one tab bar and keeps the filter they share. The filter lives
 * in a provider: the sheet and the filter bar write to it, the page watches it, and the shown tab
 * receives it as a prop and reloads itself. The totals on the tabs come from the shared meetings
 * state, which the lists' fetches work on. The scheduling sheet behind the button is imported on
 * demand.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import CheckCircleOutline from "@mui/icons-material/CheckCircleOutlined";
import EventAvailableOutlined from "@mui/icons-material/EventAvailableOutlined";
import EventBusyOutlined from "@mui/icons-material/EventBusyOutlined";
import HourglassBottomRounded from "@mui/icons-material/HourglassBottomRounded";
import { Box, Fab, Typography } from "@mui/material";
import { useSyncExternalStore } from "react";
import { useRouter } from "@/core/router/engine";
import { useContainer, useWatch } from "@/core/state";
import { isMounted, useBuildContext } from "@/widgets/build_context";
import { codeOnFirstUse } from "@/widgets/code_on_first_use";
import { CommonAppTabbar } from "@/widgets/common_app_tabbar";
import { HeaderBackButton, HeaderFilterButton } from "@/widgets/list/header_buttons";
import { useTabController } from "@/widgets/tab_controller";
import { TabSwipeView } from "@/widgets/tab_swipe_view";
import { MeetingFilter } from "../application/meeting_filter";
import { meetingKeys } from "../application/meeting_status";
import { useMeetingPermission, useMeetingsState } from "../shared/hooks";
import { meetingsFilterProvider } from "../shared/provider";
import {
  MeetingsActivePage,
  MeetingsCancelledPage,
  MeetingsCompletedPage,
  MeetingsOverduePage,
} from "./meetings_tab_pages";
import { MeetingFilterBar, showMeetingFilterSheet } from "./widgets/meeting_filter_sheet";

// The scheduling sheet loads with the first tap; its place is held while it comes.
const withMeetingSheet = codeOnFirstUse(() => import("./widgets/create_update_meeting_bottomsheet"));

/**
 * The order has to match the tabs given to the tab bar below, because both are addressed by the
 * same index: 1 is Overdue in both. Its length must also match the count given to the tab
 * controller. A tab added in one place alone would show the wrong list or none of its own.
 */
const tabPages = [MeetingsActivePage, MeetingsOverduePage, MeetingsCompletedPage, MeetingsCancelledPage];

/** The meetings in four tabs, with the filter and "Create Meeting". */
export function MeetingsPage() {
  const router = useRouter();
  const container = useContainer();
  const context = useBuildContext();
  // Supplies the counts of all four tabs, including those not mounted. A total reads 0 until
  // something has been stored for it.
  const state = useMeetingsState();
  const filter = useWatch(meetingsFilterProvider);
  // Decides whether the "Create Meeting" button is drawn at all, so a user without the permission
  // sees no disabled button.
  const canCreate = useMeetingPermission(meetingKeys.create);
  const controller = useTabController(4);
  // The controller keeps its index outside React state, so the page subscribes to it here. Without
  // this a swipe or a tap on a tab would move the controller while the page went on showing the
  // old list.
  const index = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.index,
  );
  // The single way the page changes the filter, used by the sheet, by clearing all and by removing
  // one field. Writing to the provider is enough, since the page watches it and hands the new
  // value to the shown tab.
  const setFilter = (next: MeetingFilter) => {
    container.read(meetingsFilterProvider.notifier).state = next;
  };
  // Reads the filter at the tap, so the sheet opens with the value in force at that moment and not
  // with one captured by an earlier render.
  const openFilter = async () => {
    const picked = await showMeetingFilterSheet(context, container.read(meetingsFilterProvider));
    // A sheet closed without a pick returns nothing and leaves the filter as it was. The page can
    // also be gone by the time the sheet answers, and then the pick is dropped instead of changing
    // a filter nobody is looking at.
    if (picked && isMounted(context)) setFilter(picked);
  };
  // Only the shown tab exists, so coming back to a tab loads it again.
  const Shown = tabPages[index] ?? MeetingsActivePage;

  return (
    <Box
      data-testid="meetings-page"
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        position: "relative",
        bgcolor: "#F7F7F7",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", px: 2, py: 1.5 }}>
        <HeaderBackButton onClick={() => router.pop()} />
        <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: "center", fontWeight: 600 }}>
          Meetings
        </Typography>
        <HeaderFilterButton active={filter.hasActive} onClick={() => void openFilter()} />
      </Box>
      {filter.hasActive && (
        <MeetingFilterBar
          filter={filter}
          onClearAll={() => setFilter(new MeetingFilter())}
          onRemove={(key) => setFilter(container.read(meetingsFilterProvider).removeField(key))}
        />
      )}
      <CommonAppTabbar
        controller={controller}
        tabs={[
          { title: "Active", icon: EventAvailableOutlined, count: state.totalAllMeetings },
          { title: "Overdue", icon: HourglassBottomRounded, count: state.totalOverdueMeetings },
          { title: "Completed", icon: CheckCircleOutline, count: state.totalCompletedMeetings },
          { title: "Cancelled", icon: EventBusyOutlined, count: state.totalCancelledMeetings },
        ]}
      />
      <Box sx={{ height: 8, flexShrink: 0 }} />
      <TabSwipeView controller={controller} sx={{ position: "relative" }}>
        <Box sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
          <Shown key={index} filter={filter} />
        </Box>
      </TabSwipeView>
      {canCreate && (
        <Fab
          variant="extended"
          onClick={() => withMeetingSheet((m) => m.showCreateUpdateMeetingBottomsheet(context))}
          sx={{
            position: "absolute",
            right: 16,
            bottom: "calc(16px + env(safe-area-inset-bottom))",
            bgcolor: "#4E5156",
            color: "#fff",
            textTransform: "none",
            "&:hover": { bgcolor: "#3E4146" },
          }}
        >
          <AddRounded sx={{ mr: 1 }} />
          Create Meeting
        </Fab>
      )}
    </Box>
  );
}
