import { defineRecord, type RecordOf, t } from "../kernel";
import { UsersModel } from "../users/users_model";

/** A holiday of the organization: one day or a range of days. */
export const HolidayModel = defineRecord("HolidayModel", {
  id: t.int,
  name: t.text,
  fromDate: t.text,
  toDate: t.text,
  /** "calendar" or "fiscal", in any case. */
  yearType: t.text,
  fiscalYearStart: t.int,
  yearIdentifier: t.text,
  createdBy: t.record(() => UsersModel),
  createdAt: t.text,
  updatedAt: t.text,
});
export type HolidayModel = RecordOf<typeof HolidayModel>;
