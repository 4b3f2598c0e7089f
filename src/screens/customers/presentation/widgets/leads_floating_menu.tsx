/*
 * Draws the floating button of the leads screen and up to three items above it: call, download and
 * add lead. The items depend on the account's permissions, and whether they are open is a flag in
 * the customer notifier's state, flipped by the main button and by every item. An item first flips
 * the flag and then opens its own sheet; the download sheet in turn starts the export through the
 * same notifier.
 */
import CloseRounded from "@mui/icons-material/CloseRounded";
import DownloadRounded from "@mui/icons-material/DownloadRounded";
import MenuRounded from "@mui/icons-material/MenuRounded";
import PersonAddAlt1Rounded from "@mui/icons-material/PersonAddAlt1Rounded";
import PhoneInTalkRounded from "@mui/icons-material/PhoneInTalkRounded";
import { Box, ButtonBase, Fab, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { hasPermission } from "@/core/shared/permission";
import { useContainer, useWatch } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { sp } from "@/core/utils/screen_util";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { showIvrCallDialerSheet } from "@/screens/calls/presentation/ivr_call_dialer_sheet";
import { useShell } from "@/screens/shared/shell_hooks";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import type { CustomerNotifier } from "../../application/customer_notifier";
import { customerNotifierProvider } from "../../shared/provider";
import { showCreateUpdateLeadBottomSheet } from "./lead_form_opener";

/** One labelled item of the floating menu: white icon and text on dark grey. */
export function AnimatedFloatingButtonCard({
  icon,
  label,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        borderRadius: "22px",
        bgcolor: "#4E5156",
        color: "#fff",
        px: 2,
        py: 1,
        gap: "6px",
        boxShadow: "0 2px 6px rgba(0,0,0,0.25)",
      }}
    >
      {icon}
      <Typography sx={{ ...AppTextStyles.outfitMedium, fontSize: sp(14) }}>{label}</Typography>
    </ButtonBase>
  );
}

/**
 * The permission each item needs. An item carries it in its `key` field, while React's key for the
 * item is the label.
 */
const menuKeys = {
  ivr: "report_management.calls.create",
  download: "lead_management.raw_lead.export",
  add: "lead_management.raw_lead.create",
} as const;

/** "Download PDF" or "Download Excel"; a row closes the sheet, then exports. */
export function showLeadDownloadSheet(
  context: MaybeContext,
  notifier: CustomerNotifier,
  onExpireToken: () => void,
): Promise<unknown> {
  // The returned promise belongs to the sheet, not to the export, so it says nothing about whether
  // the download succeeded.
  return showCommonBottomSheet<void>(context, (close) => (
    <Box sx={{ p: "20px", bgcolor: "#fff", borderRadius: "20px 20px 0 0" }}>
      {(
        [
          ["pdf", "Download PDF"],
          ["xlsx", "Download Excel"],
        ] as const
      ).map(([format, label]) => (
        <ButtonBase
          key={format}
          onClick={() => {
            // The sheet closes first and the export is not awaited, so it does not stay up while
            // the file is being prepared.
            close();
            void notifier.exportLeads(format, onExpireToken);
          }}
          sx={{ width: "100%", justifyContent: "flex-start", gap: 1.5, py: 1.5 }}
        >
          <DownloadRounded />
          <Typography sx={{ ...AppTextStyles.outfitMedium, fontSize: sp(15) }}>{label}</Typography>
        </ButtonBase>
      ))}
    </Box>
  ));
}

/** The main button and its three gated items, sliding up from under it. */
export function LeadsFloatingMenu() {
  const container = useContainer();
  const context = useBuildContext();
  const { onExpireToken } = useShell();
  // Kept in the shared state instead of a local `useState`, so the button and the items act on the
  // same flag through `toggleFloatingButton`.
  const open = useWatch(customerNotifierProvider, (s) => s.isOpenFloatingButton);
  const permissions = useWatch(accountNotifierProvider, (s) => s.userAccountPermissions);
  // Read when called, so each tap reaches the notifier the container holds at that moment.
  const notifier = () => container.read(customerNotifierProvider.notifier);
  // Offsets are distances in pixels from the bottom of the box, 60 apart, and stay fixed per item.
  // A user without the download key sees "IVR Call" at 180 and "Add Lead" at 60, with the place at
  // 120 left empty.
  const items = [
    {
      key: menuKeys.ivr,
      offset: 180,
      label: "IVR Call",
      icon: <PhoneInTalkRounded fontSize="small" />,
      act: () => void showIvrCallDialerSheet(context),
    },
    {
      key: menuKeys.download,
      offset: 120,
      label: "Download",
      icon: <DownloadRounded fontSize="small" />,
      // The export's callback takes no argument while the shell's takes a message, so the arrow
      // function bridges the two with an empty one.
      act: () => void showLeadDownloadSheet(context, notifier(), () => onExpireToken("")),
    },
    {
      key: menuKeys.add,
      offset: 60,
      label: "Add Lead",
      icon: <PersonAddAlt1Rounded fontSize="small" />,
      act: () => void showCreateUpdateLeadBottomSheet(context),
    },
  ];
  // The box is 220 by 240 pixels even when the menu is closed, so it lets pointer events through
  // to whatever lies behind it. The main button turns them back on for itself, and the items do so
  // only while open. Closed items stay mounted, transparent and 20 pixels from the bottom, which
  // gives the transition a starting point in both directions.
  return (
    <Box
      sx={{
        position: "absolute",
        right: 16,
        bottom: "calc(16px + env(safe-area-inset-bottom))",
        width: 220,
        height: 240,
        pointerEvents: "none",
      }}
    >
      {items
        .filter((item) => hasPermission(permissions, item.key))
        .map((item) => (
          <Box
            key={item.label}
            sx={{
              position: "absolute",
              right: 0,
              bottom: open ? item.offset : 20,
              opacity: open ? 1 : 0,
              transition: "bottom 300ms, opacity 300ms",
              pointerEvents: open ? "auto" : "none",
            }}
            aria-hidden={!open}
          >
            <AnimatedFloatingButtonCard
              icon={item.icon}
              label={item.label}
              onTap={() => {
                // An item takes pointer events only while the menu is open, so for a tap this
                // toggle closes it, before the sheet comes up.
                notifier().toggleFloatingButton();
                item.act();
              }}
            />
          </Box>
        ))}
      <Fab
        aria-label={open ? "Close menu" : "Open menu"}
        onClick={() => notifier().toggleFloatingButton()}
        sx={{
          position: "absolute",
          right: 0,
          bottom: 0,
          bgcolor: "#4E5156",
          color: "#fff",
          pointerEvents: "auto",
          "&:hover": { bgcolor: "#3E4146" },
        }}
      >
        {open ? <CloseRounded /> : <MenuRounded />}
      </Fab>
    </Box>
  );
}
