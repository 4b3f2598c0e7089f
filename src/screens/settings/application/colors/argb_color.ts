/** A colour as four bytes: alpha, red, green and blue (0..255). */
export interface ArgbColor {
  readonly a: number;
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

/** A colour as hue (0..360 degrees), saturation and value (0..1) and alpha (0..1). */
export interface HsvColor {
  readonly h: number;
  readonly s: number;
  readonly v: number;
  readonly a: number;
}

/** The colour of the low 32 bits of `n`, alpha in the highest byte. */
export function argbOf(n: bigint): ArgbColor {
  const low = Number(BigInt.asUintN(32, n));
  return { a: (low >>> 24) & 255, r: (low >>> 16) & 255, g: (low >>> 8) & 255, b: low & 255 };
}

/** The colour as CSS, optionally with its alpha replaced by `opacity` (0..1). */
export function cssColor(color: ArgbColor, opacity?: number): string {
  const alpha = opacity ?? color.a / 255;
  return `rgba(${color.r}, ${color.g}, ${color.b}, ${Math.round(alpha * 1000) / 1000})`;
}

/** An integer literal as the usual notation reads it: decimal digits, or hexadecimal after 0x. */
export function readIntegerLiteral(text: string): bigint | undefined {
  const m = /^([+-]?)(0[xX][0-9a-fA-F]+|\d+)$/.exec(text);
  if (!m) return undefined;
  const value = BigInt(m[2]!);
  return m[1] === "-" ? -value : value;
}

const hexDigits = (n: number) => n.toString(16).toUpperCase().padStart(2, "0");

/** The six upper-case hexadecimal digits of red, green and blue; alpha is dropped. */
export function colorToHex(color: ArgbColor): string {
  return `${hexDigits(color.r)}${hexDigits(color.g)}${hexDigits(color.b)}`;
}

/** Hexcone conversion to HSV. */
export function hsvFromColor(color: ArgbColor): HsvColor {
  const r = color.r / 255;
  const g = color.g / 255;
  const b = color.b / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (delta !== 0) {
    if (max === r) hue = 60 * (((g - b) / delta) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  if (hue < 0) hue += 360;
  return { h: hue, s: max === 0 ? 0 : delta / max, v: max, a: color.a / 255 };
}

/** Hexcone conversion back, each channel rounded to the nearest byte. */
export function colorFromHsv(hsv: HsvColor): ArgbColor {
  const hue = (((hsv.h % 360) + 360) % 360) / 60;
  const chroma = hsv.v * hsv.s;
  const x = chroma * (1 - Math.abs((hue % 2) - 1));
  const m = hsv.v - chroma;
  const [r, g, b] =
    hue < 1
      ? [chroma, x, 0]
      : hue < 2
        ? [x, chroma, 0]
        : hue < 3
          ? [0, chroma, x]
          : hue < 4
            ? [0, x, chroma]
            : hue < 5
              ? [x, 0, chroma]
              : [chroma, 0, x];
  const byte = (c: number) => Math.min(255, Math.max(0, Math.round((c + m) * 255)));
  return { a: Math.round(hsv.a * 255), r: byte(r), g: byte(g), b: byte(b) };
}

/** Saturation and value at a point of the saturation-value area, each kept within 0..1. */
export function saturationValueAt(
  x: number,
  y: number,
  width: number,
  height: number,
): { s: number; v: number } {
  const clamp = (n: number) => (Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 0);
  return { s: clamp(x / width), v: clamp(1 - y / height) };
}
