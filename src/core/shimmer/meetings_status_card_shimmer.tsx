/*
 * Draws eight items on the light palette, each with a header row, a filled inner box and a closing
 * row. The items have a shadow but no outline, so the test table expects null for it.
 */
import { memo } from "react";
import { SketchView } from "./sketch";
import { bar, box, circle, item, list, pad, RIGHT, row, stackRest } from "./sketch_data";

export const meetingsStatusCardShimmerSketch = list(
  8,
  item(
    { r: 14, pad: pad("14w", "12h"), shadow: [4, 20, 4] },
    row(stackRest(bar(13, 140, 6), 4, bar(10, 95, 5)), 10, bar(22, 66, 6), 8, circle(28)),
    10,
    box(
      { fill: "filled", r: 10, pad: pad("10w", "8h") },
      row(bar("14w", "14w", 4), 10, bar(12, "rest", 5), 8, circle(26)),
    ),
    4,
    row(bar(12, 90, 5), RIGHT, circle(18)),
  ),
  { gap: 12, scroll: "bouncing", palette: "light" },
);

/** Placeholder of the meeting lists. */
export const MeetingsStatusCardShimmer = memo(function MeetingsStatusCardShimmer() {
  return <SketchView spec={meetingsStatusCardShimmerSketch} />;
});
