import { AppTextStyles } from "@/core/style/app_text_styles";
import { humanReadableNumber } from "@/core/utils/number_format";
import { r, sp } from "@/core/utils/screen_util";
import { appDarkGrey } from "./widget_colors";

export interface CommonCountAvatarProps {
  /** A number as text; shown in its short form ("1.5K"), and as 0 when below zero. */
  count: string;
  /** Radius in pixels (20 r when not given). */
  radius?: number;
  backgroundColor?: string;
  textColor?: string;
}

/** The badge's text: the count in its short form; a count is never below zero, so a negative reads 0. */
export function countText(count: string): string {
  const text = humanReadableNumber(count);
  return text.startsWith("-") ? "0" : text;
}

/** A round count badge. */
export function CommonCountAvatar({
  count,
  radius,
  backgroundColor = appDarkGrey,
  textColor = "#FFFFFF",
}: CommonCountAvatarProps) {
  const size = (radius ?? r(20)) * 2;
  return (
    <span
      data-testid="count-avatar"
      style={{
        width: size,
        height: size,
        borderRadius: "50%",
        background: backgroundColor,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
        ...AppTextStyles.outfitSemiBold,
        fontSize: sp(12),
        color: textColor,
      }}
    >
      {countText(count)}
    </span>
  );
}
