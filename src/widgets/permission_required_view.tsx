/*
 * Lays out a full page that explains a missing device permission and offers one button towards the
 * settings. The icon, title and text come from the caller, so one layout serves different
 * permissions. It keeps no state and does not check the permission itself: a tap only runs
 * `onOpenSettings`, and whoever renders the page decides when it goes away.
 */
import SettingsOutlined from "@mui/icons-material/SettingsOutlined";
import Button from "@mui/material/Button";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, r, sp } from "@/core/utils/screen_util";
import { appDarkGrey, withOpacity } from "./widget_colors";
import type { WidgetIcon } from "./widget_icon";

/**
 * The part of the props that a wrapper for one permission passes on. Icon, title and text are
 * added in the view's own signature, so a wrapper can fix them without its callers seeing them.
 */
export interface PermissionRequiredViewProps {
  /** Runs on every tap on "Open Settings"; its result is ignored. */
  onOpenSettings: () => unknown;
}

/** The page shown in place of the shell while a device permission is missing. */
export function PermissionRequiredView({
  icon: Icon,
  title,
  text,
  onOpenSettings,
}: PermissionRequiredViewProps & { icon: WidgetIcon; title: string; text: string }) {
  // `border-box` counts the padding inside the 100% minimum height; without it the padding would
  // make the page taller than its container. `gap` alone spaces the children, which is why the
  // heading and paragraph set their browser margins to 0. The button repeats its colour for hover
  // because MUI would otherwise switch to the theme's.
  return (
    <div
      style={{
        background: "#F5F5F5",
        minHeight: "100%",
        boxSizing: "border-box",
        padding: `env(safe-area-inset-top, 0px) ${r(24)}px env(safe-area-inset-bottom, 0px)`,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        alignItems: "center",
        gap: h(18),
      }}
    >
      <span
        style={{
          padding: r(28),
          borderRadius: "50%",
          background: `linear-gradient(135deg, ${withOpacity(appDarkGrey, 0.08)}, ${withOpacity(appDarkGrey, 0.03)})`,
          boxShadow: `0 10px 20px ${withOpacity(appDarkGrey, 0.08)}`,
          display: "inline-flex",
        }}
      >
        <Icon style={{ fontSize: sp(56), color: appDarkGrey }} />
      </span>
      <span
        style={{
          ...AppTextStyles.outfitBold,
          fontSize: sp(11),
          letterSpacing: 0.6,
          color: "#EF6C00",
          background: "#FFF3E0",
          padding: `${r(6)}px ${r(14)}px`,
          borderRadius: r(20),
        }}
      >
        PERMISSION REQUIRED
      </span>
      <h1
        style={{
          ...AppTextStyles.outfitBold,
          fontSize: sp(20),
          color: "rgba(0,0,0,0.85)",
          textAlign: "center",
          margin: 0,
        }}
      >
        {title}
      </h1>
      <p
        style={{
          ...AppTextStyles.outfitMedium,
          fontSize: sp(14),
          color: "#757575",
          lineHeight: 1.6,
          textAlign: "center",
          margin: 0,
        }}
      >
        {text}
      </p>
      <Button
        fullWidth
        variant="contained"
        disableElevation
        startIcon={<SettingsOutlined style={{ color: "#fff" }} />}
        onClick={() => void onOpenSettings()}
        sx={{
          height: h(52),
          borderRadius: `${r(12)}px`,
          backgroundColor: appDarkGrey,
          "&:hover": { backgroundColor: appDarkGrey },
          ...AppTextStyles.outfitMedium,
          fontSize: sp(15),
          color: "#fff",
        }}
      >
        Open Settings
      </Button>
    </div>
  );
}
