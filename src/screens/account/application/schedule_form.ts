import type { LeaveEntitlementModel } from "@/core/model/account/leave_entitlement_model";
import type { UserTimeScheduleModel } from "@/core/model/account/user_time_schedule_model";

/** Weekday chip texts by index, Sunday first. */
export const weekdayNames = [
  "Sunday",
  "Monday",
  "Tuesday",
  "Wednesday",
  "Thursday",
  "Friday",
  "Saturday",
] as const;

export interface ScheduleChoices {
  shiftName: string;
  /** Undefined while no shift is chosen. */
  shiftId: number | undefined;
  workingDays: number[];
}

/** What the schedule editor starts from: the stored shift and the stored days in order (a missing index as 0). */
export function scheduleStartValues(record: UserTimeScheduleModel | null | undefined): ScheduleChoices {
  const shift = record?.shift;
  return {
    shiftName: shift?.name ?? "",
    shiftId: shift ? (shift.id ?? undefined) : undefined,
    workingDays: (record?.workingDays ?? []).map((day) => day.dayIndex ?? 0),
  };
}

/** A chip tap: a chosen day loses its first occurrence, another is appended at the end. */
export function toggleWorkingDay(days: readonly number[], index: number): number[] {
  const next = [...days];
  const at = next.indexOf(index);
  if (at >= 0) next.splice(at, 1);
  else next.push(index);
  return next;
}

/** The schedule save's checks, in order. */
export function checkSchedule(shiftId: number | undefined, days: readonly number[]): string | undefined {
  if (shiftId === undefined) return "Please select a shift type";
  if (days.length === 0) return "Please select working days";
  return undefined;
}

/** An entitlement's ring share (0 with no total) and its remaining days (negative when overdrawn). */
export function entitlementFigures(
  totalDays: number | null | undefined,
  usedDays: number | null | undefined,
): { total: number; used: number; remaining: number; share: number } {
  const total = totalDays ?? 0;
  const used = usedDays ?? 0;
  return { total, used, remaining: total - used, share: total === 0 ? 0 : used / total };
}

export interface EntitlementChoices {
  leaveTypeName: string;
  leaveTypeId: number | undefined;
  days: string;
}

/** The entitlement dialog's start: empty to add, the entitlement's type and whole days to edit. */
export function entitlementStartValues(
  entitlement: LeaveEntitlementModel | null | undefined,
): EntitlementChoices {
  if (!entitlement) return { leaveTypeName: "", leaveTypeId: undefined, days: "" };
  const type = entitlement.leaveType;
  return {
    leaveTypeName: type?.name ?? "",
    leaveTypeId: type ? (type.id ?? undefined) : undefined,
    days: entitlement.totalDays === null ? "" : String(entitlement.totalDays),
  };
}

/** The dialog's checks, then the days read as a decimal integer ("007" → 7, unreadable → 0). */
export function checkEntitlement(
  choices: Pick<EntitlementChoices, "leaveTypeId" | "days">,
): { ok: false; message: string } | { ok: true; leaveTypeId: number; totalDays: number } {
  if (choices.leaveTypeId === undefined) return { ok: false, message: "Please select leave type" };
  if (choices.days === "") return { ok: false, message: "Please enter entitlement days" };
  const parsed = /^\d+$/.test(choices.days) ? Number.parseInt(choices.days, 10) : 0;
  return { ok: true, leaveTypeId: choices.leaveTypeId, totalDays: Number.isSafeInteger(parsed) ? parsed : 0 };
}
