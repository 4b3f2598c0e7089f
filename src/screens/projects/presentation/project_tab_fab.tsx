import type { SvgIconComponent } from "@mui/icons-material";
import { Fab } from "@mui/material";
import type { ReactNode } from "react";

/** The floating button of a project tab ("Create Task", "Create Ticket", "Upload Media"). */
export function ProjectTabFab({
  icon: Icon,
  label,
  onClick,
  disabled = false,
  busy,
}: {
  icon: SvgIconComponent;
  label: string;
  onClick: () => void;
  disabled?: boolean;
  /** Shown in place of icon and label while the tab's call runs. */
  busy?: ReactNode;
}) {
  return (
    <Fab
      variant="extended"
      aria-label={label}
      disabled={disabled}
      onClick={onClick}
      sx={{
        position: "absolute",
        right: 16,
        bottom: 16,
        bgcolor: "#4E5156",
        color: "#fff",
        textTransform: "none",
        "&:hover": { bgcolor: "#3E4146" },
        "&.Mui-disabled": { bgcolor: "#4E5156", color: "#fff" },
      }}
    >
      {busy ?? (
        <>
          <Icon sx={{ mr: 1 }} />
          {label}
        </>
      )}
    </Fab>
  );
}
