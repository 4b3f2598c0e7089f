import { hasPermission } from "@/core/shared/permission";

/** Permission keys of the attendance settings (each also granted by its "override"). */
export const attendanceSettingsKeys = {
  leaveTypeRead: "leave_management.leave_type.read",
  locationRead: "report_management.attendance_location.read",
  locationCreate: "report_management.attendance_location.create",
  locationUpdate: "report_management.attendance_location.update",
  locationDelete: "report_management.attendance_location.delete",
} as const;

export type AttendanceSettingsTab = "shifts" | "leaveTypes" | "locations";

/** The tabs of the attendance settings, in order: Shifts always, then what the permissions allow. */
export function attendanceSettingsTabs(permissions: readonly string[]): AttendanceSettingsTab[] {
  const tabs: AttendanceSettingsTab[] = ["shifts"];
  if (hasPermission(permissions, attendanceSettingsKeys.leaveTypeRead)) tabs.push("leaveTypes");
  if (hasPermission(permissions, attendanceSettingsKeys.locationRead)) tabs.push("locations");
  return tabs;
}

/** The first failing field of a shift sheet, or undefined when every field is filled (texts already trimmed). */
export function shiftSheetProblem(fields: {
  name: string;
  startTime: string;
  endTime: string;
  lateMarkAfter: string;
  halfDayAfter: string;
}): string | undefined {
  if (fields.name === "") return "Please enter shift name";
  if (fields.startTime === "") return "Please enter start time";
  if (fields.endTime === "") return "Please enter end time";
  if (fields.lateMarkAfter === "") return "Please enter late mark after";
  if (fields.halfDayAfter === "") return "Please enter half day after";
  return undefined;
}

/** A minutes text as an integer; 0 when it is no number. */
export function minutesOf(text: string): number {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** Keeps the longest beginning of `text` that reads as an optional minus, digits, a point and digits. */
export function coordinatePrefix(text: string): string {
  return /^-?\d*\.?\d*/.exec(text)?.[0] ?? "";
}

/** A fence sheet's values once checked, or the first failing field's toast (texts already trimmed). */
export function checkFence(fields: {
  name: string;
  latitude: string;
  longitude: string;
  radius: string;
}):
  | { ok: true; name: string; latitude: number; longitude: number; radius: number }
  | { ok: false; message: string } {
  if (fields.name === "") return { ok: false, message: "Please enter location name" };
  const latitude = realOf(fields.latitude);
  if (latitude === undefined || latitude < -90 || latitude > 90)
    return { ok: false, message: "Please enter a valid latitude" };
  const longitude = realOf(fields.longitude);
  if (longitude === undefined || longitude < -180 || longitude > 180)
    return { ok: false, message: "Please enter a valid longitude" };
  // The field holds six digits at most, so a radius runs from 1 to 999999 metres.
  const radius = /^\d{1,6}$/.test(fields.radius) ? Number.parseInt(fields.radius, 10) : undefined;
  if (radius === undefined || radius <= 0) return { ok: false, message: "Please enter a valid radius" };
  return { ok: true, name: fields.name, latitude, longitude, radius };
}

function realOf(text: string): number | undefined {
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** A stored coordinate with five decimals, the stored text when it is no number, "-" when missing. */
export function fenceCoordinateText(value: string | null | undefined): string {
  if (value == null || value.trim() === "") return "-";
  const number = Number(value);
  return Number.isFinite(number) ? number.toFixed(5) : value;
}
