import type { HolidayModel } from "@/core/model/holidays/holiday_model";
import { hasPermission } from "@/screens/account/application/permission";

export const holidayKeys = {
  read: "holiday_management.holiday.read",
  create: "holiday_management.holiday.create",
  update: "holiday_management.holiday.update",
  delete: "holiday_management.holiday.delete",
} as const;

export function yearTypeColor(yearType: string | null | undefined): string {
  const lower = (yearType ?? "").toLowerCase();
  if (lower === "calendar") return "#2196F3";
  if (lower === "fiscal") return "#4CAF50";
  return "#9E9E9E";
}

/**
 * The buttons a holiday card shows. Only the creator's own holidays offer them; a holiday without a
 * creator, or a viewer without an id, is nobody's own.
 */
export function holidayActions(
  holiday: HolidayModel,
  viewerId: number | null | undefined,
  permissions: readonly string[] | null | undefined,
  hideActions: boolean,
): { edit: boolean; delete: boolean } {
  const creatorId = holiday.createdBy?.id;
  const own = creatorId != null && viewerId != null && creatorId === viewerId;
  if (hideActions || !own) return { edit: false, delete: false };
  return {
    edit: hasPermission(permissions, holidayKeys.update),
    delete: hasPermission(permissions, holidayKeys.delete),
  };
}

/** The first problem of the holiday form, or undefined when it may be sent. */
export function holidayFormProblem(values: {
  name: string;
  fromShown: string;
  toShown: string;
  fromDate: string;
  toDate: string;
}): string | undefined {
  if (values.name.trim() === "") return "Holiday name is required";
  if (values.fromShown.trim() === "") return "From date is required";
  if (values.toShown.trim() === "") return "To date is required";
  const from = /^\d{4}-\d{2}-\d{2}/.exec(values.fromDate)?.[0];
  const to = /^\d{4}-\d{2}-\d{2}/.exec(values.toDate)?.[0];
  if (from && to && to < from) return "To date cannot be before from date";
  return undefined;
}
