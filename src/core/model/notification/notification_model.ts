import { defineRecord, type RecordOf, t } from "../kernel";
import { UsersModel } from "../users/users_model";

/** One notification sent to the signed-in user. */
export const NotificationModel = defineRecord("NotificationModel", {
  id: t.int,
  title: t.text,
  body: t.text,
  /** Address of a picture; may be empty. */
  image: t.text,
  type: t.text,
  /** The delivery channel's name. */
  channel: t.text,
  data: t.map,
  /** Delivery status. */
  status: t.text,
  errorMessage: t.text,
  sentAt: t.text,
  failedAt: t.text,
  /** Null while unread. */
  readAt: t.text,
  /** JSON true or false, not 1/0. */
  isRead: t.bool,
  /** The recipient. */
  user: t.record(() => UsersModel),
  /** The sender. */
  createdBy: t.record(() => UsersModel),
  createdAt: t.text,
  updatedAt: t.text,
});
export type NotificationModel = RecordOf<typeof NotificationModel>;
