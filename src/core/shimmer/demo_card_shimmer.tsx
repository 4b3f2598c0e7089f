/*
 * Draws fifteen copies of one outlined item, each a single row: a square, two stacked bars that
 * take the spare width, and a pill.
 */
import { memo } from "react";
import { SketchView } from "./sketch";
import { bar, item, list, pad, row, stackRest } from "./sketch_data";

export const demoCardShimmerSketch = list(
  15,
  item(
    { outline: true, r: 18, pad: pad("12r"), shadow: [3, 10, 4] },
    row(bar("46w", "46w", 14), 10, stackRest(bar(14, 120, 4), 5, bar(11, 90, 4)), bar(28, 72, 100)),
  ),
);

/** Placeholder of the demo lists. */
export const DemoCardShimmer = memo(function DemoCardShimmer() {
  return <SketchView spec={demoCardShimmerSketch} />;
});
