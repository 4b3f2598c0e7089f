import { Dialog, Typography } from "@mui/material";
import type { ReactNode } from "react";

/** The frame of the task dialogs: a centred card over the page, blurred 6 px behind it. */
export function TaskDialogFrame({
  title,
  label,
  onClose,
  children,
}: {
  title: string;
  label: string;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <Dialog
      open
      onClose={onClose}
      transitionDuration={300}
      slotProps={{
        backdrop: { sx: { backdropFilter: "blur(6px)", bgcolor: "rgba(0,0,0,0.5)" } },
        paper: { "aria-label": label, sx: { borderRadius: 4, p: 2.5, mx: 2, width: "100%" } } as object,
      }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 18, mb: 2, textAlign: "center" }}>{title}</Typography>
      {children}
    </Dialog>
  );
}
