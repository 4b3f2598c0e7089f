/*
 * Defines one item and repeats it eight times; the item is exported because the payment types
 * build their list from it.
 */
import { memo } from "react";
import { SketchView } from "./sketch";
import { bar, item, list, pad, RIGHT, row, stack, stackRest } from "./sketch_data";

/** The policy item; the payment types show the same. */
export const organizationPolicyItem = item(
  { outline: true, r: 18, pad: pad("16r") },
  row(
    bar("48w", "48w", 12),
    12,
    stackRest(bar(14, 140, 4), 8, bar(12, 200, 4)),
    12,
    RIGHT,
    stack(bar("36w", "36w", 10), 8, bar("36w", "36w", 10)),
  ),
);

/**
 * A test requires the payment-type spec to equal this one, so change count, gap and scroll in
 * both.
 */
export const organizationPolicyCardShimmerSketch = list(8, organizationPolicyItem, {
  gap: 12,
  scroll: "bouncing",
});

/** Placeholder of the organization policies. */
export const OrganizationPolicyCardShimmer = memo(function OrganizationPolicyCardShimmer() {
  return <SketchView spec={organizationPolicyCardShimmerSketch} />;
});
