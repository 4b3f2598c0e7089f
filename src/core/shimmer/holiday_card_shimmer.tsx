/*
 * Repeats the shared attendance row eight times with a 0.1 chip and two end tiles, so edits to
 * that row show here.
 */
import { memo } from "react";
import { attendanceItemStyle, attendanceRow } from "./attendance_detailed_card_shimmer";
import { SketchView } from "./sketch";
import { item, list } from "./sketch_data";

export const holidayCardShimmerSketch = list(8, item(attendanceItemStyle, attendanceRow(0.1, 2)));

/** Placeholder of the holidays. */
export const HolidayCardShimmer = memo(function HolidayCardShimmer() {
  return <SketchView spec={holidayCardShimmerSketch} />;
});
