/*
 * Draws ten identical items of one row, with a square on the left, stacked bars in the middle and
 * a small square at the right.
 */
import { memo } from "react";
import { SketchView } from "./sketch";
import { bar, item, list, pad, RIGHT, row, stackRest, top } from "./sketch_data";

/** The one ticket item that every index of the list shows. */
const helpdeskTicketCardShimmerItem = item(
  { outline: 0.3, r: 18, pad: pad("14w", "14h") },
  top(
    bar("42w", "42w", 14),
    12,
    stackRest(
      bar(14, 160, 4),
      10,
      row(bar(20, 56, 30), 8, bar("20w", "20w", 10), 6, bar(11, "rest", 4), 8, RIGHT, bar("24w", "24w", 8)),
    ),
    8,
    RIGHT,
    bar("16w", "16w", 4),
  ),
);

/**
 * The gap of 12 becomes 12h between items, and bouncing replaces the default normal scrolling.
 */
export const helpdeskTicketCardShimmerSketch = list(10, helpdeskTicketCardShimmerItem, {
  gap: 12,
  scroll: "bouncing",
});

/** Placeholder of the helpdesk tickets. */
export const HelpdeskTicketCardShimmer = memo(function HelpdeskTicketCardShimmer() {
  return <SketchView spec={helpdeskTicketCardShimmerSketch} />;
});
