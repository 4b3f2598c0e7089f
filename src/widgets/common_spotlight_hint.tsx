/*
 * Covers the page with a fixed, dimmed layer that has an oval cut out around a target element, and
 * places a closable message bubble below that target. After each render with `show` set, an effect
 * measures the target in the next animation frame and stores its rectangle. That rectangle feeds
 * the clip path, the white ring and the bubble's position. Until a first measurement succeeds the
 * layer covers everything, without hole, ring or bubble. Dismissing only calls `onDismiss`; the
 * caller has to turn `show` off.
 */
import Close from "@mui/icons-material/Close";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import { type ReactNode, type RefObject, useLayoutEffect, useState } from "react";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, r, sp, w } from "@/core/utils/screen_util";
import { appDarkGrey } from "./widget_colors";

/**
 * Viewport coordinates in CSS pixels, as `getBoundingClientRect` gives them; the `position: fixed`
 * parts below use them unchanged.
 */
interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Distance from the bubble's right edge to its arrow: the target's centre, kept within 20..200. */
export function arrowOffsetFor(screenWidth: number, rightMargin: number, targetCenterX: number): number {
  // With a 393 wide screen and a margin of 16, a centre at 300 gives 77; a centre at 370 gives 7,
  // raised to 20; one at 50 gives 327, cut to 200.
  return Math.max(20, Math.min(200, screenWidth - rightMargin - targetCenterX));
}

/** The clip path of the dimmed layer: the whole area minus the ellipse inscribed in `hole`. */
export function spotlightPath(width: number, height: number, hole: Rect): string {
  const rx = hole.width / 2;
  const ry = hole.height / 2;
  const cx = hole.left + rx;
  const cy = hole.top + ry;
  // Two half-ellipse arcs, out and back, close the oval. A hole at left 10, top 20, sized 40 by
  // 20, gives `M10 30a20 10 0 1 0 40 0a20 10 0 1 0 -40 0Z`. The outer rectangle and the oval
  // overlap, so the path needs the `evenodd` rule to leave the oval out.
  return `M0 0H${width}V${height}H0Z M${cx - rx} ${cy}a${rx} ${ry} 0 1 0 ${2 * rx} 0a${rx} ${ry} 0 1 0 ${-2 * rx} 0Z`;
}

export interface CommonSpotlightHintProps {
  child: ReactNode;
  targetKey: RefObject<HTMLElement | null>;
  show: boolean;
  message: string;
  onDismiss: () => void;
  /**
   * Space added on each side of the target, in w units, vertically as well as horizontally.
   */
  holeMargin: number;
  /**
   * Space between the target's bottom edge, not the hole's, and the hint, in h units.
   */
  gap: number;
  rightMargin: number;
  /**
   * Blur radius in plain CSS pixels; unlike the margins it is not scaled.
   */
  blur: number;
}

/** Dims and blurs the page except an oval around the target, with a hint bubble under it. */
export function CommonSpotlightHint({
  child,
  targetKey,
  show,
  message,
  onDismiss,
  holeMargin,
  gap,
  rightMargin,
  blur,
}: CommonSpotlightHintProps) {
  // The last measured target. It outlives `show` turning false, so a hint shown again starts from
  // the old place until the next frame measures.
  const [target, setTarget] = useState<Rect | undefined>(undefined);

  // Measured after every frame that shows the hint; an unchanged rectangle causes no rebuild.
  useLayoutEffect(() => {
    if (!show) return;
    const id = requestAnimationFrame(() => {
      const node = targetKey.current;
      if (!node) return;
      const box = node.getBoundingClientRect();
      // An element without layout, such as one under `display: none`, measures 0 by 0; the
      // previous rectangle is then kept.
      if (box.width === 0 && box.height === 0) return;
      const next = { left: box.left, top: box.top, width: box.width, height: box.height };
      // The effect has no dependency list, so it runs again after the render this causes.
      // Returning `prev` for equal numbers lets React stop there; a new object each time would
      // keep rendering frame after frame.
      setTarget((prev) =>
        prev &&
        prev.left === next.left &&
        prev.top === next.top &&
        prev.width === next.width &&
        prev.height === next.height
          ? prev
          : next,
      );
    });
    return () => cancelAnimationFrame(id);
  });

  const screenWidth = typeof window === "undefined" ? 393 : window.innerWidth;
  const screenHeight = typeof window === "undefined" ? 852 : window.innerHeight;
  const m = w(rightMargin);
  // Grows the target evenly about its centre: left 100 and width 40 with a scaled margin of 8
  // become left 92 and width 56.
  const hole = target && {
    left: target.left - w(holeMargin),
    top: target.top - w(holeMargin),
    width: target.width + 2 * w(holeMargin),
    height: target.height + 2 * w(holeMargin),
  };
  // The clipped-out oval takes no pointer events, so a tap there reaches the page instead of
  // dismissing. The ring is a circle over the hole's centre, as wide as the hole's shorter side:
  // 40 across for a 56 by 40 hole. The bubble is a sibling of the layer, so a tap on its text does
  // not trigger the layer's `onClick`.
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      {child}
      {show && (
        <>
          {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap on the dimmed layer dismisses */}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: the close icon is the keyboard path */}
          <div
            data-testid="spotlight-layer"
            onClick={onDismiss}
            style={{
              position: "fixed",
              inset: 0,
              zIndex: 1200,
              background: "rgba(0,0,0,0.15)",
              backdropFilter: `blur(${blur}px)`,
              WebkitBackdropFilter: `blur(${blur}px)`,
              clipPath: hole
                ? `path(evenodd, "${spotlightPath(screenWidth, screenHeight, hole)}")`
                : undefined,
            }}
          />
          {hole && (
            <span
              style={{
                position: "fixed",
                zIndex: 1201,
                pointerEvents: "none",
                width: Math.min(hole.width, hole.height),
                height: Math.min(hole.width, hole.height),
                left: hole.left + hole.width / 2 - Math.min(hole.width, hole.height) / 2,
                top: hole.top + hole.height / 2 - Math.min(hole.width, hole.height) / 2,
                border: "2px solid #fff",
                borderRadius: "50%",
                boxSizing: "border-box",
              }}
            />
          )}
          {target && (
            <div
              style={{ position: "fixed", zIndex: 1202, top: target.top + target.height + h(gap), right: m }}
            >
              <CommonFloatingHint
                message={message}
                onClose={onDismiss}
                arrowOffset={arrowOffsetFor(screenWidth, m, target.left + target.width / 2)}
                maxWidth={240}
              />
            </div>
          )}
        </>
      )}
    </div>
  );
}

export interface CommonFloatingHintProps {
  message: string;
  onClose: () => void;
  /** Distance from the bubble's right edge to the arrow's right edge, in r units. */
  arrowOffset: number;
  /** In w units. */
  maxWidth: number;
}

/** The dark hint bubble with an arrow pointing up at its target. */
export function CommonFloatingHint({ message, onClose, arrowOffset, maxWidth }: CommonFloatingHintProps) {
  // Items align to the right edge, which is what makes the arrow's right margin move it leftwards
  // along the bubble.
  return (
    <div role="status" style={{ display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
      <svg
        width={w(16)}
        height={h(8)}
        style={{ marginRight: r(arrowOffset), display: "block" }}
        aria-hidden="true"
      >
        <polygon points={`0,${h(8)} ${w(8)},0 ${w(16)},${h(8)}`} fill={appDarkGrey} />
      </svg>
      <div
        style={{
          maxWidth: w(maxWidth),
          padding: r(12),
          background: appDarkGrey,
          borderRadius: r(14),
          boxShadow: "0 4px 12px rgba(0,0,0,0.2)",
          display: "flex",
          alignItems: "flex-start",
          boxSizing: "border-box",
        }}
      >
        <InfoOutlined style={{ fontSize: sp(18), color: "#fff", flexShrink: 0 }} />
        <span style={{ width: w(8), flexShrink: 0 }} />
        <span
          style={{
            ...AppTextStyles.outfitMedium,
            fontSize: sp(12.5),
            color: "#fff",
            lineHeight: 1.3,
            flex: 1,
          }}
        >
          {message}
        </span>
        <span style={{ width: w(8), flexShrink: 0 }} />
        <button
          type="button"
          aria-label="Dismiss hint"
          onClick={onClose}
          style={{
            background: "none",
            border: "none",
            padding: 0,
            cursor: "pointer",
            display: "inline-flex",
          }}
        >
          <Close style={{ fontSize: sp(16), color: "rgba(255,255,255,0.8)" }} />
        </button>
      </div>
    </div>
  );
}
