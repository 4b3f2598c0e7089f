import { FenceOps } from "./fence_ops";

export * from "./attendance_forms";
export type { AttendancesNotifierDeps } from "./attendances_context";
export type { ListFetchOptions } from "./shift_ops";

/**
 * Attendance of the signed-in user and of the team. The own day, the reports, the shifts and the
 * fences each live in their own module, stacked on the attendance state.
 */
export class AttendancesNotifier extends FenceOps {}
