import { useVirtualizer } from "@tanstack/react-virtual";
import { useEffect, useLayoutEffect, useRef } from "react";
import type { ProjectChatMessageModel } from "@/core/model/chats/project_chat_message_model";
import { w } from "@/core/utils/screen_util";
import { ChatMessageCard } from "./chat_message_card";

const messageKey = (m: ProjectChatMessageModel, index: number) => (m.id == null ? `n${index}` : m.id);

/** How close to the oldest message shown a scroll must come to load the page before it. */
const nearOldestPx = 100;

export interface ChatListHandle {
  scrollToNewest(): void;
}

/**
 * The messages, newest (index 0) at the bottom. Only rows near the screen are built; the list keeps
 * its distance from the newest end as rows are measured and as older pages arrive above.
 */
export function ChatList({
  ref,
  messages,
  currentUserId,
  onNearOldest,
}: {
  ref?: React.Ref<ChatListHandle>;
  messages: readonly ProjectChatMessageModel[];
  currentUserId: number | undefined;
  onNearOldest: () => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const fromNewest = useRef(0);
  // Where the list last was, as its own scroll events or its own moves left it.
  const seen = useRef({ top: 0, height: 0, client: 0 });
  // Set while a smooth scroll to the newest message runs: its steps are not the user's.
  const following = useRef(false);
  const nearOldest = useRef(onNearOldest);
  nearOldest.current = onNearOldest;
  const note = (element: HTMLElement) => {
    seen.current = { top: element.scrollTop, height: element.scrollHeight, client: element.clientHeight };
  };
  // A scroll whose event has not come yet (it comes with the next frame) counts before the list
  // moves, so a row measured in between does not undo it.
  const catchUp = (element: HTMLElement) => {
    const last = seen.current;
    if (following.current || Math.abs(element.scrollTop - last.top) <= 1) return;
    fromNewest.current = Math.max(0, last.height - last.client - element.scrollTop);
    if (element.scrollTop <= nearOldestPx) nearOldest.current();
  };
  const n = messages.length;
  const virtualizer = useVirtualizer({
    count: n,
    getScrollElement: () => scroller.current,
    estimateSize: () => 96,
    getItemKey: (i) => messageKey(messages[n - 1 - i]!, n - 1 - i),
    overscan: 6,
    gap: 10,
    paddingStart: 8,
    paddingEnd: 8,
  });
  // The distance from the newest end is what stays; the virtualizer need not move rows itself.
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = () => false;
  const total = virtualizer.getTotalSize();

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the rows or their heights change.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    catchUp(element);
    const target = element.scrollHeight - element.clientHeight - fromNewest.current;
    if (Math.abs(element.scrollTop - target) > 1) element.scrollTop = target;
    note(element);
  }, [messages, total]);

  // A list that grows or shrinks (the strips above the input bar come and go) keeps its newest end.
  // biome-ignore lint/correctness/useExhaustiveDependencies: catchUp and note read refs only.
  useEffect(() => {
    const element = scroller.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      catchUp(element);
      element.scrollTop = element.scrollHeight - element.clientHeight - fromNewest.current;
      note(element);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  if (ref) {
    const handle: ChatListHandle = {
      scrollToNewest: () =>
        requestAnimationFrame(() => {
          const element = scroller.current;
          if (!element) return;
          fromNewest.current = 0;
          following.current = true;
          element.scrollTo({ top: element.scrollHeight, behavior: "smooth" });
        }),
    };
    if (typeof ref === "function") ref(handle);
    else (ref as { current: ChatListHandle | null }).current = handle;
  }

  return (
    <div
      ref={scroller}
      data-testid="chat-message-list"
      onScroll={(event) => {
        const element = event.currentTarget;
        fromNewest.current = Math.max(0, element.scrollHeight - element.clientHeight - element.scrollTop);
        if (fromNewest.current <= 1) following.current = false;
        note(element);
        if (element.scrollTop <= nearOldestPx) onNearOldest();
      }}
      style={{ flex: 1, minHeight: 0, overflowY: "auto", overflowAnchor: "none" }}
    >
      <div style={{ height: total, position: "relative", width: "100%" }}>
        {virtualizer.getVirtualItems().map((row) => {
          const message = messages[n - 1 - row.index]!;
          const senderId = message.sender?.id;
          return (
            <div
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              style={{
                position: "absolute",
                top: 0,
                left: 0,
                width: "100%",
                transform: `translateY(${row.start}px)`,
                padding: `0 ${w(12)}px`,
                boxSizing: "border-box",
              }}
            >
              <ChatMessageCard
                message={message}
                isMe={currentUserId !== undefined && senderId != null && senderId === currentUserId}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
