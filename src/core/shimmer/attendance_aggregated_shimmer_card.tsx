import { memo } from "react";
import { attendanceItemStyle, attendanceRow } from "./attendance_detailed_card_shimmer";
import { SketchView } from "./sketch";
import { bar, box, circle, item, list, pad, RIGHT, row, stackRest } from "./sketch_data";

const figures = (share: number) =>
  box({ fill: share, r: 8, pad: pad("10w", "6h") }, bar(10, 50, 4), 2, bar(12, 40, 4));

const buildCheckInOutShimmer = () =>
  box(
    { fill: "filled", outline: 0.3, r: 10, pad: pad("10w"), rest: true },
    row(bar(11, 50, 4), RIGHT, bar("18r", "18r", 4)),
    6,
    bar(12, 80, 4),
  );

export const attendanceAggregatedShimmerCardSketch = list(
  6,
  item(
    attendanceItemStyle,
    attendanceRow(0.2, 1),
    24,
    row(
      circle(32),
      10,
      stackRest(bar(11, 60, 4), 2, bar(13, 100, 4)),
      RIGHT,
      figures(0.04),
      8,
      figures(0.05),
    ),
    10,
    row(buildCheckInOutShimmer(), 8, buildCheckInOutShimmer()),
  ),
  { scroll: "bouncing" },
);

/** Placeholder of the attendance reports. */
export const AttendanceAggregatedShimmerCard = memo(function AttendanceAggregatedShimmerCard() {
  return <SketchView spec={attendanceAggregatedShimmerCardSketch} />;
});
