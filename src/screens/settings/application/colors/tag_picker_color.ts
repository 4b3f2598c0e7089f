import { type ArgbColor, argbOf, readIntegerLiteral } from "./argb_color";

/** The tag picker's fallback, opaque #3357FF. */
export const tagPickerFallback: ArgbColor = { a: 255, r: 0x33, g: 0x57, b: 0xff };

/**
 * The tag picker's reader: an absent text is "#3357FF"; the first "#" becomes "0xFF" and the text is
 * read as a decimal or 0x literal; anything unreadable gives #3357FF.
 */
export function parseTagPickerColor(text: string | null | undefined): ArgbColor {
  const literal = readIntegerLiteral((text ?? "#3357FF").replace("#", "0xFF"));
  return literal === undefined ? tagPickerFallback : argbOf(literal);
}
