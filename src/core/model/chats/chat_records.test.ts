import { describe, expect, it } from "vitest";
import { ChatMessageModel } from "./chat_message_model";
import { ProjectChatMessageModel } from "./project_chat_message_model";

describe("ProjectChatMessageModel", () => {
  it("tells apart an empty file list from a missing one", () => {
    const none = ProjectChatMessageModel.fromJson({ id: 1 });
    const empty = ProjectChatMessageModel.fromJson({ id: 1, files: [] });
    expect([none.files, none.sender]).toEqual([null, null]);
    expect(empty.files).toEqual([]);
    expect(none.equals(empty)).toBe(false);
  });

  it("fails whole on a file size given as a number", () => {
    expect(() => ProjectChatMessageModel.fromJson({ files: [{ id: 1, file_size: 10 }] })).toThrow(
      "ProjectChatMessageModel.files[0].fileSize: expected string",
    );
  });
});

describe("ChatMessageModel", () => {
  const at = new Date(2024, 2, 5, 9, 7, 2, 40);
  const message = new ChatMessageModel({ id: "m1", chatRoomId: "r1", status: "sent", createdAt: at });

  it("writes created_at as local ISO text without a zone and shows a date and time", () => {
    expect(message.toJson().created_at).toBe("2024-03-05T09:07:02.040");
    expect(JSON.parse(JSON.stringify(message)).created_at).toBe("2024-03-05T09:07:02.040");
    expect(message.toString()).toContain("createdAt: 2024-03-05 09:07:02.040)");
  });

  it("compares by instant and keeps its own date unchangeable", () => {
    const same = new ChatMessageModel({
      id: "m1",
      chatRoomId: "r1",
      status: "sent",
      createdAt: new Date(at.getTime()),
    });
    expect(same.equals(message)).toBe(true);
    expect(same.hashCode).toBe(message.hashCode);
    at.setFullYear(2030);
    expect(message.createdAt?.getFullYear()).toBe(2024);
    expect(() => message.createdAt?.setTime(0)).toThrow(TypeError);
    expect(
      message.equals(
        new ChatMessageModel({ id: "m1", chatRoomId: "r1", status: "sent", createdAt: new Date(0) }),
      ),
    ).toBe(false);
  });

  it("has no reader and refuses an invalid date", () => {
    expect("fromJson" in ChatMessageModel).toBe(false);
    expect(() => new ChatMessageModel({ createdAt: new Date(Number.NaN) })).toThrow(RangeError);
  });
});
