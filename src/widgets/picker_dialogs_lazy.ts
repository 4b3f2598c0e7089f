// The date, range and time dialogs, with their calendar code fetched when a dialog first opens:
// a form that offers a picker does not carry the calendars until one is used.
import type { TimeOfDay } from "@/core/utils/date_format";
import type { DateRange } from "./picker_dialogs";

export type { DateRange } from "./picker_dialogs";

const dialogs = () => import("./picker_dialogs");

/** See `openDateDialog` of the picker dialogs. */
export async function openDateDialog(bounds: { first: Date; last: Date }): Promise<Date | undefined> {
  return (await dialogs()).openDateDialog(bounds);
}

/** See `openDateRangeDialog` of the picker dialogs. */
export async function openDateRangeDialog(bounds: {
  first: Date;
  last: Date;
}): Promise<DateRange | undefined> {
  return (await dialogs()).openDateRangeDialog(bounds);
}

/** See `openTimeDialog` of the picker dialogs. */
export async function openTimeDialog(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  return (await dialogs()).openTimeDialog(initial);
}
