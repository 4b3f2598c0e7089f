import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ProjectChatMessageModel } from "@/core/model/chats/project_chat_message_model";
import { ChatList } from "./chat_list";

afterEach(cleanup);

describe("chat list scrolling", () => {
  const message = (id: number) => ProjectChatMessageModel.fromJson({ id, message: `Message ${id}` });

  /** The list's scroller with a layout: `height` is its content's, the window 800 high. */
  function geometry(element: HTMLElement, content: { height: number }) {
    let top = 0;
    Object.defineProperties(element, {
      scrollHeight: { configurable: true, get: () => content.height },
      clientHeight: { configurable: true, get: () => 800 },
      scrollTop: {
        configurable: true,
        get: () => top,
        set: (value: number) => {
          top = Math.max(0, Math.min(value, content.height - 800));
        },
      },
    });
  }

  it("a scroll to the oldest end whose event has not come yet survives a redraw and loads the page before", () => {
    const onNearOldest = vi.fn();
    const messages = [3, 2, 1].map(message);
    const view = render(<ChatList messages={messages} currentUserId={1} onNearOldest={onNearOldest} />);
    const list = view.getByTestId("chat-message-list");
    const content = { height: 3000 };
    geometry(list, content);
    // The list settles at its newest end, as its scroll event says.
    view.rerender(<ChatList messages={[...messages]} currentUserId={1} onNearOldest={onNearOldest} />);
    expect(list.scrollTop).toBe(2200);
    act(() => {
      list.dispatchEvent(new Event("scroll"));
    });
    expect(onNearOldest).not.toHaveBeenCalled();
    // The user flings to the top; before the event comes, rows above are measured 40 px taller.
    list.scrollTop = 0;
    content.height = 3040;
    view.rerender(<ChatList messages={[...messages]} currentUserId={1} onNearOldest={onNearOldest} />);
    expect(list.scrollTop).toBe(40);
    expect(onNearOldest).toHaveBeenCalled();
  });
});
