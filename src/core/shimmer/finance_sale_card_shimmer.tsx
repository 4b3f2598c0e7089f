/*
 * Draws five outlined items, each with a padded upper section, a full-width line and a lower
 * section with two equal bars. The spec is built once at module load and handed unchanged to
 * SketchView.
 */
import { memo } from "react";
import { SketchView } from "./sketch";
import { bar, item, line, list, pad, padSides, RIGHT, row, section, stackRest, top } from "./sketch_data";

/**
 * The item has no padding of its own; each section brings it, so the line reaches both edges.
 */
export const financeSaleCardShimmerSketch = list(
  5,
  item(
    { outline: true, r: 16 },
    section(
      pad("16w"),
      top(
        bar(56, 4, 2),
        12,
        stackRest(
          row(bar(16, "rest", 4), 10, RIGHT, bar(24, 72, 20)),
          8,
          bar(14, 160, 4),
          5,
          bar(12, 110, 4),
        ),
      ),
      14,
      row(bar(13, 13, 3), 6, bar(12, 90, 4), RIGHT, bar(13, 13, 3), 6, bar(12, 70, 4)),
      10,
      row(bar(20, 60, 6), 8, bar(20, 52, 6), 8, bar(20, 64, 6)),
    ),
    line("1h"),
    section(pad("12w", "10h"), row(bar(46, "rest", 10), 8, bar(46, "rest", 10))),
  ),
  { pad: padSides({ x: "20w" }), gap: 12 },
);

/** Placeholder of the finance review. */
export const FinanceSaleCardShimmer = memo(function FinanceSaleCardShimmer() {
  return <SketchView spec={financeSaleCardShimmerSketch} />;
});
