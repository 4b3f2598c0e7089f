import { CompaniesModel } from "../companies/companies_model";
import { defineRecord, type RecordOf, t } from "../kernel";
import { UsersModel } from "../users/users_model";
import { LeadsModel } from "./leads_model";

/** One follow-up planned for a lead. */
export const LeadsFollowupModel = defineRecord("LeadsFollowupModel", {
  id: t.int,
  lead: t.record(() => LeadsModel),
  company: t.record(() => CompaniesModel),
  createdBy: t.record(() => UsersModel),
  remarks: t.text,
  followUpDate: t.text,
  /** Sent as JSON true/false. */
  isToday: t.bool,
  createdAt: t.text,
  updatedAt: t.text,
});
export type LeadsFollowupModel = RecordOf<typeof LeadsFollowupModel>;

/** One note written on a lead. */
export const LeadsNotesModel = defineRecord("LeadsNotesModel", {
  id: t.int,
  leadId: t.int,
  createdBy: t.record(() => UsersModel),
  note: t.text,
  createdAt: t.text,
  updatedAt: t.text,
});
export type LeadsNotesModel = RecordOf<typeof LeadsNotesModel>;
