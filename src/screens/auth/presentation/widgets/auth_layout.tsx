/*
 * Provides the shared frame and small parts from which the sign-in and sign-up pages are built.
 * The layout stacks a sticky bar, a dark band behind the content and a white card that holds the
 * page's children. Sizes mostly go through the screen helper, so they follow the screen, while the
 * bar keeps a fixed height. The text button, the link line and the number field hold no state:
 * text and actions come from the page.
 */
import PhoneIphoneRounded from "@mui/icons-material/PhoneIphoneRounded";
import type { ReactNode } from "react";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { useScreenUtil } from "@/core/utils/screen_util";
import { dissmissKeyboard } from "@/core/utils/view_utils";
import { CommonTextField } from "@/widgets/common_text_field";
import { MobileNumberInputFormatter } from "@/widgets/input_formatters";
import type { TextEditingController } from "@/widgets/text_editing_controller";

/**
 * Used for both the bar and the band below it, so the two look like one dark surface.
 */
export const authDark = "#1F2023";
const pageGrey = "#F2F3F5";

export interface AuthLayoutProps {
  /** Left side of the app bar (a back arrow), if any. */
  leading?: ReactNode;
  /** Right side of the app bar. */
  actions?: ReactNode;
  /** The white line under the logo. */
  subtitle: string;
  children: ReactNode;
  testId: string;
}

/** The frame of the sign-in pages: dark bar and band, logo, a white line and a white card for the form. */
export function AuthLayout({ leading, actions, subtitle, children, testId }: AuthLayoutProps) {
  // The scaled sizes come from here, but the bar's height and the band's `top` are both a plain
  // 56. They have to change together, or a gap or an overlap appears between bar and band.
  const { w, h, r, sp } = useScreenUtil();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has its own way to close
    <main
      data-testid={testId}
      onClick={(event) => {
        // `target` is the innermost element hit, for example the icon inside a button, so the test
        // below has to look at its ancestors too.
        const target = event.target as HTMLElement;
        // `closest` starts at the element itself and walks up. A tap on a field, button or menu
        // keeps the focus where it is; a tap on the background, the logo or plain text closes the
        // keyboard.
        if (!target.closest("input, textarea, button, [role=menu], [role=menuitem]")) dissmissKeyboard();
      }}
      style={{ position: "relative", minHeight: "100%", background: pageGrey }}
    >
      <header
        style={{
          position: "sticky",
          top: 0,
          zIndex: 2,
          height: 56,
          display: "flex",
          alignItems: "center",
          gap: 4,
          padding: "0 8px",
          background: authDark,
          color: "#FFFFFF",
        }}
      >
        {leading}
        <div style={{ flex: 1 }} />
        {actions}
      </header>
      <div
        style={{ position: "absolute", top: 56, left: 0, right: 0, height: h(300), background: authDark }}
      />
      <div
        style={{
          position: "relative",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          padding: `${h(12)}px ${w(20)}px ${h(32)}px`,
        }}
      >
        <img
          src={`${import.meta.env.BASE_URL}images/app_logo.svg`}
          alt="Tarnwick"
          style={{ height: h(70) }}
        />
        <p
          style={{
            ...AppTextStyles.outfitMedium,
            fontSize: sp(18),
            color: "#FFFFFF",
            textAlign: "center",
            margin: `${h(16)}px 0 ${h(20)}px`,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {subtitle}
        </p>
        <section
          style={{
            width: "100%",
            boxSizing: "border-box",
            background: "#FFFFFF",
            borderRadius: r(20),
            padding: `${h(24)}px ${w(18)}px`,
            boxShadow: "0 6px 24px rgba(0,0,0,0.08)",
            display: "flex",
            flexDirection: "column",
            gap: h(16),
          }}
        >
          {children}
        </section>
      </div>
    </main>
  );
}

/** A text button of the dark app bar. */
export function BarTextButton({ label, onClick }: { label: string; onClick: () => void }) {
  const { sp } = useScreenUtil();
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        ...AppTextStyles.outfitMedium,
        fontSize: sp(15),
        color: "#FFFFFF",
        background: "transparent",
        border: "none",
        padding: "8px 12px",
        cursor: "pointer",
      }}
    >
      {label}
    </button>
  );
}

/** A line of text followed by a tappable link, as under the form's button. */
export function LinkLine({ text, link, onTap }: { text: string; link: string; onTap?: () => void }) {
  // `whiteSpace: "pre"` on both parts keeps the spaces at the ends of `text` and `link`, which
  // HTML would otherwise collapse; it also stops the line from wrapping, so the texts must be
  // short. Without `onTap` the link is a disabled button with the default cursor.
  const { sp } = useScreenUtil();
  return (
    <p
      style={{
        ...AppTextStyles.outfitRegular,
        fontSize: sp(14),
        textAlign: "center",
        margin: 0,
        whiteSpace: "pre",
      }}
    >
      {text}
      <button
        type="button"
        disabled={!onTap}
        onClick={onTap}
        style={{
          ...AppTextStyles.outfitSemiBold,
          fontSize: sp(14),
          color: "#000",
          background: "none",
          border: "none",
          padding: 0,
          cursor: onTap ? "pointer" : "default",
          whiteSpace: "pre",
        }}
      >
        {link}
      </button>
    </p>
  );
}

/**
 * Built once at module level, so each render passes the same array and the fields of both forms
 * share one formatter with a limit of 10.
 */
const mobileFormatters = [new MobileNumberInputFormatter(10)];

/** The ten-digit "Mobile Number" field of the sign-in and sign-up forms. */
export function MobileNumberField({ controller }: { controller: TextEditingController }) {
  return (
    <CommonTextField
      controller={controller}
      keyboardType="number"
      inputFormatters={mobileFormatters}
      autofillHints={["tel-national"]}
      hintText="Mobile Number"
      prefix={<PhoneIphoneRounded fontSize="small" />}
      inputProps={{ "aria-label": "Mobile Number", inputMode: "numeric" }}
    />
  );
}
