/*
 * Turns a fixed table of texts, statuses and ages into message models, with the two sides taking
 * turns by position.
 */
import { ChatMessageModel } from "@/core/model/chats/chat_message_model";

/**
 * Each entry holds the text, the status and the age in seconds. The ages fall in steps of 60 from
 * 1200 to 60, so the order is oldest first. Adding or removing one entry in the middle swaps the
 * sender of all that follow.
 */
const lines: ReadonlyArray<[string, string, number]> = [
  ["Hi, are you available for a quick discussion?", "seen", 1200],
  ["Yes, tell me.", "seen", 1140],
  ["Did the client approve the proposal?", "seen", 1080],
  ["Yes, they approved it yesterday evening.", "seen", 1020],
  ["Great! When should we start the implementation?", "seen", 960],
  ["We can begin from Monday.", "seen", 900],
  ["Perfect. I will prepare the documentation.", "seen", 840],
  ["Also share the timeline with the team.", "seen", 780],
  ["Sure, I will do that today.", "seen", 720],
  ["Let me know if you need any help.", "seen", 660],
  ["Sure, thanks!", "seen", 600],
  ["Did you check the latest email from the client?", "seen", 540],
  ["Yes, I saw it this morning.", "seen", 480],
  ["They want the initial demo by next week.", "seen", 420],
  ["That should be manageable.", "seen", 360],
  ["Let's discuss the feature list tomorrow.", "seen", 300],
  ["Okay, I will schedule a meeting.", "seen", 240],
  ["Sounds good.", "seen", 180],
  ["I'll update the team in the group chat.", "sent", 120],
  ["Great, thanks!", "sent", 60],
];

/** The 20 messages of the sample conversation, timed back from `now`; "u1" is the user. */
export function sampleMessages(now: number = Date.now()): ChatMessageModel[] {
  // Index 0 becomes id "1" from "u1", index 1 becomes id "2" from "u2". Dates count in
  // milliseconds, so the last entry's 60 seconds become 60,000.
  return lines.map(
    ([message, status, seconds], i) =>
      new ChatMessageModel({
        id: String(i + 1),
        chatRoomId: "room_1",
        senderId: i % 2 === 0 ? "u1" : "u2",
        receiverId: i % 2 === 0 ? "u2" : "u1",
        message,
        status,
        createdAt: new Date(now - seconds * 1000),
      }),
  );
}
