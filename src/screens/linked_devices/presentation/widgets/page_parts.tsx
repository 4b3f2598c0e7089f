import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, r, sp, w } from "@/core/utils/screen_util";
import type { MaybeContext } from "@/widgets/build_context";
import { CommonAppRounderButton } from "@/widgets/common_app_rounder_button";
import { showCommonConfirmationDialog } from "@/widgets/common_confirmation_dialog";
import type { WidgetIcon } from "@/widgets/widget_icon";

export function RoundButton({
  label,
  onClick,
  children,
  background = "#F2F2F2",
  size = 40,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
  background?: string;
  size?: number;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      style={{
        width: r(size),
        height: r(size),
        borderRadius: "50%",
        border: "none",
        background,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        flexShrink: 0,
      }}
    >
      {children}
    </button>
  );
}

/** The header row of the PIN pages: back button and a centred title. */
export function PageHeader({
  title,
  onBack,
  trailing,
}: {
  title: string;
  onBack: () => void;
  trailing?: ReactNode;
}) {
  return (
    <header
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(10),
        padding: `calc(env(safe-area-inset-top, 0px) + ${h(12)}px) ${w(16)}px ${h(8)}px`,
      }}
    >
      <CommonAppRounderButton onTap={onBack} />
      <h1
        style={{
          ...AppTextStyles.outfitSemiBold,
          fontSize: sp(18),
          margin: 0,
          flex: 1,
          textAlign: trailing ? "left" : "center",
          paddingRight: trailing ? 0 : w(45),
        }}
      >
        {title}
      </h1>
      {trailing}
    </header>
  );
}

/** Whether the page is still shown; read it after an await before touching the page. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The red accent of the linked-devices questions (remove, remove all, reset). */
export const dangerColor = "#D32F2F";

/**
 * Asks one of the linked-devices questions in the shared confirmation sheet, in red. `onConfirm` gets
 * the sheet's close function; the sheet stays open until it is called.
 */
export function askInRed(
  context: MaybeContext,
  question: {
    title: string;
    message: string;
    confirmText: string;
    icon: WidgetIcon;
    onConfirm: (close: () => void) => unknown;
    /** Whether the action runs already: read when the sheet opens, and until it has ended. */
    isLoading?: () => boolean;
  },
): Promise<void> {
  return showCommonConfirmationDialog(
    context,
    dangerColor,
    question.confirmText,
    dangerColor,
    question.message,
    question.onConfirm,
    question.title,
    { icon: question.icon, isLoading: question.isLoading ?? false },
  );
}

export const pageStyle: CSSProperties = {
  minHeight: "100%",
  display: "flex",
  flexDirection: "column",
  backgroundColor: "#F7F8FA",
  fontFamily: AppTextStyles.outfitRegular.fontFamily,
};

/** The round picture above a PIN or code screen's heading. */
export function IntroIcon({
  size,
  background,
  style,
  children,
}: {
  size: number;
  background: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        width: size,
        height: size,
        ...style,
        borderRadius: "50%",
        background,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {children}
    </div>
  );
}

/** A PIN or code screen's heading and the grey hint under it. */
export function IntroText({
  heading,
  hint,
  headingTop = h(16),
  hintStyle,
}: {
  heading: ReactNode;
  hint: ReactNode;
  headingTop?: number;
  hintStyle?: CSSProperties;
}) {
  return (
    <>
      <h2
        style={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(20), margin: `${headingTop}px 0 ${h(6)}px` }}
      >
        {heading}
      </h2>
      <p
        style={{
          ...AppTextStyles.outfitRegular,
          fontSize: sp(13),
          color: "#757575",
          textAlign: "center",
          margin: 0,
          ...hintStyle,
        }}
      >
        {hint}
      </p>
    </>
  );
}

/** The red one-line message under an entry; it keeps its height while empty, so nothing moves. */
export function StatusLine({
  margin,
  color,
  children,
}: {
  margin: string;
  color: string;
  children: ReactNode;
}) {
  return (
    <p
      role="status"
      style={{ ...AppTextStyles.outfitRegular, height: h(18), margin, fontSize: sp(12), color }}
    >
      {children}
    </p>
  );
}
