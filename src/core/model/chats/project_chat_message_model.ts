import { defineRecord, type RecordOf, t } from "../kernel";

/** Who wrote a project chat message. */
export const ProjectChatSenderModel = defineRecord("ProjectChatSenderModel", {
  /** Compared with the signed-in user's id to tell own messages. */
  id: t.int,
  name: t.text,
  /** Empty or "null" means no picture. */
  imagePath: t.text,
  type: t.text,
});
export type ProjectChatSenderModel = RecordOf<typeof ProjectChatSenderModel>;

/** One user mentioned in a message. */
export const ProjectChatTaggedUserModel = defineRecord("ProjectChatTaggedUserModel", {
  id: t.int,
  name: t.text,
});
export type ProjectChatTaggedUserModel = RecordOf<typeof ProjectChatTaggedUserModel>;

/** One attachment of a message. */
export const ProjectChatFileModel = defineRecord("ProjectChatFileModel", {
  id: t.int,
  fileName: t.text,
  fileUrl: t.text,
  fileType: t.text,
  /** The size as the server formats it. */
  fileSize: t.text,
});
export type ProjectChatFileModel = RecordOf<typeof ProjectChatFileModel>;

/** One message of a project chat, from the history, a send answer or the live channel. */
export const ProjectChatMessageModel = defineRecord("ProjectChatMessageModel", {
  /** The chat page drops a live message whose id it already shows. */
  id: t.int,
  /** The text as typed, mentions included. */
  message: t.text,
  sender: t.record(() => ProjectChatSenderModel),
  senderType: t.text,
  files: t.list(t.record(() => ProjectChatFileModel)),
  /** The send form posts their ids as "tagged_user_ids[]". */
  taggedUsers: t.list(t.record(() => ProjectChatTaggedUserModel)),
  createdAt: t.text,
});
export type ProjectChatMessageModel = RecordOf<typeof ProjectChatMessageModel>;
