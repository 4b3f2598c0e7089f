/*
 * Checks that server text is shown without direction controls, that overlong words get their
 * class, and that very long texts are drawn in two steps. The test document does no layout, so the
 * two-step cases run on a fake one: a case places boxes, reports them as laid out and then runs
 * animation frames by hand. The component reacts to each report by queueing a full draw or by
 * watching the clipping box. The fake must be installed before rendering, because the component
 * looks for the observer and frame functions as it renders.
 */
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { drawnAtOnce, headLength, IsolatedText, withoutDirectionControls } from "./isolated_text";

describe("server names shown isolated", () => {
  it.each([
    ["an override that would turn a file name round", "\u202Egnp.exe", "gnp.exe"],
    ["an isolate left open", "Asha\u2067 Verma", "Asha Verma"],
    ["an embedding and its end", "\u202Bname\u202C", "name"],
    ["right-to-left letters, which keep their direction", "שלום.pdf", "שלום.pdf"],
    ["plain text", "Chrome on Windows", "Chrome on Windows"],
  ])("%s", (_, text, shown) => {
    expect(withoutDirectionControls(text)).toBe(shown);
  });

  it("wraps the text in a bidi isolate", () => {
    const { container } = render(<IsolatedText text={"\u202Egnp.exe"} />);
    expect(container.innerHTML).toBe("<bdi>gnp.exe</bdi>");
  });

  // A word wider than a line is drawn unkerned: laid out kerned, each line broken inside it shapes
  // the rest of the word again, and a few thousand letters took seconds. A run joined by no-break
  // spaces or word joiners is one word to the line breaker.
  it.each([
    ["a word wider than any line", "W".repeat(5000), "long-word"],
    ["a long word among short ones", `see ${"a1".repeat(40)} here`, "long-word"],
    ["a long text of short words", "Asha Verma ".repeat(500), ""],
    ["a word just short of the mark", "W".repeat(63), ""],
    ["words joined by no-break spaces", "Asha\u00A0Verma\u00A0".repeat(10), "long-word"],
    ["words joined by narrow and figure no-break spaces", "12\u202F345\u2007".repeat(20), "long-word"],
    ["words joined by word joiners", "ab\u2060".repeat(30), "long-word"],
    ["short words between zero-width spaces", "abcd\u200B".repeat(30), ""],
    ["short words on separate lines", "abcd\n".repeat(30), ""],
  ])("%s", (_, text, className) => {
    // The mark is 64 characters without a place to break, so 63 letters get no class. No-break
    // spaces and word joiners count towards the run, while a zero-width space or a line feed ends
    // it: "abcd" repeated between those never exceeds four.
    const { container } = render(<IsolatedText text={text} />);
    expect(container.querySelector("bdi")!.className).toBe(className);
  });

  it("without a way to tell when layout is done, draws a long text whole at once", () => {
    // These 8,000 characters are far past `drawnAtOnce`, yet with no resize observer stubbed the
    // text takes the plain path and is never cut.
    const text = "שלום".repeat(2000);
    const { container } = render(<IsolatedText text={text} />);
    expect(container.querySelector("bdi")!.textContent).toBe(text);
  });
});

/** The boxes the resize observers watch, each with the observers' callbacks. */
const watched = new Map<Element, Set<ResizeObserverCallback>>();
/**
 * Records who watches what and never calls back by itself, unlike a browser's observer, which
 * reports a box soon after it is observed. A case triggers every report through `laidOut`.
 */
class FakeResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(el: Element) {
    watched.set(el, (watched.get(el) ?? new Set()).add(this.callback));
  }
  unobserve(el: Element) {
    watched.get(el)?.delete(this.callback);
  }
  disconnect() {
    for (const callbacks of watched.values()) callbacks.delete(this.callback);
  }
}

/**
 * The browser's layout as far as a long text looks at it: which boxes a resize observer watches, the
 * boxes' places, and the animation frames asked for.
 */
function fakeLayout() {
  // The map is shared by all cases in the module, so boxes watched in an earlier one are dropped
  // first.
  watched.clear();
  const frames: FrameRequestCallback[] = [];
  const rects = new Map<Element, DOMRect>();
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  // `push` returns the new length, which is at least 1. The drawing queue takes a handle of 0 to
  // mean that no frame is pending, so the handle given here must not be 0.
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
  vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
    return rects.get(this) ?? new DOMRect(0, 0, 0, 0);
  });
  // White space is inherited, as in a browser (the test document does not inherit it).
  const style = window.getComputedStyle.bind(window);
  vi.spyOn(window, "getComputedStyle").mockImplementation((el) => {
    const own = style(el);
    const inherited = (e: Element | null): string =>
      !e ? "" : style(e).whiteSpace || inherited(e.parentElement);
    const whiteSpace = inherited(el);
    // Only `whiteSpace` is replaced. Other properties are read with the real style object as
    // receiver, so that its getters do not run on the proxy.
    return new Proxy(own, {
      get: (target, key) => (key === "whiteSpace" ? whiteSpace : Reflect.get(target, key, target)),
    });
  });
  // A box that was never placed has no rectangles, which is how the component recognises an
  // element that is not laid out.
  vi.spyOn(Element.prototype, "getClientRects").mockImplementation(function (this: Element) {
    const rect = rects.get(this);
    return (rect ? [rect] : []) as unknown as DOMRectList;
  });
  return {
    /** Places `el` at x, y with the size given. */
    place(el: Element, x: number, y: number, width: number, height: number) {
      rects.set(el, new DOMRect(x, y, width, height));
    },
    /** The resize observer reports each of `els`, as after a layout that sized them. */
    laidOut(...els: Element[]) {
      // The callbacks are copied before the loop because one of them may disconnect its observer,
      // which deletes from the very set being walked.
      act(() => {
        for (const el of els)
          for (const callback of [...(watched.get(el) ?? [])])
            callback([{ target: el } as ResizeObserverEntry], {} as ResizeObserver);
      });
    },
    // A disconnected observer leaves an empty set behind in the map, so the size is what counts,
    // not the presence of an entry.
    watching: (el: Element) => (watched.get(el)?.size ?? 0) > 0,
    /** Runs the frame asked for first; false when none was. */
    frame(): boolean {
      // Exactly one frame runs per call; a frame that asks for another only appends it, which lets
      // a case look at the page between two draws.
      const next = frames.shift();
      if (!next) return false;
      act(() => next(performance.now()));
      return true;
    },
    pendingFrames: () => frames.length,
  };
}

describe("a text too long to lay out at once", () => {
  let layout: ReturnType<typeof fakeLayout>;
  // The drawing queue and its pending handle live in the component's module and outlast a case. A
  // frame left unrun would keep the handle set, and later texts would never ask for a frame. The
  // stubs come off only afterwards, since a running frame may ask for the next one.
  afterEach(() => {
    // Frames asked for by one case do not run in the next.
    while (layout.frame());
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // The leading number makes each text different. One round of the mixed scripts is 16 characters,
  // so 400 rounds give 6,400, cut to 5,000.
  const long = (n: number) => `${n}${"Ashaשלוםمرحبا١٢٣".repeat(400)}`.slice(0, 5000);

  // The outer box hides its overflow both ways and so acts as the clipper, while each paragraph is
  // the block the component watches first.
  function show(texts: string[], holderStyle: React.CSSProperties = {}) {
    layout = fakeLayout();
    const view = render(
      <div data-testid="clip" style={{ overflowX: "hidden", overflowY: "hidden" }}>
        {texts.map((text) => (
          <p key={text} style={holderStyle}>
            <IsolatedText text={text} />
          </p>
        ))}
      </div>,
    );
    const clip = view.getByTestId("clip");
    const bdis = [...view.container.querySelectorAll("bdi")];
    return { view, clip, bdis, holders: bdis.map((b) => b.parentElement!) };
  }

  it("first shows its head, then, where nothing clips it, the whole text, one text per frame", () => {
    const texts = [long(1), long(2)];
    const { bdis, holders, clip } = show(texts);
    expect(bdis.map((b) => b.textContent)).toEqual(texts.map((t) => t.slice(0, headLength)));
    expect(bdis.every((b) => b.hasAttribute("data-cut"))).toBe(true);
    // The heads end at 300 and 600 px, well inside a box 5,000 px high, so neither counts as
    // clipped.
    layout.place(clip, 0, 0, 330, 5000);
    layout.place(bdis[0]!, 0, 0, 330, 300);
    layout.place(bdis[1]!, 0, 300, 330, 300);
    layout.laidOut(...holders);

    // Both texts queued their draw in the same report, but one frame takes only the first; it then
    // asks for the frame that draws the second.
    expect(layout.frame()).toBe(true);
    expect(bdis.map((b) => b.textContent?.length)).toEqual([5000, headLength]);
    expect(layout.frame()).toBe(true);
    expect(bdis.map((b) => b.textContent)).toEqual(texts);
    expect(bdis.some((b) => b.hasAttribute("data-cut"))).toBe(false);
    // Drawn whole, it watches nothing more.
    expect(holders.some(layout.watching)).toBe(false);
  });

  // In the first row the head ends at 300 px in a box 60 px high, so its bottom is hidden. In the
  // second, `nowrap` makes the width decide: the head reaches 4,000 px in a box 330 px wide.
  it.each([
    ["cut to a few lines", {}, [0, 0, 330, 60], [0, 0, 330, 300]],
    ["cut to one line", { whiteSpace: "nowrap" } as const, [0, 0, 330, 20], [0, 0, 4000, 20]],
  ])(
    "stays at its head while its holder is %s, and is drawn whole once the holder shows more",
    (_, style, clipped, head) => {
      const text = long(3);
      const { bdis, holders, clip } = show([text], style);
      const [x, y, width, height] = clipped as [number, number, number, number];
      layout.place(clip, x, y, width, height);
      layout.place(bdis[0]!, ...(head as [number, number, number, number]));
      layout.laidOut(...holders);
      expect(layout.frame()).toBe(false);
      expect(bdis[0]!.textContent).toBe(text.slice(0, headLength));
      // The clipping box grows (the holder is no longer cut): the rest could be seen now.
      expect(layout.watching(clip)).toBe(true);
      // Large enough for both rows: 5,000 px exceeds the 300 px height as well as the 4,000 px
      // width.
      layout.place(clip, 0, 0, 5000, 5000);
      layout.laidOut(clip);
      expect(layout.frame()).toBe(true);
      expect(bdis[0]!.textContent).toBe(text);
    },
  );

  it("waits while it is not laid out at all, and a text that goes away is not drawn", () => {
    const { bdis, holders, clip, view } = show([long(4)]);
    layout.place(clip, 0, 0, 330, 5000);
    // The text itself has no place yet, so this report decides nothing and the holder stays
    // watched for the next one.
    layout.laidOut(...holders);
    expect(layout.pendingFrames()).toBe(0);
    layout.place(bdis[0]!, 0, 0, 330, 300);
    layout.laidOut(...holders);
    expect(layout.pendingFrames()).toBe(1);
    view.unmount();
    // Unmounting takes the draw out of the queue but does not cancel the frame already asked for,
    // so the frame still runs and finds nothing to draw.
    expect(layout.frame()).toBe(true);
  });

  it("a new text starts at its head again; a text of the length drawn at once is drawn whole", () => {
    const { bdis, holders, clip, view } = show([long(5)]);
    layout.place(clip, 0, 0, 330, 5000);
    layout.place(bdis[0]!, 0, 0, 330, 300);
    layout.laidOut(...holders);
    layout.frame();
    expect(bdis[0]!.textContent).toHaveLength(5000);
    view.rerender(
      <div data-testid="clip">
        <p>
          <IsolatedText text={long(6)} />
        </p>
      </div>,
    );
    expect(view.container.querySelector("bdi")!.textContent).toBe(long(6).slice(0, headLength));
    // A length of exactly `drawnAtOnce` still belongs to the texts drawn whole; one character more
    // would start with the head.
    view.rerender(<IsolatedText text={"x".repeat(drawnAtOnce)} />);
    expect(view.container.querySelector("bdi")!.textContent).toHaveLength(drawnAtOnce);
  });

  it("never cuts a character written as two code units in half", () => {
    // The 599 letters put the first half of an emoji at index 599, the last place in the head. The
    // head therefore grows to 601 code units to take in the second half.
    const text = `${"a".repeat(headLength - 1)}${"😀".repeat(1000)}`;
    const { bdis } = show([text]);
    expect(bdis[0]!.textContent).toBe(`${"a".repeat(headLength - 1)}😀`);
  });
});
