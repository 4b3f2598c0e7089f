import { memo } from "react";
import { organizationPolicyItem } from "./organization_policy_card_shimmer";
import { SketchView } from "./sketch";
import { list } from "./sketch_data";

export const paymentTypeCardShimmerSketch = list(8, organizationPolicyItem, { gap: 12, scroll: "bouncing" });

/** Placeholder of the payment types; looks exactly like the policy list. */
export const PaymentTypeCardShimmer = memo(function PaymentTypeCardShimmer() {
  return <SketchView spec={paymentTypeCardShimmerSketch} />;
});
