/**
 * The sketch vocabulary of the loading placeholders: plain data describing rows of bars,
 * circles, stacks and boxes, plus the small builders the placeholders are written with.
 * The data holds no React and no layout maths; `sketch.tsx` turns it into elements.
 *
 * Units follow the design size of 393 × 852: `w` width units, `h` height units, `r` the
 * smaller of the two, `sp` text units (equal to `w`), `px` unscaled logical pixels.
 */

export type Unit = "w" | "h" | "r" | "sp" | "px";

export interface Len {
  readonly n: number;
  readonly u: Unit;
}

/** A size as written in a sketch: a bare number takes the unit of its axis. */
export type LenIn = number | `${number}${Unit}`;
export type WidthIn = LenIn | "full" | "rest";

/** "opaque", or the share (0..1) of a translucent ("faint") fill. */
export type Fill = "opaque" | number;

export type Align = "start" | "center" | "end" | "spread";

export interface Pad {
  readonly t: Len;
  readonly r: Len;
  readonly b: Len;
  readonly l: Len;
}

export interface BarShape {
  readonly kind: "bar";
  readonly h: Len;
  readonly w: Len | "full" | "rest";
  readonly r?: Len;
  readonly fill: Fill;
}

/** A circle drawn in an h × w box; its diameter is the smaller side. */
export interface CircleShape {
  readonly kind: "circle";
  readonly h: Len;
  readonly w: Len;
  readonly fill: Fill;
  /** A second circle inset by this much inside the first. */
  readonly inset?: Len;
}

export interface GapShape {
  readonly kind: "gap";
  readonly w: Len;
}

/** Everything after this mark sits at the row's right end. */
export interface RightMark {
  readonly kind: "right";
}

export interface StackShape {
  readonly kind: "stack";
  readonly rest: boolean;
  readonly align?: Align;
  readonly rows: readonly Block[];
}

export interface BoxShape {
  readonly kind: "box";
  readonly rest: boolean;
  readonly fill?: Fill;
  /** Opacity of a 1-px outline; absent for none. */
  readonly outline?: number;
  readonly r?: Len;
  readonly pad?: Pad;
  readonly w?: Len;
  readonly h?: Len;
  readonly shadow?: Shadow;
  readonly rows: readonly Block[];
}

export type Shape = BarShape | CircleShape | GapShape | RightMark | StackShape | BoxShape;

export interface RowBlock {
  readonly kind: "row";
  readonly align?: Align;
  readonly top: boolean;
  readonly shapes: readonly Shape[];
}

export interface VGapBlock {
  readonly kind: "vgap";
  readonly h: Len;
}

/** A 1-px divider across the whole width, standing in a space `h` high. */
export interface LineBlock {
  readonly kind: "line";
  readonly h: Len;
  readonly opacity: number;
}

export interface SectionBlock {
  readonly kind: "section";
  readonly pad: Pad;
  readonly rows: readonly Block[];
}

/** `count` copies of one shape that wrap onto as many lines as the width needs. */
export interface WrapBlock {
  readonly kind: "wrap";
  readonly count: number;
  readonly shape: Shape;
  readonly gapX: Len;
  readonly gapY: Len;
}

/** A row of fixed height that scrolls sideways on its own. */
export interface HScrollBlock {
  readonly kind: "hscroll";
  readonly h: Len;
  readonly gap: Len;
  readonly shapes: readonly Shape[];
}

/** Flexible space that takes whatever height the box leaves. */
export interface FillBlock {
  readonly kind: "fill";
}

/** A box standing alone among rows spans the full width. */
export type Block =
  RowBlock | VGapBlock | LineBlock | SectionBlock | WrapBlock | HScrollBlock | FillBlock | BoxShape;

export interface Shadow {
  /** Opacity of the black shadow, 0..1. */
  readonly opacity: number;
  readonly blur: Len;
  readonly y: Len;
}

export interface ItemBox {
  /** Opacity of the 1-px outline; absent for none. */
  readonly outline?: number;
  readonly r: Len;
  readonly pad: Pad;
  readonly shadow?: Shadow;
  /** Width of a filled strip along the left edge. */
  readonly strip?: Len;
  readonly rows: readonly Block[];
  /** Places the box on one side of its row at a fixed width (chat bubbles). */
  readonly place?: { readonly side: "left" | "right"; readonly width: Len; readonly below: Len };
}

export type Palette = "standard" | "light";
export type Scroll = "normal" | "bouncing" | "fixed";

export interface ListSketch {
  readonly kind: "list";
  readonly pad: Pad;
  /** Vertical separator between items; null for none. */
  readonly gap: Len | null;
  readonly scroll: Scroll;
  readonly palette: Palette;
  readonly items: readonly ItemBox[];
}

export interface GridSketch {
  readonly kind: "grid";
  readonly columns: number;
  readonly gap: Len;
  /** Width divided by height of each cell. */
  readonly aspect: number;
  readonly scroll: Scroll;
  readonly palette: Palette;
  readonly items: readonly ItemBox[];
}

/** A whole page under one effect. */
export interface PageSketch {
  readonly kind: "page";
  readonly pad: Pad;
  readonly scroll: Scroll;
  readonly palette: Palette;
  readonly rows: readonly Block[];
}

export type SketchData = ListSketch | GridSketch | PageSketch;

// ---------------------------------------------------------------------------------------
// Builders

const LEN_RE = /^(-?\d+(?:\.\d+)?)(w|h|r|sp|px)$/;

export function len(value: LenIn, unit: Unit): Len {
  if (typeof value === "number") return { n: value, u: value === 0 ? "px" : unit };
  const m = LEN_RE.exec(value);
  if (!m) throw new Error(`Bad size "${value}"`);
  return { n: Number(m[1]), u: m[2] as Unit };
}

const ZERO: Len = { n: 0, u: "px" };

/** `pad(a)` on all sides, `pad(a, b)` a at left and right and b at top and bottom. */
export function pad(a: LenIn, b: LenIn = a): Pad {
  const x = len(a, "r");
  const y = len(b, "r");
  return { t: y, r: x, b: y, l: x };
}

export function padSides(p: { x?: LenIn; top?: LenIn; bottom?: LenIn }): Pad {
  const x = p.x === undefined ? ZERO : len(p.x, "r");
  return {
    t: p.top === undefined ? ZERO : len(p.top, "r"),
    r: x,
    b: p.bottom === undefined ? ZERO : len(p.bottom, "r"),
    l: x,
  };
}

export const NO_PAD: Pad = { t: ZERO, r: ZERO, b: ZERO, l: ZERO };

function width(w: WidthIn): Len | "full" | "rest" {
  return w === "full" || w === "rest" ? w : len(w, "w");
}

/** bar H×W rN: H in height units, W in width units, N in radius units unless marked. */
export function bar(h: LenIn, w: WidthIn, r?: LenIn): BarShape {
  return r === undefined
    ? { kind: "bar", h: len(h, "h"), w: width(w), fill: "opaque" }
    : { kind: "bar", h: len(h, "h"), w: width(w), r: len(r, "r"), fill: "opaque" };
}

/** circle D: diameter in width units. */
export function circle(d: LenIn): CircleShape {
  const size = len(d, "w");
  return { kind: "circle", h: size, w: size, fill: "opaque" };
}

/** circle H×W: a circle in an H-high, W-wide box. */
export function circleIn(h: LenIn, w: LenIn): CircleShape {
  return { kind: "circle", h: len(h, "h"), w: len(w, "w"), fill: "opaque" };
}

/** A circle with a second circle inset inside it. */
export function ring(d: LenIn, inset: LenIn): CircleShape {
  return { ...circle(d), inset: len(inset, "r") };
}

export function faint<T extends BarShape | CircleShape | BoxShape>(shape: T, share = 0.2): T {
  return { ...shape, fill: share };
}

export function gap(w: LenIn): GapShape {
  return { kind: "gap", w: len(w, "w") };
}

export const RIGHT: RightMark = { kind: "right" };

/** In a row, a bare size is a horizontal gap. */
export type RowEntry = Shape | LenIn;

function rowShapes(entries: readonly RowEntry[]): Shape[] {
  return entries.map((e) => (typeof e === "object" ? e : gap(e)));
}

export function row(...entries: RowEntry[]): RowBlock {
  return { kind: "row", top: false, shapes: rowShapes(entries) };
}

/** A row whose shapes hang from its top instead of being centred vertically. */
export function top(...entries: RowEntry[]): RowBlock {
  return { kind: "row", top: true, shapes: rowShapes(entries) };
}

export function centred(...entries: RowEntry[]): RowBlock {
  return { kind: "row", top: false, align: "center", shapes: rowShapes(entries) };
}

export function spread(...entries: RowEntry[]): RowBlock {
  return { kind: "row", top: false, align: "spread", shapes: rowShapes(entries) };
}

/**
 * In a column, a bare size is a vertical gap and a lone bar or circle is a row of one
 * shape. A box given directly spans the full width; wrap it in `row` to size it by content.
 */
export type ColumnEntry = Block | BarShape | CircleShape | StackShape | LenIn;

function columnRows(entries: readonly ColumnEntry[]): Block[] {
  return entries.map((e): Block => {
    if (typeof e !== "object") return { kind: "vgap", h: len(e, "h") };
    if (e.kind === "bar" || e.kind === "circle" || e.kind === "stack") return row(e);
    return e;
  });
}

export function stack(...entries: ColumnEntry[]): StackShape {
  return { kind: "stack", rest: false, rows: columnRows(entries) };
}

/** A stack that takes the rest of its row. */
export function stackRest(...entries: ColumnEntry[]): StackShape {
  return { kind: "stack", rest: true, rows: columnRows(entries) };
}

export function stackAligned(align: Align, ...entries: ColumnEntry[]): StackShape {
  return { kind: "stack", rest: false, align, rows: columnRows(entries) };
}

/** A stack that takes the rest of its row and aligns its rows. */
export function stackRestAligned(align: Align, ...entries: ColumnEntry[]): StackShape {
  return { kind: "stack", rest: true, align, rows: columnRows(entries) };
}

export interface BoxStyle {
  /** "filled" for an opaque fill, a share for a faint one. */
  fill?: "filled" | number;
  /** true for an opaque 1-px outline, a share for a faint one. */
  outline?: true | number;
  r?: LenIn;
  pad?: Pad;
  rest?: boolean;
  w?: LenIn;
  h?: LenIn;
  /** [opacity in %, blur, offset down]; blur and offset are logical pixels unless marked. */
  shadow?: readonly [number, LenIn, LenIn];
}

function shadowOf([opacity, blur, y]: readonly [number, LenIn, LenIn]): Shadow {
  return { opacity: opacity / 100, blur: len(blur, "px"), y: len(y, "px") };
}

export function box(style: BoxStyle, ...entries: ColumnEntry[]): BoxShape {
  const shape: {
    -readonly [K in keyof BoxShape]: BoxShape[K];
  } = { kind: "box", rest: style.rest === true, rows: columnRows(entries) };
  if (style.fill !== undefined) shape.fill = style.fill === "filled" ? "opaque" : style.fill;
  if (style.outline !== undefined) shape.outline = style.outline === true ? 1 : style.outline;
  if (style.r !== undefined) shape.r = len(style.r, "r");
  if (style.pad !== undefined) shape.pad = style.pad;
  if (style.w !== undefined) shape.w = len(style.w, "w");
  if (style.h !== undefined) shape.h = len(style.h, "h");
  if (style.shadow) shape.shadow = shadowOf(style.shadow);
  return shape;
}

/** A 1-px divider; `space` is the height it stands in, `opacity` its strength. */
export function line(space: LenIn = "1px", opacity = 1): LineBlock {
  return { kind: "line", h: len(space, "h"), opacity };
}

export function section(p: Pad, ...entries: ColumnEntry[]): SectionBlock {
  return { kind: "section", pad: p, rows: columnRows(entries) };
}

export function wrap(count: number, shape: Shape, gapX: LenIn, gapY: LenIn): WrapBlock {
  return { kind: "wrap", count, shape, gapX: len(gapX, "w"), gapY: len(gapY, "h") };
}

export function hscroll(h: LenIn, gapX: LenIn, ...shapes: Shape[]): HScrollBlock {
  return { kind: "hscroll", h: len(h, "h"), gap: len(gapX, "w"), shapes };
}

export const FILL: FillBlock = { kind: "fill" };

export interface ItemStyle {
  outline?: true | number;
  r: LenIn;
  pad?: Pad;
  /** [opacity in %, blur, offset down]; blur and offset are logical pixels unless marked. */
  shadow?: readonly [number, LenIn, LenIn];
  strip?: LenIn;
}

export function item(style: ItemStyle, ...entries: ColumnEntry[]): ItemBox {
  const box: { -readonly [K in keyof ItemBox]: ItemBox[K] } = {
    r: len(style.r, "r"),
    pad: style.pad ?? NO_PAD,
    rows: columnRows(entries),
  };
  if (style.outline !== undefined) box.outline = style.outline === true ? 1 : style.outline;
  if (style.shadow) box.shadow = shadowOf(style.shadow);
  if (style.strip !== undefined) box.strip = len(style.strip, "w");
  return box;
}

export interface FrameOptions {
  pad?: Pad;
  /** Separator height in height units (or marked); null for none. */
  gap?: LenIn | null;
  scroll?: Scroll;
  palette?: Palette;
}

/** The list frame's defaults: 20r at the sides, 10 between items, ordinary scrolling. */
export const DEFAULT_LIST_PAD: Pad = padSides({ x: "20r" });

export function list(count: number, one: ItemBox, options: FrameOptions = {}): ListSketch {
  return listOf(
    Array.from({ length: count }, () => one),
    options,
  );
}

/** A list whose items differ by their index. */
export function listOf(items: readonly ItemBox[], options: FrameOptions = {}): ListSketch {
  const g = options.gap === undefined ? 10 : options.gap;
  return {
    kind: "list",
    pad: options.pad ?? DEFAULT_LIST_PAD,
    gap: g === null ? null : len(g, "h"),
    scroll: options.scroll ?? "normal",
    palette: options.palette ?? "standard",
    items,
  };
}

export function grid(
  count: number,
  one: ItemBox,
  options: { columns: number; gap: LenIn; aspect: number; palette?: Palette },
): GridSketch {
  return {
    kind: "grid",
    columns: options.columns,
    gap: len(options.gap, "px"),
    aspect: options.aspect,
    scroll: "normal",
    palette: options.palette ?? "standard",
    items: Array.from({ length: count }, () => one),
  };
}

export function page(
  options: { pad: Pad; scroll: Scroll; palette?: Palette },
  ...entries: ColumnEntry[]
): PageSketch {
  return {
    kind: "page",
    pad: options.pad,
    scroll: options.scroll,
    palette: options.palette ?? "standard",
    rows: columnRows(entries),
  };
}
