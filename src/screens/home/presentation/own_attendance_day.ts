import type { AttendanceModel } from "@/core/model/attendances/attendance_model";

/** Whether two day records are the same user's same day: by id, or by user and date when one has none. */
function sameDay(a: AttendanceModel, b: AttendanceModel): boolean {
  if (a.id != null && b.id != null) return a.id === b.id;
  const user = a.user?.id;
  return user != null && user === b.user?.id && a.date != null && a.date === b.date;
}

/**
 * Today's records as the home lists them, with the signed-in user's own day read from `own`, the
 * record the check-in card shows: a check-in or check-out replaces that record there, so the list
 * says what the card says until the next load brings both again. Records of other users and days
 * stay as they were loaded; the list itself is kept when nothing in it is the own day.
 */
export function withOwnDay(
  list: readonly AttendanceModel[],
  own: AttendanceModel | null | undefined,
): readonly AttendanceModel[] {
  if (!own || !list.some((a) => a !== own && sameDay(a, own))) return list;
  return list.map((a) => (sameDay(a, own) ? own : a));
}
