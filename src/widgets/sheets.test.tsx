/*
 * Tests the bottom sheets and small controls by rendering them in jsdom and reading the resulting
 * page, and tests the early-tap filter directly by feeding it event records. Most sheet tests
 * mount the overlay host first, then call a function that opens a sheet into it from outside the
 * React tree, and later read the page or the promise that function returned. Tests that depend on
 * time switch to fake timers before mounting, so that the timers of the sheet under test are fake
 * as well. A sheet takes no drag until its opening has ended, so the drag tests advance the clock
 * before touching it. Opened sheets outlive the call that opened them, which is why a shared
 * cleanup closes them after each test.
 */
import ListAlt from "@mui/icons-material/ListAlt";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonAppButton } from "./common_app_button";
import { CommonBottomSheetDialog, showCommonBottomSheet } from "./common_bottom_sheet_dialog";
import { runningCheckMs, showCommonConfirmationDialog } from "./common_confirmation_dialog";
import { CommonCountAvatar } from "./common_count_avatar";
import { showCountryPickerBottomSheet } from "./common_country_code_dialog";
import { CommonImageWidget } from "./common_image_widget";
import { showCommonSelectionDialog } from "./common_selection_dialog";
import { CommonTextField } from "./common_text_field";
import { MobileNumberInputFormatter } from "./input_formatters";
import { closeAllOverlays, openOverlay } from "./overlay_host";
import { WidgetsProviders } from "./providers";
import { OpeningTaps, SheetDrawer } from "./sheet_drawer";
import { TextEditingController } from "./text_editing_controller";

// Overlays are closed while a test's fake timers are still in place, and real time comes back
// last. Closing changes what the host draws, hence the act.
afterEach(() => {
  act(() => closeAllOverlays());
  vi.useRealTimers();
});

/**
 * Looks the button up by its busy mark because a busy confirm button no longer answers to its name
 * "Delete". The cast hides a possible null, so a click fails the test when nothing is busy.
 */
const busyButton = () => document.querySelector<HTMLElement>("button[aria-busy=true]") as HTMLElement;
const host = () => render(<WidgetsProviders />);
/**
 * Opens the sheet with the button text "Delete" and the title "Delete Lead"; the tests find the
 * button by the first and the dialog by the second. The act draws the sheet before the helper
 * returns, so callers can query at once.
 */
const confirm = (onConfirm: () => unknown, options = {}) =>
  act(() => {
    // opened, not awaited: its promise settles only when the sheet closes
    void showCommonConfirmationDialog(
      null,
      "#F44336",
      "Delete",
      "#F44336",
      "Sure?",
      onConfirm,
      "Delete Lead",
      options,
    );
  });

describe("confirmation sheet", () => {
  it("busies the confirm button for two seconds and ignores taps meanwhile", async () => {
    vi.useFakeTimers();
    host();
    const onConfirm = vi.fn();
    confirm(onConfirm);
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    fireEvent.click(busyButton());
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Cancel" })).toBeDisabled();
    // The async act also runs the promise callbacks that follow the timers, so the button is drawn
    // idle again before the next query by name.
    await act(async () => vi.advanceTimersByTime(2000));
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  it("stays busy while the action's promise runs, past the two seconds", async () => {
    vi.useFakeTimers();
    host();
    let finish = () => {};
    // The promise stays pending until the test calls `finish`, so the action lasts exactly as long
    // as the test wants.
    const onConfirm = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    confirm(onConfirm);
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    // 5000 ms is well past the two-second minimum, so a button that is still busy here can owe it
    // only to the pending promise.
    await act(async () => vi.advanceTimersByTime(5000));
    expect(screen.queryByRole("button", { name: "Delete" })).toBeNull();
    await act(async () => finish());
    expect(screen.getByRole("button", { name: "Delete" })).toBeEnabled();
  });

  it("without barrierDismissible shows only the confirm button and ignores Escape", () => {
    host();
    confirm(() => {}, { barrierDismissible: false });
    const sheet = screen.getByRole("dialog", { name: "Delete Lead" });
    // Comparing the whole list also proves that there is no Cancel or close button, which a lookup
    // of "Delete" alone would not show.
    expect(
      within(sheet)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Delete"]);
    fireEvent.keyDown(sheet, { key: "Escape" });
    expect(screen.getByRole("dialog", { name: "Delete Lead" })).toBeInTheDocument();
  });

  it("opened loading shows dots and ignores the confirm tap", () => {
    host();
    const onConfirm = vi.fn();
    confirm(onConfirm, { isLoading: true });
    fireEvent.click(busyButton());
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("opened while the action still runs, comes back once it has ended", async () => {
    vi.useFakeTimers();
    host();
    const onConfirm = vi.fn();
    let running = true;
    // Loading is given as a function here, not a boolean, so the open sheet can ask again: it
    // reads the current value of `running` at each call.
    confirm(onConfirm, { isLoading: () => running });
    fireEvent.click(busyButton());
    // Four check intervals pass with the action still running and the sheet must stay busy; after
    // `running` turns false, one more interval is enough to free it. The single call counted at
    // the end shows that the tap on the busy button was lost, not queued.
    await act(async () => vi.advanceTimersByTime(runningCheckMs * 4));
    expect(screen.getByRole("button", { name: "Cancel" })).toBeDisabled();
    running = false;
    await act(async () => vi.advanceTimersByTime(runningCheckMs));
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

// The frame's listeners, driven by touches as a phone sends them (and by a mouse).
describe("a sheet's frame under a finger", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    host();
  });

  /** Lets the sheet finish opening: until then it takes no drag. */
  const opened = () => act(() => vi.advanceTimersByTime(600));
  // `closest` starts at the element itself, so this works for the paper as well as for anything
  // inside it. The paper is the element whose transform a drag changes.
  const paperOf = (inside: Element) => inside.closest(".MuiDrawer-paper") as HTMLElement;

  // Runs on across the tests of this block without a reset, so event times only ever grow.
  let clock = 1000;
  // Builds a plain event and defines the touch lists and the time stamp on it, so that the time
  // between events is chosen by the test: 40 ms per event plus whatever is added to `clock`. A
  // lifted finger is gone from `touches` but still listed in `changedTouches`. The event is
  // returned so that a test can see whether its default was prevented.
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
    // The finger starts at (100, 300) and moves in equal quarters: a `dy` of 60 gives y = 315,
    // 330, 345 and 360.
    touch(target, "touchstart", 100, 300);
    const moves = [1, 2, 3, 4].map((i) => touch(target, "touchmove", 100 + (dx * i) / 4, 300 + (dy * i) / 4));
    if (lift) {
      // With the 40 ms that `touch` adds, the finger rests for 240 ms before it lifts. Without the
      // rest, a quick last move could count as a flick, and a test about distance would pass or
      // fail on speed.
      clock += 200;
      touch(target, "touchend", 100 + dx, 300 + dy, true);
    }
    return moves;
  }

  const sheetOf = (barrierDismissible: boolean) => confirm(() => {}, { barrierDismissible });
  const confirmation = () => screen.queryByRole("dialog", { name: "Delete Lead" });

  it("follows the finger down, keeps the move from the browser, and springs back let go short", () => {
    sheetOf(true);
    opened();
    const sheet = confirmation()!;
    // The finger stays down so that the transform can be read in the middle of the drag; the lift
    // is sent by hand below, after the same rest.
    const moves = fingerDrag(sheet, 0, 60, { lift: false });
    expect(paperOf(sheet).style.transform).toBe("translateY(60px)");
    expect(moves.at(-1)!.defaultPrevented).toBe(true);
    clock += 200;
    touch(sheet, "touchend", 100, 360, true);
    // A sheet that sprang back reads "none", while one that was never moved has an empty
    // transform, which is what the cases below expect.
    expect(paperOf(sheet).style.transform).toBe("none");
    expect(confirmation()).not.toBeNull();
  });

  // The columns after the name are whether the sheet may be dismissed, the drag's `dx` and `dy`,
  // and whether the sheet is still there afterwards.
  it.each([
    ["a dismissible sheet closes when let go far enough down", true, 0, 200, false],
    ["a sideways drag leaves it where it is, and the move to the browser", true, 200, 20, true],
    ["an upward drag leaves it where it is, and the move to the browser", true, 0, -200, true],
    ["a sheet that may not be dismissed neither moves nor closes", false, 0, 300, true],
  ])("%s", (_name, dismissible, dx, dy, stays) => {
    sheetOf(dismissible);
    opened();
    const sheet = confirmation()!;
    const moves = fingerDrag(sheet, dx, dy);
    expect(confirmation() !== null).toBe(stays);
    // A closed sheet has no paper left to look at. For one that stays, an empty transform shows
    // that it never moved, and unprevented moves show that the browser was free to scroll with
    // them.
    if (stays) {
      expect(paperOf(sheet).style.transform).toBe("");
      expect(moves.some((e) => e.defaultPrevented)).toBe(false);
    }
  });

  it("takes no drag while it is still opening", () => {
    sheetOf(true);
    // No `opened()` before this drag. These scripted touches are untrusted, so `OpeningTaps` lets
    // them through; what stops the drag is the `enabled` setting, which is false while the sheet
    // is opening. The 300 px are more than the 200 px that close an opened sheet above.
    fingerDrag(confirmation()!, 0, 300);
    expect(confirmation()).not.toBeNull();
  });

  // Opens a form sheet and waits until it can be dragged. `sizes` holds the initial, least and
  // greatest height as fractions of the screen, so the defaults open at 50 percent and allow 40 to
  // 90.
  function formSheet(
    body: React.ReactNode,
    { isDismissible = true, sizes = [0.5, 0.4, 0.9] } = {},
  ): { result: () => unknown } {
    // Starts as a value no sheet answers, so a later undefined means that the promise settled
    // without a result, not that it is still pending.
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
    // The frame's fallback timer ends the opening at the theme's entering time plus 50 ms, so the
    // 600 ms advanced here cover an entering time of up to 550 ms.
    opened();
    // A function, because `result` changes after this return; a plain property would keep "open"
    // for good.
    return { result: () => result };
  }
  const formOpen = () => screen.queryByTestId("bottom-sheet") !== null;
  /** The form sheet's height, in percent of the screen's. */
  const sheetHeight = () => Number.parseFloat(screen.getByTestId("bottom-sheet").style.height);

  it("a form sheet shrinks to its least height first, then closes with no result", async () => {
    const sheet = formSheet(<p>Body text</p>);
    const viewport = window.innerHeight;
    // Five percent of the window's height takes the sheet from 50 to 45 percent, still above its
    // least height, so the drag is spent on resizing.
    fingerDrag(screen.getByText("Body text"), 0, viewport * 0.05);
    expect(sheetHeight()).toBeCloseTo(45);
    // The first five percent bring the sheet from 45 down to its least 40; the 120 px left over
    // then move the frame itself, far enough to close it.
    fingerDrag(screen.getByText("Body text"), 0, viewport * 0.05 + 120);
    // Lets the `then` that stores the result run before it is read.
    await act(async () => {});
    expect(formOpen()).toBe(false);
    expect(sheet.result()).toBeUndefined();
  });

  it("a form sheet that may not be dismissed shrinks but stays however far it is dragged", () => {
    formSheet(<p>Body text</p>, { isDismissible: false });
    // Getting from 50 to 40 percent takes a tenth of the window's height. The rest of the 600 px
    // would close a dismissible sheet, but here the height stops at 40 and the frame ends up back
    // in place.
    fingerDrag(screen.getByText("Body text"), 0, 600);
    expect(formOpen()).toBe(true);
    expect(sheetHeight()).toBeCloseTo(40);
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
    // Picks the sheet's last direct child div around the text, the part that holds the body, since
    // that is the element whose scroll position counts.
    const body = screen.getByText("Body text").closest("[data-testid=bottom-sheet] > div:last-child")!;
    // jsdom does no layout, so nothing really scrolls and the position has to be defined by hand.
    // It is 0 in the other cases, so that those drags are left alone for their own reason and not
    // because of scrolling.
    Object.defineProperty(body, "scrollTop", { value: where === "scrolled" ? 40 : 0 });
    const start = {
      scrolled: () => screen.getByText("Body text"),
      field: () => screen.getByRole("textbox", { name: "Name" }),
      canvas: () => screen.getByTestId("canvas"),
      list: () => screen.getByText("Row"),
    }[where]!();
    const moves = fingerDrag(start, 0, 600);
    expect(formOpen()).toBe(true);
    // 50 is the height the sheet opened with, so the drag changed nothing.
    expect(sheetHeight()).toBeCloseTo(50);
    expect(moves.some((e) => e.defaultPrevented)).toBe(false);
  });

  it("a sheet that only a tap outside and Back close stays on a drag, and closes on a tap outside", () => {
    act(() => {
      // `dismissible` keeps its default of true, so the drawer still gets `onClose` for the
      // backdrop, while `dragToClose` being false turns off `canClose` for the drag.
      void openOverlay<void>((close) => (
        <SheetDrawer onClose={() => close()} dragToClose={false}>
          <p>Remarks</p>
        </SheetDrawer>
      ));
    });
    opened();
    fingerDrag(screen.getByText("Remarks"), 0, 400);
    expect(screen.queryByText("Remarks")).not.toBeNull();
    fireEvent.click(document.querySelector(".MuiBackdrop-root")!);
    expect(screen.queryByText("Remarks")).toBeNull();
  });

  it("a mouse drags a form sheet by its body as well", async () => {
    const sheet = formSheet(<p>Body text</p>);
    const body = screen.getByText("Body text");
    fireEvent.pointerDown(body, { clientY: 100, pointerId: 1, timeStamp: 0 });
    for (const y of [200, 300, 400, 500]) fireEvent.pointerMove(body, { clientY: y, pointerId: 1 });
    fireEvent.pointerUp(body, { clientY: 500, pointerId: 1 });
    await act(async () => {});
    expect(formOpen()).toBe(false);
    expect(sheet.result()).toBeUndefined();
  });
});

// A tap made while a sheet slides in can reach the page only after the slide has ended (a busy
// phone): it is judged by its own time stamp, not by when it is handled.
describe("taps on a sheet that is sliding in", () => {
  const tap = (at: number, types = ["pointerdown", "touchstart", "pointerup", "touchend", "click"]) =>
    types.map((type) => ({ type, timeStamp: at, isTrusted: true }));
  // Hands the events over in order to one instance: whether a release or click is dropped depends
  // on the press before it.
  const dropped = (taps: OpeningTaps, events: ReturnType<typeof tap>) => events.map((e) => taps.drops(e));

  it.each([
    ["a tap made before the end, handled after it, is dropped whole", 90, [true, true, true, true, true]],
    ["a tap made after the end passes", 110, [false, false, false, false, false]],
  ])("%s", (_name, at, drops) => {
    const taps = new OpeningTaps();
    // The end is recorded before any event is handed over, as on a busy phone. Only the stamps
    // decide: 90 is before 100 and dropped, 110 is not.
    taps.opened(100);
    expect(dropped(taps, tap(at))).toEqual(drops);
  });

  it("drops every finger's tap while still opening, and none a script sends", () => {
    const taps = new OpeningTaps();
    expect(dropped(taps, tap(5))).toEqual([true, true, true, true, true]);
    expect(taps.drops({ type: "click", timeStamp: 5, isTrusted: false })).toBe(false);
  });

  it("a press made before the end takes its release and click with it; the next tap passes", () => {
    const taps = new OpeningTaps();
    taps.opened(100);
    // The first end counts, so this call must change nothing. If 300 replaced 100, the tap stamped
    // 200 at the end of this test would be dropped.
    taps.opened(300);
    // The release and click at 140 are later than the end at 100 and would pass on their own
    // stamps; they are dropped because the press at 95 was.
    expect(
      dropped(taps, [...tap(95, ["pointerdown", "touchstart"]), ...tap(140, ["pointerup", "click"])]),
    ).toEqual([true, true, true, true]);
    expect(dropped(taps, tap(200))).toEqual([false, false, false, false, false]);
  });

  it.each([
    ["turned into a scroll", ["pointerdown", "touchstart"], ["pointercancel", "touchend"]],
    ["whose lift lost its click", ["pointerdown", "touchstart"], ["pointerup", "touchend"]],
    ["that the browser cancelled", ["pointerdown", "touchstart"], ["pointercancel", "touchcancel"]],
    ["that clicked", ["pointerdown", "mousedown"], ["pointerup", "mouseup", "click"]],
  ])(
    "a press made before the end %s is dropped whole; a later click without a press passes",
    (_case, press, rest) => {
      const taps = new OpeningTaps();
      taps.opened(100);
      const events = [...tap(95, press), ...tap(140, rest)];
      expect(dropped(taps, events)).toEqual(events.map(() => true));
      // The last event of each case (touchend, touchcancel or click) ends the dropped press. Were
      // it not forgotten there, this click, which has no press of its own to reset it, would be
      // lost too.
      expect(taps.drops({ type: "click", timeStamp: 200, isTrusted: true })).toBe(false);
    },
  );

  /**
   * Sends a finger's tap on `target`, stamped `at` on the events' clock. The browser marks a
   * finger's events trusted, and jsdom's dispatch marks every event untrusted: a listener ahead of
   * everything marks them again as they start on their way.
   */
  function fingerTap(target: Element, at: number): void {
    // jsdom keeps an event's real state in an inner object under a symbol described as "impl". The
    // outer event offers both fields for reading only, so they are changed on the inner one.
    const implOf = (event: Event) => {
      const key = Object.getOwnPropertySymbols(event).find((symbol) => symbol.description === "impl")!;
      return (event as unknown as Record<symbol, { isTrusted: boolean; timeStamp: number }>)[key]!;
    };
    const trust = (event: Event) => {
      implOf(event).isTrusted = true;
      implOf(event).timeStamp = at;
    };
    const types = ["pointerdown", "pointerup", "click"];
    // The window comes first in the capture phase, so the event is marked before the listener on
    // the frame's root judges it.
    for (const type of types) window.addEventListener(type, trust, { capture: true });
    act(() => {
      for (const type of types) {
        const init = { bubbles: true, cancelable: true };
        target.dispatchEvent(type === "click" ? new MouseEvent(type, init) : new Event(type, init));
      }
    });
    // Left in place, these listeners would go on marking the events of later taps and tests as a
    // finger's. Removal needs the same capture flag as adding.
    for (const type of types) window.removeEventListener(type, trust, { capture: true });
  }

  it("the frame drops a tap on its button made during the slide but handed over after it", () => {
    vi.useFakeTimers();
    host();
    const onConfirm = vi.fn();
    confirm(onConfirm);
    const start = new Event("start").timeStamp;
    // The slide ends; the tap made 100 ms into it comes only now.
    act(() => vi.advanceTimersByTime(600));
    const button = screen.getByRole("button", { name: "Delete" });
    // Dropped as long as `start + 100` is earlier than the moment the opening ended. The second
    // tap is stamped with the current time, which is not before that moment, so its click reaches
    // the button.
    fingerTap(button, start + 100);
    expect(onConfirm).not.toHaveBeenCalled();
    fingerTap(button, new Event("now").timeStamp);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe("form sheet frame", () => {
  // `props` is spread last, so a case can override any of the defaults above it.
  const open = (props: Partial<Parameters<typeof CommonBottomSheetDialog>[0]>) =>
    act(() => {
      void showCommonBottomSheet(null, () => (
        <CommonBottomSheetDialog
          child={<p>Body text</p>}
          action={<CommonAppButton text="Save" onPressed={() => {}} />}
          initialChildSize={0.5}
          minChildSize={0.4}
          maxChildSize={0.9}
          {...props}
        />
      ));
    });
  // Icon buttons have no text and are listed by their label, the others by their text, in document
  // order.
  const buttons = () =>
    within(screen.getByTestId("bottom-sheet"))
      .getAllByRole("button")
      .map((b) => b.getAttribute("aria-label") ?? b.textContent);

  // The first two cases expect the same list: they pin which controls there are and in what order,
  // not how Cancel looks.
  it.each([
    [
      "the frame's Cancel text before the action",
      { title: "Edit", showClose: true },
      ["Close", "Cancel", "Save"],
    ],
    [
      "two equal buttons",
      { title: "Edit", showClose: true, cancelStyle: "button" as const },
      ["Close", "Cancel", "Save"],
    ],
    ["the action alone", { cancelStyle: "none" as const }, ["Save"]],
  ])("draws one close control of each kind: %s", (_name, props, expected) => {
    host();
    open(props);
    expect(buttons()).toEqual(expected);
  });

  it("draws only the header parts it is given", () => {
    host();
    open({ title: "Upload Document", showGrabHandle: true, cancelStyle: "none" });
    const sheet = screen.getByTestId("bottom-sheet");
    expect(within(sheet).getByTestId("sheet-grab-handle")).toBeInTheDocument();
    expect(within(sheet).getByText("Upload Document")).toBeInTheDocument();
    expect(sheet.querySelectorAll("svg")).toHaveLength(0);
    // Closes the first sheet so that the lookups below can match the second one only.
    act(() => closeAllOverlays());
    open({ cancelStyle: "none" });
    expect(screen.queryByTestId("sheet-grab-handle")).toBeNull();
    // Text contents are joined without a space, so "Body textSave" is the body followed directly
    // by the action. Finding it in the first child shows that no header is drawn ahead of them.
    expect(screen.getByTestId("bottom-sheet").firstElementChild?.textContent).toBe("Body textSave");
  });

  it("its Cancel closes the sheet with no result", async () => {
    host();
    let result: unknown = "open";
    act(() => {
      void showCommonBottomSheet(null, () => (
        <CommonBottomSheetDialog
          title="Edit"
          cancelStyle="button"
          child={<p>Body text</p>}
          action={<CommonAppButton text="Save" onPressed={() => {}} />}
          initialChildSize={0.5}
          minChildSize={0.4}
          maxChildSize={0.9}
        />
      )).then((value) => (result = value));
    });
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await act(async () => {});
    expect(screen.queryByTestId("bottom-sheet")).toBeNull();
    expect(result).toBeUndefined();
  });
});

describe("selection dialog", () => {
  // The second item has no value, so choosing it answers undefined, the same as closing the dialog
  // does.
  const items = [{ value: 1, title: "January", subtitle: "31 days" }, { title: "Any Month" }];

  it.each([
    ["January", 1],
    ["Any Month", undefined],
  ])("a tap on %s answers %j", async (title, value) => {
    host();
    let result: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showCommonSelectionDialog(null, ListAlt, items, "Month");
    });
    // The option's name can include its subtitle, as in "January" with "31 days", so the title is
    // matched as a part of it.
    fireEvent.click(screen.getByRole("option", { name: new RegExp(title) }));
    await expect(result).resolves.toBe(value);
  });

  it("shows the empty text and answers nothing when closed", async () => {
    host();
    // Starts with 1 so that the check for undefined cannot pass on this placeholder.
    let result: Promise<number | undefined> = Promise.resolve(1);
    act(() => {
      result = showCommonSelectionDialog<number>(null, ListAlt, [], "Month", { emptyText: "No months" });
    });
    expect(screen.getByText("No months")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await expect(result).resolves.toBeUndefined();
  });
});

describe("country picker", () => {
  // Canada and the United States share +1, which is what lets the first test expect two marked
  // rows.
  const countries = [
    { countryName: "Afghanistan", countryCode: "+93", countryImage: "" },
    { countryName: "Canada", countryCode: "+1", countryImage: "" },
    { countryName: "India", countryCode: "+91", countryImage: "" },
    { countryName: "Indonesia", countryCode: "+62", countryImage: "" },
    { countryName: "United States", countryCode: "+1", countryImage: "" },
  ];
  const open = (code: string) => {
    host();
    const controller = new TextEditingController(code);
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = showCountryPickerBottomSheet(null, controller, countries);
    });
    return { controller, done: () => done };
  };
  // Takes the first element with text in each option, which is the country's name, and leaves out
  // the code after it.
  const names = () => screen.getAllByRole("option").map((o) => within(o).getAllByText(/./)[0]?.textContent);

  it("marks every country with the controller's code", () => {
    open("+1");
    const marked = screen.getAllByRole("option", { selected: true }).map((o) => o.textContent);
    expect(marked).toEqual(["Canada+1", "United States+1"]);
  });

  // The search goes by name in either letter case. "91" finds nothing although India's code
  // contains it, and an empty search shows the full list.
  it.each([
    ["IND", ["India", "Indonesia"]],
    ["ind", ["India", "Indonesia"]],
    ["91", []],
    ["", countries.map((c) => c.countryName)],
  ])("searching %j shows %j", (q, shown) => {
    open("");
    // React reports no change when a field is set to the value it already has, so the empty search
    // would do nothing on a fresh field. Typing "x" first, which is in none of the names, makes
    // the next change real.
    fireEvent.change(screen.getByRole("textbox", { name: "Search country" }), { target: { value: "x" } });
    fireEvent.change(screen.getByRole("textbox", { name: "Search country" }), { target: { value: q } });
    // `names` throws when there are no options, so an empty list is handled apart.
    expect(screen.queryAllByRole("option").length ? names() : []).toEqual(shown);
  });

  it("a tap writes the code and closes; the close icon leaves the controller alone", async () => {
    const first = open("+93");
    fireEvent.click(screen.getByRole("option", { name: /India/ }));
    // The picker's promise settles when it closes; waiting for it shows that the tap closed the
    // sheet as well as writing the code.
    await first.done();
    expect(first.controller.text).toBe("+91");
    const second = open("+93");
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await second.done();
    expect(second.controller.text).toBe("+93");
  });
});

describe("small controls", () => {
  it.each([
    ["1500", "1.5K"],
    ["2000000", "2M"],
    ["abc", "0"],
    // A count is never below zero.
    ["-5", "0"],
    ["-1500", "0"],
    ["-0.5", "0"],
    ["0", "0"],
  ])("count %s reads %s", (count, text) => {
    render(<CommonCountAvatar count={count} />);
    expect(screen.getByTestId("count-avatar")).toHaveTextContent(text);
  });

  // Besides an empty path, the word "null" and an address whose last part is "null" also count as
  // no image, so no img element is drawn for them.
  it.each(["", "null", "https://cdn.test/u/null"])("image %j shows the fallback without loading", (path) => {
    const { container } = render(<CommonImageWidget imagePath={path} width={40} height={30} />);
    expect(container.querySelector("img")).toBeNull();
    expect(screen.getByTestId("image-fallback")).toBeInTheDocument();
  });

  // `isDisabled` alone does not keep the first tap from running the action. The second tap is lost
  // because the promise is pending, and once it has resolved a tap runs the action again.
  it("the main button ignores taps while its promise runs, and runs when only disabled", async () => {
    let finish = () => {};
    const onPressed = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<CommonAppButton text="Save" isDisabled onPressed={onPressed} />);
    fireEvent.click(screen.getByRole("button"));
    fireEvent.click(screen.getByRole("button"));
    expect(onPressed).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    fireEvent.click(screen.getByRole("button"));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it("a phone field keeps ten digits of a pasted number and reports the change", () => {
    const onChanged = vi.fn();
    const controller = new TextEditingController();
    render(
      <CommonTextField
        controller={controller}
        keyboardType="phone"
        inputFormatters={[new MobileNumberInputFormatter(10)]}
        onChanged={onChanged}
      />,
    );
    const input = screen.getByRole("textbox") as HTMLInputElement;
    fireEvent.change(input, { target: { value: "+91 98765 43210" } });
    // The digits are 919876543210, twelve of them, and the first ten are kept: the 91 counts
    // towards the limit and the last two digits fall off. The controller, the field and the
    // callback must all show this same cut value.
    expect(controller.text).toBe("9198765432");
    expect(input.value).toBe("9198765432");
    expect(onChanged).toHaveBeenCalledWith("9198765432");
  });
});
