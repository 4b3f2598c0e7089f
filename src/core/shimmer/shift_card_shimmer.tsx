/*
 * Draws ten outlined items of four rows: a title with two squares, one wide filled box, and two
 * rows of paired boxes.
 */
import { memo } from "react";
import { SketchView } from "./sketch";
import { bar, box, item, list, pad, RIGHT, row, type Shape, stackRest } from "./sketch_data";

/**
 * The rest flag gives the two boxes of a row equal shares, whatever their labels; a label may be a
 * single bar or a stack.
 */
const pair = (label: Shape) =>
  box({ fill: "filled", r: 8, pad: pad("8r"), rest: true }, row(bar("16r", "16r", 4), 6, label));

export const shiftCardShimmerSketch = list(
  10,
  item(
    { outline: true, r: 20, pad: pad("15r"), shadow: [5, "10r", "2h"] },
    row(
      stackRest(bar(18, "full"), 4, bar(12, 40, 12)),
      10,
      RIGHT,
      bar("36w", "36w", 8),
      8,
      bar("36w", "36w", 8),
    ),
    10,
    box({ fill: "filled", r: 12, pad: pad(0, "10r") }, row(bar("20r", "20r", 4), 8, bar(16, "rest"))),
    10,
    row(pair(stackRest(bar(11, 60), 2, bar(13, 40))), 10, pair(stackRest(bar(11, 80), 2, bar(13, 40)))),
    10,
    row(pair(bar(12, 60)), 12, pair(bar(12, 80))),
  ),
);

/** Placeholder of the shifts (and of the leave types). */
export const ShiftCardShimmer = memo(function ShiftCardShimmer() {
  return <SketchView spec={shiftCardShimmerSketch} />;
});
