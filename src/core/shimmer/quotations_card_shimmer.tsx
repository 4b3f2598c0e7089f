/*
 * Draws six outlined items, each made of an inset section, an edge-to-edge line and a second
 * section with four equal bars.
 */
import { memo } from "react";
import { SketchView } from "./sketch";
import { bar, item, line, list, pad, RIGHT, row, section, stackRest, top } from "./sketch_data";

/**
 * Keep the padding on the sections and not on the item: with item padding the line would be inset
 * too, and a test expects zero there.
 */
export const quotationsCardShimmerSketch = list(
  6,
  item(
    { outline: true, r: 16, shadow: [4, "12r", "4r"] },
    section(
      pad("16r"),
      top(
        bar(50, 4, 2),
        12,
        stackRest(row(bar(16, "rest", 4), 8, bar(24, 80, 20)), 8, bar(14, 150, 4), 4, bar(12, 120, 4)),
      ),
      12,
      row(bar(14, 14, 2), 6, bar(12, 100, 4), RIGHT, bar(14, 14, 2), 6, bar(12, 70, 4)),
      12,
      row(bar(28, 28, 14), 8, bar(11, 100, 4)),
    ),
    line("1h"),
    section(
      pad("12r"),
      row(bar(36, "rest", 8), 8, bar(36, "rest", 8), 8, bar(36, "rest", 8), 8, bar(36, "rest", 8)),
    ),
  ),
);

/** Placeholder of the quotation lists. */
export const QuotationsCardShimmer = memo(function QuotationsCardShimmer() {
  return <SketchView spec={quotationsCardShimmerSketch} />;
});
