/*
 * Checks `menuPlacement` on a 393 by 852 screen with a 208 by 280 panel: the plain spot under the
 * button, the limit on each side, and the flip above it, where 732 + 8 + 280 passes 840.
 */
import { describe, expect, it } from "vitest";
import { menuPlacement } from "./meeting_menu";

const screen = { width: 393, height: 852 };
const panel = { width: 208, height: 280 };

describe("meeting menu placement", () => {
  it.each([
    ["under the button, right edges aligned", { top: 100, bottom: 132, right: 370 }, { top: 140, left: 162 }],
    ["kept off the left edge", { top: 100, bottom: 132, right: 120 }, { top: 140, left: 12 }],
    ["kept off the right edge", { top: 100, bottom: 132, right: 393 }, { top: 140, left: 173 }],
    ["above the button near the bottom", { top: 700, bottom: 732, right: 370 }, { top: 412, left: 162 }],
  ])("%s", (_name, button, expected) => {
    expect(menuPlacement(button, screen, panel)).toEqual(expected);
  });
});
