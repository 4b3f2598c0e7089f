/*
 * Tests dragging at two levels: first the bare gesture rule with computed points, then rendered
 * sheets that receive synthetic touch and pointer events, so that listeners, inline styles and
 * closing are checked together. The second part relies on fake timers to carry a sheet past its
 * opening, and on a shared clock that stamps the touch events, since the gesture measures speed
 * from event times. A test there opens a sheet, lets it settle unless the opening itself is under
 * test, drags, and then looks at the transform, the height, the prevented moves or whether the
 * sheet is gone.
 */
import ListAlt from "@mui/icons-material/ListAlt";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonBottomSheetDialog, showCommonBottomSheet } from "./common_bottom_sheet_dialog";
import { showCommonConfirmationDialog } from "./common_confirmation_dialog";
import { closeAllOverlays, openOverlay } from "./overlay_host";
import { WidgetsProviders } from "./providers";
import { SheetDragGesture, type SheetDragLimits } from "./sheet_drag";
import { SheetDrawer } from "./sheet_drawer";

type Point = readonly [x: number, y: number, t: number];

/** Presses at the first point, moves through the rest, and lets go at `releaseAt`. */
function drag(limits: SheetDragLimits, points: readonly Point[], releaseAt: number, blocked = false) {
  // The first point goes to the constructor alone, so the distances of all later moves are
  // measured from it.
  const [x, y, t] = points[0]!;
  const gesture = new SheetDragGesture({ x, y }, t, limits, blocked);
  const steps = points.slice(1).map(([px, py, pt]) => gesture.move(px, py, pt));
  // `last` is undefined for a path that holds just the press. The release is asked after the moves
  // because it judges the slide and samples they left.
  return { last: steps.at(-1), closes: gesture.release(releaseAt) };
}

/** A finger moving straight down from y 0 by `by` px in `moves` moves `every` ms apart. */
const down = (by: number, moves: number, every: number, from: Point = [0, 0, 0]): Point[] => [
  from,
  ...Array.from(
    { length: moves },
    (_, i) => [from[0], from[1] + (by * (i + 1)) / moves, from[2] + every * (i + 1)] as const,
  ),
];

const fixed: SheetDragLimits = { canClose: true, viewport: 1000 };
const fixedStays: SheetDragLimits = { canClose: false, viewport: 1000 };
/**
 * With `canClose` false such a sheet can still be dragged, but only between `min` and `max`.
 */
const tall = (now: number, canClose = true): SheetDragLimits => ({
  canClose,
  viewport: 1000,
  height: { now, min: 0.5, max: 0.95 },
});

describe("the drag rule of a sheet", () => {
  // The slow 60 px row fails both ways of closing: its slide is under 80, and over the last 100 ms
  // it goes from 40 to 60, a speed of 0.2 against the 0.7 needed. The upward end of the
  // down-and-back row gives a negative speed, so that cannot close it either.
  it.each<[string, SheetDragLimits, Point[], number, { closes: boolean; kind: string; slide?: number }]>([
    [
      "a slow drag let go past the threshold closes",
      fixed,
      down(120, 6, 50),
      310,
      { closes: true, kind: "drag" },
    ],
    ["a slow drag let go short springs back", fixed, down(60, 6, 50), 310, { closes: false, kind: "drag" }],
    ["a quick flick closes however short", fixed, down(40, 4, 5), 22, { closes: true, kind: "drag" }],
    [
      "a flick held still before the finger lifts does not",
      fixed,
      down(40, 4, 5),
      200,
      { closes: false, kind: "drag" },
    ],
    [
      "a drag down and back up springs back",
      fixed,
      [...down(120, 3, 30), [0, 80, 200], [0, 50, 300], [0, 30, 400]],
      410,
      { closes: false, kind: "drag", slide: 30 },
    ],
    [
      "a sideways drag is left to the controls",
      fixed,
      [
        [0, 0, 0],
        [40, 10, 50],
        [120, 30, 100],
      ],
      110,
      { closes: false, kind: "ignored" },
    ],
    [
      "an upward drag of a sheet of fixed height is left to scrolling",
      fixed,
      [
        [0, 0, 0],
        [0, -60, 100],
        [0, -200, 200],
      ],
      210,
      { closes: false, kind: "ignored" },
    ],
    [
      "a sheet that may not be dismissed does not follow",
      fixedStays,
      down(300, 6, 50),
      310,
      { closes: false, kind: "ignored" },
    ],
    [
      "a drag under a few pixels stays a press",
      fixed,
      [
        [0, 0, 0],
        [2, 3, 40],
      ],
      50,
      { closes: false, kind: "pending" },
    ],
  ])("%s", (_name, limits, points, releaseAt, expected) => {
    const { last, closes } = drag(limits, points, releaseAt);
    expect(closes).toBe(expected.closes);
    expect(last?.kind).toBe(expected.kind);
    if (expected.slide !== undefined) expect(last).toMatchObject({ slide: expected.slide });
  });

  it("a press the sheet must not take (a control's own drag, a scrolled body) is never followed", () => {
    // Without the last argument this 300 px drag would close the sheet. Blocked, the gesture
    // starts as ignored, and no move leads out of that state.
    expect(drag(fixed, down(300, 6, 50), 310, true)).toEqual({ last: { kind: "ignored" }, closes: false });
  });

  // Growing is capped the same way as shrinking: 500 px up from 0.6 asks for 1.1 and gets 0.95.
  // When the sheet may not close, 700 px down from 0.9 asks for 0.2, stops at 0.5, and the rest is
  // dropped instead of becoming a slide.
  it.each<[string, SheetDragLimits, Point[], { size: number; slide: number; closes: boolean }]>([
    [
      "shrinks first, down to its least height",
      tall(0.9),
      down(300, 6, 200),
      { size: 0.6, slide: 0, closes: false },
    ],
    [
      "then moves down, and closes let go far enough below it",
      tall(0.9),
      down(500, 10, 200),
      { size: 0.5, slide: 100, closes: true },
    ],
    [
      "let go short below it, springs back to its least height",
      tall(0.9),
      down(450, 9, 200),
      { size: 0.5, slide: 50, closes: false },
    ],
    [
      "not dismissible, it shrinks but never moves down or closes",
      tall(0.9, false),
      down(700, 14, 200),
      { size: 0.5, slide: 0, closes: false },
    ],
    [
      "grows on an upward drag, up to its greatest height",
      tall(0.6),
      down(-500, 10, 200),
      { size: 0.95, slide: 0, closes: false },
    ],
  ])("a sheet with a height to drag %s", (_name, limits, points, expected) => {
    // These moves are 200 ms apart, so only the last sample lies in the 100 ms speed window and
    // the speed is 0; closing then rests on the slide alone.
    const { last, closes } = drag(limits, points, points.at(-1)![2] + 10);
    expect(last?.kind).toBe("drag");
    if (last?.kind !== "drag") return;
    expect(last.size).toBeCloseTo(expected.size);
    expect(last.slide).toBeCloseTo(expected.slide);
    expect(closes).toBe(expected.closes);
  });

  it.each([
    ["at its greatest height, an upward drag scrolls", tall(0.95), -200],
    ["not dismissible and at its least height, a downward drag does nothing", tall(0.5, false), 200],
  ])("a sheet with a height to drag, %s", (_name, limits, by) => {
    // The height already sits at the limit in the direction of the drag, so `takes` refuses it and
    // the whole touch is given up, not answered with a drag of size zero.
    expect(drag(limits, down(by, 4, 50), 210).last).toEqual({ kind: "ignored" });
  });
});

// The frame's listeners, driven by touches as a phone sends them (and by a mouse).
describe("a sheet's frame under a finger", () => {
  // The fake timers go in before anything renders, so that timers started by the sheets are under
  // the test's control.
  beforeEach(() => {
    vi.useFakeTimers();
    render(<WidgetsProviders />);
  });
  afterEach(() => {
    // Overlays are closed while the fake timers still run, so their closing does not spill over
    // into real time.
    act(() => closeAllOverlays());
    vi.useRealTimers();
  });

  /** Lets the sheet finish opening: until then it takes no drag. */
  const opened = () => act(() => vi.advanceTimersByTime(600));
  // The drag writes its transform and transition on this element, not on the dialog or content
  // inside it.
  const paperOf = (inside: Element) => inside.closest(".MuiDrawer-paper") as HTMLElement;

  // Never set back between tests; only differences between stamps matter to the gesture.
  let clock = 1000;
  // Builds a plain event and defines the fields the listeners read. It must bubble, as the
  // listeners sit on the sheet's paper above the target, and be cancelable, or a `preventDefault`
  // would leave no trace. The fixed identifier lets later events match the finger that pressed. On
  // a lift `touches` is empty while `changedTouches` still names the finger, which is where the
  // end handler looks for it.
  function touch(target: Element, type: string, x: number, y: number, lifted = false): Event {
    clock += 40;
    const event = new Event(type, { bubbles: true, cancelable: true });
    const point = { identifier: 7, clientX: x, clientY: y, target };
    Object.defineProperty(event, "touches", { value: lifted ? [] : [point] });
    Object.defineProperty(event, "changedTouches", { value: [point] });
    Object.defineProperty(event, "timeStamp", { value: clock });
    act(() => {
      target.dispatchEvent(event);
    });
    return event;
  }
  /** A slow finger drag from `target` by `dx`, `dy` (no flick), in four moves; returns the moves. */
  function fingerDrag(target: Element, dx: number, dy: number, { lift = true } = {}): Event[] {
    touch(target, "touchstart", 100, 300);
    const moves = [1, 2, 3, 4].map((i) => touch(target, "touchmove", 100 + (dx * i) / 4, 300 + (dy * i) / 4));
    if (lift) {
      // With the 40 ms that `touch` adds, the lift comes 240 ms after the last move, so the speed
      // counts as 0. Without this pause a 200 px drag, moving 50 px every 40 ms or 1.25 px per ms,
      // would close as a flick and hide what the distance does.
      clock += 200;
      touch(target, "touchend", 100 + dx, 300 + dy, true);
    }
    return moves;
  }

  const confirm = (barrierDismissible: boolean) =>
    act(() => {
      void showCommonConfirmationDialog(
        null,
        "#F44336",
        "Delete",
        "#F44336",
        "Sure?",
        () => {},
        "Delete Lead",
        {
          barrierDismissible,
        },
      );
    });
  // Gives null instead of throwing when the sheet is gone, so it serves both outcomes.
  const confirmation = () => screen.queryByRole("dialog", { name: "Delete Lead" });

  it("follows the finger down, keeps the move from the browser, and springs back let go short", () => {
    confirm(true);
    opened();
    const sheet = confirmation()!;
    // The finger stays down here, so the transform can be read in the middle of the drag.
    const moves = fingerDrag(sheet, 0, 60, { lift: false });
    expect(paperOf(sheet).style.transform).toBe("translateY(60px)");
    expect(moves.at(-1)!.defaultPrevented).toBe(true);
    clock += 200;
    touch(sheet, "touchend", 100, 360, true);
    // The style is set to its resting value at once and the transition animates towards it, so no
    // timer has to be advanced.
    expect(paperOf(sheet).style.transform).toBe("none");
    expect(confirmation()).not.toBeNull();
  });

  it.each([
    ["a dismissible sheet closes when let go far enough down", true, 0, 200, false],
    ["a sideways drag leaves it where it is, and the move to the browser", true, 200, 20, true],
    ["an upward drag leaves it where it is, and the move to the browser", true, 0, -200, true],
    ["a sheet that may not be dismissed neither moves nor closes", false, 0, 300, true],
  ])("%s", (_name, dismissible, dx, dy, stays) => {
    confirm(dismissible);
    opened();
    const sheet = confirmation()!;
    const moves = fingerDrag(sheet, dx, dy);
    expect(confirmation() !== null).toBe(stays);
    if (stays) {
      // An empty transform means the drag never wrote to the sheet; one that was followed and
      // sprang back would read "none".
      expect(paperOf(sheet).style.transform).toBe("");
      expect(moves.some((e) => e.defaultPrevented)).toBe(false);
    }
  });

  it("takes no drag while it is still opening", () => {
    confirm(true);
    // `opened` is left out on purpose: 300 px would otherwise be more than enough to close.
    fingerDrag(confirmation()!, 0, 300);
    expect(confirmation()).not.toBeNull();
  });

  function formSheet(
    body: React.ReactNode,
    { isDismissible = true, sizes = [0.5, 0.4, 0.9] } = {},
  ): { result: () => unknown } {
    // The starting value tells a sheet that is still open from one that closed with undefined. The
    // result is returned as a function because the promise settles after `formSheet` has returned.
    let result: unknown = "open";
    act(() => {
      void showCommonBottomSheet(
        null,
        () => (
          <CommonBottomSheetDialog
            icon={ListAlt}
            title="Edit Lead"
            child={body}
            initialChildSize={sizes[0]!}
            minChildSize={sizes[1]!}
            maxChildSize={sizes[2]!}
          />
        ),
        { isDismissible },
      ).then((value) => (result = value));
    });
    opened();
    return { result: () => result };
  }
  const formOpen = () => screen.queryByTestId("bottom-sheet") !== null;
  /** The form sheet's height, in percent of the screen's. */
  const sheetHeight = () => Number.parseFloat(screen.getByTestId("bottom-sheet").style.height);

  it("a form sheet shrinks to its least height first, then closes with no result", async () => {
    const sheet = formSheet(<p>Body text</p>);
    const viewport = window.innerHeight;
    // A twentieth of the screen takes the height from 50 to 45 percent with no slide, so the
    // release leaves the sheet open at its new height.
    fingerDrag(screen.getByText("Body text"), 0, viewport * 0.05);
    expect(sheetHeight()).toBeCloseTo(45);
    // This press starts from 45 percent: the first twentieth uses up the height left above 40, and
    // the other 120 px become a slide past the 80 needed.
    fingerDrag(screen.getByText("Body text"), 0, viewport * 0.05 + 120);
    // Lets the pending promise callbacks run, so that the result is stored before it is read.
    await act(async () => {});
    expect(formOpen()).toBe(false);
    expect(sheet.result()).toBeUndefined();
  });

  it("a form sheet that may not be dismissed shrinks but stays however far it is dragged", () => {
    formSheet(<p>Body text</p>, { isDismissible: false });
    fingerDrag(screen.getByText("Body text"), 0, 600);
    expect(formOpen()).toBe(true);
    expect(sheetHeight()).toBeCloseTo(40);
    // Unlike an ignored drag, this one was followed, so the transform is "none" and not empty: the
    // height took what it could and the slide stayed at 0.
    expect(paperOf(screen.getByTestId("bottom-sheet")).style.transform).toBe("none");
  });

  it.each([
    ["in a body scrolled below its top", "scrolled"],
    ["on a text field", "field"],
    ["on a control that takes its own touches", "canvas"],
    ["in a list that pulls to refresh", "list"],
  ])("a drag that starts %s is left to it", (_name, where) => {
    formSheet(
      <div>
        <input aria-label="Name" />
        <div data-testid="canvas" style={{ touchAction: "none", height: 40 }} />
        <div data-testid="list" data-own-drag="">
          <p>Row</p>
        </div>
        <p>Body text</p>
      </div>,
    );
    const body = screen.getByText("Body text").closest("[data-testid=bottom-sheet] > div:last-child")!;
    // The scroll position is set by hand. It is 0 in the other three cases, so there the refusal
    // cannot come from scrolling and has to come from the control under the finger.
    Object.defineProperty(body, "scrollTop", { value: where === "scrolled" ? 40 : 0 });
    const start = {
      scrolled: () => screen.getByText("Body text"),
      field: () => screen.getByRole("textbox", { name: "Name" }),
      canvas: () => screen.getByTestId("canvas"),
      list: () => screen.getByText("Row"),
    }[where]!();
    const moves = fingerDrag(start, 0, 600);
    expect(formOpen()).toBe(true);
    // 600 px would shrink or close the sheet had it taken the drag; the height is still the
    // initial 0.5.
    expect(sheetHeight()).toBeCloseTo(50);
    expect(moves.some((e) => e.defaultPrevented)).toBe(false);
  });

  it("a sheet that only a tap outside and Back close stays on a drag, and closes on a tap outside", () => {
    act(() => {
      void openOverlay<void>((close) => (
        <SheetDrawer onClose={() => close()} dragToClose={false}>
          <p>Remarks</p>
        </SheetDrawer>
      ));
    });
    opened();
    // This sheet hands over no height and may not close by a drag, so nothing is left for the drag
    // to change.
    fingerDrag(screen.getByText("Remarks"), 0, 400);
    expect(screen.queryByText("Remarks")).not.toBeNull();
    fireEvent.click(document.querySelector(".MuiBackdrop-root")!);
    expect(screen.queryByText("Remarks")).toBeNull();
  });

  it("a mouse drags a form sheet by its body as well", async () => {
    const sheet = formSheet(<p>Body text</p>);
    const body = screen.getByText("Body text");
    fireEvent.pointerDown(body, { clientY: 100, pointerId: 1, timeStamp: 0 });
    // The moves carry the id of the press, since the listener drops any other pointer. Of the 400
    // px, a tenth of the screen's height goes into shrinking from 0.5 to 0.4 and the rest slides
    // the sheet down.
    for (const y of [200, 300, 400, 500]) fireEvent.pointerMove(body, { clientY: y, pointerId: 1 });
    fireEvent.pointerUp(body, { clientY: 500, pointerId: 1 });
    await act(async () => {});
    expect(formOpen()).toBe(false);
    expect(sheet.result()).toBeUndefined();
  });
});
