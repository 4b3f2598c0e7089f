import DialpadRounded from "@mui/icons-material/DialpadRounded";
import PhoneInTalkRounded from "@mui/icons-material/PhoneInTalkRounded";
import SupportAgentRounded from "@mui/icons-material/SupportAgentRounded";
import { BottomNavigation, BottomNavigationAction, Box, Fab } from "@mui/material";
import { useContainer, useWatch } from "@/core/state";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { useBuildContext } from "@/widgets/build_context";
import { callsNotifierProvider } from "../shared/calls_providers";
import { CallRecordIvrPage } from "./call_record_ivr_page";
import { CallRecordPhonePage } from "./call_record_phone_page";
import { showIvrCallDialerSheet } from "./ivr_call_dialer_sheet";

/** Who may place calls from the reports: either key alone shows the dialer button. */
export const callsDialerKeys = [
  "report_management.calls.create",
  "report_management.calls.override",
] as const;

/** The calls area: the phone and IVR reports, both kept mounted, one shown at a time. */
export function CallReportsPage() {
  const container = useContainer();
  const context = useBuildContext();
  const tab = useWatch(callsNotifierProvider, (s) => s.selectedBottomSheetTabIndex);
  const permissions = useWatch(accountNotifierProvider, (s) => s.userAccountPermissions);
  const canDial = callsDialerKeys.some((key) => permissions.includes(key));
  return (
    <Box
      data-testid="call-reports-page"
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        position: "relative",
        pb: "env(safe-area-inset-bottom)",
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>
        <Box sx={{ height: "100%", display: tab === 0 ? "block" : "none" }}>
          <CallRecordPhonePage />
        </Box>
        <Box sx={{ height: "100%", display: tab === 1 ? "block" : "none" }}>
          <CallRecordIvrPage />
        </Box>
        {canDial && (
          <Fab
            aria-label="Dial"
            data-hero-tag="ivrDialerFab"
            onClick={() => void showIvrCallDialerSheet(context)}
            sx={{
              position: "absolute",
              right: 16,
              bottom: 16,
              borderRadius: "100px",
              bgcolor: "#2F3237",
              color: "#fff",
            }}
          >
            <DialpadRounded />
          </Fab>
        )}
      </Box>
      <BottomNavigation
        showLabels
        value={tab}
        onChange={(_, value: number) => container.read(callsNotifierProvider.notifier).switchTabIndex(value)}
        sx={{
          borderTop: "1px solid #E6E6E6",
          flexShrink: 0,
          "& .MuiBottomNavigationAction-root": { color: "grey.500" },
          "& .MuiBottomNavigationAction-label": { fontWeight: 300 },
          "& .Mui-selected .MuiBottomNavigationAction-label": { fontWeight: 500 },
        }}
      >
        <BottomNavigationAction label="Phone" icon={<PhoneInTalkRounded />} />
        <BottomNavigationAction label="IVR" icon={<SupportAgentRounded />} />
      </BottomNavigation>
    </Box>
  );
}
