/*
 * Repeats the shared attendance row eight times with a 0.1 chip and one end tile. The 100h bottom
 * padding leaves free room under the last item.
 */
import { memo } from "react";
import { attendanceItemStyle, attendanceRow } from "./attendance_detailed_card_shimmer";
import { SketchView } from "./sketch";
import { item, list, padSides } from "./sketch_data";

export const leaveApplicationCardShimmerSketch = list(8, item(attendanceItemStyle, attendanceRow(0.1, 1)), {
  pad: padSides({ x: "20w", bottom: "100h" }),
  scroll: "bouncing",
});

/** Placeholder of the four leave lists. */
export const LeaveApplicationCardShimmer = memo(function LeaveApplicationCardShimmer() {
  return <SketchView spec={leaveApplicationCardShimmerSketch} />;
});
