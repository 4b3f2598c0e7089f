/*
 * Shows a fixed loading card: the sketch is built once at module load, and the memoized component,
 * taking no props, passes `SketchView` the same object each time.
 */
import { memo } from "react";
import { catalogueFooter } from "./product_card_shimmer";
import { SketchView } from "./sketch";
import { bar, box, item, list, pad, row, stackRest, top } from "./sketch_data";

/**
 * Closes with the parts of `catalogueFooter`, so an edit to that array changes this card too.
 */
export const tagsCardShimmerSketch = list(
  10,
  item(
    { outline: true, r: 16, pad: pad("16r") },
    top(
      box({ fill: "filled", r: 12, pad: pad("10r") }, bar(22, 22)),
      12,
      stackRest(row(box({ fill: "filled", r: 20, pad: pad("10r", "4r") }, bar(14, 80))), 8, bar(12, 150)),
    ),
    ...catalogueFooter,
  ),
);

/** Placeholder of the tags. */
export const TagsCardShimmer = memo(function TagsCardShimmer() {
  return <SketchView spec={tagsCardShimmerSketch} />;
});
