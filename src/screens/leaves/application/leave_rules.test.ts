/*
 * Pins the pure rules behind the leave card and the leave form: labels, colours, the action
 * offered, form problems and day counts. The rules take plain values and keep no state, so the
 * cases are tables of input and expected result that can run in any order.
 */
import { describe, expect, it } from "vitest";
import { LeaveApplicationModel } from "@/core/model/leaves/leave_application_model";
import {
  daysLeft,
  isAttachmentAllowed,
  leaveCardAction,
  leaveFormProblem,
  leaveStatusColor,
  leaveStatusLabel,
  leaveTypeColor,
  parseDefaultDays,
} from "./leave_rules";

const update = ["leave_management.leave_application.update"];
/**
 * Stands alone in the "own pending elsewhere" case, which still expects "edit": hasPermission has
 * to accept it in place of the update key.
 */
const override = ["leave_management.leave_application.override"];

describe("leave card", () => {
  // Only the label trims. " REJECTED " therefore reads "Rejected" but matches no colour and gets
  // the pending orange, while "REJECTED" is lowercased and turns red.
  it.each([
    ["approved", "Approved", "#16825D"],
    [" REJECTED ", "Rejected", "#E58A18"],
    ["REJECTED", "Rejected", "#D64545"],
    ["pending", "Pending", "#E58A18"],
    ["", "Pending", "#E58A18"],
    [null, "Pending", "#E58A18"],
    ["on hold", "On hold", "#E58A18"],
  ])("status %j reads %s in %s", (status, label, color) => {
    expect(leaveStatusLabel(status)).toBe(label);
    expect(leaveStatusColor(status)).toBe(color);
  });

  const app = (userId: number | null, status: string | null) =>
    LeaveApplicationModel.fromJson({ id: 1, status, user: userId === null ? null : { id: userId } });

  // The status must equal "pending" exactly, so "Pending" and a blank offer nothing although both
  // are labelled Pending. With applicant and viewer both absent the application is still not the
  // viewer's own, hence "none" rather than "edit".
  it.each([
    ["another's pending on Requests", app(2, "pending"), 1, update, true, "decide"],
    ["own pending on Requests", app(1, "pending"), 1, update, true, "none"],
    ["own pending elsewhere", app(1, "pending"), 1, override, false, "edit"],
    ["another's pending elsewhere", app(2, "pending"), 1, update, false, "none"],
    ["capital Pending", app(2, "Pending"), 1, update, true, "none"],
    ["blank status", app(2, ""), 1, update, true, "none"],
    ["approved", app(1, "approved"), 1, update, false, "none"],
    ["no permission", app(2, "pending"), 1, ["leave_management.leave_application.read"], true, "none"],
    ["no applicant, viewer without id", app(null, "pending"), null, update, false, "none"],
    ["no applicant on Requests", app(null, "pending"), 1, update, true, "decide"],
    ["viewer without id", app(2, "pending"), null, update, true, "decide"],
  ] as const)("%s offers %5$s → %6$s", (_name, application, viewer, permissions, approval, action) => {
    expect(leaveCardAction(application, viewer, permissions, approval)).toBe(action);
  });

  // Names holding two keywords pin the order of the checks: "sick" wins over "annual", and
  // "personal" over "emergency".
  it.each([
    ["Paternity Leave", "#E91E63"],
    ["MATERNITY", "#E91E63"],
    ["Annual sick leave", "#F44336"],
    ["Emergency personal", "#9C27B0"],
    ["Annual", "#2196F3"],
    ["Emergency", "#FF9800"],
    ["Comp Off", "#4E5156"],
    [null, "#4E5156"],
  ])("leave type %j is %s", (name, color) => {
    expect(leaveTypeColor(name)).toBe(color);
  });
});

describe("leave form", () => {
  const valid = {
    supervisorId: 2,
    leaveTypeName: "Sick",
    startShown: "02 Mar 2026",
    endShown: "03 Mar 2026",
    startDate: "2026-03-02",
    endDate: "2026-03-03",
    reason: "Fever",
  };

  // The limit is inclusive: 5 * 1024 * 1024 = 5242880 bytes passes and one byte more does not.
  it("takes an attachment of up to 5 MB", () => {
    expect(isAttachmentAllowed(5242880)).toBe(true);
    expect(isAttachmentAllowed(5242881)).toBe(false);
  });

  // Each patch is laid over the valid form, so one field causes the problem. Supervisor 0 counts
  // as not chosen, and edit mode does not ask for one. An end date that does not read as a date
  // skips the order check instead of failing it.
  it.each([
    [{}, "create", undefined],
    [{ supervisorId: undefined }, "create", "Please select supervisor"],
    [{ supervisorId: 0 }, "create", "Please select supervisor"],
    [{ supervisorId: undefined }, "edit", undefined],
    [{ leaveTypeName: " " }, "create", "Please enter leave type ID"],
    [{ startShown: "" }, "create", "Please enter start date"],
    [{ endShown: "" }, "create", "Please enter end date"],
    [{ reason: "   " }, "create", "Please enter reason"],
    [{ endDate: "2026-03-01" }, "edit", "End date cannot be before start date"],
    [{ endDate: "not a date" }, "create", undefined],
  ] as const)("%j in %s mode: %s", (patch, mode, problem) => {
    expect(leaveFormProblem({ ...valid, ...patch }, mode)).toBe(problem);
  });

  it("counts days left with absent numbers as 0 and reads the days of a type", () => {
    expect(daysLeft(10, 12)).toBe(-2);
    expect(daysLeft(null, undefined)).toBe(0);
    expect([parseDefaultDays("12"), parseDefaultDays(""), parseDefaultDays("x")]).toEqual([12, 1, 1]);
  });
});
