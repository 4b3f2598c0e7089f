/*
 * Draws ten outlined items of six rows, from a title with a pill down to three circles and a bar.
 * Bars marked rest take the width left in their row.
 */
import { memo } from "react";
import { SketchView } from "./sketch";
import { bar, circle, item, list, pad, row, stackRest } from "./sketch_data";

export const projectCardShimmerSketch = list(
  10,
  item(
    { outline: true, r: 16, pad: pad("16r"), shadow: [6, 12, 4] },
    row(bar(16, "rest"), 8, bar(20, 70, 20)),
    10,
    bar(12, 180),
    6,
    bar(12, 140),
    12,
    row(bar(12, 12), 6, bar(12, "rest")),
    12,
    row(circle(40), 10, stackRest(bar(12, 120), 8, bar(10, 80))),
    12,
    row(circle(24), 8, circle(24), 8, circle(24), 8, bar(12, "rest")),
  ),
);

/** Placeholder of the project lists. */
export const ProjectCardShimmer = memo(function ProjectCardShimmer() {
  return <SketchView spec={projectCardShimmerSketch} />;
});
