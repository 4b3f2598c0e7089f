/*
 * Draws ten outlined items with a boxed square and three text bars on top, a line, and a footer
 * row.
 */
import { memo } from "react";
import { SketchView } from "./sketch";
import { bar, box, circleIn, item, line, list, pad, row, stackRest, top } from "./sketch_data";

/**
 * The box that ends the footer holds two 36 squares around a 1px divider, and the stack before it
 * takes the spare width.
 */
export const settingsTermsCardShimmerSketch = list(
  10,
  item(
    { outline: true, r: 16, pad: pad("16r"), shadow: [5, 10, 2] },
    top(
      box({ fill: "filled", r: 12, pad: pad("12r") }, bar(24, 24)),
      12,
      stackRest(bar(12, 100), 4, bar(16, "full"), 4, bar(16, 200)),
    ),
    12,
    line(),
    12,
    row(
      circleIn(40, 40),
      5,
      stackRest(bar(13, 120), 4, bar(11, 100)),
      box({ fill: "filled", outline: true, r: 10 }, row(bar(36, 36), bar(18, "1px"), bar(36, 36))),
    ),
  ),
  { gap: 12 },
);

/** Placeholder of the quotation terms. */
export const SettingsTermsCardShimmer = memo(function SettingsTermsCardShimmer() {
  return <SketchView spec={settingsTermsCardShimmerSketch} />;
});
