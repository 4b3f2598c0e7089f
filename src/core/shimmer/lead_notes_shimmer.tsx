/*
 * Draws ten outlined items in a fixed list. The bar heights are given in sp, which cssLen scales
 * by the width factor, just like w.
 */
import { memo } from "react";
import { SketchView } from "./sketch";
import { bar, circle, item, list, pad, RIGHT, row } from "./sketch_data";

export const leadNotesShimmerSketch = list(
  10,
  item(
    { outline: true, r: 16, pad: pad("15r") },
    bar("11sp", 40, 4),
    3,
    bar("16sp", "full", 4),
    10,
    row(circle(30), 5, bar("12sp", 80, 4), RIGHT, bar("12sp", 60, 4)),
  ),
  { gap: 5, scroll: "fixed" },
);

/** Placeholder of the follow-up and note lists. */
export const LeadNotesShimmer = memo(function LeadNotesShimmer() {
  return <SketchView spec={leadNotesShimmerSketch} />;
});
