/*
 * Checks how the three tag colour readers treat the same kinds of text, then the conversions
 * between bytes, CSS, hexadecimal and HSV. Expected colours are 32-bit numbers with alpha in the
 * top byte, split by a local helper rather than by the code under test. The readers differ mainly
 * on text without "#" and on unreadable text: the editor throws, while picker and card each fall
 * back to their own blue.
 */
import { describe, expect, it } from "vitest";
import {
  type ArgbColor,
  colorFromHsv,
  colorToHex,
  cssColor,
  hsvFromColor,
  saturationValueAt,
} from "./argb_color";
import { parseTagCardColor } from "./tag_card_color";
import { parseTagPickerColor } from "./tag_picker_color";
import { parseTagSheetColor } from "./tag_sheet_color";

const argb = (n: number): ArgbColor => ({
  a: (n >>> 24) & 255,
  r: (n >>> 16) & 255,
  g: (n >>> 8) & 255,
  b: n & 255,
});

describe("the three colour readers", () => {
  // "#F00" is not expanded as CSS would: "FF" plus "F00" is 0xFFF00, so alpha is 0, red 15 and
  // green 255.
  it.each([
    ["#3357FF", 0xff3357ff],
    ["3357FF", 0xff3357ff],
    ["#3357ff", 0xff3357ff],
    ["#80FF5733", 0x80ff5733],
    ["33#57FF", 0xff3357ff],
    ["#F00", 0x000fff00],
  ])("the editor reads %s", (text, expected) => {
    expect(parseTagSheetColor(text)).toEqual(argb(expected));
  });

  it.each(["red", "#GG0000", "#33 57FF"])("the editor refuses %s", (text) => {
    expect(() => parseTagSheetColor(text)).toThrow();
  });

  // "4281554943" is decimal for 0xFF3357FF, while "FF5733" has neither "#" nor "0x" and falls
  // back.
  it.each([
    [undefined, 0xff3357ff],
    ["#3357FF", 0xff3357ff],
    ["#FF0000", 0xffff0000],
    ["#80FF0000", 0x80ff0000],
    ["#F00", 0x000fff00],
    ["red", 0xff3357ff],
    ["", 0xff3357ff],
    ["FF5733", 0xff3357ff],
    ["4281554943", 0xff3357ff],
    ["0xFF00FF00", 0xff00ff00],
  ])("the picker reads %s", (text, expected) => {
    expect(parseTagPickerColor(text)).toEqual(argb(expected));
  });

  it.each([
    ["#FF5733", 0xffff5733],
    ["#3357FF", 0xff3357ff],
    [null, 0xff2196f3],
    ["", 0xff2196f3],
    ["red", 0xff2196f3],
    ["FF5733", 0xff2196f3],
    ["#80FF5733", 0x80ff5733],
  ])("the card reads %s", (text, expected) => {
    expect(parseTagCardColor(text)).toEqual(argb(expected));
  });

  it("shows the card's half-transparent colour with its own alpha", () => {
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(cssColor(parseTagCardColor("#80FF5733"))).toBe("rgba(255, 87, 51, 0.502)");
    expect(cssColor(parseTagCardColor("#FF5733"), 0.1)).toBe("rgba(255, 87, 51, 0.1)");
  });
});

describe("HSV", () => {
  const presets = [
    "#FF5733",
    "#33FF57",
    "#3357FF",
    "#FF33F6",
    "#F6FF33",
    "#33FFF6",
    "#9B33FF",
    "#FF9B33",
    "#33FF9B",
    "#FF3333",
  ];

  it("saves every preset as its own text after the round trip", () => {
    for (const preset of presets) {
      const hsv = hsvFromColor(parseTagSheetColor(preset));
      // Exact text comparison works because each channel is rounded to a byte, absorbing
      // floating-point error.
      expect(`#${colorToHex(colorFromHsv(hsv))}`).toBe(preset);
    }
  });

  it("writes six upper-case digits without alpha, and the pure colours at the hue's corners", () => {
    expect(colorToHex(argb(0x800a0b0c))).toBe("0A0B0C");
    expect(colorToHex(colorFromHsv({ h: 120, s: 1, v: 1, a: 1 }))).toBe("00FF00");
    expect(colorToHex(colorFromHsv({ h: 360, s: 1, v: 1, a: 1 }))).toBe("FF0000");
    // Zero saturation makes the hue irrelevant; 0.5 * 255 = 127.5 rounds to 128, or 0x80.
    expect(colorToHex(colorFromHsv({ h: 200, s: 0, v: 0.5, a: 1 }))).toBe("808080");
  });

  // Value falls as y grows; points outside are clamped, so x = 260 gives 1.3, kept at 1.
  it.each([
    [0, 50, { s: 0, v: 0.5 }],
    [200, 50, { s: 1, v: 0.5 }],
    [100, 0, { s: 0.5, v: 1 }],
    [100, 100, { s: 0.5, v: 0 }],
    [-30, 140, { s: 0, v: 0 }],
    [260, -10, { s: 1, v: 1 }],
  ])("the area at (%d, %d) of 200 × 100", (x, y, expected) => {
    expect(saturationValueAt(x, y, 200, 100)).toEqual(expected);
  });
});
