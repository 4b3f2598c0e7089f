import { defineRecord, type RecordOf, t } from "../kernel";
import { UsersModel } from "../users/users_model";

/** One PDF document of the organization. */
export const OrganizationDocumentModel = defineRecord("OrganizationDocumentModel", {
  id: t.int,
  /** The organization's id. */
  accountId: t.int,
  name: t.text,
  description: t.text,
  filePath: t.text,
  /** Id of the uploader; the same user in full is `creator`. */
  createdById: t.int.key("created_by"),
  creator: t.record(() => UsersModel),
  createdAt: t.text,
  updatedAt: t.text,
});
export type OrganizationDocumentModel = RecordOf<typeof OrganizationDocumentModel>;
