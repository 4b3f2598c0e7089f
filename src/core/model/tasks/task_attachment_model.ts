/*
 * Describes a file attached to a task as a record whose uploader is a nested user, with one
 * exported name serving as both value and type.
 */
import { defineRecord, type RecordOf, t } from "../kernel";
import { UsersModel } from "../users/users_model";

/** One file attached to a task. */
export const TaskAttachmentModel = defineRecord("TaskAttachmentModel", {
  id: t.int,
  type: t.text,
  originalName: t.text,
  mimeType: t.text,
  /** Bytes. */
  size: t.int,
  url: t.text,
  uploadedBy: t.record(() => UsersModel),
  createdAt: t.text,
  updatedAt: t.text,
});
export type TaskAttachmentModel = RecordOf<typeof TaskAttachmentModel>;
