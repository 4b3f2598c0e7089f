/*
 * Feeds `SheetDragGesture` made-up points and times, so the rule that tells a press, a drag and a
 * closing release apart is checked with no page and no real clock. The tables pair limits with a
 * path; `drag` sends the path through `move`, then calls `release`, and the tests compare the last
 * step and mostly the closing decision too. Sheets of fixed height cover distance, speed and
 * direction, while those from `tall` add a height that gives way before the sheet slides.
 */
import { describe, expect, it } from "vitest";
import { SheetDragGesture, type SheetDragLimits } from "./sheet_drag";

/**
 * `t` is in ms and has to rise along a path, because the speed at release comes from differences
 * between these times.
 */
type Point = readonly [x: number, y: number, t: number];

/** Presses at the first point, moves through the rest, and lets go at `releaseAt`. */
function drag(limits: SheetDragLimits, points: readonly Point[], releaseAt: number, blocked = false) {
  const [x, y, t] = points[0]!;
  const gesture = new SheetDragGesture({ x, y }, t, limits, blocked);
  const steps = points.slice(1).map(([px, py, pt]) => gesture.move(px, py, pt));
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
 * On this 1000 px screen, 100 px of drag equals 0.1 of height, which keeps the expected sizes easy
 * to work out.
 */
const tall = (now: number, canClose = true): SheetDragLimits => ({
  canClose,
  viewport: 1000,
  height: { now, min: 0.5, max: 0.95 },
});

describe("the drag rule of a sheet", () => {
  // Speed decides the flick rows: 40 px in 20 ms is 2 px per ms, above `flickVelocity` (0.7), so
  // it closes although 40 is under `dismissDragPx` (80). Released at 200 instead of 22, the last
  // sample is 180 ms old, beyond the 100 ms window, and the speed counts as 0.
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
    // The row with a slide goes down to 120 and ends at 30, so it shows that the slide follows the
    // finger back up instead of keeping its peak.
    if (expected.slide !== undefined) expect(last).toMatchObject({ slide: expected.slide });
  });

  it("a press the sheet must not take (a control's own drag, a scrolled body) is never followed", () => {
    expect(drag(fixed, down(300, 6, 50), 310, true)).toEqual({ last: { kind: "ignored" }, closes: false });
  });

  // From 0.9, 500 px down asks for a height of 0.4: the size stops at 0.5 and the missing 0.1
  // becomes a slide of 100 px, enough to close.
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
    const { last, closes } = drag(limits, points, points.at(-1)![2] + 10);
    expect(last?.kind).toBe("drag");
    // Narrows the step's type so that `size` and `slide` can be read; other kinds have already
    // failed the expectation above.
    if (last?.kind !== "drag") return;
    expect(last.size).toBeCloseTo(expected.size);
    expect(last.slide).toBeCloseTo(expected.slide);
    expect(closes).toBe(expected.closes);
  });

  it.each([
    ["at its greatest height, an upward drag scrolls", tall(0.95), -200],
    ["not dismissible and at its least height, a downward drag does nothing", tall(0.5, false), 200],
  ])("a sheet with a height to drag, %s", (_name, limits, by) => {
    expect(drag(limits, down(by, 4, 50), 210).last).toEqual({ kind: "ignored" });
  });
});
