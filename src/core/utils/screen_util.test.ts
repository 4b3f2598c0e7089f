/*
 * Checks the viewport ratios and the four scaling helpers against the 393 by 852 design size.
 */
import { afterEach, describe, expect, it } from "vitest";
import { h, r, ratiosFor, setScreenSize, sp, w } from "./screen_util";

// The ratios are module state, so the design size is put back to keep one test's scaling out of
// the next.
afterEach(() => setScreenSize(393, 852));

describe("screen-size adaptation", () => {
  it.each([
    ["design size", 393, 852, { width: 1, height: 1 }],
    ["wider phone", 786, 852, { width: 2, height: 1 }],
    ["short split-screen window counts as 700 high", 393, 400, { width: 1, height: 700 / 852 }],
    ["unknown size", 0, 0, { width: 1, height: 1 }],
  ])("%s", (_, width, height, expected) => {
    expect(ratiosFor(width, height)).toEqual(expected);
  });

  it("scales widths and text by width, heights by height, shapes by the smaller ratio", () => {
    setScreenSize(786, 1704 / 2);
    expect([w(10), h(10), r(10), sp(13)]).toEqual([20, 10, 10, 26]);
    // Half the width and double the height: r takes the smaller ratio, 0.5.
    setScreenSize(393 / 2, 852 * 2);
    expect([w(10), h(10), r(10), sp(13)]).toEqual([5, 20, 5, 6.5]);
  });
});
