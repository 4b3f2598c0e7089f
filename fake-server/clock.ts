/**
 * The fake server's day. Seeds that lists open on ("this month", "today") are written against
 * one reference day, 15 March 2025, and moved to the server's day: a date in March 2025 moves to
 * the server's month (same day of the month, kept within the month), February 2025 to the month
 * before, and so on. By default the server's day is the local day it started on, so `npm start`
 * shows data on every such list; a test that fixes the app's clock sets the same day here
 * (`setServerDay`) before the first request that reads the seeds.
 */

const REFERENCE = { year: 2025, month: 2, day: 15 }; // 15 March 2025 (months from 0)

function localDay(date: Date): { year: number; month: number; day: number } {
  return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
}

const startDay = localDay(new Date());
let fixedDay: { year: number; month: number; day: number } | null = null;

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** Fixes the server's day ("yyyy-MM-dd"); `null` goes back to the day the server started. */
export function setServerDay(day: string | null): void {
  if (day === null) {
    fixedDay = null;
    return;
  }
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) throw new Error(`not a day: ${day}`);
  fixedDay = { year: Number(match[1]), month: Number(match[2]) - 1, day: Number(match[3]) };
}

function current(): { year: number; month: number; day: number } {
  return fixedDay ?? startDay;
}

/** The server's day as "yyyy-MM-dd". */
export function serverToday(): string {
  const { year, month, day } = current();
  return `${pad(year, 4)}-${pad(month + 1)}-${pad(day)}`;
}

/**
 * A seed's date written against the reference day, moved to the server's day: "2025-03-04 09:15:00"
 * becomes the 4th of the server's month with the same time; anything after the date is kept.
 */
export function seedDate(reference: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(reference);
  if (!match) return reference;
  const now = current();
  const shift = now.year * 12 + now.month - (REFERENCE.year * 12 + REFERENCE.month);
  const months = Number(match[1]) * 12 + Number(match[2]) - 1 + shift;
  const year = Math.floor(months / 12);
  const month = months - year * 12;
  const lastDay = new Date(year, month + 1, 0).getDate();
  const day = Math.min(Number(match[3]), lastDay);
  return `${pad(year, 4)}-${pad(month + 1)}-${pad(day)}${reference.slice(match[0].length)}`;
}

/** The year of a seed written against the reference day (e.g. a payroll's "2025"), moved likewise. */
export function seedYear(referenceYear: number, referenceMonth = REFERENCE.month): number {
  return Number(seedDate(`${pad(referenceYear, 4)}-${pad(referenceMonth + 1)}-01`).slice(0, 4));
}

/** The server's day moved by `offset` days (−1 yesterday), as "yyyy-MM-dd". */
export function serverDay(offset = 0): string {
  const { year, month, day } = current();
  const d = new Date(year, month, day + offset);
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Day `day` of the server's month moved by `months` (−1 the month before), as "yyyy-MM-dd"; a day
 * past that month's end is its last day.
 */
export function serverMonthDay(day: number, months = 0): string {
  const now = current();
  const first = new Date(now.year, now.month + months, 1);
  const lastDay = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  const d = Math.max(1, Math.min(day, lastDay));
  return `${pad(first.getFullYear(), 4)}-${pad(first.getMonth() + 1)}-${pad(d)}`;
}

/** The server's year (a holiday calendar's "this year"). */
export function serverYear(): number {
  return current().year;
}

/** A time of day the server's clock was set to ("HH:mm:ss" in seconds), and the wall moment it was set. */
let fixedTime: { seconds: number; setAt: number } | null = null;

/**
 * Sets the server's time of day ("HH:mm[:ss]"), from which its clock runs on with the wall clock, so
 * that a journey whose app clock starts at 09:40 checks in at 09:40 here too; `null` goes back to
 * the wall clock's time of day.
 */
export function setServerTime(time: string | null): void {
  if (time === null) {
    fixedTime = null;
    return;
  }
  const match = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(time);
  if (!match || Number(match[1]) > 23 || Number(match[2]) > 59 || Number(match[3] ?? 0) > 59) {
    throw new Error(`not a time of day: ${time}`);
  }
  fixedTime = {
    seconds: Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3] ?? 0),
    setAt: Date.now(),
  };
}

/**
 * The server's moment: its day (`serverToday`) at the wall clock's time of day (or the time it was
 * set to, running on since), so that what it stamps ("created_at", a check-in's time) follows the
 * day it serves.
 */
export function serverNow(): Date {
  const { year, month, day } = current();
  if (fixedTime) {
    const elapsed = Math.max(0, Math.floor((Date.now() - fixedTime.setAt) / 1000));
    // The day stays the server's day: the clock stops at its last second.
    const seconds = Math.min(86_399, fixedTime.seconds + elapsed);
    return new Date(
      year,
      month,
      day,
      Math.floor(seconds / 3600),
      Math.floor(seconds / 60) % 60,
      seconds % 60,
    );
  }
  const wall = new Date();
  return new Date(year, month, day, wall.getHours(), wall.getMinutes(), wall.getSeconds());
}

/** The server's local time of day, "HH:mm:ss". */
export function serverClock(at: Date = serverNow()): string {
  return `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

/** The server's moment as a plain local stamp, "yyyy-MM-dd HH:mm:ss". */
export function serverStamp(at: Date = serverNow()): string {
  return `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${serverClock(at)}`;
}

/** The server's moment in the wire's UTC form, "yyyy-MM-ddTHH:mm:ss.000000Z". */
export function serverIsoStamp(at: Date = serverNow()): string {
  return at.toISOString().replace(/\.\d{3}Z$/, ".000000Z");
}
