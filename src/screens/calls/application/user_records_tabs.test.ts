import { describe, expect, it } from "vitest";
import { initialPhoneRecordTab, initialRecordRange } from "./user_records_tabs";

describe("a member's records page opens", () => {
  it.each([
    ["missed", 2],
    ["rejected", 3],
    ["incoming", 1],
    ["Missed", 0],
    ["voicemail", 0],
    ["", 0],
    [undefined, 0],
  ])("on the tab of type %j: %i", (type, tab) => expect(initialPhoneRecordTab(type)).toBe(tab));

  const now = new Date(2026, 1, 10);
  it.each<[string | undefined, string | undefined, { start?: string; end?: string }]>([
    [undefined, undefined, { start: "2026-02-01", end: "2026-02-28" }],
    ["", "", { start: "2026-02-01", end: "2026-02-28" }],
    ["2026-01-05", "2026-01-09", { start: "2026-01-05", end: "2026-01-09" }],
    ["2026-01-05", "", { start: "2026-01-05", end: undefined }],
    [undefined, "2026-01-09", { start: undefined, end: "2026-01-09" }],
  ])("with the dates %j and %j", (start, end, range) =>
    expect(initialRecordRange(start, end, now)).toEqual({ start: undefined, end: undefined, ...range }),
  );
});
