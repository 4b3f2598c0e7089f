/*
 * Fills the chat list with generated messages and gives it the full window height, so its
 * scrolling can be measured without a server.
 */
import { useState } from "react";
import { ProjectChatMessageModel } from "@/core/model/chats/project_chat_message_model";
import { ChatList } from "./chat_list";

/** A chat of `?count=` messages (2,000 by default), newest first, for measuring the list. */
export function ChatListGallery() {
  const [messages] = useState(() => {
    const count = Number(new URLSearchParams(window.location.search).get("count") ?? 2000);
    // With a count of 5 the ids run 5, 4, 3, 2, 1. Each seventh message has two lines, so row
    // heights differ, and senders rotate through three ids, of which 1 counts as the user's own.
    return Array.from({ length: count }, (_, i) =>
      ProjectChatMessageModel.fromJson({
        id: count - i,
        message:
          i % 7 === 0
            ? `Message ${count - i}\nwith a second line and some more words`
            : `Message ${count - i}`,
        sender: { id: (i % 3) + 1, name: ["Asha Verma", "Rohan Mehta", "Meera Iyer"][i % 3] },
        created_at: "2026-12-26 10:00:00",
        tagged_users: i % 11 === 0 ? [{ id: 2, name: "Rohan Mehta" }] : [],
      }),
    );
  });
  // The fixed height bounds the flex column, so the list scrolls inside it.
  return (
    <div
      data-testid="chat-list-gallery"
      style={{ height: "100vh", display: "flex", flexDirection: "column", background: "#F5F5F5" }}
    >
      <ChatList messages={messages} currentUserId={1} onNearOldest={() => {}} />
    </div>
  );
}
