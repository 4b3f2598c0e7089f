import Drawer from "@mui/material/Drawer";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, useEffect, useState } from "react";

/**
 * The modal frame every bottom sheet slides up in. Until it has finished opening it takes no tap:
 * the rest of a fast double tap on its opener lands on the frame itself, neither on a field that
 * has just slid under the finger nor on the backdrop (which would close it again).
 */
export function SheetDrawer({
  onClose,
  children,
  paperOverflowVisible = false,
  paperTop,
  blurBackdrop = false,
}: {
  onClose: () => void;
  children: ReactNode;
  /** The paper lets its content draw outside it (a sheet with a part that sticks out above). */
  paperOverflowVisible?: boolean;
  /** The paper's least distance from the top of the screen, for a sheet that grows with its content. */
  paperTop?: number;
  blurBackdrop?: boolean;
}) {
  const opening = useSheetOpening();
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      data-opening={opening.active ? "" : undefined}
      sx={opening.active ? { "& > *": { pointerEvents: "none" } } : undefined}
      slotProps={{
        paper: {
          sx: {
            background: "transparent",
            boxShadow: "none",
            ...(paperOverflowVisible ? { overflow: "visible" } : {}),
            ...(paperTop !== undefined ? { top: paperTop } : {}),
          },
        },
        transition: { onEntered: opening.done },
        ...(blurBackdrop ? { backdrop: { sx: { backdropFilter: "blur(6px)" } } } : {}),
      }}
    >
      {children}
    </Drawer>
  );
}

/**
 * Whether a sheet is still sliding in: until its transition says it has entered, or, where the
 * frame skips the slide, until the slide's time has passed.
 */
function useSheetOpening(): { active: boolean; done: () => void } {
  const theme = useTheme();
  const [active, setActive] = useState(true);
  const duration = theme.transitions.duration.enteringScreen;
  useEffect(() => {
    const timer = setTimeout(() => setActive(false), duration + 50);
    return () => clearTimeout(timer);
  }, [duration]);
  return { active, done: () => setActive(false) };
}
