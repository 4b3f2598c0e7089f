/*
 * Draws eight outlined items with a header row, a caption bar and a wrapping set of equal pills.
 */
import { memo } from "react";
import { SketchView } from "./sketch";
import { bar, item, list, pad, RIGHT, row, stackRest, wrap } from "./sketch_data";

/**
 * The wrap repeats one bar 6 times, so the item has 5 + 1 + 6 = 12 bars.
 */
export const rolesCardShimmerSketch = list(
  8,
  item(
    { outline: true, r: 22, pad: pad("18r") },
    row(
      bar("56w", "56w", 18),
      14,
      stackRest(bar(14, 120, 4), 10, bar(28, 110, 30)),
      RIGHT,
      bar("40w", "40w", 14),
      10,
      bar("40w", "40w", 14),
    ),
    22,
    bar(14, 150, 4),
    16,
    wrap(6, bar(34, 80, 30), 8, 8),
  ),
  { gap: 12, scroll: "bouncing" },
);

/** Placeholder of the roles. */
export const RolesCardShimmer = memo(function RolesCardShimmer() {
  return <SketchView spec={rolesCardShimmerSketch} />;
});
