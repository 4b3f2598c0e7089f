/*
 * Draws ten outlined items of two rows: a header with a square, a title bar and three action
 * squares, then two info boxes.
 */
import { memo } from "react";
import { SketchView } from "./sketch";
import { bar, box, gap, item, list, pad, RIGHT, row, type Shape, stackRest } from "./sketch_data";

/**
 * The rest flag gives both boxes equal shares of the row.
 */
const infoItemPlaceholder = () =>
  box(
    { fill: "filled", r: 8, pad: pad("8r"), rest: true },
    row(bar("16r", "16r", 4), 6, stackRest(bar(11, 60), 4, bar(13, 50))),
  );

/** Three action squares, each after the first inset by 8. */
const actions: Shape[] = [0, 1, 2].flatMap((i): Shape[] =>
  i === 0 ? [bar("36w", "36w", 8)] : [gap(8), bar("36w", "36w", 8)],
);

/**
 * The actions take three times 36w plus two gaps of 8, and the title bar gets what remains.
 */
export const locationFencingCardShimmerSketch = list(
  10,
  item(
    { outline: true, r: 20, pad: pad("15r"), shadow: [5, "10r", "2h"] },
    row(bar(44, 44, 14), 12, bar(16, "rest"), 10, RIGHT, ...actions),
    12,
    row(infoItemPlaceholder(), 10, infoItemPlaceholder()),
  ),
);

/** Placeholder of the location fences. */
export const LocationFencingCardShimmer = memo(function LocationFencingCardShimmer() {
  return <SketchView spec={locationFencingCardShimmerSketch} />;
});
