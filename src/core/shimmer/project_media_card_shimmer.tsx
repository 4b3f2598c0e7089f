/*
 * Draws ten outlined items, each a single row with a 60w square beside a stack of three lines.
 * Rows nested in the stack don't count as item rows, so the test table expects 1.
 */
import { memo } from "react";
import { SketchView } from "./sketch";
import { bar, circle, item, list, pad, RIGHT, row, stackRest } from "./sketch_data";

export const projectMediaCardShimmerSketch = list(
  10,
  item(
    { outline: true, r: 16, pad: pad("16r"), shadow: [5, 10, 4] },
    row(
      bar("60w", "60w", 12),
      16,
      stackRest(
        bar(16, "full", 4),
        6,
        row(bar(18, 60, 8), 8, bar(12, 50, 4)),
        8,
        row(circle("20r"), 6, bar(11, 80, 4), RIGHT, bar(10, 60, 4)),
      ),
    ),
  ),
  { gap: 8 },
);

/** Placeholder of a project's media files. */
export const ProjectMediaCardShimmer = memo(function ProjectMediaCardShimmer() {
  return <SketchView spec={projectMediaCardShimmerSketch} />;
});
