import { defineRecord, type RecordOf, t } from "../kernel";

/** A colleague whose birthday falls in the dashboard's window. */
export const BirthdayModel = defineRecord("BirthdayModel", {
  /** The user's id. */
  id: t.int.key("user_id"),
  name: t.text,
  designation: t.text,
  profileImage: t.text.key("image_path"),
  dateOfBirth: t.text,
});
export type BirthdayModel = RecordOf<typeof BirthdayModel>;
