import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import { formatLocalDate, formatTimeForApi, type TimeOfDay } from "@/core/utils/date_format";
import { isMounted, type MaybeContext, useBuildContext } from "./build_context";
import { CommonTextField, type CommonTextFieldProps } from "./common_text_field";
import { type DateRange, openDateDialog, openDateRangeDialog, openTimeDialog } from "./picker_dialogs_lazy";
import type { TextEditingController } from "./text_editing_controller";

export type { DateRange } from "./picker_dialogs_lazy";

const shortMonths = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
const pad2 = (n: number) => String(n).padStart(2, "0");

/** "05 Mar 2024": how a picked date shows in a field. */
export function displayDate(date: Date): string {
  return `${pad2(date.getDate())} ${shortMonths[date.getMonth()]} ${date.getFullYear()}`;
}

/** "05 Mar 2024 15:05": how a picked date and time show in a field. */
export function displayDateTime(date: Date): string {
  return `${displayDate(date)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** "2024-03-05 15:05:00": the server form of a date and time. */
export function serverDateTime(date: Date): string {
  return `${formatLocalDate(date)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:00`;
}

/** Whether the device shows times on a 24-hour clock. */
export function deviceUses24HourTime(): boolean {
  try {
    const cycle = new Intl.DateTimeFormat(undefined, { hour: "numeric" }).resolvedOptions().hourCycle;
    return cycle === "h23" || cycle === "h24";
  } catch {
    return false;
  }
}

/** "3:05 PM", or "15:05" on a device that uses 24-hour time. */
export function displayTime(time: TimeOfDay, use24Hour = deviceUses24HourTime()): string {
  if (use24Hour) return `${pad2(time.hour)}:${pad2(time.minute)}`;
  const hour12 = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${hour12}:${pad2(time.minute)} ${time.hour < 12 ? "AM" : "PM"}`;
}

const nowTime = (): TimeOfDay => {
  const now = new Date();
  return { hour: now.getHours(), minute: now.getMinutes() };
};

/**
 * Picks a date (1 January 1947 to 1 January 2100): shows it in `controller` as "dd MMM yyyy", hands
 * "yyyy-MM-dd" to `onDateSelected`, and resolves with it (nothing on cancel).
 */
export async function commonDatePickerDialog(
  _context: MaybeContext,
  onDateSelected: (date: string) => void,
  { controller }: { controller?: TextEditingController } = {},
): Promise<Date | undefined> {
  const picked = await openDateDialog({ first: new Date(1947, 0, 1), last: new Date(2100, 0, 1) });
  if (!picked) return undefined;
  if (controller) controller.text = displayDate(picked);
  onDateSelected(formatLocalDate(picked));
  return picked;
}

/**
 * A read-only date field with a calendar icon: a tap picks a date, which the field shows and
 * `onDateSelected` receives as "yyyy-MM-dd".
 */
export function DatePickerTextField({
  controller,
  hintText,
  onDateSelected,
  inputProps,
}: {
  controller: TextEditingController;
  hintText: string;
  onDateSelected: (date: string) => void;
  inputProps?: CommonTextFieldProps["inputProps"];
}) {
  const context = useBuildContext();
  return (
    <CommonTextField
      controller={controller}
      readOnly
      hintText={hintText}
      suffix={<CalendarMonthOutlined fontSize="small" />}
      inputProps={inputProps}
      onTap={() => void commonDatePickerDialog(context, onDateSelected, { controller })}
    />
  );
}

/** Picks a range of days (2000 to 2100); hands both ends as "yyyy-MM-dd" to the callback. */
export async function commonDateRangePickerDialog(
  _context: MaybeContext,
  { onDateRangeSelected }: { onDateRangeSelected?: (start: string, end: string) => void } = {},
): Promise<DateRange | undefined> {
  const picked = await openDateRangeDialog({ first: new Date(2000, 0, 1), last: new Date(2100, 0, 1) });
  if (!picked) return undefined;
  onDateRangeSelected?.(formatLocalDate(picked.start), formatLocalDate(picked.end));
  return picked;
}

/** Picks a time on the 12-hour dial; hands "HH:mm:ss" to the callback. Nothing when the page has gone. */
export async function commonTimePickerDialog(
  context: MaybeContext,
  {
    controller,
    initialTime,
    onTimeSelected,
  }: {
    controller?: TextEditingController;
    initialTime?: TimeOfDay;
    onTimeSelected?: (time: string) => void;
  } = {},
): Promise<TimeOfDay | undefined> {
  const picked = await openTimeDialog(initialTime ?? nowTime());
  if (!picked || !isMounted(context)) return undefined;
  if (controller) controller.text = displayTime(picked);
  onTimeSelected?.(formatTimeForApi(picked) ?? "");
  return picked;
}

/** Picks a day, then a time; shows "dd MMM yyyy HH:mm" and hands "yyyy-MM-dd HH:mm:ss" to the callback. */
export async function commonDateTimePickerDialog(
  context: MaybeContext,
  controller: TextEditingController,
  onDateTimeSelected: (dateTime: string) => void,
): Promise<Date | undefined> {
  const day = await openDateDialog({ first: new Date(2000, 0, 1), last: new Date(2100, 0, 1) });
  if (!day || !isMounted(context)) return undefined;
  const time = await openTimeDialog(nowTime());
  if (!time || !isMounted(context)) return undefined;
  const picked = new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);
  controller.text = displayDateTime(picked);
  onDateTimeSelected(serverDateTime(picked));
  return picked;
}
