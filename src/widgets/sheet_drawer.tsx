import Drawer from "@mui/material/Drawer";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { attachSheetDrag, type SheetDragSettings, SheetResizeContext, type SheetResizer } from "./sheet_drag";

/**
 * The modal frame every bottom sheet slides up in. Until it has finished opening it takes no tap:
 * the rest of a fast double tap on its opener lands on the frame itself, neither on a field that
 * has just slid under the finger nor on the backdrop (which would close it again).
 *
 * A dismissible sheet closes on a tap outside and on a drag down: the sheet follows the
 * finger and closes when let go far enough down or flicked down, through `onClose` as a tap outside
 * does; let go short, it springs back. A sheet whose content has a height of its own to drag
 * (`useSheetHeight`) changes that height first. A drag that starts in a body scrolled below its top
 * scrolls it, and sideways drags and those on a control's own gesture are left to them. A sheet that
 * is not dismissible closes on none of these.
 */
export function SheetDrawer({
  onClose,
  children,
  dismissible = true,
  dragToClose = dismissible,
  paperOverflowVisible = false,
  paperTop,
  blurBackdrop = false,
}: {
  onClose: () => void;
  children: ReactNode;
  /**
   * A tap outside, Escape and a drag down close the sheet; true unless a sheet says. (Back follows
   * the `dismissible` of the overlay the sheet opens in.)
   */
  dismissible?: boolean;
  /** A drag down closes the sheet (false for a sheet that only a tap outside and Back close). */
  dragToClose?: boolean;
  /** The paper lets its content draw outside it (a sheet with a part that sticks out above). */
  paperOverflowVisible?: boolean;
  /** The paper's least distance from the top of the screen, for a sheet that grows with its content. */
  paperTop?: number;
  blurBackdrop?: boolean;
}) {
  const opening = useSheetOpening();
  const resizer = useRef<SheetResizer | undefined>(undefined);
  const settings = useRef<Omit<SheetDragSettings, "resizer">>({ enabled: false, canClose: false, onClose });
  settings.current = { enabled: !opening.active, canClose: dismissible && dragToClose, onClose };
  const paperRef = useCallback(
    (paper: HTMLDivElement | null) =>
      paper ? attachSheetDrag(paper, () => ({ ...settings.current, resizer: resizer.current })) : undefined,
    [],
  );
  const register = useMemo(
    () => (next: SheetResizer) => {
      resizer.current = next;
      return () => {
        if (resizer.current === next) resizer.current = undefined;
      };
    },
    [],
  );
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={dismissible ? onClose : undefined}
      data-opening={opening.active ? "" : undefined}
      sx={opening.active ? { "& > *": { pointerEvents: "none" } } : undefined}
      slotProps={{
        paper: {
          ref: paperRef,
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
      <SheetResizeContext.Provider value={register}>{children}</SheetResizeContext.Provider>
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
