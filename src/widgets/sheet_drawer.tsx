import Drawer from "@mui/material/Drawer";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { attachSheetDrag, type SheetDragSettings, SheetResizeContext, type SheetResizer } from "./sheet_drag";

/**
 * The modal frame every bottom sheet slides up in. Until it has finished opening it takes no tap:
 * the rest of a fast double tap on its opener lands on the frame itself, neither on a field that
 * has just slid under the finger nor on the backdrop (which would close it again). A tap is judged
 * by when the finger made it, so one made during the slide that a busy phone hands the page only
 * after it is dropped as well (`OpeningTaps`).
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
  const rootRef = useCallback(
    (root: HTMLDivElement | null) => (root ? opening.guard(root) : undefined),
    [opening.guard],
  );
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
      ref={rootRef}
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

/** The current time on the clock that events are stamped by (`Event.timeStamp`). */
const eventClockNow = () => new Event("now").timeStamp;

/** The events that start a tap; a press made too early takes the rest of its tap with it. */
const pressTypes = new Set(["pointerdown", "touchstart"]);
/**
 * The events that end a press: its click, or a finger's lift, after which no click of it comes
 * (a dropped release loses its click, and a press the browser took for a scroll makes none).
 */
const endTypes = new Set(["touchend", "touchcancel", "click"]);
const tapTypes = [...pressTypes, "mousedown", "pointerup", "pointercancel", "mouseup", ...endTypes];

/**
 * Which taps a sheet that is sliding in drops, judged by each event's own time stamp, that is by
 * when the finger made it: on a busy phone a tap made during the slide can reach the page only
 * after the slide has ended, on whatever has come to lie under the finger by then. Everything a
 * finger does before the end is dropped, and so is the rest of a press that was, up to the end of
 * that press (its release, its click). Events sent by the page's own code are no finger's and
 * pass, and so does a later click that no press made (the keyboard's, an accessibility service's).
 */
export class OpeningTaps {
  private openedAt: number | undefined;
  private droppingTap = false;

  /** The slide ended at `at`, on the events' clock (now by default); the first end counts. */
  opened(at: number = eventClockNow()): void {
    this.openedAt ??= at;
  }

  /** Whether `event` is dropped; a tap's events must be handed over in their order. */
  drops(event: Pick<Event, "type" | "timeStamp" | "isTrusted">): boolean {
    if (!event.isTrusted) return false;
    const early = this.openedAt === undefined || event.timeStamp < this.openedAt;
    if (pressTypes.has(event.type)) {
      this.droppingTap = early;
      return early;
    }
    const drop = early || this.droppingTap;
    if (endTypes.has(event.type)) this.droppingTap = false;
    return drop;
  }
}

/**
 * Whether a sheet is still sliding in: until its transition says it has entered, or, where the
 * frame skips the slide, until the slide's time has passed. `guard` makes the frame's root drop the
 * taps made before then (see `OpeningTaps`), before anything inside sees them.
 */
function useSheetOpening(): { active: boolean; done: () => void; guard: (root: HTMLElement) => () => void } {
  const theme = useTheme();
  const [active, setActive] = useState(true);
  const [taps] = useState(() => new OpeningTaps());
  const duration = theme.transitions.duration.enteringScreen;
  const done = useCallback(() => {
    taps.opened();
    setActive(false);
  }, [taps]);
  useEffect(() => {
    const timer = setTimeout(done, duration + 50);
    return () => clearTimeout(timer);
  }, [duration, done]);
  const guard = useCallback(
    (root: HTMLElement) => {
      const onTap = (event: Event) => {
        if (!taps.drops(event)) return;
        event.stopPropagation();
        // A press is left to scroll; a release loses its click, a click its default.
        if (event.cancelable && event.type !== "touchstart") event.preventDefault();
      };
      const capture = { capture: true, passive: true } as const;
      for (const type of tapTypes) {
        root.addEventListener(type, onTap, type === "touchstart" ? capture : { capture: true });
      }
      return () => {
        for (const type of tapTypes) root.removeEventListener(type, onTap, { capture: true });
      };
    },
    [taps],
  );
  return { active, done, guard };
}
