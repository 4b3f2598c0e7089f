import type { CSSProperties } from "react";

/** A base text style: a family at a weight, nothing else. Pages add the size and colour on a copy. */
export type BaseTextStyle = Readonly<Pick<CSSProperties, "fontFamily" | "fontWeight">>;

export const outfitFamily = '"Outfit", sans-serif';
export const poppinsFamily = '"Poppins", sans-serif';

const style = (fontFamily: string, fontWeight: number): BaseTextStyle =>
  Object.freeze({ fontFamily, fontWeight });

/** Base styles in the Outfit family. */
export const AppTextStyles = Object.freeze({
  outfitLight: style(outfitFamily, 300),
  outfitRegular: style(outfitFamily, 400),
  outfitMedium: style(outfitFamily, 500),
  outfitSemiBold: style(outfitFamily, 600),
  outfitBold: style(outfitFamily, 700),
  /** The same weight as `outfitBold`. */
  outfitExtraSemiBold: style(outfitFamily, 700),
});

/** Base styles in the Poppins family. */
export const AppTextStylesPopins = Object.freeze({
  poppinsMedium: style(poppinsFamily, 500),
  poppinsSemiBold: style(poppinsFamily, 600),
});
