import { type ArgbColor, argbOf } from "./argb_color";

/**
 * The tag editor's reader: the first "#" removed wherever it stands, "FF" put in front, the rest read
 * as hexadecimal digits. Throws on any other text. Eight digits keep their own alpha, because the
 * "FF" falls above bit 31; fewer than six give a colour that is not fully opaque.
 */
export function parseTagSheetColor(text: string): ArgbColor {
  const digits = `FF${text.replace("#", "")}`;
  if (!/^[0-9a-fA-F]+$/.test(digits)) throw new SyntaxError(`Invalid radix-16 number: ${text}`);
  return argbOf(BigInt(`0x${digits}`));
}
