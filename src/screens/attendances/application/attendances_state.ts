/*
 * Defines the single record in which the attendance operations keep their lists, paging positions,
 * totals and busy flags. Operations change it through copyWith patches, and two states count as
 * equal when their values are, with list order included. Each kind of request has its own flag, so
 * a running delete, for example, does not show as a running fetch. Without arguments the record
 * starts idle and empty.
 */
import { AttendanceAggregatedModel } from "@/core/model/attendances/attendance_aggregated_model";
import { AttendanceModel } from "@/core/model/attendances/attendance_model";
import { LocationFencingModel } from "@/core/model/attendances/location_fencing_model";
import { ShiftsModel } from "@/core/model/attendances/shifts_model";
import { defineRecord, type RecordOf, t } from "@/core/model/kernel";

/**
 * Default for the busy flags: nothing is running in a new state.
 */
const no = () => false;
/**
 * Default for the totals and next-page numbers before the server has given any.
 */
const zero = () => 0;

/**
 * The attendance area's state: shifts and the shift search, today's own attendance, the report,
 * one user's detailed report, the marking of a day and the location fences.
 */
export const AttendancesState = defineRecord(
  "AttendancesState",
  {
    isShiftsLoading: t.bool.default(no),
    shiftsList: t.list(t.record(() => ShiftsModel)).default(() => []),
    shiftsPaginationNextPage: t.int.default(zero),
    totalShifts: t.int.default(zero),
    /** A shift search is running. */
    isShiftsearchLoading: t.bool.default(no),
    shiftsSearchList: t.list(t.record(() => ShiftsModel)).default(() => []),
    isShiftsCreateLoading: t.bool.default(no),
    isShiftsUpdateLoading: t.bool.default(no),
    isShiftsDeleteLoading: t.bool.default(no),
    isAttendanceCheckInLoading: t.bool.default(no),
    isAttendanceCheckOutLoading: t.bool.default(no),
    isAttendanceMarkLoading: t.bool.default(no),
    isAttendanceOwnFetchLoading: t.bool.default(no),
    /** The signed-in user's attendance record of today, as last returned by the server. */
    ownAttendance: t.record(() => AttendanceModel),
    isAttendanceReportLoading: t.bool.default(no),
    attendanceList: t.list(t.record(() => AttendanceAggregatedModel)).default(() => []),
    attendanceReportNextPage: t.int.default(zero),
    totalAttendanceReport: t.int.default(zero),
    isAttendanceDetailedReportLoading: t.bool.default(no),
    attendanceDetailedList: t.list(t.record(() => AttendanceModel)).default(() => []),
    attendanceDetailedReportNextPage: t.int.default(zero),
    totalAttendanceDetailedReport: t.int.default(zero),
    isLocationFencingLoading: t.bool.default(no),
    locationFencingList: t.list(t.record(() => LocationFencingModel)).default(() => []),
    isLocationFencingCreateLoading: t.bool.default(no),
    isLocationFencingUpdateLoading: t.bool.default(no),
    isLocationFencingToggleLoading: t.bool.default(no),
    isLocationFencingDeleteLoading: t.bool.default(no),
  },
  { json: false, copyWith: true },
);
/**
 * Shares its name with the constant above, so one import serves both as the class to construct and
 * as the type of its instances. The patch type of the notifier is derived from this type's
 * copyWith, so a field added to the record can be patched without further declarations.
 */
export type AttendancesState = RecordOf<typeof AttendancesState>;
