/*
 * Draws six outlined items of one row, where both end squares are faint, with a fill of 0.2, and
 * the three bars between them are at full strength.
 */
import { memo } from "react";
import { SketchView } from "./sketch";
import { bar, faint, item, list, pad, RIGHT, stackRest, top } from "./sketch_data";

export const linkedDeviceCardShimmerSketch = list(
  6,
  item(
    { outline: true, r: 22, pad: pad("14r"), shadow: [3, 16, 6] },
    top(
      faint(bar("48w", "48w", 16)),
      12,
      stackRest(bar(14, 130, 4), 8, bar(12, 90, 4), 6, bar(11, 150, 4)),
      10,
      RIGHT,
      faint(bar("36w", "36w", 12)),
    ),
  ),
);

/** Placeholder of the linked devices. */
export const LinkedDeviceCardShimmer = memo(function LinkedDeviceCardShimmer() {
  return <SketchView spec={linkedDeviceCardShimmerSketch} />;
});
