/*
 * Shows a header, a tab bar and one settings page at a time, with the tab set taken from the
 * account's permissions. A single tab controller is shared by the tab bar and the swipe view, and
 * the page subscribes to it so that a change of index from either one selects the page to render.
 * The tab key then drives the rest: the title and icon, the page component, and whether the header
 * offers the shift search.
 */
import EventNoteOutlined from "@mui/icons-material/EventNoteOutlined";
import LocationOnOutlined from "@mui/icons-material/LocationOnOutlined";
import ScheduleOutlined from "@mui/icons-material/ScheduleOutlined";
import SearchRounded from "@mui/icons-material/SearchRounded";
import { Box, Typography } from "@mui/material";
import { type ComponentType, useState, useSyncExternalStore } from "react";
import { useRouter } from "@/core/router/engine";
import { SettingsShiftsSearchRoute } from "@/core/router/routes";
import { useContainer } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, sp, w } from "@/core/utils/screen_util";
import { statusHeight } from "@/core/utils/view_utils";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { SettingsLeaveTypePage } from "@/screens/leaves/presentation/settings_leave_type_page";
import { CommonAppRounderButton } from "@/widgets/common_app_rounder_button";
import { CommonAppTabbar, type CustomTabItemProps } from "@/widgets/common_app_tabbar";
import { useTabController } from "@/widgets/tab_controller";
import { TabSwipeView } from "@/widgets/tab_swipe_view";
import { SettingsLocationFencingPage } from "./settings_location_fencing_page";
import { type AttendanceSettingsTab, attendanceSettingsTabs } from "./settings_rules";
import { SettingsShiftsPage } from "./settings_shifts_page";

/**
 * Keyed by tab name rather than by position, because a tab's position depends on the permissions:
 * "locations" is at index 1 without leave types and at index 2 with them. The Record type makes a
 * new tab fail to compile until it has an entry here.
 */
const tabItems: Record<AttendanceSettingsTab, CustomTabItemProps> = {
  shifts: { title: "Shifts", icon: ScheduleOutlined },
  leaveTypes: { title: "Leave Types", icon: EventNoteOutlined },
  locations: { title: "Locations", icon: LocationOnOutlined },
};

/**
 * These components take no props, so each page gets its data and permissions from the shared state
 * itself.
 */
const tabPages: Record<AttendanceSettingsTab, ComponentType> = {
  shifts: SettingsShiftsPage,
  leaveTypes: SettingsLeaveTypePage,
  locations: SettingsLocationFencingPage,
};

/** The organization's attendance settings: shifts, and leave types and locations by permission. */
export function SettingsAttendancesPage() {
  const router = useRouter();
  const container = useContainer();
  // The tabs are read once, when the page opens.
  const [tabs] = useState(() =>
    attendanceSettingsTabs(container.read(accountNotifierProvider).userAccountPermissions),
  );
  // The length must match `tabs`, since the controller's index is used to look up that array. It
  // is between 1 and 3, as "shifts" is always in the list.
  const controller = useTabController(tabs.length);
  // The controller lives outside React state, so this subscription is what re-renders the page
  // when the index changes; reading `controller.index` alone would leave the old page on screen.
  const index = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.index,
  );
  // An index outside the array gives undefined, and the page then falls back to shifts, the one
  // tab that needs no permission.
  const current = tabs[index] ?? "shifts";
  const Page = tabPages[current];

  return (
    <Box
      data-testid="settings-attendances-page"
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        bgcolor: "#F5F6F8",
        pt: `${statusHeight()}px`,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", px: `${w(16)}px`, py: `${h(8)}px` }}>
        <CommonAppRounderButton />
        <Box sx={{ flex: 1 }} />
        <Typography component="h1" sx={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(18) }}>
          Attendances Settings
        </Typography>
        <Box sx={{ flex: 1 }} />
        {current === "shifts" ? (
          <CommonAppRounderButton
            label="Search shifts"
            onTap={() => void router.push(SettingsShiftsSearchRoute)}
            child={<SearchRounded style={{ fontSize: sp(20) }} />}
          />
        ) : (
          <Box data-testid="header-slot" sx={{ width: w(45), height: w(45), flexShrink: 0 }} />
        )}
      </Box>
      <CommonAppTabbar controller={controller} tabs={tabs.map((tab) => tabItems[tab])} />
      <TabSwipeView controller={controller} sx={{ mt: 1, display: "flex", flexDirection: "column" }}>
        {/* Each tab page is made afresh when shown, and loads its first page again. */}
        <Page key={current} />
      </TabSwipeView>
    </Box>
  );
}
