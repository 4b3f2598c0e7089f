/*
 * Draws one fixed page with four faded bars followed by four full-strength cards.
 */
import { memo } from "react";
import { SketchView } from "./sketch";
import { bar, faint, padSides, page } from "./sketch_data";

const monthCard = () => bar(90, "full", 16);

const fadedBar = (height: number, width: number | "full", r: number) => faint(bar(height, width, r));

/**
 * Each month card brings its own 10r gap, so the last one leaves 10r above the 100r bottom
 * padding. The const assertion keeps the gap a literal type.
 */
export const leadAnalyticsDetailShimmerSketch = page(
  { pad: padSides({ x: "20r", bottom: "100r" }), scroll: "fixed" },
  fadedBar(120, "full", 20),
  18,
  fadedBar(14, 100, 6),
  12,
  fadedBar(180, "full", 16),
  18,
  fadedBar(14, 130, 6),
  12,
  ...[0, 1, 2, 3].flatMap(() => [monthCard(), "10r" as const]),
);

/** Placeholder of the lead-analytics detail page, under one effect. */
export const LeadAnalyticsDetailShimmer = memo(function LeadAnalyticsDetailShimmer() {
  return <SketchView spec={leadAnalyticsDetailShimmerSketch} />;
});
