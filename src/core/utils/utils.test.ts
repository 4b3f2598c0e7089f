/*
 * Table-driven checks of the small helpers: number shortening, version comparison, form
 * validators, year lists and the debouncer. Dates are passed in and the debouncer runs on a fake
 * clock, so no result depends on the day or on real waiting.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Debouncer } from "./debouncer";
import { humanReadableNumber } from "./number_format";
import { validateEmail, validateMobileNumber } from "./validators";
import { isNewerVersion } from "./version";
import { calendarYearOptions, fiscalYearOptions } from "./year_options";

describe("humanReadableNumber", () => {
  // "-2500" is below every threshold and so stays whole, while "1e3" passes the number pattern as
  // 1000 and reaches the K branch.
  it.each([
    [null, "0"],
    ["  ", "0"],
    ["abc", "0"],
    ["NaN", "0"],
    ["1000000", "1M"],
    ["1500", "1.5K"],
    ["2000", "2K"],
    ["999999", "1000.0K"],
    ["2500000000", "2.5B"],
    ["-2500", "-2500"],
    ["999.5", "999.5"],
    ["12.34", "12.3"],
    [" 42 ", "42"],
    ["1e3", "1K"],
  ])("%j -> %j", (input, expected) => expect(humanReadableNumber(input)).toBe(expected));
});

describe("isNewerVersion against 2.1.0", () => {
  // The first differing part decides: in "2.x.5" the x counts as 0, which is below 1, so the 5 is
  // not looked at. Parts compare as numbers; as text, "10" would sort before "2".
  it.each([
    [null, false],
    ["2.1", false],
    ["2.1.0.0", false],
    ["2.1.1", true],
    ["3", true],
    [" 2.2.0 ", true],
    ["2.0.9", false],
    ["2.x.5", false],
    ["10.0.0", true],
  ])("%j -> %s", (version, expected) => expect(isNewerVersion(version)).toBe(expected));
});

describe("validators", () => {
  // Only the blank check trims. The digit check sees the text as typed, so one leading space makes
  // ten good digits invalid.
  it.each([
    ["", "Please enter your mobile number"],
    ["   ", "Please enter your mobile number"],
    ["98765 43210", "Please enter a valid mobile number"],
    [" 9876543210", "Please enter a valid mobile number"],
    ["987654321", "Please enter a valid mobile number"],
    ["98765432101", "Please enter a valid mobile number"],
    ["9876543210", undefined],
  ])("validateMobileNumber(%j)", (text, expected) => expect(validateMobileNumber(text)).toBe(expected));

  it.each([
    ["", "Please enter your email"],
    ["first.last@mail1.com", undefined],
    ["a+b/c@example.org", undefined],
    ["name@mail.co.uk", undefined],
    ["name@my-mail.com", "Please enter a valid email"],
    ["name@mail.com and more", "Please enter a valid email"],
    ["name@mail.com ", "Please enter a valid email"],
    ["name@mail", "Please enter a valid email"],
    ["name mail.com", "Please enter a valid email"],
    ["<script>@x.com", "Please enter a valid email"],
  ])("validateEmail(%j)", (text, expected) => expect(validateEmail(text)).toBe(expected));
});

describe("year options", () => {
  // Date months count from 0, so 2 is March and 3 is April. On 31 March 2025 the start year is
  // 2024 and the list runs from 2029 to 2020, ten labels; a day later it starts at 2030.
  it.each([
    [new Date(2024, 11, 15), "2029-2030", 10],
    [new Date(2025, 2, 31), "2029-2030", 10],
    [new Date(2025, 3, 1), "2030-2031", 11],
  ])("fiscal years on %s", (now, first, count) => {
    const labels = fiscalYearOptions(now);
    expect(labels[0]).toBe(first);
    expect(labels).toHaveLength(count);
    expect(labels.at(-1)).toBe("2020-2021");
  });

  it("calendar years run from the end year down to 2020", () => {
    expect(calendarYearOptions({ endYear: 2023 })).toEqual(["2023", "2022", "2021", "2020"]);
    expect(calendarYearOptions({ now: new Date(2024, 5, 1) })).toHaveLength(10);
    // An end year below 2020 never enters the loop, so the list is empty.
    expect(calendarYearOptions({ endYear: 2019 })).toEqual([]);
  });
});

describe("Debouncer", () => {
  afterEach(() => {
    // Restored here so that a failed expectation cannot leave the fake clock on.
    vi.useRealTimers();
  });

  it("runs only the last action of a burst, one second after it", () => {
    vi.useFakeTimers();
    const ran: number[] = [];
    const d = new Debouncer();
    d.run(() => ran.push(1));
    vi.advanceTimersByTime(200);
    d.run(() => ran.push(2));
    vi.advanceTimersByTime(200);
    d.run(() => ran.push(3));
    // The third run came at 400 ms and restarted the wait, so at 1399 ms nothing has run yet.
    vi.advanceTimersByTime(999);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([3]);
  });
});
