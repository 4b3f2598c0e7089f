import Button from "@mui/material/Button";
import { grey } from "@mui/material/colors";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, r, sp } from "@/core/utils/screen_util";
import { useSingleFlight } from "./single_flight";
import { ThreeDots } from "./three_dots";
import { appDarkGrey } from "./widget_colors";

export interface CommonAppButtonProps {
  /** The action. When it returns a promise, taps are ignored until it settles. */
  onPressed?: () => unknown;
  text: string;
  backgroundColor?: string;
  textColor?: string;
  isLoading?: boolean;
  /** The grey look with `disabledText`; taps still reach `onPressed`. */
  isDisabled?: boolean;
  disabledText?: string;
  /** Corner radius in r units. */
  radius?: number;
  height?: number;
  /** Width in pixels; the full width when not given. */
  width?: number;
}

/** The main action button, with its loading (dots, no taps) and disabled (grey) looks. */
export function CommonAppButton({
  onPressed,
  text,
  backgroundColor = appDarkGrey,
  textColor = "#FFFFFF",
  isLoading = false,
  isDisabled = false,
  disabledText = "",
  radius = 20,
  height,
  width,
}: CommonAppButtonProps) {
  const { run, running } = useSingleFlight(onPressed);
  const loading = isLoading || running;
  const inert = onPressed === undefined;
  const fill = loading || isDisabled ? grey[500] : backgroundColor;
  return (
    <div style={{ width: width ?? "100%", height: height ?? h(50) }}>
      <Button
        variant="contained"
        disabled={inert}
        aria-busy={loading || undefined}
        onClick={() => {
          if (!loading) run();
        }}
        sx={{
          width: "100%",
          height: "100%",
          borderRadius: `${r(radius)}px`,
          boxShadow: 2,
          ...(inert ? {} : { backgroundColor: fill, "&:hover": { backgroundColor: fill } }),
          padding: 0,
        }}
      >
        {loading ? (
          <ThreeDots size={sp(50)} />
        ) : (
          <span
            style={{
              ...AppTextStyles.outfitMedium,
              fontSize: sp(16),
              color: inert ? undefined : textColor,
              textAlign: "center",
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {isDisabled ? disabledText : text}
          </span>
        )}
      </Button>
    </div>
  );
}
