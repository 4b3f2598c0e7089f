/*
 * Offers the PIN actions as cards that lead to other pages; no PIN is entered or sent from here.
 * The watched account status selects between the change and the set card, while the reset card is
 * shown in both cases and asks for confirmation first. Results of the pushed pages are ignored, so
 * the cards switch when the account state changes and not when a page returns.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import LockOutlined from "@mui/icons-material/LockOutlined";
import LockReset from "@mui/icons-material/LockReset";
import PasswordOutlined from "@mui/icons-material/PasswordOutlined";
import ShieldOutlined from "@mui/icons-material/ShieldOutlined";
import { ButtonBase } from "@mui/material";
import type { ReactNode } from "react";
import { useRouter } from "@/core/router/engine";
import { ChangeMpinRoute, ResetMpinOtpRoute, SetMpinRoute } from "@/core/router/routes";
import { useWatch } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, r, sp, w } from "@/core/utils/screen_util";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { useBuildContext } from "@/widgets/build_context";
import { resetMpinConfirmText } from "./verify_mpin_page";
import { askInRed, PageHeader, pageStyle } from "./widgets/page_parts";

/**
 * A whole card acting as one button. It holds no state and does not know which action it stands
 * for: the caller supplies texts, icon, gradient and tap handler.
 */
function MpinOptionCard({
  icon,
  title,
  subtitle,
  colors,
  onTap,
}: {
  /**
   * Takes the white text colour of the badge around it, so callers pass icons without a colour of
   * their own.
   */
  icon: ReactNode;
  title: string;
  subtitle: string;
  /**
   * Start and end of the badge's diagonal gradient. They go into the CSS text unchanged, so any
   * CSS colour works: the set card mixes a hex value with an `rgba` one.
   */
  colors: readonly [string, string];
  onTap: () => void;
}) {
  // The `aria-label` replaces the card's content as its accessible name, so a screen reader
  // announces the title as the button's name, without the subtitle. Tests or tools that look the
  // button up by name should use the title alone.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={title}
      style={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: w(14),
        padding: r(16),
        background: "#fff",
        borderRadius: r(20),
        border: "1px solid #EEEEEE",
        boxShadow: "0 4px 12px rgba(0,0,0,0.05)",
        textAlign: "left",
      }}
    >
      <span
        style={{
          width: r(48),
          height: r(48),
          borderRadius: r(14),
          background: `linear-gradient(135deg, ${colors[0]}, ${colors[1]})`,
          color: "#fff",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {icon}
      </span>
      <span style={{ flex: 1 }}>
        <span style={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(15), color: "#000", display: "block" }}>
          {title}
        </span>
        <span
          style={{ ...AppTextStyles.outfitRegular, fontSize: sp(12), color: "#757575", display: "block" }}
        >
          {subtitle}
        </span>
      </span>
      <ChevronRight style={{ color: "#BDBDBD" }} />
    </ButtonBase>
  );
}

/** The PIN's options: set it (or change it once set) and reset it by a one-time code. */
export function MpinSettingsPage() {
  const router = useRouter();
  // Watches a boolean and not the whole account. Anything but "1" gives false, so an account that
  // is not loaded yet shows the set card, unlike the device list page, which waits for a definite
  // "0" or "1".
  const hasMpin = useWatch(
    accountNotifierProvider,
    (s) => s.userAccountPersonalInfo?.linkedDeviceMpin === "1",
  );
  // Needed by `askInRed` to open its question from this page.
  const context = useBuildContext();

  // Runs when the user confirms the reset question. It only navigates and sends no request itself,
  // which is why the question gets no loading state here, unlike the removal of all devices.
  const openResetOtpPage = (closeSheet: () => void) => {
    // Closed before the push, so the code page opens over the settings page and not over a
    // question that is still showing.
    closeSheet();
    void router.push(ResetMpinOtpRoute);
  };

  // The first card depends on `hasMpin`: with "1" it opens the change page, which asks for the
  // current PIN, otherwise the set page, which has no such field. The reset card does not depend
  // on it and passes `openResetOtpPage` as the confirm handler, so cancelling the question leaves
  // the user here.
  return (
    <main style={pageStyle} data-testid="mpin-settings-page">
      <PageHeader title="MPIN Security" onBack={() => router.pop()} />
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          gap: h(14),
          padding: `${h(8)}px ${w(16)}px ${h(24)}px`,
        }}
      >
        <section
          style={{
            display: "flex",
            gap: w(14),
            alignItems: "center",
            padding: r(18),
            borderRadius: r(20),
            color: "#fff",
            background: "linear-gradient(135deg, #2F3236, #4E5156)",
          }}
        >
          <ShieldOutlined style={{ fontSize: sp(36) }} />
          <div>
            <div style={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(17) }}>Premium Protection</div>
            <div
              style={{
                ...AppTextStyles.outfitRegular,
                fontSize: sp(12),
                whiteSpace: "pre-line",
                opacity: 0.9,
              }}
            >
              {"Secure your linked devices with a\n5-digit MPIN for extra safety."}
            </div>
          </div>
        </section>
        {hasMpin ? (
          <MpinOptionCard
            icon={<PasswordOutlined />}
            title="Change MPIN"
            subtitle="Update your existing MPIN with a new one"
            colors={["#6C63FF", "#8B83FF"]}
            onTap={() => void router.push(ChangeMpinRoute)}
          />
        ) : (
          <MpinOptionCard
            icon={<LockOutlined />}
            title="Set MPIN"
            subtitle="Create a new 5-digit MPIN for your account"
            colors={["#4E5156", "rgba(78,81,86,0.85)"]}
            onTap={() => void router.push(SetMpinRoute)}
          />
        )}
        <MpinOptionCard
          icon={<LockReset />}
          title="Reset MPIN"
          subtitle="Reset your MPIN — a new one will be sent via notification"
          colors={["#FF6B6B", "#FF8E8E"]}
          onTap={() =>
            askInRed(context, {
              title: "Reset MPIN",
              message: resetMpinConfirmText,
              confirmText: "Send OTP",
              icon: LockReset,
              onConfirm: openResetOtpPage,
            })
          }
        />
        <section
          style={{
            display: "flex",
            gap: w(10),
            padding: r(14),
            borderRadius: r(16),
            background: "#FFF8E1",
            color: "#8D6E00",
            ...AppTextStyles.outfitRegular,
            fontSize: sp(12),
          }}
        >
          <ShieldOutlined style={{ fontSize: sp(18) }} />
          <span>
            Your MPIN adds an extra layer of security when managing linked devices. Never share your MPIN with
            anyone.
          </span>
        </section>
      </div>
    </main>
  );
}
