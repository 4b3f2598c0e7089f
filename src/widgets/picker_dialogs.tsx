/*
 * Shows calendar and clock dialogs for picking a day, a span of days or a time, each as an overlay
 * that answers through a promise. The opening function wraps the dialog in the date adapter and
 * hands it `close`; the dialog keeps the unfinished choice in its own state, and only OK passes it
 * to `close`. Cancelling or dismissing calls `close` with nothing, so callers must expect
 * undefined. In the range dialog the day cells read the unfinished span from a context, since the
 * calendar creates them itself.
 */
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import { AdapterDayjs } from "@mui/x-date-pickers/AdapterDayjs";
import { DateCalendar } from "@mui/x-date-pickers/DateCalendar";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { PickerDay, type PickerDayProps } from "@mui/x-date-pickers/PickerDay";
import { TimeClock } from "@mui/x-date-pickers/TimeClock";
import dayjs, { type Dayjs } from "dayjs";
import { createContext, type ReactNode, useContext, useState } from "react";
import { AppTextStyles } from "@/core/style/app_text_styles";
import type { TimeOfDay } from "@/core/utils/date_format";
import { sp } from "@/core/utils/screen_util";
import { openOverlay } from "./overlay_host";
import { appDarkGrey, withOpacity } from "./widget_colors";

/** The calendars' date adapter; each picker brings its own, so only pages that pick dates load it. */
function Dates({ children }: { children: ReactNode }) {
  // Has to sit above the calendar or clock: the MUI pickers look their adapter up from this
  // provider and throw without one.
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="en">
      {children}
    </LocalizationProvider>
  );
}

/** A picked span of whole days; `end` is never before `start`. */
export interface DateRange {
  readonly start: Date;
  /**
   * Midnight at the start of the last day, not its end; a comparison by time has to allow for the
   * rest of that day.
   */
  readonly end: Date;
}

/**
 * The earliest and latest day the calendar lets the user tap, both included.
 */
interface Bounds {
  readonly first: Date;
  readonly last: Date;
}

/**
 * Names the dialog for screen readers and tests. MUI puts `role="dialog"` on the paper, so a label
 * given to `Dialog` itself lands on the outer wrapper and the dialog stays unnamed.
 */
function named(label: string) {
  return { paper: { "aria-label": label } };
}

function Actions({
  onCancel,
  onOk,
  okDisabled = false,
}: {
  onCancel: () => void;
  onOk: () => void;
  okDisabled?: boolean;
}) {
  // Cancel stays enabled whatever the choice; OK can be held back while the choice is incomplete.
  return (
    <DialogActions>
      <Button onClick={onCancel}>Cancel</Button>
      <Button onClick={onOk} disabled={okDisabled}>
        OK
      </Button>
    </DialogActions>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <div
      style={{
        padding: "16px 24px 0",
        ...AppTextStyles.outfitSemiBold,
        fontSize: sp(20),
        color: appDarkGrey,
      }}
    >
      {text}
    </div>
  );
}

/** The date dialog: today selected; resolves with the picked day (local midnight) or nothing. */
export function openDateDialog(bounds: Bounds): Promise<Date | undefined> {
  return openOverlay<Date>(
    (close) => (
      <Dates>
        <DateDialog bounds={bounds} close={close} />
      </Dates>
    ),
    { name: "DatePicker" },
  );
}

function DateDialog({ bounds, close }: { bounds: Bounds; close: (d?: Date) => void }) {
  // Starting on today means OK works without a tap. The calendar may report null, which `onChange`
  // drops so that `value` is always a day that can be formatted.
  const [value, setValue] = useState<Dayjs>(() => dayjs().startOf("day"));
  return (
    <Dialog open onClose={() => close()} slotProps={named("Select date")}>
      <Heading text={value.format("ddd, MMM D")} />
      <DateCalendar
        value={value}
        onChange={(v: Dayjs | null) => v && setValue(v)}
        minDate={dayjs(bounds.first)}
        maxDate={dayjs(bounds.last)}
      />
      <Actions onCancel={() => close()} onOk={() => close(value.startOf("day").toDate())} />
    </Dialog>
  );
}

/**
 * Carries the span to `RangeDay`, which stays one component at module level. A day component
 * created inside the dialog would be a new type on each render, and React would remount every
 * cell.
 */
const RangeContext = createContext<{ start: Dayjs; end: Dayjs | undefined } | undefined>(undefined);

/** A calendar day that shows whether it lies in the range being picked. */
function RangeDay(props: PickerDayProps) {
  const range = useContext(RangeContext);
  if (!range) return <PickerDay {...props} />;
  const day = props.day as Dayjs;
  // Until the second tap the span counts as the start day alone, so only that cell is marked.
  const last = range.end ?? range.start;
  // Compared by day, so times of day play no part, and both ends count as inside. With 10 to 14
  // March picked, 10 and 14 are edges and show as selected, while 11 to 13 get the pale band.
  const inside = !day.isBefore(range.start, "day") && !day.isAfter(last, "day");
  const edge = day.isSame(range.start, "day") || day.isSame(last, "day");
  return (
    <PickerDay
      {...props}
      selected={edge}
      sx={inside && !edge ? { backgroundColor: withOpacity(appDarkGrey, 0.12), borderRadius: 0 } : undefined}
    />
  );
}

/** The range dialog built on the calendar: a first tap picks the start, a second the end. */
export function openDateRangeDialog(bounds: Bounds): Promise<DateRange | undefined> {
  return openOverlay<DateRange>(
    (close) => (
      <Dates>
        <DateRangeDialog bounds={bounds} close={close} />
      </Dates>
    ),
    { name: "DateRangePicker" },
  );
}

function DateRangeDialog({ bounds, close }: { bounds: Bounds; close: (r?: DateRange) => void }) {
  const today = dayjs().startOf("day");
  const [start, setStart] = useState<Dayjs>(today);
  // The span starts out complete, today to today, so OK is enabled at once and the first tap
  // begins a new span.
  const [end, setEnd] = useState<Dayjs | undefined>(today);
  const pick = (day: Dayjs) => {
    // A tap starts over when the span is complete or the day lies before the start, which keeps
    // `end` from preceding `start`. Tapping 10, 7, then 12 gives 10 to open, 7 to open, then 7 to
    // 12. Tapping the start day again is not before it, so it makes a one-day span.
    if (end !== undefined || day.isBefore(start, "day")) {
      setStart(day);
      setEnd(undefined);
    } else {
      setEnd(day);
    }
  };
  const label = `${start.format("MMM D")} – ${end ? end.format("MMM D") : "…"}`;
  return (
    <Dialog open onClose={() => close()} slotProps={named("Select date range")}>
      <Heading text={label} />
      <RangeContext.Provider value={{ start, end }}>
        <DateCalendar
          value={end ?? start}
          onChange={(v: Dayjs | null) => v && pick(v)}
          minDate={dayjs(bounds.first)}
          maxDate={dayjs(bounds.last)}
          slots={{ day: RangeDay }}
        />
      </RangeContext.Provider>
      <Actions
        onCancel={() => close()}
        okDisabled={end === undefined}
        onOk={() => end && close({ start: start.toDate(), end: end.startOf("day").toDate() })}
      />
    </Dialog>
  );
}

/** The time dialog, always on the 12-hour dial; resolves with the picked hour and minute or nothing. */
export function openTimeDialog(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  return openOverlay<TimeOfDay>(
    (close) => (
      <Dates>
        <TimeDialog initial={initial} close={close} />
      </Dates>
    ),
    { name: "TimePicker" },
  );
}

function TimeDialog({ initial, close }: { initial: TimeOfDay; close: (t?: TimeOfDay) => void }) {
  // Today's date only carries the time; OK hands back just the hour and minute. The hour is on the
  // 24-hour scale although the dial has 12: a heading of 03:05 PM returns hour 15, minute 5.
  const [value, setValue] = useState<Dayjs>(() =>
    dayjs().hour(initial.hour).minute(initial.minute).second(0),
  );
  // Held here because the clock is controlled: it shows the face named by `view`, and anything but
  // minutes falls back to hours.
  const [view, setView] = useState<"hours" | "minutes">("hours");
  return (
    <Dialog open onClose={() => close()} slotProps={named("Select time")}>
      <Heading text={value.format("hh:mm A")} />
      <TimeClock
        value={value}
        ampm
        ampmInClock
        views={["hours", "minutes"]}
        view={view}
        onViewChange={(v) => setView(v === "minutes" ? "minutes" : "hours")}
        onChange={(v: Dayjs | null, state) => {
          if (!v) return;
          setValue(v);
          // Every change updates the time, but this step turns to the minutes only for an hour
          // reported as finished, not for one still being dragged.
          if (view === "hours" && state === "finish") setView("minutes");
        }}
      />
      <Actions onCancel={() => close()} onOk={() => close({ hour: value.hour(), minute: value.minute() })} />
    </Dialog>
  );
}
