import BackspaceOutlined from "@mui/icons-material/BackspaceOutlined";
import PhoneInTalkOutlined from "@mui/icons-material/PhoneInTalkOutlined";
import SupportAgentOutlined from "@mui/icons-material/SupportAgentOutlined";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import { blue, green, grey } from "@mui/material/colors";
import { useState } from "react";
import { useContainer, useWatch } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, r, sp, w } from "@/core/utils/screen_util";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { settingsNotifierProvider } from "@/screens/settings/application/settings_provider";
import { expiryOf } from "@/screens/shared/session_expiry";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { useLongPress } from "@/widgets/long_press";
import { useOverlayClose } from "@/widgets/overlay_host";
import { ThreeDots } from "@/widgets/three_dots";
import { appDarkGrey } from "@/widgets/widget_colors";
import { CallSheetFrame } from "./call_sheet_frame";

/** The longest number the dialer takes. */
export const maxDialLength = 15;

const rows = [
  ["1", "2", "3"],
  ["4", "5", "6"],
  ["7", "8", "9"],
  ["*", "0", "#"],
] as const;

const keyStyle = {
  width: w(72),
  height: h(56),
  borderRadius: `${r(14)}px`,
  background: grey[100],
  color: appDarkGrey,
  ...AppTextStyles.outfitMedium,
  fontSize: sp(22),
};

/** "Call Dialer": a keypad for a number, then a phone call or an IVR call to it. */
export function IvrCallDialerSheet({ initialNumber = "" }: { initialNumber?: string }) {
  const container = useContainer();
  const context = useBuildContext();
  const close = useOverlayClose();
  const loading = useWatch(settingsNotifierProvider, (s) => s.isIvrCallLoading);
  const [number, setNumber] = useState(initialNumber.slice(0, maxDialLength));

  const onKey = (label: string) => setNumber((n) => (n.length < maxDialLength ? n + label : n));
  const onBackspace = () => setNumber((n) => n.slice(0, -1));
  // A long press on backspace clears the whole number.
  const clearOnHold = useLongPress(() => setNumber(""));
  const base = () => container.read(baseNotifierProvider.notifier);
  const phoneCall = () => {
    if (number !== "") void base().launchPhoneCall(number);
  };
  const ivrCall = () => {
    if (number === "" || loading) return;
    void container
      .read(settingsNotifierProvider.notifier)
      .makeIvrCall(number, expiryOf(base, context), () => {
        if (context.mounted) close?.();
      });
  };

  return (
    <CallSheetFrame title="Call Dialer" testId="ivr-dialer-sheet">
      <div
        data-testid="dialer-display"
        style={{
          background: grey[100],
          borderRadius: r(14),
          padding: `${h(14)}px ${w(12)}px`,
          textAlign: "center",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          ...AppTextStyles.outfitMedium,
          fontSize: sp(22),
          letterSpacing: number === "" ? undefined : 1.5,
          color: number === "" ? grey[400] : appDarkGrey,
          marginBottom: h(16),
        }}
      >
        {number === "" ? "Enter number" : number}
      </div>
      {rows.map((row) => (
        <div
          key={row.join("")}
          style={{ display: "flex", justifyContent: "space-evenly", marginBottom: h(10) }}
        >
          {row.map((label) => (
            <ButtonBase key={label} aria-label={label} sx={keyStyle} onClick={() => onKey(label)}>
              {label}
            </ButtonBase>
          ))}
        </div>
      ))}
      <div style={{ display: "flex", justifyContent: "center", marginBottom: h(16) }}>
        <ButtonBase aria-label="Backspace" sx={keyStyle} onClick={onBackspace} {...clearOnHold}>
          <BackspaceOutlined style={{ fontSize: sp(22) }} />
        </ButtonBase>
      </div>
      <div style={{ display: "flex", gap: w(12) }}>
        <Button
          fullWidth
          variant="contained"
          startIcon={<PhoneInTalkOutlined />}
          onClick={phoneCall}
          sx={{ bgcolor: green[600], textTransform: "none", borderRadius: `${r(12)}px`, py: `${h(12)}px` }}
        >
          Phone Call
        </Button>
        <Button
          fullWidth
          variant="contained"
          aria-label="IVR Call"
          aria-disabled={loading}
          startIcon={loading ? undefined : <SupportAgentOutlined />}
          onClick={ivrCall}
          sx={{
            bgcolor: loading ? "rgba(33,150,243,0.5)" : blue[600],
            textTransform: "none",
            borderRadius: `${r(12)}px`,
            py: `${h(12)}px`,
          }}
        >
          {loading ? <ThreeDots size={sp(20)} /> : "IVR Call"}
        </Button>
      </div>
    </CallSheetFrame>
  );
}

/** Opens the dialer with an empty number. */
export function showIvrCallDialerSheet(context: MaybeContext): Promise<void> {
  return showCommonBottomSheet<void>(context, () => <IvrCallDialerSheet />).then(() => undefined);
}
