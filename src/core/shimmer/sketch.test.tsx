/*
 * Checks the placeholder renderer through the DOM it produces: class names, attributes, nesting
 * and inline styles. Some tests build a small spec with the sketch builders, while others render
 * finished placeholders and so depend on their data, such as the number of items. Sizes are
 * compared as CSS strings because jsdom does no layout. The last test walks `allShimmers`, so a
 * placeholder added there is covered without a new test.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ActivityCardShimmer } from "./activity_card_shimmer";
import { allShimmers } from "./all_shimmers";
import { ChatMessageShimmer } from "./chat_message_shimmer";
import { HomeShimmerCard } from "./home_shimmer_card";
import { LeadNotesShimmer } from "./lead_notes_shimmer";
import { ShimmerGallery } from "./shimmer_gallery";
import { SketchView } from "./sketch";
import { bar, circle, item, list, pad, RIGHT, row } from "./sketch_data";

// Runs after a failed test too, so fake timers and the spy on `requestAnimationFrame` can't leak
// into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Searches at any depth. The class must match as a whole, so `tw-shimmer__base` and
 * `tw-shimmer__glow` elements are not counted as effects.
 */
const effects = (root: ParentNode) => [...root.querySelectorAll(":scope .tw-shimmer")];

describe("shimmer renderer", () => {
  it("wraps each item in one animated effect with a 1500 ms period and starts no JS timers", () => {
    // Fake timers and the spy have to be in place before the render, since neither would notice a
    // timer or frame requested earlier.
    vi.useFakeTimers();
    const raf = vi.spyOn(window, "requestAnimationFrame");
    const { container } = render(<ActivityCardShimmer />);

    const all = effects(container);
    expect(all).toHaveLength(10);
    for (const fx of all) {
      expect(fx).toHaveClass("tw-shimmer--standard");
      expect((fx as HTMLElement).style.getPropertyValue("--tw-shimmer-period")).toBe("1500ms");
      expect((fx as HTMLElement).style.getPropertyValue("--tw-shimmer-base")).toBe("#E0E0E0");
      const [base, glow] = [...fx.children];
      expect(base).toHaveClass("tw-shimmer__base");
      expect(glow).toHaveClass("tw-shimmer__glow");
      expect(glow).toHaveAttribute("aria-hidden", "true");
      // The highlight copy must lay out exactly like the base, or the band drifts off the shapes.
      expect(glow!.innerHTML).toBe(base!.innerHTML);
    }
    expect(vi.getTimerCount()).toBe(0);
    expect(raf).not.toHaveBeenCalled();
  });

  it("draws shapes in design units, a 1-px outline, rest widths and right-pushed shapes", () => {
    const spec = list(
      1,
      item(
        { outline: true, r: 12, pad: pad("15r") },
        row(circle(40), 10, bar(14, "rest"), RIGHT, bar(12, 80)),
      ),
    );
    const { container } = render(<SketchView spec={spec} />);
    const box = container.querySelector(".tw-shimmer__base .sk-item") as HTMLElement;
    // `outline: true` is stored as opacity 1, which gives the plain ink variable and no
    // `color-mix`.
    expect(box.style.border).toBe("1px solid var(--sk-ink)");
    expect(box.style.borderRadius).toBe("calc(var(--tw-scale-r, 1px) * 12)");
    // The bare 10 becomes a gap element, skipped by the empty slot, while `RIGHT` draws nothing
    // itself. The row therefore has four children, and the fourth is the 80-wide bar.
    const [dot, , restBar, last] = [...box.querySelectorAll(".sk-row > *")] as HTMLElement[];
    expect(dot!.style.width).toBe("calc(var(--tw-scale-w, 1px) * 40)");
    expect(dot!.style.borderRadius).toBe("50%");
    expect(restBar).toHaveClass("sk-rest");
    expect(restBar!.style.height).toBe("calc(var(--tw-scale-h, 1px) * 14)");
    expect(last!.style.marginLeft).toBe("auto");
  });

  it("uses the light palette and list listEl values from the data", () => {
    const spec = list(2, item({ r: 4 }, bar(10, 10)), { palette: "light", gap: 12, scroll: "bouncing" });
    const { container } = render(<SketchView spec={spec} />);
    const listEl = container.querySelector(".sk-list") as HTMLElement;
    expect(listEl).toHaveAttribute("data-scroll", "bouncing");
    expect(listEl.style.gap).toBe("calc(var(--tw-scale-h, 1px) * 12)");
    expect(effects(container).every((fx) => fx.classList.contains("tw-shimmer--light"))).toBe(true);
  });

  it("places chat bubbles on alternating sides of a fixed list without separators", () => {
    const { container } = render(<ChatMessageShimmer />);
    const listEl = container.querySelector(".sk-list") as HTMLElement;
    expect(listEl).toHaveAttribute("data-scroll", "fixed");
    // A list without a separator gets no `gap` style at all, which reads back as an empty string.
    expect(listEl.style.gap).toBe("");
    // The children here are the rows that place the bubbles, not the effects inside them.
    const sides = [...listEl.children].map((c) => (c as HTMLElement).style.justifyContent);
    expect(sides.slice(0, 4)).toEqual(["flex-end", "flex-start", "flex-end", "flex-start"]);
    expect(effects(container)).toHaveLength(10);
  });

  it("covers the whole home page with one effect, the strip carrying its own highlight copy", () => {
    const { container } = render(<HomeShimmerCard />);
    expect(effects(container)).toHaveLength(1);
    const strip = container.querySelector(".tw-shimmer__base .sk-hscroll__track") as HTMLElement;
    // The child combinator keeps the highlight copies out of the first count: the track holds four
    // base boxes directly and four more inside its nested glow layer.
    const [own, copy] = [
      strip.querySelectorAll(":scope > .sk-box"),
      strip.querySelector(".tw-shimmer__glow"),
    ];
    expect(own).toHaveLength(4);
    expect(copy?.querySelectorAll(".sk-box")).toHaveLength(4);
    // The outer glow layer has just an empty space where the strip is; a second scroller there
    // would not follow the first.
    expect(container.querySelector(".tw-shimmer > .tw-shimmer__glow .sk-hscroll")).toBeNull();
  });

  it("marks a fixed list so it never scrolls by itself", () => {
    const { container } = render(<LeadNotesShimmer />);
    expect(container.querySelector(".sk-list")).toHaveAttribute("data-scroll", "fixed");
  });

  it("shows every placeholder in the gallery under its name", () => {
    const { getByTestId } = render(<ShimmerGallery />);
    const gallery = getByTestId("shimmer-gallery");
    for (const { name, spec } of allShimmers) {
      const section = gallery.querySelector(`[data-shimmer="${name}"]`) as HTMLElement;
      expect(section, name).not.toBeNull();
      // The heading is the sole text, so this also proves that the placeholder itself renders
      // none.
      expect(section.textContent).toBe(name);
      // A page is drawn under a single effect, while lists and grids have one per item.
      const count = spec.kind === "page" ? 1 : spec.items.length;
      expect(section.querySelectorAll(".tw-shimmer"), name).toHaveLength(count);
    }
    // Rendering all of them in jsdom takes long on a loaded machine.
  }, 60_000);
});
