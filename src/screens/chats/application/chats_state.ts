/*
 * Defines the record behind the sample chat, with an empty message list and false flags as
 * defaults.
 */
import { ChatMessageModel } from "@/core/model/chats/chat_message_model";
import { defineRecord, type RecordOf, t } from "@/core/model/kernel";

/** The sample chats' state; nothing changes it. */
export const ChatsState = defineRecord(
  "ChatsState",
  {
    messages: t.list(t.record(() => ChatMessageModel)).default(() => []),
    isConnected: t.bool.default(() => false),
    isTyping: t.bool.default(() => false),
    isOtherUserOnline: t.bool.default(() => false),
    activeRoomId: t.text,
    lastSeen: t.text,
  },
  { json: false, copyWith: true },
);
/**
 * The type shares the record's name, so one import serves both as constructor and as type.
 */
export type ChatsState = RecordOf<typeof ChatsState>;
