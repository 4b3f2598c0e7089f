/*
 * Turns a sketch description into React elements with a moving highlight. `SketchView` chooses the
 * frame by `spec.kind` and puts `Shimmer` around each item of a list or grid, or once around a
 * whole page. `Shimmer` calls its child function for the base layer and again for the glow layer,
 * and the column, block and shape functions then call each other down the nested data, handing on
 * the layer and the row alignment in `Ctx`. Both layers must come out with the same layout, so
 * shapes are painted with the `--sk-ink` variable and not with a colour of their own. Sideways
 * strips are the one block that renders differently per layer.
 */
import "./shimmer.css";
import type { CSSProperties, ReactNode } from "react";
import type {
  Align,
  Block,
  BoxShape,
  Fill,
  ItemBox,
  Len,
  Pad,
  Palette,
  Shadow,
  Shape,
  SketchData,
} from "./sketch_data";

/** One sweep of the highlight band across an effect. */
export const SHIMMER_PERIOD_MS = 1500;

/** Positions of the five gradient stops: base, base, highlight, base, base. */
export const SHIMMER_STOPS = [0, 0.35, 0.5, 0.65, 1] as const;

export const SHIMMER_PALETTES: Record<Palette, { base: string; highlight: string }> = {
  standard: { base: "#E0E0E0", highlight: "#F5F5F5" },
  light: { base: "#EEEEEE", highlight: "#FAFAFA" },
};

type Layer = "base" | "glow";

/**
 * Text units share the width variable. `px` has no entry because `cssLen` returns before the
 * lookup.
 */
const SCALE_VAR = { w: "--tw-scale-w", h: "--tw-scale-h", r: "--tw-scale-r", sp: "--tw-scale-w" } as const;

/** A design size as CSS: scaled sizes multiply the screen-size variable of their unit. */
export function cssLen(l: Len): string {
  // Unscaled and zero sizes skip the `calc`. A 40 in width units becomes `calc(var(--tw-scale-w,
  // 1px) * 40)`, which falls back to 40px where the variable isn't set.
  if (l.u === "px" || l.n === 0) return `${l.n}px`;
  return `calc(var(${SCALE_VAR[l.u]}, 1px) * ${l.n})`;
}

function cssPad(p: Pad): string {
  return `${cssLen(p.t)} ${cssLen(p.r)} ${cssLen(p.b)} ${cssLen(p.l)}`;
}

/**
 * A share turns into a percentage: 0.2 mixes 20% ink with transparent. Unlike CSS `opacity`, this
 * leaves the shape's children at full strength.
 */
function ink(fill: Fill): string {
  return fill === "opaque"
    ? "var(--sk-ink)"
    : `color-mix(in srgb, var(--sk-ink) ${fill * 100}%, transparent)`;
}

function outlineColour(opacity: number): string {
  return opacity >= 1 ? "var(--sk-ink)" : `color-mix(in srgb, var(--sk-ink) ${opacity * 100}%, transparent)`;
}

/** A black shadow shows under the effect as the band at the shadow's strength. */
function cssShadow(s: Shadow): string {
  // The order is x offset, y offset, blur, spread, colour. A shadow written as `[8, 10, 4]` has
  // opacity 0.08 and gives `0 4px 10px 0` with 8% ink.
  return `0 ${cssLen(s.y)} ${cssLen(s.blur)} 0 ${outlineColour(s.opacity)}`;
}

const JUSTIFY: Record<Align, CSSProperties["justifyContent"]> = {
  start: "flex-start",
  center: "center",
  end: "flex-end",
  spread: "space-between",
};

/**
 * Passed down and copied with changes, never altered in place, so an alignment set by a stack
 * reaches its own rows but not its siblings.
 */
interface Ctx {
  layer: Layer;
  /** Alignment of rows that name none (a right-aligned stack passes its own). */
  align: Align;
}

function renderShape(shape: Shape, key: number, ctx: Ctx, pushRight: boolean): ReactNode {
  // An automatic left margin takes up the free space of the row, which moves this shape and those
  // after it to the right end.
  const lead: CSSProperties = pushRight ? { marginLeft: "auto" } : {};
  switch (shape.kind) {
    case "gap":
      return <div key={key} className="sk-shape sk-gap" style={{ width: cssLen(shape.w) }} />;
    // Rows consume this mark in `renderBlock`; in a wrap or a strip it simply draws nothing.
    case "right":
      return null;
    case "bar": {
      const style: CSSProperties = {
        ...lead,
        height: cssLen(shape.h),
        background: ink(shape.fill),
        borderRadius: shape.r ? cssLen(shape.r) : undefined,
      };
      // "rest" sets no width here, since the `sk-rest` class chosen below handles it.
      if (shape.w === "full") style.width = "100%";
      else if (shape.w !== "rest") style.width = cssLen(shape.w);
      return (
        <div key={key} className={`sk-bar ${shape.w === "rest" ? "sk-rest" : "sk-shape"}`} style={style} />
      );
    }
    case "circle": {
      // `circle` uses one length for both sides. `circleIn` can mix height and width units, and
      // which is smaller is known only once the browser has resolved the variables, hence the CSS
      // `min`.
      const size =
        shape.h.n === shape.w.n && shape.h.u === shape.w.u
          ? cssLen(shape.h)
          : `min(${cssLen(shape.h)}, ${cssLen(shape.w)})`;
      // An inset adds an opaque disc inside, visible only if the outer fill is faint. At a scale
      // of 1px, a circle of 40 with an inset of 4 leaves a disc 40 - 2 * 4 = 32 high.
      return (
        <div
          key={key}
          className="sk-shape sk-circle"
          style={{ ...lead, width: size, height: size, borderRadius: "50%", background: ink(shape.fill) }}
        >
          {shape.inset && (
            <div
              className="sk-circle"
              style={{
                margin: cssLen(shape.inset),
                height: `calc(100% - 2 * ${cssLen(shape.inset)})`,
                borderRadius: "50%",
                background: ink("opaque"),
              }}
            />
          )}
        </div>
      );
    }
    case "stack":
      return (
        <div key={key} className={`sk-stack sk-col ${shape.rest ? "sk-rest" : "sk-shape"}`} style={lead}>
          {renderColumn(shape.rows, { ...ctx, align: shape.align ?? ctx.align })}
        </div>
      );
    case "box":
      return renderBox(shape, key, ctx, lead, false);
  }
}

function renderBox(shape: BoxShape, key: number, ctx: Ctx, extra: CSSProperties, block: boolean): ReactNode {
  // Fill and outline are compared with undefined because 0 is a valid value: an outline of opacity
  // 0 is invisible but still takes up its 1px.
  const style: CSSProperties = {
    ...extra,
    background: shape.fill === undefined ? undefined : ink(shape.fill),
    border: shape.outline === undefined ? undefined : `1px solid ${outlineColour(shape.outline)}`,
    borderRadius: shape.r ? cssLen(shape.r) : undefined,
    padding: shape.pad ? cssPad(shape.pad) : undefined,
    width: shape.w ? cssLen(shape.w) : undefined,
    height: shape.h ? cssLen(shape.h) : undefined,
    boxShadow: shape.shadow ? cssShadow(shape.shadow) : undefined,
  };
  // A box standing among rows gets neither sizing class, so its `rest` flag has no effect there.
  const sizing = block ? "" : shape.rest ? " sk-rest" : " sk-shape";
  // Alignment starts afresh inside a box, so a right-aligned stack around it doesn't shift the
  // box's own rows.
  return (
    <div key={key} className={`sk-box sk-col${sizing}`} style={style}>
      {renderColumn(shape.rows, { ...ctx, align: "start" })}
    </div>
  );
}

function renderBlock(block: Block, key: number, ctx: Ctx): ReactNode {
  switch (block.kind) {
    case "row": {
      const align = block.align ?? ctx.align;
      let pushRight = false;
      const shapes: ReactNode[] = [];
      // The mark applies to the next shape only. In `row(a, RIGHT, b, c)`, `b` gets the automatic
      // margin and `c` just follows it. Keys are the original indexes, here 0, 2 and 3, so
      // skipping the mark keeps them unique.
      block.shapes.forEach((s, i) => {
        if (s.kind === "right") {
          pushRight = true;
          return;
        }
        shapes.push(renderShape(s, i, ctx, pushRight));
        pushRight = false;
      });
      return (
        <div
          key={key}
          className="sk-row"
          style={{ alignItems: block.top ? "flex-start" : "center", justifyContent: JUSTIFY[align] }}
        >
          {shapes}
        </div>
      );
    }
    case "vgap":
      return <div key={key} className="sk-vgap" style={{ flex: "0 0 auto", height: cssLen(block.h) }} />;
    case "line":
      // The rule stays 1px thick and is centred in the taller space, so `h` changes the spacing
      // and not the thickness.
      return (
        <div
          key={key}
          className="sk-line"
          style={{ flex: "0 0 auto", display: "flex", alignItems: "center", height: cssLen(block.h) }}
        >
          <div style={{ width: "100%", height: "1px", background: outlineColour(block.opacity) }} />
        </div>
      );
    case "section":
      // Unlike a box, a section hands its context on unchanged, so its rows keep the alignment
      // from outside.
      return (
        <div key={key} className="sk-section sk-col" style={{ padding: cssPad(block.pad) }}>
          {renderColumn(block.rows, ctx)}
        </div>
      );
    case "wrap":
      return (
        <div
          key={key}
          className="sk-wrap"
          style={{
            display: "flex",
            flexWrap: "wrap",
            columnGap: cssLen(block.gapX),
            rowGap: cssLen(block.gapY),
          }}
        >
          {Array.from({ length: block.count }, (_, i) => renderShape(block.shape, i, ctx, false))}
        </div>
      );
    case "hscroll":
      return renderHScroll(block, key, ctx);
    case "fill":
      return <div key={key} className="sk-fill" style={{ flex: "1 1 auto" }} />;
    case "box":
      return renderBox(block, key, ctx, {}, true);
  }
}

/**
 * A sideways-scrolling strip carries its own highlight copy inside the scroller, so both
 * colours move together when it is scrolled; the mask still spans the whole effect, so
 * the band stays in line with the rest of the page until the strip is moved.
 */
function renderHScroll(block: Extract<Block, { kind: "hscroll" }>, key: number, ctx: Ctx): ReactNode {
  const height = cssLen(block.h);
  // The outer glow layer keeps an empty space of the same height, so the rows below the strip stay
  // level in both layers.
  if (ctx.layer === "glow") return <div key={key} className="sk-hscroll-space" style={{ height }} />;
  // Called once per layer with the same shapes and gap, so the two copies line up.
  const track = (layer: Layer) =>
    block.shapes.map((s, i) => renderShape(s, i, { layer, align: "start" }, false));
  return (
    <div key={key} className="sk-hscroll" style={{ height }}>
      <div className="sk-hscroll__track" style={{ gap: cssLen(block.gap) }}>
        {track("base")}
        <div className="tw-shimmer__glow sk-row" aria-hidden="true" style={{ gap: cssLen(block.gap) }}>
          {track("glow")}
        </div>
      </div>
    </div>
  );
}

function renderColumn(rows: readonly Block[], ctx: Ctx): ReactNode[] {
  return rows.map((b, i) => renderBlock(b, i, ctx));
}

function renderItemBox(box: ItemBox, layer: Layer): ReactNode {
  // A bubble on the right also aligns its rows to the right, unless a row names its own alignment.
  const ctx: Ctx = { layer, align: box.place?.side === "right" ? "end" : "start" };
  const shadow = box.shadow ? cssShadow(box.shadow) : undefined;
  const border = box.outline === undefined ? undefined : `1px solid ${outlineColour(box.outline)}`;
  const content = renderColumn(box.rows, ctx);
  // With a strip, the border and padding move to the inner part so that the strip reaches the
  // item's edge. The outer element clips the strip to the rounded corners and carries the shadow,
  // which its own `overflow: hidden` doesn't cut off.
  if (box.strip) {
    const r = cssLen(box.r);
    return (
      <div
        className="sk-item sk-row"
        style={{ alignItems: "stretch", borderRadius: r, overflow: "hidden", boxShadow: shadow }}
      >
        <div
          className="sk-strip"
          style={{ flex: "0 0 auto", width: cssLen(box.strip), background: ink("opaque") }}
        />
        <div
          className="sk-col sk-rest"
          style={{ border, borderRadius: `0 ${r} ${r} 0`, padding: cssPad(box.pad) }}
        >
          {content}
        </div>
      </div>
    );
  }
  return (
    <div
      className="sk-item sk-col"
      style={{ border, borderRadius: cssLen(box.r), padding: cssPad(box.pad), boxShadow: shadow }}
    >
      {content}
    </div>
  );
}

/**
 * The cast is needed because React's style type doesn't know custom properties.
 */
function paletteVars(palette: Palette): CSSProperties {
  const colours = SHIMMER_PALETTES[palette];
  return {
    "--tw-shimmer-base": colours.base,
    "--tw-shimmer-highlight": colours.highlight,
    "--tw-shimmer-period": `${SHIMMER_PERIOD_MS}ms`,
  } as CSSProperties;
}

/** The shimmer effect around one child, drawn once per layer. */
export function Shimmer({
  palette,
  fill = false,
  children,
}: {
  palette: Palette;
  /** Stretch to the height of the parent (grid cells). */
  fill?: boolean;
  /**
   * Runs twice per render and has to return the same layout for both layers, or the highlight
   * won't match the shapes.
   */
  children: (layer: Layer) => ReactNode;
}) {
  return (
    <div
      className={`tw-shimmer tw-shimmer--${palette}${fill ? " tw-shimmer--fill" : ""}`}
      style={paletteVars(palette)}
    >
      <div className="tw-shimmer__base">{children("base")}</div>
      <div className="tw-shimmer__glow" aria-hidden="true">
        {children("glow")}
      </div>
    </div>
  );
}

function ListItem({ box, palette }: { box: ItemBox; palette: Palette }) {
  const effect = <Shimmer palette={palette}>{(layer) => renderItemBox(box, layer)}</Shimmer>;
  // A placed box sits in a full row that pushes it to its side. Its `below` padding separates
  // bubbles even when the list has no gap, and `maxWidth` keeps a wide bubble within a narrow
  // list.
  if (!box.place) return effect;
  return (
    <div
      className="sk-row"
      style={{
        justifyContent: box.place.side === "right" ? "flex-end" : "flex-start",
        paddingBottom: cssLen(box.place.below),
      }}
    >
      <div style={{ width: cssLen(box.place.width), maxWidth: "100%" }}>{effect}</div>
    </div>
  );
}

/** Draws a placeholder from its description. */
export function SketchView({ spec }: { spec: SketchData }) {
  switch (spec.kind) {
    case "list":
      return (
        <div
          className="sk-list"
          data-sketch="list"
          data-scroll={spec.scroll}
          aria-busy="true"
          style={{ padding: cssPad(spec.pad), gap: spec.gap ? cssLen(spec.gap) : undefined }}
        >
          {spec.items.map((box, i) => (
            // Items are positional and never reorder.
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed, stateless items
            <ListItem key={i} box={box} palette={spec.palette} />
          ))}
        </div>
      );
    case "grid":
      // `minmax(0, 1fr)` lets columns shrink below the width of their content, so they stay equal.
      // The height of a cell follows from its aspect ratio, and `fill` stretches the effect to it.
      return (
        <div
          className="sk-grid"
          data-sketch="grid"
          data-scroll={spec.scroll}
          aria-busy="true"
          style={{ gridTemplateColumns: `repeat(${spec.columns}, minmax(0, 1fr))`, gap: cssLen(spec.gap) }}
        >
          {spec.items.map((box, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed, stateless items
            <div key={i} className="sk-cell" style={{ aspectRatio: String(spec.aspect) }}>
              <Shimmer palette={spec.palette} fill>
                {(layer) => renderItemBox(box, layer)}
              </Shimmer>
            </div>
          ))}
        </div>
      );
    case "page":
      // One effect around all rows makes a single band cross the whole page, where a list runs one
      // band per item.
      return (
        <div
          className="sk-page"
          data-sketch="page"
          data-scroll={spec.scroll}
          aria-busy="true"
          style={{ padding: cssPad(spec.pad) }}
        >
          <Shimmer palette={spec.palette}>
            {(layer) => <div className="sk-col">{renderColumn(spec.rows, { layer, align: "start" })}</div>}
          </Shimmer>
        </div>
      );
  }
}
