import AddRounded from "@mui/icons-material/AddRounded";
import { Fab } from "@mui/material";
import type { WidgetIcon } from "./widget_icon";

/**
 * The floating "+ label" button in a list page's bottom-right corner; with `safeArea` it keeps
 * clear of the phone's gesture bar.
 */
export function AddFab({
  label,
  onClick,
  icon: Icon = AddRounded,
  safeArea = false,
}: {
  label: string;
  onClick: () => void;
  /** The leading icon; "+" unless given. */
  icon?: WidgetIcon;
  safeArea?: boolean;
}) {
  return (
    <Fab
      variant="extended"
      onClick={onClick}
      sx={{
        position: "absolute",
        right: 16,
        bottom: safeArea ? "calc(16px + env(safe-area-inset-bottom))" : 16,
        bgcolor: "#4E5156",
        color: "#fff",
        textTransform: "none",
        "&:hover": { bgcolor: "#3E4146" },
      }}
    >
      <Icon style={{ marginRight: 8 }} />
      {label}
    </Fab>
  );
}
