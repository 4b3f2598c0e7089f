/*
 * Draws eight outlined items in a fixed list, each with a header row, a 1px line and a footer row
 * that ends in two squares.
 */
import { memo } from "react";
import { SketchView } from "./sketch";
import { bar, circleIn, item, line, list, pad, padSides, RIGHT, row, stackRest, top } from "./sketch_data";

/**
 * The list is padded by 20r at top and bottom; the sides stay at zero.
 */
export const organizationDocumentShimmerSketch = list(
  8,
  item(
    { outline: true, r: 16, pad: pad("16r") },
    top(bar(48, 48, 12), 12, stackRest(bar(14, 140), 6, bar(12, "full"), 6, bar(12, 200))),
    12,
    line("1px", 0.3),
    12,
    row(
      circleIn(32, 32),
      8,
      stackRest(bar(12, 100), 6, bar(10, 80)),
      RIGHT,
      bar(32, 32, 8),
      6,
      bar(32, 32, 8),
    ),
  ),
  { pad: padSides({ top: "20r", bottom: "20r" }), scroll: "fixed" },
);

/** Placeholder of the organization's documents. */
export const OrganizationDocumentShimmer = memo(function OrganizationDocumentShimmer() {
  return <SketchView spec={organizationDocumentShimmerSketch} />;
});
