/*
 * Drives the pull hook with hand-made touch events and reads the result from the page: the hook's
 * distance is written to `data-pull`, and a mock counts the refreshes. Each step is sent to a
 * chosen child and bubbles up to the list, so the cases also cover where a touch began. Steps
 * share the finger's last position, which is why a start has to come before a second finger, an
 * end or a cancel.
 */
import { act, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { usePullDistance } from "./pull_to_refresh";

/**
 * A list at its top that marks its own drags as its own (as a refreshing list does inside a
 * sheet), with a plain row and the controls that take their drags themselves.
 */
function Pullable({ onPulled, rowShown = true }: { onPulled: () => void; rowShown?: boolean }) {
  const area = useRef<HTMLDivElement>(null);
  const pull = usePullDistance(area, onPulled);
  return (
    <div ref={area} data-testid="area" data-pull={pull} data-own-drag="">
      {rowShown && <div data-testid="row" />}
      <div data-testid="slider" role="slider" aria-valuenow={0} tabIndex={0} />
      <div data-testid="track" style={{ touchAction: "none" }}>
        <span data-testid="knob" />
      </div>
      <div data-testid="carousel" data-own-drag="" />
    </div>
  );
}

/**
 * Client coordinates in pixels, with y growing downwards, so a pull is a rising y.
 */
type Point = [x: number, y: number];
/**
 * An end or a cancel carries no point, because `send` reports it at the finger's last position.
 */
type Step =
  | ["start" | "move", ...Point]
  /** A second finger put down at the point while the first stays. */
  | ["second", ...Point]
  | ["end" | "cancel"];

/** Sends one finger's touches (a second finger's with "second") to `target`, as a phone does. */
function send(target: HTMLElement, step: Step) {
  // Fills the two touch lists as a browser does: `touches` holds the fingers still down,
  // `changedTouches` the ones this event is about.
  const [kind] = step;
  const first = { identifier: 1 };
  let finger = { ...first, clientX: 0, clientY: 0 };
  let touches: object[] = [];
  let changed: object[] = [];
  if (kind === "start" || kind === "move") {
    finger = { ...first, clientX: step[1], clientY: step[2] };
    // Kept for the later steps that give no position of their own for this finger.
    last = finger;
    touches = [finger];
    changed = [finger];
  } else if (kind === "second") {
    const other = { identifier: 2, clientX: step[1], clientY: step[2] };
    // The first finger is still down and listed where it last was, but only the new one has
    // changed.
    touches = [last, other];
    changed = [other];
  } else {
    // `touches` stays empty, since a lifted or cancelled finger is no longer on the screen.
    changed = [last];
  }
  const type = {
    start: "touchstart",
    second: "touchstart",
    move: "touchmove",
    end: "touchend",
    cancel: "touchcancel",
  }[kind];
  // A plain event has no touch lists, so they are defined on it afterwards. It must bubble, or a
  // listener on the list would not hear a touch on one of its children.
  const event = new Event(type, { bubbles: true });
  Object.defineProperty(event, "touches", { value: touches });
  Object.defineProperty(event, "changedTouches", { value: changed });
  act(() => {
    target.dispatchEvent(event);
  });
}
/**
 * Module state that outlives a case; the start that opens each sequence overwrites it.
 */
let last = { identifier: 1, clientX: 0, clientY: 0 };

/** A finger that slides sideways from x 40 to x 340, drifting `drift` px down, then lifts. */
const slide = (drift: number): Step[] => [
  ["start", 40, 100],
  ["move", 41, 101],
  ["move", 120, 100 + drift],
  ["move", 340, 100 + drift],
  ["end"],
];

describe("usePullDistance", () => {
  // The distances lie on both sides of the threshold: 50 px does not refresh and 100 px does. In
  // the case with a new pull after a cancelled one, the second finger moves only from 300 to 320.
  // Measured from the first finger's 100 that would be 220 px and would refresh, so zero refreshes
  // shows that the old start was dropped.
  it.each<{ case: string; on?: string; steps: Step[]; pulled: boolean; refreshes: number }>([
    {
      case: "a pull let go past the threshold refreshes once",
      pulled: true,
      steps: [["start", 200, 100], ["move", 200, 150], ["move", 202, 200], ["end"]],
      refreshes: 1,
    },
    {
      case: "a pull let go short of the threshold does not",
      pulled: true,
      steps: [["start", 200, 100], ["move", 200, 150], ["end"]],
      refreshes: 0,
    },
    {
      case: "a pull the system cancels past the threshold does not",
      pulled: true,
      steps: [["start", 200, 100], ["move", 200, 200], ["cancel"]],
      refreshes: 0,
    },
    {
      case: "the end that follows a cancelled pull does not either",
      pulled: true,
      steps: [["start", 200, 100], ["move", 200, 200], ["cancel"], ["end"]],
      refreshes: 0,
    },
    {
      case: "a new pull after a cancelled one starts from its own finger",
      pulled: true,
      steps: [
        ["start", 200, 100],
        ["move", 200, 200],
        ["cancel"],
        ["start", 200, 300],
        ["move", 200, 320],
        ["end"],
      ],
      refreshes: 0,
    },
    { case: "a sideways slide drifting 2 px down is no pull", steps: slide(2), pulled: false, refreshes: 0 },
    {
      case: "a sideways slide drifting 30 px down is no pull",
      steps: slide(30),
      pulled: false,
      refreshes: 0,
    },
    {
      case: "a touch that went sideways first stays no pull when it then goes down",
      pulled: false,
      steps: [["start", 40, 100], ["move", 60, 102], ["move", 60, 250], ["end"]],
      refreshes: 0,
    },
    {
      case: "a second finger ends the pull without refreshing",
      pulled: true,
      steps: [["start", 200, 100], ["move", 200, 200], ["second", 100, 400], ["move", 200, 300], ["end"]],
      refreshes: 0,
    },
    ...["slider", "knob", "carousel"].map((on) => ({
      case: `a pull that starts on a control's own drag (${on}) does nothing`,
      on,
      steps: [["start", 200, 100], ["move", 200, 130], ["move", 200, 220], ["end"]] as Step[],
      pulled: false,
      refreshes: 0,
    })),
  ])("$case", ({ on = "row", steps, pulled, refreshes }) => {
    const onPulled = vi.fn();
    render(<Pullable onPulled={onPulled} />);
    const area = screen.getByTestId("area");
    const pulls: string[] = [];
    // The distance is noted after every step, because by the end it is back at 0 and would no
    // longer tell a real pull from a touch that was ignored.
    for (const step of steps) {
      // The knob carries no mark itself; its parent track has `touch-action: none`, so the
      // ancestors of the touched element matter too.
      send(screen.getByTestId(on), step);
      pulls.push(area.dataset.pull!);
    }
    expect(onPulled).toHaveBeenCalledTimes(refreshes);
    // Whatever ended the touch, no pull is left drawn.
    expect(area.dataset.pull).toBe("0");
    // A touch that is no pull draws none on the way either.
    expect(pulls.some((pull) => pull !== "0")).toBe(pulled);
  });

  it("follows the finger while it pulls, past a few px of slop, up to its limit", () => {
    render(<Pullable onPulled={() => {}} />);
    const area = screen.getByTestId("area");
    const row = screen.getByTestId("row");
    send(row, ["start", 200, 100]);
    // A move of 3 px still counts as slop and draws nothing.
    send(row, ["move", 200, 103]);
    expect(area.dataset.pull).toBe("0");
    // Once past the slop the full 40 px are shown, with the slop not subtracted.
    send(row, ["move", 200, 140]);
    expect(area.dataset.pull).toBe("40");
    // The finger is now 800 px below its start, but the distance stops at 120.
    send(row, ["move", 200, 900]);
    expect(area.dataset.pull).toBe("120");
    send(row, ["cancel"]);
    expect(area.dataset.pull).toBe("0");
  });

  it("hears the lift of a finger whose row left the list during the pull", () => {
    const onPulled = vi.fn();
    const { rerender } = render(<Pullable onPulled={onPulled} />);
    const area = screen.getByTestId("area");
    const row = screen.getByTestId("row");
    send(row, ["start", 200, 100]);
    // At 100 px the pull is past the threshold, so the coming lift has to refresh.
    send(row, ["move", 200, 200]);
    expect(area.dataset.pull).toBe("100");
    // The row is removed while the finger is still down, and the list itself stays mounted with
    // its pull in progress.
    rerender(<Pullable onPulled={onPulled} rowShown={false} />);
    expect(row.isConnected).toBe(false);
    // The browser sends the rest of the touch to the row that is gone: the list never sees it.
    send(row, ["end"]);
    // An event on a detached row no longer bubbles into the list, so only a listener on the row
    // itself can have heard this lift, cleared the distance and refreshed.
    expect(area.dataset.pull).toBe("0");
    expect(onPulled).toHaveBeenCalledTimes(1);
  });
});
