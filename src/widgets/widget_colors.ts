/** The app's accent colour, a dark grey. */
export const appDarkGrey = "#4E5156";

/** `#RRGGBB` at the given opacity (0..1), as an rgba() colour. */
export function withOpacity(hex: string, opacity: number): string {
  const value = hex.replace("#", "");
  const n = Number.parseInt(value.length === 3 ? [...value].map((c) => c + c).join("") : value, 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}
