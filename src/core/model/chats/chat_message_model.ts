import { defineRecord, type RecordOf, t } from "../kernel";
import { localDateTime } from "./local_date_time";

/** One message of a built-in sample conversation; built in code and only written. */
export const ChatMessageModel = defineRecord(
  "ChatMessageModel",
  {
    id: t.text,
    chatRoomId: t.text,
    senderId: t.text,
    receiverId: t.text,
    message: t.text,
    /** "sent" or "seen". */
    status: t.text,
    /** Local time; written as ISO 8601 text without a zone. */
    createdAt: localDateTime,
  },
  { json: "write" },
);
export type ChatMessageModel = RecordOf<typeof ChatMessageModel>;
