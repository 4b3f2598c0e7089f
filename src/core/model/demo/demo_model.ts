import { LeadsModel } from "../customers/leads_model";
import { defineRecord, type RecordOf, t } from "../kernel";
import { ProductsModel } from "../settings/products_model";
import { UsersModel } from "../users/users_model";

/** The schedule entry of a demo. */
export const DemoCurrentScheduleModel = defineRecord("DemoCurrentScheduleModel", {
  id: t.int,
  /** Date and time as the server sends it. */
  scheduleDate: t.text,
  /** 1 = the entry in force. */
  isCurrent: t.yesNo,
});
export type DemoCurrentScheduleModel = RecordOf<typeof DemoCurrentScheduleModel>;

/** A demo's status as the demo pages show it. */
export type DemoStatus = "Cancelled" | "Completed" | "In Progress" | "Scheduled";

/** One product demonstration for a lead. */
export const DemoModel = defineRecord("DemoModel", {
  id: t.int,
  lead: t.record(() => LeadsModel),
  creator: t.record(() => UsersModel),
  /** Users who give the demo. */
  assignees: t.list(t.record(() => UsersModel)),
  products: t.list(t.record(() => ProductsModel)),
  currentSchedule: t.record(() => DemoCurrentScheduleModel),
  description: t.text,
  meetingLink: t.text,
  /** The calendar event the server created for the demo. */
  googleEventId: t.text,
  isScheduled: t.int,
  isStarted: t.yesNo,
  isCompleted: t.yesNo,
  isCancelled: t.yesNo,
  startDate: t.text,
  completeDate: t.text,
  cancelDate: t.text,
  cancelReason: t.text,
  createdAt: t.text,
  updatedAt: t.text,
});
export type DemoModel = RecordOf<typeof DemoModel>;

/**
 * The one status the demo pages show: cancelled before completed before started, else
 * scheduled. Only 1 counts as yes; any other value or none counts as no.
 */
export function demoStatus(demo: DemoModel): DemoStatus {
  if (demo.isCancelled === 1) return "Cancelled";
  if (demo.isCompleted === 1) return "Completed";
  if (demo.isStarted === 1) return "In Progress";
  return "Scheduled";
}
