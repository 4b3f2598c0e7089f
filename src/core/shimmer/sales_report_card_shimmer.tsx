/*
 * Builds two list specs on the light palette and draws each through its own component: nine
 * single-row items without an outline, and eight outlined items with a strip of four figures. Both
 * specs are module constants, so rerenders reuse the same objects.
 */
import { memo } from "react";
import { SketchView } from "./sketch";
import {
  type BoxShape,
  bar,
  box,
  circle,
  item,
  list,
  pad,
  RIGHT,
  row,
  stackAligned,
  stackRest,
  stackRestAligned,
} from "./sketch_data";

export const salesReportCardShimmerSketch = list(
  9,
  item(
    { r: 20, pad: pad("16w", "14h"), shadow: [6, 20, 5] },
    row(
      bar("48w", "48w", 14),
      12,
      stackRest(bar(14, 140, 6), 8, row(bar("11w", "11w", 3), 5, bar(10, 95, 5))),
      12,
      RIGHT,
      stackAligned("end", bar(26, 78, 20), 6, bar(9, 56, 5)),
      8,
      bar("20w", "20w", 5),
    ),
  ),
  { gap: 12, scroll: "bouncing", palette: "light" },
);

/** Placeholder of one user's sales report. */
export const SalesReportCardShimmer = memo(function SalesReportCardShimmer() {
  return <SketchView spec={salesReportCardShimmerSketch} />;
});

/** One cell of the statistics strip: a centred pair of bars, and a divider unless last. */
function statCell(divider: boolean): BoxShape {
  // The stack takes the rest of the cell, which leaves the divider at the cell's right edge.
  const figures = stackRestAligned("center", bar(10, 42, 5), 6, bar(13, 32, 6));
  return box({ rest: true }, divider ? row(figures, bar(28, "1w")) : row(figures));
}

/**
 * Each cell with a divider has 3 bars and the last has 2, so the item has 2 + 3 * 3 + 2 = 13 bars.
 */
export const aggregatedSalesReportCardShimmerSketch = list(
  8,
  item(
    { outline: true, r: 16, pad: pad("14w", "16h"), shadow: [4, 12, 4] },
    row(circle(44), 12, stackRest(bar(15, 130, 6), 6, bar(10, 110, 5))),
    18,
    box(
      { fill: "filled", r: 14, pad: pad("10w", "14h") },
      row(statCell(true), statCell(true), statCell(true), statCell(false)),
    ),
  ),
  { gap: 12, scroll: "bouncing", palette: "light" },
);

/** Placeholder of the aggregated sales reports. */
export const AggregatedSalesReportCardShimmer = memo(function AggregatedSalesReportCardShimmer() {
  return <SketchView spec={aggregatedSalesReportCardShimmerSketch} />;
});
