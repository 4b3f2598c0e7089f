/*
 * Draws ten outlined items of five rows: a header with three squares, two text bars, two pills and
 * a footer.
 */
import { memo } from "react";
import { SketchView } from "./sketch";
import { bar, circle, item, list, pad, row, stackRest } from "./sketch_data";

/**
 * The gap of 8 replaces the default of 10 between items. In the footer the stack takes the spare
 * width, which pushes the last bar to the end.
 */
export const projectTicketCardShimmerSketch = list(
  10,
  item(
    { outline: true, r: 16, pad: pad("16r"), shadow: [5, 10, 4] },
    row(
      bar("40w", "40w", 10),
      12,
      stackRest(bar(16, "full", 4), 4, bar(12, 60, 4)),
      8,
      bar("32w", "32w", 8),
      8,
      bar("32w", "32w", 8),
      8,
      bar("32w", "32w", 8),
    ),
    12,
    bar(14, "full", 4),
    8,
    bar(14, 200, 4),
    12,
    row(bar(22, 70, 20), 8, bar(22, 70, 20)),
    12,
    row(circle("28r"), 8, stackRest(bar(12, 100, 4), 4, bar(10, 140, 4)), bar(12, 80, 4)),
  ),
  { gap: 8 },
);

/** Placeholder of a project's tickets. */
export const ProjectTicketCardShimmer = memo(function ProjectTicketCardShimmer() {
  return <SketchView spec={projectTicketCardShimmerSketch} />;
});
