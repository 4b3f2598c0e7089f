/*
 * Draws ten items without an outline, each one row. The list padding of 2h above, 24h below and
 * 20w at each side is pinned by a test.
 */
import { memo } from "react";
import { SketchView } from "./sketch";
import { bar, circle, item, list, pad, padSides, RIGHT, row, stackRest } from "./sketch_data";

export const liveTrackingCardShimmerSketch = list(
  10,
  item(
    { r: 18, pad: pad("14r") },
    row(circle(30), 10, stackRest(bar(13, 100), 7, bar(10, 160)), RIGHT, bar(22, 42, 8)),
  ),
  { pad: padSides({ x: "20w", top: "2h", bottom: "24h" }) },
);

/** Placeholder of the recorded positions of live tracking. */
export const LiveTrackingCardShimmer = memo(function LiveTrackingCardShimmer() {
  return <SketchView spec={liveTrackingCardShimmerSketch} />;
});
