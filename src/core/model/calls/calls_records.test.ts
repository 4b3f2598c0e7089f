import { describe, expect, it } from "vitest";
import { CallAggregatedReportDataModel, CallAggregatedUserReportModel } from "./call_aggregated_report_model";
import { CallLogsModel, callTypeName } from "./call_logs_model";
import { intFromJson } from "./int_from_json";
import {
  IvrCallAggregatedReportDataModel,
  IvrCallAggregatedUserReportModel,
} from "./ivr_call_aggregated_report_model";
import { IvrCallLogModel } from "./ivr_call_log_model";
import { UserPhoneCallGroupModel, UserPhoneCallRecordModel } from "./user_phone_call_record_model";

describe("device call-log upload entries", () => {
  // 2024-03-05T09:07:03.042Z
  const instant = Date.UTC(2024, 2, 5, 9, 7, 3, 42);
  const entry = { name: "Asha", number: "+9198", duration: 45, callType: 2, timestamp: instant };

  it("writes an outgoing call as texts, local time without a zone suffix", () => {
    const india = CallLogsModel.fromDeviceEntry(entry, () => 330);
    const berlin = CallLogsModel.fromDeviceEntry(entry, () => 60);
    expect(india.toJson()).toEqual({
      name: "Asha",
      number: "+9198",
      duration: "45",
      type: "outgoing",
      call_timestamp: "2024-03-05T14:37:03.042",
      unix_timestamp: String(instant),
    });
    expect(berlin.callTimestamp).toBe("2024-03-05T10:07:03.042");
    expect(berlin.unixTimestamp).toBe(india.unixTimestamp);
  });

  it("uses the device's own zone by default", () => {
    const local = new Date(instant);
    const expected = new Date(instant - local.getTimezoneOffset() * 60_000).toISOString().slice(0, 23);
    expect(CallLogsModel.fromDeviceEntry(entry).callTimestamp).toBe(expected);
  });

  it.each([
    [1, "incoming"],
    [4, "voiceMail"],
    [7, "answeredExternally"],
    [100, "wifiOutgoing"],
    [101, "wifiIncoming"],
    [9, "unknown"],
  ])("names call type %i %s", (code, name) => {
    expect(callTypeName(code)).toBe(name);
  });

  it("writes every key as null for an entry without name, duration, type or time", () => {
    expect(CallLogsModel.fromDeviceEntry({ number: "5" }).toJson()).toEqual({
      name: null,
      number: "5",
      duration: null,
      type: null,
      call_timestamp: null,
      unix_timestamp: null,
    });
    expect("fromJson" in CallLogsModel).toBe(false);
  });
});

describe("values kept exactly as sent", () => {
  it("tells a duration text from the same number and writes each back as it came", () => {
    const text = UserPhoneCallRecordModel.fromJson({ duration: "45", unix_timestamp: 1709629623042 });
    const number = UserPhoneCallRecordModel.fromJson({ duration: 45, unix_timestamp: 1709629623042 });
    expect([text.duration, number.duration, number.unixTimestamp]).toEqual(["45", 45, 1709629623042]);
    expect(text.equals(number)).toBe(false);
    expect(JSON.parse(JSON.stringify(text)).duration).toBe("45");
    expect(
      UserPhoneCallRecordModel.fromJson({ duration: { a: [1] } }).equals(
        UserPhoneCallRecordModel.fromJson({ duration: { a: [1] } }),
      ),
    ).toBe(true);
  });

  it("keeps IVR credit given as text and duration of any kind", () => {
    const call = IvrCallLogModel.fromJson({ duration: true, outgoing: { credit_used: "0.75" } });
    expect(call.duration).toBe(true);
    expect(call.outgoing?.creditUsed).toBe("0.75");
  });

  it("keeps every key of raw matched leads but reads receiver leads as lead records", () => {
    const lead = { id: 1, name: "Ravi", score: 9 };
    const call = IvrCallLogModel.fromJson({ matched_leads: [lead], receiver_matched_leads: [lead] });
    expect(call.matchedLeads).toEqual([lead]);
    expect(JSON.parse(JSON.stringify(call)).matched_leads).toEqual([lead]);
    expect(JSON.parse(JSON.stringify(call)).receiver_matched_leads[0]).not.toHaveProperty("score");
    expect(() => IvrCallLogModel.fromJson({ matched_users: ["x"] })).toThrow(
      "IvrCallLogModel.matchedUsers[0]: expected object",
    );
  });

  it("reads a group without history as null and with [] as empty", () => {
    expect(UserPhoneCallGroupModel.fromJson({}).history).toBeNull();
    expect(UserPhoneCallGroupModel.fromJson({ history: [] }).history).toEqual([]);
  });
});

describe("paging numbers", () => {
  it.each([
    [2, 2],
    [3.0, 3],
    ["2", 2],
    [" 7 ", 7],
    ["+15", 15],
    ["-0x1F", -31],
    ["0X10", 16],
    [3.5, null],
    ["3.0", null],
    ["abc", null],
    ["", null],
    [true, null],
    [[1], null],
    ["9223372036854775808", null],
    [1e21, null],
    [null, null],
  ])("%j reads as %j", (raw, expected) => {
    expect(intFromJson(raw)).toBe(expected);
    expect(CallAggregatedReportDataModel.fromJson({ total_items: raw }).totalItems).toBe(expected);
  });

  it("reads next_page of either report leniently and defaults users to an empty list", () => {
    const ivr = IvrCallAggregatedReportDataModel.fromJson({ next_page: "3", per_page: 15 });
    expect([ivr.nextPage, ivr.perPage]).toEqual([3, 15]);
    const data = CallAggregatedReportDataModel.fromJson({});
    expect(data.users).toEqual([]);
    expect(data.toJson().users).toEqual([]);
    expect(data.toString()).toContain("users: []");
    expect(() => CallAggregatedReportDataModel.fromJson({ users: {} })).toThrow("expected array");
  });
});

describe("per-type totals", () => {
  it.each([[[]], [null], [undefined], ["x"], [3]])("reads by_type %j as an empty map", (byType) => {
    const row = CallAggregatedUserReportModel.fromJson({ by_type: byType });
    expect(row.byType.size).toBe(0);
    expect(row.toJson().by_type).toEqual({});
  });

  it("keeps the server's order, reads a non-object entry as empty totals and compares in any order", () => {
    const row = CallAggregatedUserReportModel.fromJson({
      by_type: { outgoing: { count: 2, total_duration: 60 }, incoming: { count: 1 }, missed: 3 },
    });
    expect([...row.byType.keys()]).toEqual(["outgoing", "incoming", "missed"]);
    const missed = row.byType.get("missed");
    expect([missed?.count, missed?.totalDuration]).toEqual([null, null]);
    const reordered = CallAggregatedUserReportModel.fromJson({
      by_type: { missed: null, incoming: { count: 1 }, outgoing: { count: 2, total_duration: 60 } },
    });
    expect(reordered.equals(row)).toBe(true);
    expect(reordered.hashCode).toBe(row.hashCode);
    expect(JSON.parse(JSON.stringify(row)).by_type.outgoing).toEqual({ count: 2, total_duration: 60 });
  });

  it("fails on a wrong type inside one type's totals", () => {
    expect(() => CallAggregatedUserReportModel.fromJson({ by_type: { outgoing: { count: "2" } } })).toThrow(
      "CallAggregatedUserReportModel.byType[outgoing].count: expected number",
    );
    expect(() =>
      IvrCallAggregatedUserReportModel.fromJson({ by_direction: { incoming: { total_credit_used: "1" } } }),
    ).toThrow("IvrCallAggregatedUserReportModel.byDirection[incoming].totalCreditUsed: expected number");
  });

  it("reads IVR direction totals and an empty status map", () => {
    const row = IvrCallAggregatedUserReportModel.fromJson({
      by_direction: { incoming: { count: 2, total_duration: 60, total_credit_used: 1 } },
    });
    const incoming = row.byDirection.get("incoming");
    expect([incoming?.count, incoming?.totalDuration, incoming?.totalCreditUsed]).toEqual([2, 60, 1]);
    expect(incoming?.toString()).toContain("totalCreditUsed: 1.0");
    expect(row.byStatus.size).toBe(0);
    expect(IvrCallAggregatedUserReportModel.fromJson({ by_direction: [] }).byDirection.size).toBe(0);
  });
});
