import { AdapterDayjs } from "@mui/x-date-pickers/AdapterDayjs";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import type { ReactNode } from "react";
import { OverlayHost } from "./overlay_host";

/**
 * What the shared dialogs, sheets and pickers need above them: the date adapter and the host that
 * renders whatever `show…` functions open. Mount once, near the app root, inside the MUI theme.
 */
export function WidgetsProviders({ children }: { children?: ReactNode }) {
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="en">
      {children}
      <OverlayHost />
    </LocalizationProvider>
  );
}
