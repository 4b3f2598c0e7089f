import { describe, expect, it } from "vitest";
import { CallReportFilter, thisMonthCallReportFilter } from "./call_report_filter";
import { callTypeTitle, capitalised, formatDuration } from "./call_report_text";

const f = (values: ConstructorParameters<typeof CallReportFilter>[0]) => new CallReportFilter(values);

describe("call report filter", () => {
  it.each([
    ["empty", f({}), false, "date", f({})],
    ["empty type only", f({ type: "" }), false, "type", f({})],
    ["empty start date counts", f({ startDate: "" }), true, "date", f({})],
    ["start date alone, date removed", f({ startDate: "2026-12-01" }), true, "date", f({})],
    ["type", f({ type: "missed", search: "98" }), true, "type", f({ search: "98" })],
    ["search", f({ search: " " }), true, "search", f({})],
    [
      "unknown key keeps all",
      f({ startDate: "a", endDate: "b", type: "c", search: "d" }),
      true,
      "other",
      f({ startDate: "a", endDate: "b", type: "c", search: "d" }),
    ],
  ])("%s", (_name, filter, active, key, removed) => {
    expect(filter.hasActive).toBe(active);
    const next = filter.removeField(key);
    expect(next).not.toBe(filter);
    expect(String(next)).toBe(String(removed));
  });

  it("copies through value getters and opens the phone report on this month", () => {
    const a = f({ type: "missed", search: "x" });
    const b = a.copyWith({ type: () => undefined, startDate: () => "2026-01-01" });
    expect([b.startDate, b.endDate, b.type, b.search]).toEqual(["2026-01-01", undefined, undefined, "x"]);
    expect([a.type, a.startDate]).toEqual(["missed", undefined]);
    const month = thisMonthCallReportFilter(new Date(2024, 1, 10));
    expect([month.startDate, month.endDate, month.type, month.search]).toEqual([
      "2024-02-01",
      "2024-02-29",
      undefined,
      undefined,
    ]);
    expect(month.hasActive).toBe(true);
  });
});

describe("report texts", () => {
  it.each([
    [0, "0s"],
    [45, "45s"],
    [59.6, "1m 0s"],
    [59.4, "59s"],
    [3599, "59m 59s"],
    [3600, "1h 0m"],
    [7322, "2h 2m"],
    [null, "0s"],
  ])("duration %s → %s", (seconds, text) => expect(formatDuration(seconds)).toBe(text));

  it.each([
    ["VOICE_MAIL", "Voice Mail"],
    ["missed", "Missed"],
    ["  wifi__OUTGOING ", "Wifi Outgoing"],
    ["", ""],
  ])("card title %j → %j", (key, title) => expect(callTypeTitle(key)).toBe(title));

  it.each([
    ["missed", "Missed"],
    ["voiceMail", "VoiceMail"],
    ["", ""],
  ])("chip title %j → %j", (key, title) => expect(capitalised(key)).toBe(title));
});
