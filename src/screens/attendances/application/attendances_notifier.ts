import { withGroups } from "@/core/state/grouped_notifier";
import { AttendanceReports } from "./attendance_reports";
import { AttendancesBase } from "./attendances_context";
import { FenceOps } from "./fence_ops";
import { OwnAttendanceOps } from "./own_attendance_ops";
import { ShiftOps } from "./shift_ops";

export * from "./attendance_forms";
export type { AttendancesNotifierDeps } from "./attendances_context";
export type { ListFetchOptions } from "./shift_ops";

/**
 * Attendance of the signed-in user and of the team: the attendance state, and the own day, the
 * reports, the shifts and the fences, each group of operations from its own module.
 */
export class AttendancesNotifier extends withGroups(AttendancesBase, (ctx) => {
  const reports = new AttendanceReports(ctx);
  return {
    ownDay: new OwnAttendanceOps(ctx, reports),
    reports,
    shifts: new ShiftOps(ctx),
    fences: new FenceOps(ctx),
  };
}) {}
