/*
 * Keeps the card's layout as module-level data and draws it through a memoized component without
 * props, so `spec` is the same object on each render.
 */
import { memo } from "react";
import { SketchView } from "./sketch";
import { bar, item, list, pad, RIGHT, row, stack, stackRest, top } from "./sketch_data";

/**
 * `bar` takes height before width: `bar(40, 4, 2)` is a tall, thin strip beside the two stacked
 * rows.
 */
export const taskCardShimmerSketch = list(
  10,
  item(
    { outline: true, r: 16, pad: pad("16r"), shadow: [5, "10r", "2r"] },
    top(
      bar(40, 4, 2),
      12,
      stackRest(
        row(bar(16, "rest", 4), 8, bar(20, 70, 12)),
        8,
        row(bar(18, 50, 12), 8, bar(18, 60, 12), 8, bar(18, 45, 12)),
      ),
    ),
    10,
    bar(13, "full", 4),
    12,
    row(bar(32, 32, 16), 8, stack(bar(12, 80, 4), 2, bar(11, 100, 4)), RIGHT, bar(32, 32, 8)),
    10,
    bar(1, "full"),
    10,
    row(bar(18, 70, 12), 8, bar(18, 60, 12), 8, bar(18, 40, 12)),
  ),
  { gap: 8 },
);

/** Placeholder of the task lists (and of the payroll list). */
export const TaskCardShimmer = memo(function TaskCardShimmer() {
  return <SketchView spec={taskCardShimmerSketch} />;
});
