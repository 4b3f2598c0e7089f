/*
 * Draws a two-column grid placeholder from a sketch made once at module load, using two small
 * local helpers for its repeated shapes.
 */
import { memo } from "react";
import { SketchView } from "./sketch";
import { bar, circle, FILL, grid, item, pad, row, spread, stackRest } from "./sketch_data";

/**
 * Fixes the third argument of `bar` at 6: `userLine(14, 100)` gives `bar(14, 100, 6)`.
 */
const userLine = (height: number, width: number) => bar(height, width, 6);

const circle32 = () => circle(32);

export const usersCardShimmerSketch = grid(
  10,
  item(
    { outline: true, r: 22, pad: pad("12r") },
    spread(circle32(), circle32()),
    FILL,
    row(stackRest(userLine(14, 100), 6, userLine(10, 70)), 6, circle32()),
  ),
  { columns: 2, gap: "10px", aspect: 0.8 },
);

/** Placeholder of the user directory, a grid of two columns. */
export const UsersCardShimmer = memo(function UsersCardShimmer() {
  return <SketchView spec={usersCardShimmerSketch} />;
});
