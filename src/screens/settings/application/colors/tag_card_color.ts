import { type ArgbColor, argbOf, readIntegerLiteral } from "./argb_color";

/** The tag card's fallback, blue #2196F3. */
export const tagCardFallback: ArgbColor = { a: 255, r: 0x21, g: 0x96, b: 0xf3 };

/**
 * The tag card's reader: a missing or empty text is blue #2196F3; otherwise the first "#" becomes
 * "0xFF" and the text is read as a decimal or 0x literal; anything unreadable is blue as well.
 */
export function parseTagCardColor(text: string | null | undefined): ArgbColor {
  if (text == null || text === "") return tagCardFallback;
  const literal = readIntegerLiteral(text.replace("#", "0xFF"));
  return literal === undefined ? tagCardFallback : argbOf(literal);
}
