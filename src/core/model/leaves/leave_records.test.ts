import { describe, expect, it } from "vitest";
import { LeaveApplicationModel } from "./leave_application_model";
import { LeaveTypeModel } from "./leave_type_model";

const application = {
  id: 1,
  user: { id: 2 },
  leaveType: { id: 4, name: "Casual" },
  leave_type: { id: 9 },
  start_date: "2026-03-02",
  total_days: 1.5,
  attachment: "https://files.example/a.pdf",
  status: "pending",
  approval: { id: 7, status: "pending" },
};

describe("LeaveApplicationModel", () => {
  it("reads and writes its leave type under leaveType and its attachment under attachment", () => {
    const read = LeaveApplicationModel.fromJson(application);
    expect([read.leaveType?.id, read.attachmentPath, read.totalDays]).toEqual([
      4,
      "https://files.example/a.pdf",
      1.5,
    ]);
    const json = read.toJson();
    expect(Object.keys(json)).toEqual(expect.arrayContaining(["leaveType", "attachment"]));
    expect(Object.keys(json)).not.toContain("leave_type");
  });

  it("fails on a text approval or day count", () => {
    expect(() => LeaveApplicationModel.fromJson({ approval: "approved" })).toThrow(
      "LeaveApplicationModel.approval: expected object",
    );
    expect(() => LeaveApplicationModel.fromJson({ total_days: "2" })).toThrow(
      "LeaveApplicationModel.totalDays: expected number",
    );
  });

  it("copies with a new status, keeping the approval and the rest", () => {
    const read = LeaveApplicationModel.fromJson(application);
    const approved = read.copyWith({ status: "approved" });
    expect(approved.equals(read)).toBe(false);
    expect(approved.equals(LeaveApplicationModel.fromJson({ ...application, status: "approved" }))).toBe(
      true,
    );
  });
});

it("fails a leave type on text days or a boolean flag", () => {
  expect(() => LeaveTypeModel.fromJson({ default_days: "12" })).toThrow("defaultDays: expected number");
  expect(() => LeaveTypeModel.fromJson({ is_active: true })).toThrow("isActive: expected number");
});
