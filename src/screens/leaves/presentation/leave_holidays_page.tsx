/*
 * Hosts the leaves and holidays pages under a shared header and decides which of the two is
 * visible. The visible tab is local state, while the filters and the active leave sub-tab live in
 * providers, which the page watches to draw the header's dot and the holidays filter bar. The
 * filter button opens the sheet of the visible tab; a result is first stored in its provider and
 * then used to fetch that list again.
 */
import CelebrationOutlined from "@mui/icons-material/CelebrationOutlined";
import EventNoteOutlined from "@mui/icons-material/EventNoteOutlined";
import { BottomNavigation, BottomNavigationAction, Box, Typography } from "@mui/material";
import { useState } from "react";
import { useRouter } from "@/core/router/engine";
import type { LeaveHolidaysRouteArgs } from "@/core/router/route_args";
import { useContainer, useWatch } from "@/core/state";
import { hasPermission } from "@/screens/account/application/permission";
import { holidayKeys } from "@/screens/holidays/application/holiday_rules";
import { HolidaysFilter } from "@/screens/holidays/application/holidays_filter";
import { HolidaysPage } from "@/screens/holidays/presentation/holidays_page";
import {
  HolidaysFilterBar,
  showHolidaysFilterSheet,
} from "@/screens/holidays/presentation/widgets/holidays_filter_sheet";
import { holidaysFilterProvider, holidaysNotifierProvider } from "@/screens/holidays/shared/provider";
import { useViewer } from "@/screens/shared/viewer";
import { useBuildContext } from "@/widgets/build_context";
import { HeaderBackButton, HeaderFilterButton } from "@/widgets/list/header_buttons";
import type { LeaveFilter } from "../application/leave_filter";
import { leaveKeys } from "../application/leave_rules";
import { useLeaves } from "../shared/hooks";
import { leaveActiveSubTabProvider, leaveFilterProviderFor, leaveTabOrder } from "../shared/provider";
import { leaveConditions } from "./leave_list_page";
import { LeavesPage } from "./leaves_page";
import { showLeaveFilterSheet } from "./widgets/leave_filter_sheet";

/** Leaves and holidays under one header, switched by the bottom navigation. */
export function LeaveHolidaysPage({ args }: { args?: LeaveHolidaysRouteArgs | null }) {
  const router = useRouter();
  const container = useContainer();
  const context = useBuildContext();
  const { leaves, onExpireToken } = useLeaves();
  const { permissions } = useViewer();
  // The route argument counts only at the first render; later changes to it do not move the tab.
  // Only 1 opens Holidays: a missing argument, 0 or 2 all start on Leaves.
  const [activeTab, setActiveTab] = useState(args?.initialTabIndex === 1 ? 1 : 0);
  const subTab = useWatch(leaveActiveSubTabProvider);
  // The sub-tab picks which provider is watched, so moving to another sub-tab also switches the
  // dot to that one's filter.
  const leaveFilter = useWatch(leaveFilterProviderFor(subTab));
  const holidaysFilter = useWatch(holidaysFilterProvider);

  // Takes the filter as an argument because `leaveFilter` from the current render still holds the
  // old value right after a new one is stored. `isLoadMore` is left out: under changed conditions,
  // a further page of the old list would not fit.
  const fetchLeaveTab = (index: number, filter: LeaveFilter) => {
    // An index outside the tab order falls back to the rejected list.
    const tab = leaveTabOrder[index] ?? "rejected";
    void leaves.fetchLeaveTab(tab, { ...leaveConditions(tab, filter), onExpireToken });
  };

  const openLeaveFilterSheet = async () => {
    // Index and holder are fixed before the sheet is awaited, so the result goes to the sub-tab it
    // was opened for, even if another has become active since.
    const index = container.read(leaveActiveSubTabProvider);
    const holder = leaveFilterProviderFor(index);
    // Sub-tab 0 passes true for all three flags; any other, such as 2, passes false for all three.
    const all = index === 0;
    const result = await showLeaveFilterSheet(context, container.read(holder), all, all, all);
    // Without a result, the stored filter and the loaded list stay as they are.
    if (!result) return;
    container.read(holder.notifier).state = result;
    fetchLeaveTab(index, result);
  };

  // The one way a holidays filter changes on this page: the sheet, the removal of one field and
  // clearing all go through it, so that the stored filter and the fetched list stay in step.
  const applyHolidaysFilter = (filter: HolidaysFilter) => {
    container.read(holidaysFilterProvider.notifier).state = filter;
    void container.read(holidaysNotifierProvider.notifier).fetchAllHolidays(onExpireToken, {
      search: filter.search,
      year: filter.year,
    });
  };

  const openHolidaysFilterSheet = async () => {
    const result = await showHolidaysFilterSheet(context, container.read(holidaysFilterProvider));
    if (result) applyHolidaysFilter(result);
  };

  // Follows the visible tab only: an active holidays filter does not light the dot while Leaves is
  // shown.
  const dot = activeTab === 0 ? leaveFilter.hasActive : holidaysFilter.hasActive;
  // The inactive page is hidden with `display: none` instead of being unmounted, so its component
  // state survives a switch of tabs. Each page is rendered only with its read permission; without
  // it the area stays empty, though the bottom tab can still be chosen. `minHeight: 0` lets the
  // content area shrink below its content's height, which keeps the bottom navigation in view.
  return (
    <Box
      data-testid="leave-holidays-page"
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        bgcolor: "#F5F6F8",
        pt: "env(safe-area-inset-top)",
        pb: "env(safe-area-inset-bottom)",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", px: 2, py: 1.5 }}>
        <HeaderBackButton onClick={() => router.pop()} />
        <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: "center", fontWeight: 600 }}>
          {activeTab === 0 ? "Leaves" : "Holidays"}
        </Typography>
        <HeaderFilterButton
          active={dot}
          onClick={() => void (activeTab === 0 ? openLeaveFilterSheet() : openHolidaysFilterSheet())}
        />
      </Box>
      {activeTab === 1 && holidaysFilter.hasActive && (
        <Box sx={{ pt: 1 }}>
          <HolidaysFilterBar
            filter={holidaysFilter}
            onClearAll={() => applyHolidaysFilter(new HolidaysFilter())}
            onRemove={(key) => applyHolidaysFilter(holidaysFilter.removeField(key))}
          />
        </Box>
      )}
      <Box sx={{ height: 10, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>
        <Box sx={{ height: "100%", display: activeTab === 0 ? "block" : "none" }}>
          {hasPermission(permissions, leaveKeys.applicationRead) && <LeavesPage />}
        </Box>
        <Box sx={{ height: "100%", display: activeTab === 1 ? "block" : "none" }}>
          {hasPermission(permissions, holidayKeys.read) && <HolidaysPage />}
        </Box>
      </Box>
      <BottomNavigation
        showLabels
        value={activeTab}
        onChange={(_, value: number) => setActiveTab(value)}
        sx={{ borderTop: "1px solid #E6E6E6", flexShrink: 0 }}
      >
        <BottomNavigationAction label="Leave" icon={<EventNoteOutlined />} />
        <BottomNavigationAction label="Holidays" icon={<CelebrationOutlined />} />
      </BottomNavigation>
    </Box>
  );
}
