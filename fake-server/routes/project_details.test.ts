/*
 * Tests the project ticket, media and chat routes over real HTTP against one fake server that is
 * started once for the file. Because the tests share its database, what one of them sends or
 * patches is still there for the next. The chat paging test therefore has to run before the one
 * that sends a message, as it counts exactly 45.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FakeControl } from "../control_client";
import { type FakeServer, startFakeServer } from "../server";

let server: FakeServer;
/**
 * Takes the part after the last "|". Without a "|" the index is -1, so the slice starts at 0 and
 * gives the whole token. It is a function because `server` is set only in `beforeAll`.
 */
const token = () => {
  const issued = server.app.db.user(1)!.token;
  return issued.slice(issued.lastIndexOf("|") + 1);
};
async function post(path: string, fields: [string, string | Blob][] = [], page = 1) {
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  // No content type is set by hand: `fetch` adds it with the boundary of the form data.
  const res = await fetch(`${server.apiUrl}${path}?page=${page}`, {
    method: "POST",
    headers: { Authorization: `Bearer ${token()}` },
    body: form,
  });
  return {
    status: res.status,
    body: (await res.json()) as { message: string; data: Record<string, unknown> },
  };
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is read from `server.apiUrl`.
  server = await startFakeServer({ port: 0 });
});
afterAll(async () => {
  await server.close();
});

describe("project tabs and chat", () => {
  it("pages the seeded chat newest first over three pages", async () => {
    const pages = [];
    for (const page of [1, 2, 3])
      pages.push((await post("project/chat/fetch", [["project_id", "601"]], page)).body.data);
    // 45 messages at 20 a page make 20, 20 and 5.
    expect(pages.map((p) => (p.messages as unknown[]).length)).toEqual([20, 20, 5]);
    expect(pages[0]).toMatchObject({ current_page: 1, last_page: 3, total_items: 45 });
    expect((pages[0]!.messages as { id: number }[])[0]!.id).toBe(45);
  });

  it("sends a message with tags and files and publishes it on the project's channel", async () => {
    const published: unknown[] = [];
    const before = server.app.publisher;
    server.app.publisher = (channel, event, data) => {
      published.push({ channel, event, data });
      return 1;
    };
    const sent = await post("project/chat/send", [
      ["project_id", "601"],
      ["message", "hi"],
      ["tagged_user_ids[]", "2"],
      ["files[]", new File(["x"], "a.pdf", { type: "application/pdf" })],
    ]);
    server.app.publisher = before;
    expect(sent.body.data).toMatchObject({
      message: "hi",
      tagged_users: [{ id: 2 }],
      files: [{ file_name: "a.pdf" }],
    });
    expect(published).toEqual([
      { channel: "private-project.601", event: "new-chat-message", data: sent.body.data },
    ]);
  });

  it("serves stored files and answers 404 for the missing one", async () => {
    // A media record whose file the server no longer holds.
    await new FakeControl(server.url, server.controlToken).patch("project_media", 804, {
      file_name: "missing.pdf",
      stored: "missing.pdf",
    });
    // The patch changed an existing row, so the total is still 12.
    const media = (await post("project/media/fetch", [["project_id", "601"]])).body.data;
    expect(media).toMatchObject({ next_page: 2, total_items: 12 });
    const rows = media.data as { file_name: string | null; file_path: string | null }[];
    const brief = rows.find((r) => r.file_name === "brief.pdf")!;
    expect((await fetch(brief.file_path!)).status).toBe(200);
    // The record still has an address, as its stored name is not null, but no stored file bears
    // that name.
    const missing = rows.find((r) => r.file_name === "missing.pdf")!;
    expect((await fetch(missing.file_path!)).status).toBe(404);
  });

  it("creates, updates and deletes tickets", async () => {
    const created = await post("project/ticket/create", [
      ["project_id", "601"],
      ["name", "New"],
      ["description", "D"],
      ["priority", "low"],
    ]);
    const id = String(created.body.data.id);
    // Sends the status alone; the name must come back unchanged.
    const closed = await post("project/ticket/update", [
      ["ticket_id", id],
      ["status", "closed"],
    ]);
    expect(closed.body.data).toMatchObject({ name: "New", status: "closed" });
    expect((await post("project/ticket/delete", [["ticket_id", id]])).status).toBe(200);
    expect((await post("project/ticket/delete", [["ticket_id", id]])).status).toBe(404);
  });
});
