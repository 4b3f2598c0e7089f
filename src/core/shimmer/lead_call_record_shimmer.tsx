/*
 * Draws eight outlined items of one row: a square, a stack of bars that takes the spare width, and
 * a right-hand column aligned to its end.
 */
import { memo } from "react";
import { SketchView } from "./sketch";
import { bar, circleIn, item, list, pad, RIGHT, row, stackAligned, stackRest } from "./sketch_data";

/**
 * The last line of the stack is a nested row, which puts two bars side by side.
 */
export const userPhoneRecordsCardShimmerSketch = list(
  8,
  item(
    { outline: true, r: 22, pad: pad("16r"), shadow: [3, 10, 4] },
    row(
      bar(54, 54, 16),
      14,
      stackRest(bar(15, 130, 6), 8, bar(12, 100, 6), 10, row(bar(24, 70, 100), 8, bar(12, 50, 6))),
      14,
      RIGHT,
      stackAligned("end", bar(10, 65, 6), 14, circleIn(22, 22)),
    ),
  ),
);

/** Placeholder of every list of call records. */
export const UserPhoneRecordsCardShimmer = memo(function UserPhoneRecordsCardShimmer() {
  return <SketchView spec={userPhoneRecordsCardShimmerSketch} />;
});
