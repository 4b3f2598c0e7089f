/*
 * Draws ten items with a weak 0.18 outline, each made of a header, two text bars, a filled box and
 * a footer row.
 */
import { memo } from "react";
import { SketchView } from "./sketch";
import { bar, box, circle, item, list, pad, RIGHT, row, stackRest, top } from "./sketch_data";

/**
 * The two bare bars count as rows, so an item has 5 rows, 10 bars and 2 circles in the test table.
 */
export const notificationCardShimmerSketch = list(
  10,
  item(
    { outline: 0.18, r: 20, pad: pad("15r"), shadow: [4.5, 16, 5] },
    top(
      circle(44),
      11,
      stackRest(row(bar(15, "rest"), 8, RIGHT, circle(8)), 6, bar(11, 95)),
      8,
      RIGHT,
      bar(10, 54),
    ),
    12,
    bar(13, "full"),
    7,
    bar(13, 220),
    13,
    box(
      { fill: "filled", r: 14, pad: pad("12w", "10h") },
      row(bar("35w", "35w", 10), 10, stackRest(bar(12, "full"), 5, bar(10, 115))),
    ),
    12,
    row(bar(20, 92, 20), RIGHT, bar(10, 46)),
  ),
);

/** Placeholder of the notification list. */
export const NotificationCardShimmer = memo(function NotificationCardShimmer() {
  return <SketchView spec={notificationCardShimmerSketch} />;
});
