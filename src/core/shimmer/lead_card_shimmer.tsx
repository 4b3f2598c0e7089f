/*
 * Draws ten outlined items with a 4w strip, each holding four rows separated by gaps of 12, 10 and
 * 10. A bare bar counts as a row of its own.
 */
import { memo } from "react";
import { SketchView } from "./sketch";
import { bar, circle, item, list, pad, RIGHT, row, stackRest } from "./sketch_data";

export const leadCardShimmerSketch = list(
  10,
  item(
    { strip: "4w", r: 18, outline: true, pad: pad("14r") },
    row(circle(46), 10, stackRest(bar(12, 130), 6, bar(10, 170)), 8, RIGHT, circle(36)),
    12,
    bar(58, "full", 12),
    10,
    row(bar(18, 60, 6), 8, bar(10, 90)),
    10,
    row(circle(26), 6, bar(10, 70), RIGHT, circle(26), 6, bar(10, 70)),
  ),
);

/** Placeholder of the lead lists. */
export const LeadCardShimmer = memo(function LeadCardShimmer() {
  return <SketchView spec={leadCardShimmerSketch} />;
});
