/*
 * Checks the date helpers with tables of input and expected output, covering both display text and
 * the values exchanged with the server. Display helpers show a zoned time by its UTC fields, while
 * parseTime converts it to the device's zone, so the tests that depend on this set process.env.TZ
 * themselves.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  formatTimeForApi,
  humanReadableDate,
  humanReadableDateTime,
  humanReadableTime,
  parseTime,
  thisMonthDateRange,
} from "./date_format";

const originalTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalTz;
});

describe("humanReadableDate", () => {
  // The -02:00 row is 01:30 UTC on the next day, hence 06 Mar. Text that is no real date, such as
  // 30 February, comes back untrimmed.
  it.each([
    [null, "N/A"],
    ["   ", "N/A"],
    ["2024-03-05", "05 Mar 2024"],
    [" 2024-12-31T10:00:00 ", "31 Dec 2024"],
    ["2024-03-05T23:30:00-02:00", "06 Mar 2024"],
    ["tomorrow", "tomorrow"],
    [" 2024-02-30 ", " 2024-02-30 "],
    ["13:45", "13:45"],
  ])("%j -> %j", (input, expected) => expect(humanReadableDate(input)).toBe(expected));
});

describe("humanReadableDateTime", () => {
  // Midnight is dropped only when the text has no "T", so the two 00:00:00 rows differ. A lone
  // time needs two hour digits, so "1:45" is returned as is.
  it.each([
    [undefined, "N/A"],
    ["2024-03-05 00:00:00", "05 Mar 2024"],
    ["2024-03-05", "05 Mar 2024"],
    ["2024-03-05T00:00:00", "05 Mar 2024 \u2022 12:00 AM"],
    ["2024-03-05 14:07:00.123456", "05 Mar 2024 \u2022 02:07 PM"],
    ["13:45", "01:45 PM"],
    ["00:05:59", "12:05 AM"],
    ["13:45 ", "01:45 PM"],
    ["1:45", "1:45"],
    [" junk ", " junk "],
  ])("%j -> %j", (input, expected) => expect(humanReadableDateTime(input)).toBe(expected));

  // 23:10 UTC is already 6 March in Kolkata, so reading local fields would change the date as well
  // as the time.
  it("a Z time shows its UTC fields in every device zone", () => {
    for (const tz of ["UTC", "Asia/Kolkata", "America/Los_Angeles"]) {
      process.env.TZ = tz;
      expect(humanReadableDateTime("2024-03-05T23:10:00.000000Z")).toBe("05 Mar 2024 \u2022 11:10 PM");
    }
  });
});

describe("humanReadableTime", () => {
  it.each([
    ["12:00", "12:00 PM"],
    ["00:00", "12:00 AM"],
    ["2024-03-05T09:05:00Z", "09:05 AM"],
    ["2024-03-05T09:05:00+05:30", "03:35 AM"],
    ["", "N/A"],
    ["soon", "soon"],
  ])("%j -> %j", (input, expected) => expect(humanReadableTime(input)).toBe(expected));
});

describe("time of day to and from the server", () => {
  it.each([
    [{ hour: 9, minute: 5 }, "09:05:00"],
    [{ hour: 23, minute: 59 }, "23:59:00"],
    [null, undefined],
  ])("formatTimeForApi(%j) = %j", (time, expected) => expect(formatTimeForApi(time)).toBe(expected));

  // "01:45 PM" passes the opening pattern, but its second part, "45 PM", is not all digits.
  it.each([
    ["09:05", { hour: 9, minute: 5 }],
    ["18:30:00", { hour: 18, minute: 30 }],
    ["24:00", undefined],
    ["12:60", undefined],
    ["9:05", undefined],
    ["01:45 PM", undefined],
    ["", undefined],
    [null, undefined],
    ["2024-03-05 07:15:00", { hour: 7, minute: 15 }],
  ])("parseTime(%j) = %j", (text, expected) => expect(parseTime(text)).toEqual(expected));

  it("parseTime takes a zoned date-time in the device's local time", () => {
    process.env.TZ = "Asia/Kolkata";
    expect(parseTime("2024-03-05T10:00:00Z")).toEqual({ hour: 15, minute: 30 });
  });
});

describe("thisMonthDateRange", () => {
  // The December row checks that the month after index 11 rolls into the next year without moving
  // the last day.
  it.each([
    [new Date(2024, 1, 15), ["2024-02-01", "2024-02-29"]],
    [new Date(2023, 11, 31, 23, 59), ["2023-12-01", "2023-12-31"]],
    [new Date(2025, 0, 1), ["2025-01-01", "2025-01-31"]],
  ])("%s", (now, expected) => expect(thisMonthDateRange(now)).toEqual(expected));
});
