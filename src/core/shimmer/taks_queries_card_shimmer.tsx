/*
 * Hands one constant sketch, built at module load, to `SketchView`; the component is memoized and
 * has no props, so a parent's render alone doesn't render it again.
 */
import { memo } from "react";
import { SketchView } from "./sketch";
import { bar, circleIn, item, list, pad, RIGHT, row, stack, top } from "./sketch_data";

/**
 * The two 1px bars part the card's head, its three text bars and the closing block.
 */
export const taskQueryCardShimmerSketch = list(
  8,
  item(
    { outline: true, r: 16, pad: pad("16r"), shadow: [5, "10r", "2r"] },
    row(bar(22, 80, 20), RIGHT, bar(12, 70, 4)),
    10,
    row(circleIn(36, 36), 12, bar(14, 120, 4)),
    10,
    bar("1px", "full"),
    10,
    bar(14, "full", 4),
    8,
    bar(14, "full", 4),
    8,
    bar(14, 200, 4),
    10,
    bar("1px", "full"),
    10,
    top(
      stack(bar(14, 100, 4), 10, row(circleIn(30, 30), 10, bar(12, 100, 4))),
      RIGHT,
      circleIn(32, 32),
      10,
      circleIn(32, 32),
    ),
  ),
);

/** Placeholder of the list of task queries. */
export const TaskQueryCardShimmer = memo(function TaskQueryCardShimmer() {
  return <SketchView spec={taskQueryCardShimmerSketch} />;
});
