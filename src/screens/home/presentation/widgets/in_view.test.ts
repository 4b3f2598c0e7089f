// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { scrollParentOf } from "./in_view";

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
    const first = reads.mock.calls.length;
    expect(scrollParentOf($("b"))).toBe($("list"));
    expect(scrollParentOf($("section"))).toBe($("list"));
    expect(reads.mock.calls.length).toBe(first);
    expect(scrollParentOf($("outside"))).toBeNull();
    expect(scrollParentOf($("list"))).toBeNull();
    reads.mockRestore();
  });
});
