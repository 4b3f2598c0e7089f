// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { onceInView, scrollParentOf } from "./in_view";

/**
 * Only `list` has a scrolling style, so it is the answer for `section`, `a` and `b`, while
 * `outside` has no scrolling ancestor.
 */
function tree() {
  document.body.innerHTML = `
    <div id="page">
      <div id="list" style="overflow-y: auto">
        <section id="section"><div id="a"></div><div id="b"></div></section>
      </div>
      <div id="outside"></div>
    </div>`;
  const $ = (id: string) => document.getElementById(id)!;
  return { $ };
}

describe("scrollParentOf", () => {
  it("finds the nearest ancestor that scrolls, or null for the page, reading each ancestor once", () => {
    const { $ } = tree();
    const reads = vi.spyOn(window, "getComputedStyle");
    expect(scrollParentOf($("a"))).toBe($("list"));
    // Taken after the first lookup: `b` and `section` share ancestors that were read for `a`, so
    // their lookups must add nothing.
    const first = reads.mock.calls.length;
    expect(scrollParentOf($("b"))).toBe($("list"));
    expect(scrollParentOf($("section"))).toBe($("list"));
    expect(reads.mock.calls.length).toBe(first);
    expect(scrollParentOf($("outside"))).toBeNull();
    // The search starts above the element, so a scrolling element does not find itself.
    expect(scrollParentOf($("list"))).toBeNull();
    reads.mockRestore();
  });
});

describe("onceInView", () => {
  it("watches in the given scroll area without reading a style, else in the nearest one that scrolls", () => {
    const { $ } = tree();
    const roots: Array<Element | Document | null | undefined> = [];
    const callbacks: IntersectionObserverCallback[] = [];
    // The stub records each root and callback, so the test can check the first and fire the second
    // by hand.
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
          callbacks.push(callback);
          roots.push(options?.root);
        }
        observe() {}
        disconnect() {}
      },
    );
    const reads = vi.spyOn(window, "getComputedStyle");
    const run = vi.fn();
    // `page` has no scrolling style, so seeing it as the root proves that the given area is used
    // as it is.
    onceInView($("a"), run, "200px", $("page"));
    expect(roots).toEqual([$("page")]);
    expect(reads).not.toHaveBeenCalled();
    onceInView($("b"), run);
    expect(roots[1]).toBe($("list"));
    callbacks[0]!([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver);
    // Both watches share `run`, but only the first one's callback was fired.
    expect(run).toHaveBeenCalledTimes(1);
    reads.mockRestore();
    vi.unstubAllGlobals();
  });
});
