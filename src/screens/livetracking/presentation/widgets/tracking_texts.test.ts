/*
 * Pins the wording and marker rules of the live tracking cards by calling the pure helpers
 * directly, without rendering.
 */
import { describe, expect, it } from "vitest";
import {
  coordinatesText,
  hasCoordinates,
  pointCountText,
  pointMarker,
  trackingDateText,
} from "./tracking_texts";

describe("tracking texts", () => {
  it.each([
    [0, "0 location points"],
    [1, "1 location point"],
    [23, "23 location points"],
  ])("%i points read %s", (count, text) => {
    expect(pointCountText(count)).toBe(text);
  });

  // The January row covers the zero-padded day; "yesterday" does not parse and comes back
  // unchanged.
  it.each([
    ["2026-12-25", "Friday, 25 Dec 2026"],
    ["2026-01-05", "Monday, 05 Jan 2026"],
    ["yesterday", "yesterday"],
  ])("the date %s shows as %s", (date, text) => {
    expect(trackingDateText(date)).toBe(text);
  });

  // A single point takes the flag of the last marker but the green of the first.
  it.each([
    [true, false, "first", "myLocation", "#22C55E"],
    [false, true, "last", "flag", "#EF4444"],
    [false, false, "middle", "pin", null],
    [true, true, "single", "flag", "#22C55E"],
  ] as const)("first %s, last %s: %s marker with %s, border %s", (first, last, kind, icon, border) => {
    const marker = pointMarker(first, last);
    expect([marker.kind, marker.icon, marker.border]).toEqual([kind, icon, border]);
  });

  it("a missing coordinate shows a dash and offers no map", () => {
    expect(coordinatesText("28.6", null)).toBe("28.6, \u2014");
    expect(hasCoordinates("28.6", null)).toBe(false);
    // hasCoordinates trims, so a blank counts as missing; coordinatesText replaces only null,
    // undefined and the exact empty string.
    expect(hasCoordinates("28.6", " ")).toBe(false);
    expect(hasCoordinates("28.6", "77.2")).toBe(true);
  });
});
