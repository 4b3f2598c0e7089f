/*
 * Provides the pieces a member's records page is put together from: a header, a hook that reports
 * tab changes, and the page's outer style. The header keeps no state, so the page owns the date
 * range and passes in whether one is set. The hook listens to a tab controller owned by the caller
 * and waits for the animation to reach the new tab before it reports.
 */
import CalendarMonthRounded from "@mui/icons-material/CalendarMonthRounded";
import { Box, ButtonBase, Typography } from "@mui/material";
import { grey, red } from "@mui/material/colors";
import { useEffect, useRef } from "react";
import { CommonAppRounderButton } from "@/widgets/common_app_rounder_button";
import { IsolatedText } from "@/widgets/isolated_text";
import type { TabController } from "@/widgets/tab_controller";

/** A member records page's header: back, the member's name, and the date button with its red dot. */
export function UserRecordsHeader({
  name,
  hasRange,
  onDates,
}: {
  name: string;
  /**
   * Controls the red dot only; the button works the same with or without a range.
   */
  hasRange: boolean;
  onDates: () => void;
}) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, px: 2, py: 1.5 }}>
      <CommonAppRounderButton />
      <Typography
        noWrap
        data-testid="user-records-name"
        sx={{ flex: 1, textAlign: "center", fontWeight: 600, fontSize: 17 }}
      >
        <IsolatedText text={name} />
      </Typography>
      <ButtonBase
        aria-label="Date range"
        onClick={onDates}
        sx={{
          position: "relative",
          width: 45,
          height: 45,
          borderRadius: "50%",
          bgcolor: "rgba(158,158,158,0.3)",
        }}
      >
        <CalendarMonthRounded sx={{ fontSize: 20, color: "#000" }} />
        {hasRange && (
          <Box
            data-testid="date-range-dot"
            sx={{
              position: "absolute",
              top: 6,
              right: 6,
              width: 9,
              height: 9,
              borderRadius: "50%",
              bgcolor: red[600],
            }}
          />
        )}
      </ButtonBase>
    </Box>
  );
}

/** Calls `onChange` once for every settled change of the selected tab. */
export function useTabChange(controller: TabController, onChange: (index: number) => void): void {
  // Holds the callback of the newest render. The effect depends on the controller alone, so
  // without this ref it would keep calling the callback from the render in which it subscribed.
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    // Starts at the current tab, so the tab open at mount is not reported. The function
    // `subscribe` returns serves as the effect's cleanup.
    let last = controller.index;
    return controller.subscribe(() => {
      // Moving from tab 0 to 2, a notification at animation value 1.4 is skipped, the one at 2
      // reports, and later ones at 2 are ignored because `last` is then 2. `last` is set before
      // the callback, so a notification raised inside it does not report again.
      if (controller.index !== last && controller.animationValue === controller.index) {
        last = controller.index;
        latest.current(last);
      }
    });
  }, [controller]);
}

/**
 * `as const` keeps "column" a literal type, which a style prop needs; a plain string would not be
 * accepted as a flex direction.
 */
export const recordsPageFrame = {
  height: "100%",
  display: "flex",
  flexDirection: "column",
  bgcolor: grey[100],
  pt: "env(safe-area-inset-top)",
  pb: "env(safe-area-inset-bottom)",
} as const;
