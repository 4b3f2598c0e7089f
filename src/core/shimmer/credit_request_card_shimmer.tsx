import { memo } from "react";
import { SketchView } from "./sketch";
import { bar, item, list, pad, padSides, RIGHT, row } from "./sketch_data";

export const creditRequestCardShimmerSketch = list(
  5,
  item(
    { outline: true, r: 16, pad: pad("14w") },
    row(bar(16, "rest", 4), 10, RIGHT, bar(20, 72, 20)),
    8,
    bar(12, 140, 4),
    14,
    bar(48, "full", 12),
    14,
    row(bar(40, "rest", 10), 8, bar(40, "rest", 10)),
  ),
  { pad: padSides({ x: "20w" }), gap: 12 },
);

/** Placeholder of the credit requests. */
export const CreditRequestCardShimmer = memo(function CreditRequestCardShimmer() {
  return <SketchView spec={creditRequestCardShimmerSketch} />;
});
