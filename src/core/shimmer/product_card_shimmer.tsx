import { memo } from "react";
import { SketchView } from "./sketch";
import { bar, box, circleIn, item, line, list, pad, RIGHT, row, stackRest, top } from "./sketch_data";

/** The lower half shared with the tag card: a line, then a circle, a bar and a stepper. */
export const catalogueFooter = [
  10,
  line(),
  10,
  row(
    circleIn(40, 40),
    8,
    bar(12, "rest"),
    10,
    RIGHT,
    box({ fill: "filled", outline: true, r: 8 }, row(bar(32, 32), bar(16, "1px"), bar(32, 32))),
  ),
] as const;

export const productCardShimmerSketch = list(
  10,
  item(
    { outline: true, r: 16, pad: pad("16r") },
    top(
      box({ fill: "filled", r: 12, pad: pad("10r") }, bar(22, 22)),
      12,
      stackRest(bar(16, "full"), 6, bar(13, 200)),
      10,
      RIGHT,
      box({ fill: "filled", outline: true, r: 20, pad: pad("8r", "6r") }, row(bar(12, 12), 4, bar(10, 30))),
    ),
    ...catalogueFooter,
  ),
);

/** Placeholder of the products. */
export const ProductCardShimmer = memo(function ProductCardShimmer() {
  return <SketchView spec={productCardShimmerSketch} />;
});
