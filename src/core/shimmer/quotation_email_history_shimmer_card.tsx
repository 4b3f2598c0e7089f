/*
 * Draws six outlined items in a bouncing list: a header row, a line, two rows that start with a
 * small round bar, and a filled box.
 */
import { memo } from "react";
import { SketchView } from "./sketch";
import { bar, box, circleIn, item, line, list, pad, RIGHT, row, stackRest } from "./sketch_data";

/**
 * The closing box uses a fill of 0.3, and its two full bars share one stack, so both end at the
 * same edge.
 */
export const quotationEmailHistoryShimmerCardSketch = list(
  6,
  item(
    { outline: true, r: 18, pad: pad("16r") },
    row(circleIn(42, 42), 12, stackRest(bar(14, 120, 4), 8, bar(10, "full", 4), 6, bar(10, 180, 4))),
    16,
    line(),
    14,
    row(bar(18, 18, 20), 8, bar(12, "rest", 4), 12, bar(24, 60, 30)),
    14,
    row(bar(18, 18, 20), 8, bar(12, 120, 4), RIGHT, circleIn(40, 40)),
    14,
    box(
      { fill: 0.3, r: 12, pad: pad("12r") },
      row(bar(18, 18, 20), 8, stackRest(bar(10, "full", 4), 6, bar(10, "full", 4))),
    ),
  ),
  { scroll: "bouncing" },
);

/** Placeholder of a quotation's e-mail history. */
export const QuotationEmailHistoryShimmerCard = memo(function QuotationEmailHistoryShimmerCard() {
  return <SketchView spec={quotationEmailHistoryShimmerCardSketch} />;
});
