import { memo } from "react";
import { SketchView } from "./sketch";
import { bar, item, list, pad, row, stackRest } from "./sketch_data";

export const companyCardShimmerSketch = list(
  10,
  item(
    { outline: true, r: 16, pad: pad("14r") },
    row(bar(50, 50, 12), 12, stackRest(bar(12, 120), 8, bar(10, 80), 8, bar(10, 150))),
  ),
  { gap: 5, scroll: "bouncing" },
);

/** Placeholder of the company lists. */
export const CompanyCardShimmer = memo(function CompanyCardShimmer() {
  return <SketchView spec={companyCardShimmerSketch} />;
});
