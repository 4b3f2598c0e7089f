import { defineRecord, type RecordOf, t } from "../kernel";

/** The data part of a push message; read from the message's key-value data. */
export const NotificationPayloadModel = defineRecord("NotificationPayloadModel", {
  title: t.text,
  body: t.text,
  /** The page path a tapped notification opens. */
  route: t.text,
  taskId: t.text.key("taskId"),
  clientId: t.text.key("clientId"),
  extra: t.map,
});
export type NotificationPayloadModel = RecordOf<typeof NotificationPayloadModel>;
