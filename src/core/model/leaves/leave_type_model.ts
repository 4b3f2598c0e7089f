import { defineRecord, type RecordOf, t } from "../kernel";

/** A kind of leave the organization defines. */
export const LeaveTypeModel = defineRecord("LeaveTypeModel", {
  id: t.int,
  name: t.text,
  /** Default number of days; may carry a half day. */
  defaultDays: t.real,
  isActive: t.yesNo,
  createdAt: t.text,
  updatedAt: t.text,
});
export type LeaveTypeModel = RecordOf<typeof LeaveTypeModel>;
