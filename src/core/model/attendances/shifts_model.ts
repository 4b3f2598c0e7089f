import { defineRecord, type RecordOf, t } from "../kernel";

/** A work shift with its lateness and half-day rules. */
export const ShiftsModel = defineRecord("ShiftsModel", {
  id: t.int,
  name: t.text,
  startTime: t.text,
  endTime: t.text,
  /** Minutes. */
  lateMarkAfter: t.int,
  lateReasonRequired: t.yesNo,
  /** Minutes. */
  halfDayAfterMinutes: t.int,
  halfDayReasonRequired: t.yesNo,
  isActive: t.yesNo,
  createdAt: t.text,
  updatedAt: t.text,
});
export type ShiftsModel = RecordOf<typeof ShiftsModel>;
