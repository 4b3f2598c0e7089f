/*
 * Defines the professional section as one record, from which its type is derived. Supervisors and
 * subordinates are lists of full user records, and `provisionPeriod` is read under a differently
 * named wire key.
 */
import { defineRecord, type RecordOf, t } from "../kernel";
import { UsersModel } from "../users/users_model";

/** The professional section of a user's profile. */
export const UserProfessionalModel = defineRecord("UserProfessionalModel", {
  userId: t.int,
  joiningDate: t.text,
  provisionPeriod: t.int.key("provisional_duration"),
  salary: t.text,
  supervisors: t.list(t.record(() => UsersModel)),
  subordinates: t.list(t.record(() => UsersModel)),
});
export type UserProfessionalModel = RecordOf<typeof UserProfessionalModel>;
