import PhoneInTalkOutlined from "@mui/icons-material/PhoneInTalkOutlined";
import SupportAgentOutlined from "@mui/icons-material/SupportAgentOutlined";
import ButtonBase from "@mui/material/ButtonBase";
import { blue, green, grey } from "@mui/material/colors";
import type { ReactNode } from "react";
import { useContainer, useWatch } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, r, sp, w } from "@/core/utils/screen_util";
import { ThreeDotsLoader } from "@/screens/auth/presentation/widgets/three_dots_loader";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { settingsNotifierProvider } from "@/screens/settings/application/settings_provider";
import { expiryOf } from "@/screens/shared/session_expiry";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { useOverlayClose } from "@/widgets/overlay_host";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { CallSheetFrame } from "./call_sheet_frame";

/** What an empty number tells the user, as the phone call does. */
const phoneNumberNotAvailable = "Phone number not available";

export interface CallOptionBottomSheetProps {
  number: string;
  leadId?: number | null;
  leadPhoneId?: number | null;
}

function CallTile({
  color,
  tint,
  icon,
  label,
  children,
  onClick,
}: {
  color: string;
  tint: string;
  icon: ReactNode;
  label: string;
  children: ReactNode;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onClick}
      sx={{
        width: "100%",
        justifyContent: "flex-start",
        gap: `${w(14)}px`,
        p: `${h(14)}px ${w(14)}px`,
        mb: `${h(12)}px`,
        borderRadius: `${r(14)}px`,
        border: `1px solid ${tint}`,
        color,
      }}
    >
      <span
        style={{
          width: r(44),
          height: r(44),
          borderRadius: "50%",
          background: tint,
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {icon}
      </span>
      <span style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", minHeight: h(38) }}>
        {children}
      </span>
    </ButtonBase>
  );
}

const titleStyle = { ...AppTextStyles.outfitSemiBold, fontSize: sp(15) };
const subtitleStyle = { ...AppTextStyles.outfitRegular, fontSize: sp(12), color: grey[600] };

/** "Choose Call Option": a call through the phone's own dialer, or one placed by the IVR system. */
export function CallOptionBottomSheet({ number, leadId, leadPhoneId }: CallOptionBottomSheetProps) {
  const container = useContainer();
  const context = useBuildContext();
  const close = useOverlayClose();
  const loading = useWatch(settingsNotifierProvider, (s) => s.isIvrCallLoading);
  const base = () => container.read(baseNotifierProvider.notifier);

  // Like the phone tile, an IVR call needs a number; while one runs, further taps place nothing.
  const ivrCall = () => {
    if (loading) return;
    if (number.trim() === "") {
      showToastMessage(phoneNumberNotAvailable);
      return;
    }
    void container.read(settingsNotifierProvider.notifier).makeIvrCall(
      number,
      expiryOf(base, context),
      () => {
        if (context.mounted) close?.();
      },
      { leadId, leadPhoneId },
    );
  };

  return (
    <CallSheetFrame title="Choose Call Option" testId="call-option-sheet">
      <CallTile
        label="Phone Call"
        color={green[700]}
        tint={green[50]}
        icon={<PhoneInTalkOutlined style={{ color: green[600], fontSize: sp(22) }} />}
        onClick={() => void base().launchPhoneCall(number)}
      >
        <span style={titleStyle}>Phone Call</span>
        <span style={subtitleStyle}>Call directly using device SIM</span>
      </CallTile>
      <CallTile
        label="IVR Call"
        color={blue[700]}
        tint={blue[50]}
        icon={<SupportAgentOutlined style={{ color: blue[600], fontSize: sp(22) }} />}
        onClick={ivrCall}
      >
        {loading ? (
          <span data-testid="ivr-call-loading" style={{ paddingTop: h(4) }}>
            <ThreeDotsLoader color={blue[500]} size={sp(30)} label="Calling" />
          </span>
        ) : (
          <>
            <span style={titleStyle}>IVR Call</span>
            <span style={subtitleStyle}>Call using IVR system/API</span>
          </>
        )}
      </CallTile>
    </CallSheetFrame>
  );
}

/** Opens the call-option sheet for a known number. */
export function showCallOptionBottomSheet(
  context: MaybeContext,
  props: CallOptionBottomSheetProps,
): Promise<void> {
  return showCommonBottomSheet<void>(context, () => <CallOptionBottomSheet {...props} />).then(
    () => undefined,
  );
}
