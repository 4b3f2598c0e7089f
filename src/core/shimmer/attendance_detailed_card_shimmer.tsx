import { memo } from "react";
import { SketchView } from "./sketch";
import {
  bar,
  box,
  gap,
  item,
  list,
  pad,
  RIGHT,
  type RowBlock,
  row,
  type Shape,
  stackRest,
} from "./sketch_data";

const tile = () => box({ fill: 0.1, r: 10, pad: pad("8r") }, bar("18r", "18r", 4));

/**
 * The row shared by the attendance, leave and holiday cards: a faint tile with a solid
 * core, two bars with a faint chip, and one or two faint tiles at the right end.
 */
export function attendanceRow(chipShare: number, tiles: 1 | 2): RowBlock {
  const end: Shape[] = tiles === 1 ? [tile()] : [tile(), gap(6), tile()];
  return row(
    box({ fill: 0.1, r: 12, pad: pad("10r") }, bar("20r", "20r", 4)),
    12,
    stackRest(
      bar(15, 100, 4),
      4,
      row(bar(12, 80, 4), 8, box({ fill: chipShare, r: 6, pad: pad("8w", "3h") }, bar(10, 50, 4))),
    ),
    8,
    RIGHT,
    ...end,
  );
}

/** The shadowed box without outline that holds the attendance rows. */
export const attendanceItemStyle = { r: 16, pad: pad("14w", "12h"), shadow: [6, 12, 2] } as const;

export const attendanceDetailedCardShimmerSketch = list(
  15,
  item(attendanceItemStyle, attendanceRow(0.2, 1)),
  {
    scroll: "bouncing",
  },
);

/** Placeholder of one user's detailed attendance records. */
export const AttendanceDetailedCardShimmer = memo(function AttendanceDetailedCardShimmer() {
  return <SketchView spec={attendanceDetailedCardShimmerSketch} />;
});
