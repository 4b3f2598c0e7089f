import ArrowBack from "@mui/icons-material/ArrowBack";
import { type ReactNode, useContext } from "react";
import { RouterContext } from "@/core/router/engine";
import { r, sp, w } from "@/core/utils/screen_util";
import { withOpacity } from "./widget_colors";
import "./plain_button.css";

export interface CommonAppRounderButtonProps {
  /** The action; closes the current page when not given. */
  onTap?: () => void;
  height?: number;
  width?: number;
  /** Corner radius in r units. */
  radius?: number;
  color?: string;
  child?: ReactNode;
  /** Accessible name; "Back" for the default arrow. */
  label?: string;
}

/** The round icon button, by default every page's back button. */
export function CommonAppRounderButton({
  onTap,
  height,
  width,
  radius = 50,
  color = withOpacity("#9E9E9E", 0.3),
  child,
  label,
}: CommonAppRounderButtonProps) {
  const router = useContext(RouterContext);
  return (
    <button
      type="button"
      className="tw-plain-button"
      aria-label={label ?? (child ? undefined : "Back")}
      onClick={() => {
        if (onTap) onTap();
        else router?.pop();
      }}
      style={{
        height: height ?? w(45),
        width: width ?? w(45),
        borderRadius: `${r(radius)}px`,
        backgroundColor: color,
      }}
    >
      {child ?? <ArrowBack style={{ fontSize: sp(20), color: "#000" }} />}
    </button>
  );
}
