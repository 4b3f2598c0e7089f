import { memo } from "react";
import { SketchView } from "./sketch";
import { bar, circle, item, list, pad, padSides, RIGHT, row, section, stackRest } from "./sketch_data";

export const clientPortalCardShimmerSketch = list(
  8,
  item(
    { outline: true, r: 16 },
    section(
      pad("14r", "4r"),
      row(
        bar("48r", "48r", 14),
        "14r",
        stackRest(row(bar(15, "rest", 6), "8r", RIGHT, bar(24, 72, 20)), 6, bar(12, 140, 6)),
        "8r",
        RIGHT,
        bar("18r", "18r", 4),
      ),
    ),
    section(
      pad("14r", 0),
      bar("1r", "full"),
      12,
      row(
        bar("13r", "13r", 4),
        "6r",
        bar(13, 110, 5),
        "12r",
        circle("3r"),
        "12r",
        bar("13r", "13r", 4),
        "6r",
        bar(13, 80, 5),
      ),
      12,
    ),
    section(padSides({ x: "14r", bottom: "14r" }), row(bar(38, "rest", 10), "10r", bar(38, "rest", 10))),
  ),
  { pad: pad("16r"), gap: 12, scroll: "bouncing", palette: "light" },
);

/** Placeholder of the client-portal users. */
export const ClientPortalCardShimmer = memo(function ClientPortalCardShimmer() {
  return <SketchView spec={clientPortalCardShimmerSketch} />;
});
