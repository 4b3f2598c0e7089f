/*
 * Pins down small pure functions behind several widgets with tables of inputs and expected
 * results, so nothing is rendered. The tab badge cases chain two of them: the progress worked out
 * from the animation value decides whether a badge shows. The padding expectations go through `r`,
 * so they scale with the screen as the code under test does.
 */
import { describe, expect, it } from "vitest";
import { r } from "@/core/utils/screen_util";
import { fittedTabPadding, showsTabBadge, tabProgress } from "./common_app_tabbar";
import { greetingSender } from "./common_birthday_card";
import { arrowOffsetFor } from "./common_spotlight_hint";
import { isUsableImageAddress } from "./image_address";

// The word counts when it is the whole last path segment, in either case and with the query
// ignored; "nullable.png" or a folder called "null" stays usable.
describe("image addresses", () => {
  it.each([
    ["", false],
    ["null", false],
    ["NULL", false],
    ["https://cdn.test/storage/null", false],
    ["https://cdn.test/storage/Null?v=1", false],
    ["https://cdn.test/nullable.png", true],
    ["https://cdn.test/null/photo.png", true],
    ["https://cdn.test/photo.png", true],
  ])("%j usable: %s", (path, usable) => expect(isUsableImageAddress(path)).toBe(usable));
});

describe("tab badges", () => {
  // Progress is 1 minus the distance between the animation and the tab: at 2.7, tab 3 has 1 - 0.3
  // = 0.7.
  it.each([
    [0, 0, 1],
    [0, 1, 0],
    [0.5, 0, 0.5],
    [0.5, 1, 0.5],
    [2.7, 3, 0.7],
  ])("animation %d, tab %d: progress %d", (value, i, p) => expect(tabProgress(value, i)).toBeCloseTo(p));

  // The threshold is exclusive: 0.6 hides the badge, 0.61 shows it.
  it.each([
    [undefined, 1, false],
    [0, 1, false],
    [1500, 1, true],
    [1500, 0.6, false],
    [1500, 0.61, true],
  ])("count %j at progress %d shows a badge: %s", (count, p, shown) =>
    expect(showsTabBadge(count, p)).toBe(shown),
  );

  it("while swiping from tab 0 to 1, tab 0's badge goes after 0.4 and tab 1's comes after 0.6", () => {
    expect(showsTabBadge(5, tabProgress(0.39, 0))).toBe(true);
    expect(showsTabBadge(5, tabProgress(0.41, 0))).toBe(false);
    expect(showsTabBadge(5, tabProgress(0.59, 1))).toBe(false);
    expect(showsTabBadge(5, tabProgress(0.61, 1))).toBe(true);
  });
});

describe("tab padding", () => {
  // Tab contents like those of the General settings tabs: Roles, Products, Tags and Payment Types.
  const general = [47, 66, 44, 100];
  // The widths add up to 257 and four tabs have eight sides, so 340 leaves floor(83 / 8) = 10 a
  // side.
  it.each([
    ["tabs that fit keep the full padding", 400, general, r(12)],
    ["tabs a little too wide close up to fit", 340, general, Math.floor((340 - 257) / 8)],
    ["tabs far too wide stop at the tightest and scroll", 200, general, r(4)],
    ["no tabs", 353, [], r(12)],
  ] as const)("%s", (_name, available, widths, padding) =>
    expect(fittedTabPadding(available, widths)).toBe(padding),
  );
  it("the closed-up tabs fit their line", () => {
    const padding = fittedTabPadding(340, general);
    expect(general.reduce((a, b) => a + b, 0) + 2 * padding * general.length).toBeLessThanOrEqual(340);
  });
});

describe("hint arrow offset", () => {
  // The middle row is the plain sum, 393 - 10 - 300 = 83; the others would give 3 and 363 and are
  // held to 20 and 200.
  it.each([
    [393, 10, 380, 20],
    [393, 10, 300, 83],
    [393, 10, 20, 200],
  ])("screen %d, margin %d, centre %d: %d", (sw, m, cx, offset) =>
    expect(arrowOffsetFor(sw, m, cx)).toBe(offset),
  );
});

describe("birthday sender", () => {
  it.each([
    [undefined, "The Whole Team"],
    ["   ", "The Whole Team"],
    ["Acme", "Acme"],
  ])("%j: %s", (name, text) => expect(greetingSender(name)).toBe(text));
});
