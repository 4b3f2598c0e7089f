import { defineRecord, type RecordOf, t } from "../kernel";

/** One PDF document uploaded for a user. */
export const UserDocumentsModel = defineRecord("UserDocumentsModel", {
  id: t.int,
  documentName: t.text.key("name"),
  documentPath: t.text,
  createdAt: t.text,
  updatedAt: t.text,
});
export type UserDocumentsModel = RecordOf<typeof UserDocumentsModel>;
