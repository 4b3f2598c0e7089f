/*
 * Passes a sketch built once at module load to `SketchView` from a memoized component that has no
 * props to change.
 */
import { memo } from "react";
import { SketchView } from "./sketch";
import { bar, circle, item, list, NO_PAD, pad, ring, row, stackRest, top } from "./sketch_data";

/**
 * Both `top` rows put a circle beside two stacked bars; just the first one ends in a `ring`.
 */
export const visitsViewCardShimmerSketch = list(
  10,
  item(
    { outline: true, r: 16, pad: pad("14r"), shadow: [5, 8, 3] },
    top(circle(50), 5, stackRest(bar(15, 120, 4), 4, bar(12, 180, 4)), ring(36, "8r")),
    12,
    row(circle(14), 6, bar(12, 140, 4)),
    6,
    top(circle(14), 6, stackRest(bar(12, "full", 4), 4, bar(12, 200, 4))),
  ),
  { pad: NO_PAD },
);

/** Placeholder of the visit lists. */
export const VisitsViewCardShimmer = memo(function VisitsViewCardShimmer() {
  return <SketchView spec={visitsViewCardShimmerSketch} />;
});
