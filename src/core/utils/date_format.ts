/** A time of day: hour 0-23, minute 0-59. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

const monthAbbreviations = [
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "May",
  "Jun",
  "Jul",
  "Aug",
  "Sep",
  "Oct",
  "Nov",
  "Dec",
];

/** The calendar fields of a server date or date-time, as they are shown. */
export interface DateFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  /** The instant, when the text carried a zone designator. */
  readonly utcMillis?: number;
}

const dateTimePattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const pad2 = (n: number): string => String(n).padStart(2, "0");

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Reads a server date ("2024-03-05") or date-time ("2024-03-05T10:20:30.123Z", "2024-03-05 10:20").
 * A text with a zone designator is taken as that instant and its UTC fields are returned; without
 * one, the fields are returned as written. Gives undefined for anything else.
 */
export function parseServerDateTime(text: string): DateFields | undefined {
  const m = dateTimePattern.exec(text);
  if (!m) return undefined;
  const [, ys, mos, ds, hs, mis, ss, fraction, zone] = m;
  const year = Number(ys);
  const month = Number(mos);
  const day = Number(ds);
  const hour = hs === undefined ? 0 : Number(hs);
  const minute = mis === undefined ? 0 : Number(mis);
  const second = ss === undefined ? 0 : Number(ss);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  if (zone === undefined) return { year, month, day, hour, minute, second };
  let offsetMinutes = 0;
  if (zone !== "Z" && zone !== "z") {
    const sign = zone.startsWith("-") ? -1 : 1;
    const digits = zone.slice(1).replace(":", "");
    const oh = Number(digits.slice(0, 2));
    const om = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (oh > 23 || om > 59) return undefined;
    offsetMinutes = sign * (oh * 60 + om);
  }
  const millis = fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  const utcMillis = Date.UTC(year, month - 1, day, hour, minute, second, millis) - offsetMinutes * 60_000;
  const utc = new Date(utcMillis);
  return {
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth() + 1,
    day: utc.getUTCDate(),
    hour: utc.getUTCHours(),
    minute: utc.getUTCMinutes(),
    second: utc.getUTCSeconds(),
    utcMillis,
  };
}

const timeOnlyPattern = /^(\d{2}):(\d{2})(?::\d{2})?$/;

function datePart(f: DateFields): string {
  return `${pad2(f.day)} ${monthAbbreviations[f.month - 1]} ${f.year}`;
}

/** "hh:mm AM" / "hh:mm PM". */
export function twelveHourTime(hour: number, minute: number): string {
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${pad2(h12)}:${pad2(minute)} ${hour < 12 ? "AM" : "PM"}`;
}

/** "05 Mar 2024" from "2024-03-05"; "N/A" for nothing or blank; an unreadable text comes back as given. */
export function humanReadableDate(text: string | null | undefined): string {
  if (text == null || text.trim() === "") return "N/A";
  const f = parseServerDateTime(text.trim());
  return f ? datePart(f) : text;
}

function readTimeOnly(trimmed: string): string | undefined {
  const m = timeOnlyPattern.exec(trimmed);
  if (!m) return undefined;
  return twelveHourTime(Number(m[1]), Number(m[2]));
}

/**
 * "05 Mar 2024 • 01:45 PM"; a date alone (a midnight without "T") as "05 Mar 2024"; a time alone
 * ("13:45", "13:45:10") as "01:45 PM". "N/A" for nothing or blank; an unreadable text comes back as given.
 */
export function humanReadableDateTime(text: string | null | undefined): string {
  if (text == null || text.trim() === "") return "N/A";
  const trimmed = text.trim();
  const timeOnly = readTimeOnly(trimmed);
  if (timeOnly !== undefined) return timeOnly;
  const f = parseServerDateTime(trimmed);
  if (!f) return text;
  if (f.hour === 0 && f.minute === 0 && !/t/i.test(trimmed)) return datePart(f);
  return `${datePart(f)} \u2022 ${twelveHourTime(f.hour, f.minute)}`;
}

/** "01:45 PM" from a time or a date-time. "N/A" for nothing or blank; an unreadable text comes back as given. */
export function humanReadableTime(text: string | null | undefined): string {
  if (text == null || text.trim() === "") return "N/A";
  const trimmed = text.trim();
  const timeOnly = readTimeOnly(trimmed);
  if (timeOnly !== undefined) return timeOnly;
  const f = parseServerDateTime(trimmed);
  return f ? twelveHourTime(f.hour, f.minute) : text;
}

/** "yyyy-MM-dd" of a local date. */
export function formatLocalDate(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The first and the last day of the current local month, as "yyyy-MM-dd". */
export function thisMonthDateRange(now: Date = new Date()): readonly [string, string] {
  const first = new Date(now.getFullYear(), now.getMonth(), 1);
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0);
  return [formatLocalDate(first), formatLocalDate(last)];
}

/** "09:05:00" for five past nine; undefined for nothing. */
export function formatTimeForApi(time: TimeOfDay | null | undefined): string | undefined {
  if (time == null) return undefined;
  return `${pad2(time.hour)}:${pad2(time.minute)}:00`;
}

/**
 * Reads a time of day from "HH:mm…" (the first two ":"-separated parts) or, failing that pattern,
 * from a date-time taken in the device's local time. Gives undefined for nothing, for an unreadable
 * text and for an hour above 23 or a minute above 59.
 */
export function parseTime(text: string | null | undefined): TimeOfDay | undefined {
  if (text == null || text === "") return undefined;
  if (/^\d{2}:\d{2}/.test(text)) {
    const [hs = "", ms = ""] = text.split(":");
    if (!/^\d+$/.test(hs) || !/^\d+$/.test(ms)) return undefined;
    const hour = Number(hs);
    const minute = Number(ms);
    if (hour > 23 || minute > 59) return undefined;
    return { hour, minute };
  }
  const f = parseServerDateTime(text);
  if (!f) return undefined;
  if (f.utcMillis === undefined) return { hour: f.hour, minute: f.minute };
  const local = new Date(f.utcMillis);
  return { hour: local.getHours(), minute: local.getMinutes() };
}
