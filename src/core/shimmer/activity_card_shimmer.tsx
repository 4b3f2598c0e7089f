import { memo } from "react";
import { SketchView } from "./sketch";
import { bar, circle, item, list, pad, RIGHT, row, top } from "./sketch_data";

export const activityCardShimmerSketch = list(
  10,
  item(
    { outline: true, r: 12, pad: pad("15r", "10r") },
    top(bar("38w", "38w", 10), 10, bar(16, "rest")),
    5,
    bar(14, "full"),
    5,
    bar(14, 250),
    5,
    row(circle(40), 10, bar(14, 120), RIGHT, bar(12, 80)),
  ),
);

/** Placeholder of the activity log. */
export const ActivityCardShimmer = memo(function ActivityCardShimmer() {
  return <SketchView spec={activityCardShimmerSketch} />;
});
