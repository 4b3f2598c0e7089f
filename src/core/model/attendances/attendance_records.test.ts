import { describe, expect, it } from "vitest";
import { AttendanceAggregatedModel } from "./attendance_aggregated_model";
import { AttendanceModel } from "./attendance_model";
import { LocationFencingModel } from "./location_fencing_model";

describe("AttendanceModel", () => {
  it("reads its own keys for places and the leave type", () => {
    const day = AttendanceModel.fromJson({
      punchin_location_name: "Office",
      punchout_location_name: "Site",
      check_in_lat: "12.9716",
      leave_type: { id: 4, name: "Sick" },
      leaveType: { id: 5 },
    });
    expect([day.punchInLocationName, day.punchOutLocationName, day.checkInLat]).toEqual([
      "Office",
      "Site",
      "12.9716",
    ]);
    expect(day.leaveType?.id).toBe(4);
    expect(Object.keys(day.toJson())).toContain("leave_type");
    expect(AttendanceModel.fromJson({ leaveType: { id: 5 } }).leaveType).toBeNull();
  });

  it("shows whole worked time as reals", () => {
    expect(AttendanceModel.fromJson({ work_hours: 8, work_minutes: 30 }).toString()).toContain(
      "workHours: 8.0, workMinutes: 30.0,",
    );
  });

  it.each([
    [{ check_in_lat: 12.97 }, "checkInLat: expected string"],
    [{ time_deviation_hours: 1 }, "timeDeviationHours: expected string"],
    [{ leave_type: { default_days: "3" } }, "leaveType.defaultDays: expected number"],
    [{ shift: { late_mark_after: "15" } }, "shift.lateMarkAfter: expected number"],
  ])("fails on %j", (json, message) => {
    expect(() => AttendanceModel.fromJson(json)).toThrow(`AttendanceModel.${message}`);
  });
});

it("keeps half leave days in the totals", () => {
  expect(AttendanceAggregatedModel.fromJson({ leave_days: 1.5, half_day_days: 2 }).leaveDays).toBe(1.5);
  expect(() => AttendanceAggregatedModel.fromJson({ total_work_hours: 160 })).toThrow(
    "AttendanceAggregatedModel.totalWorkHours: expected string",
  );
});

it("reads and writes a fence's creator under created_by and cuts its radius", () => {
  const fence = LocationFencingModel.fromJson({ created_by: { id: 3 }, radius: 100.7 });
  expect([fence.creator?.id, fence.radius]).toEqual([3, 100]);
  expect(Object.keys(fence.toJson())).toContain("created_by");
  expect(Object.keys(fence.toJson())).not.toContain("creator");
});
