import { LeadsModel } from "../customers/leads_model";
import { defineRecord, type RecordOf, t } from "../kernel";
import { UsersModel } from "../users/users_model";
import { anyJson } from "./any_json_field";

/** One stored phone call, as the server returns it. */
export const UserPhoneCallRecordModel = defineRecord("UserPhoneCallRecordModel", {
  id: t.int,
  callTimestamp: t.text,
  name: t.text,
  number: t.text,
  /** Seconds, kept exactly as the server sent it (number or text). */
  duration: anyJson(),
  /** The uploaded call type ("incoming", "outgoing", "missed", ...). */
  type: t.text,
  /** Milliseconds since the epoch, kept exactly as the server sent it. */
  unixTimestamp: anyJson(),
  /** The user whose device uploaded the call. */
  uploadedBy: t.record(() => UsersModel),
  matchedLeads: t.list(t.record(() => LeadsModel)),
  matchedUsers: t.list(t.record(() => UsersModel)),
  createdAt: t.text,
  updatedAt: t.text,
});
export type UserPhoneCallRecordModel = RecordOf<typeof UserPhoneCallRecordModel>;

/** The calls of one number within one user's records. */
export const UserPhoneCallGroupModel = defineRecord("UserPhoneCallGroupModel", {
  number: t.text,
  name: t.text,
  matchedLeads: t.list(t.record(() => LeadsModel)),
  matchedUsers: t.list(t.record(() => UsersModel)),
  totalCalls: t.int,
  /** Seconds. */
  totalDuration: t.int,
  lastCallAt: t.text,
  /** The single calls, latest first. */
  history: t.list(t.record(() => UserPhoneCallRecordModel)),
});
export type UserPhoneCallGroupModel = RecordOf<typeof UserPhoneCallGroupModel>;
