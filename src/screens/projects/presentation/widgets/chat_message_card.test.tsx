/*
 * Checks what a chat message card draws for own messages, other senders, messages without a
 * sender, images, documents and mentions. Each case starts from JSON and passes through the
 * message model, so the model's parsing is tested together with the card. Queries are kept within
 * the one card that the helper returns.
 */
import { cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ProjectChatMessageModel } from "@/core/model/chats/project_chat_message_model";
import { ChatMessageCard } from "./chat_message_card";

// The helper looks up a single card by test id, which throws when a card from an earlier test is
// still on the page.
afterEach(cleanup);

const image = (n: number) => ({ id: n, file_name: `p${n}.png`, file_url: `https://x.test/p${n}.png` });

/**
 * Ownership is passed in separately and not worked out from the sender's id, so a test sets both
 * as it needs.
 */
function show(json: Record<string, unknown>, isMe = false) {
  render(<ChatMessageCard message={ProjectChatMessageModel.fromJson(json)} isMe={isMe} />);
  return screen.getByTestId("chat-message-card");
}

describe("chat message card", () => {
  it("an own message: no name, the avatar after the bubble, a check mark", () => {
    const card = show({ id: 1, message: "Hi", sender: { id: 1, name: "Asha" } }, true);
    expect(card.dataset.own).toBe("true");
    // The sender does have a name in the data, so its absence shows that own messages hide it.
    expect(within(card).queryByText("Asha")).toBeNull();
    expect(within(card).getByTestId("chat-sent-mark")).toBeTruthy();
    // The first child is the row; the avatar being its last child puts it after the bubble.
    expect(card.firstElementChild!.lastElementChild!.getAttribute("data-testid")).toBe("chat-sender-avatar");
  });

  // The letter comes from the trimmed name, but the name itself is drawn as given: spaces around
  // "team one" stay while the letter is T. A blank name gives L and keeps its spaces, a missing
  // one reads Lead, and the text "null" as image path still leads to the letter.
  it.each([
    [{ name: "  team one " }, "T", "  team one "],
    [{ name: "   " }, "L", "   "],
    [{}, "L", "Lead"],
    [{ name: "Rohan", image_path: "null" }, "R", "Rohan"],
  ])("others' sender %j shows the letter %s and the name %j", (sender, letter, name) => {
    const card = show({ id: 2, message: "x", sender: { id: 5, ...sender } });
    expect(within(card).getByTestId("chat-sender-avatar").textContent).toBe(letter);
    // The raw textContent is compared because a plain string query would trim and collapse the
    // spaces under test.
    expect(within(card).getByText((_, el) => el?.tagName === "SPAN" && el.textContent === name)).toBeTruthy();
  });

  it("a message without a sender is the bubble alone", () => {
    const card = show({ id: 3, message: "system" });
    expect(within(card).queryByTestId("chat-sender-avatar")).toBeNull();
    expect(card.dataset.own).toBe("false");
  });

  it("five images: a two-by-two grid with +1, the placeholder text hidden, documents after", () => {
    // Five images and one file without name or address make the six in the text. Four cells are
    // drawn, so 5 - 4 leaves +1, and the nameless file becomes a tile reading Document.
    const card = show({
      id: 4,
      message: "Sent 6 files",
      sender: { id: 5, name: "R" },
      files: [1, 2, 3, 4, 5].map(image).concat([{ id: 9, file_name: null, file_url: null }] as never),
    });
    expect(within(card).queryByTestId("chat-message-text")).toBeNull();
    const grid = within(card).getByTestId("chat-image-grid");
    expect(within(grid).getAllByRole("button")).toHaveLength(4);
    expect(within(grid).getByText("+1")).toBeTruthy();
    expect(within(card).getByTestId("chat-document-tile").textContent).toBe("Document");
  });

  it("a lone image is the sized box; text stays plain, mentions follow", () => {
    const card = show({
      id: 5,
      message: "<b>@Support</b> look",
      sender: { id: 5, name: "R" },
      files: [image(1)],
      tagged_users: [{ id: 2, name: "Support" }, { id: 3 }],
    });
    expect(within(card).getByTestId("chat-single-image").dataset.width).toBe("252");
    // The tags appear as literal characters, and no b element is created from them.
    expect(within(card).getByTestId("chat-message-text").textContent).toBe("<b>@Support</b> look");
    expect(card.querySelector("b")).toBeNull();
    const mentions = within(card).getByText(/^Mentioned:/);
    // The second tagged user has no name, so the text ends with the comma and space before an
    // empty entry.
    expect(mentions.textContent).toBe("Mentioned: Support, ");
    // Each name is isolated from the commas around it.
    expect([...mentions.querySelectorAll("bdi")].map((b) => b.textContent)).toEqual(["Support", ""]);
  });
});
