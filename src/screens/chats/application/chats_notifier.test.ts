/*
 * Checks that sending and typing leave both the text field and the state as they were, and that
 * the sample conversation depends only on the time passed in.
 */
import { describe, expect, it } from "vitest";
import { sampleMessages } from "../presentation/sample_messages";
import { ChatsNotifier } from "./chats_notifier";
import { ChatsState } from "./chats_state";

describe("sample chats", () => {
  it("send trims nothing away from the field and changes no state", () => {
    const notifier = new ChatsNotifier();
    notifier.messageController.text = "  hello  ";
    notifier.sendMessage();
    notifier.startTyping();
    expect(notifier.messageController.text).toBe("  hello  ");
    expect(notifier.state.equals(new ChatsState())).toBe(true);
  });

  it("the conversation is 20 fixed messages, the user's first, timed back from now", () => {
    const now = Date.parse("2026-12-26T10:00:00");
    const messages = sampleMessages(now);
    expect(messages).toHaveLength(20);
    expect(messages[0]).toMatchObject({
      senderId: "u1",
      message: "Hi, are you available for a quick discussion?",
    });
    expect(messages[19]).toMatchObject({ senderId: "u2", message: "Great, thanks!", status: "sent" });
    // The first message is 1200 seconds old, and 1200 × 1000 ms gives 1,200,000. The fixed `now`
    // keeps this difference exact.
    expect(now - messages[0]!.createdAt!.getTime()).toBe(1_200_000);
    expect(messages.every((m) => m.chatRoomId === "room_1")).toBe(true);
  });
});
