/*
 * Drives the meeting routes over HTTP against a fake server that is started once and shared by the
 * tests. Requests go through one helper that posts form fields with a user's token and unpacks the
 * JSON answer. Because the data is shared, the seed counts in the first test hold only while it
 * runs before the tests that complete and create meetings.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type FakeServer, startFakeServer } from "../server";

type Row = { id: number; status: string } & Record<string, unknown>;
type Answer = Row & { data: Row[]; total_items: number; products: unknown[] };

let server: FakeServer;
/**
 * Posts as user 1 unless told otherwise. A list value becomes repeated form fields, so
 * "products[]" with ["1", "2"] is appended twice.
 */
async function post(path: string, fields: Record<string, string | string[]> = {}, page = 1, userId = 1) {
  // The header carries what follows the last "|" of the stored token; without a "|", lastIndexOf
  // gives -1 and the whole token is sent.
  const issued = server.app.db.user(userId)!.token;
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) for (const one of [v].flat()) form.append(k, one);
  const res = await fetch(`${server.apiUrl}${path}?page=${page}`, {
    method: "POST",
    headers: { Authorization: `Bearer ${issued.slice(issued.lastIndexOf("|") + 1)}` },
    body: Object.keys(fields).length ? form : undefined,
  });
  return { status: res.status, body: (await res.json()) as { message?: string; data: Answer } };
}

beforeAll(async () => {
  server = await startFakeServer({ port: 0 });
});
afterAll(async () => {
  await server.close();
});

describe("meeting routes", () => {
  it("lists 25 active meetings by ten, the overdue ones by user, and the odd cases", async () => {
    const pages = await Promise.all([1, 2, 3].map((p) => post("meeting/active/fetch", {}, p)));
    expect(pages.map((p) => p.body.data.data.length)).toEqual([10, 10, 5]);
    expect(pages[0]?.body.data.total_items).toBe(25);
    const overdue = await post("meeting/overdue/fetch", { user_id: "5" });
    // User 5 is the active user in the odd rounds of the overdue seed loop, hence every second id
    // from 208.
    expect(overdue.body.data.data.map((m: Row) => m.id)).toEqual([208, 210, 212]);
    const completed = await post("meeting/completed/fetch");
    expect(completed.body.data.data.map((m: Row) => m.status)).toContain(" Completed ");
    const cancelled = await post("meeting/cancelled/fetch");
    expect(cancelled.body.data.total_items).toBe(2);
  });

  it("takes a meeting through arrive, start, code and completion", async () => {
    const arrived = await post("meeting/arrived", { meeting_id: "202" });
    expect(arrived.body.data).toMatchObject({ id: 202, status: "arrived" });
    // Refused for lack of a start location, so the meeting is still "arrived" here.
    expect((await post("meeting/started", { meeting_id: "202" })).status).toBe(422);
    await post("meeting/started", { meeting_id: "202", start_lat: "12.0", start_long: "77.5" });
    expect((await post("meeting/otp/verify", { meeting_id: "202", otp: "1111" })).status).toBe(422);
    expect((await post("meeting/otp/verify", { meeting_id: "202", otp: "1234" })).status).toBe(200);
    const done = await post("meeting/completed", {
      meeting_id: "202",
      is_interest: "1",
      reason: "ok",
      end_lat: "12.1",
      end_long: "77.6",
    });
    expect(done.body.data).toMatchObject({ status: "completed", end_lat: "12.1" });
  });

  it("creates with its products and refuses a user without the key", async () => {
    const created = await post("meeting/create", {
      lead_id: "101",
      user_id: "2",
      description: "",
      "products[]": ["1", "2"],
      schedule_date: "2026-12-30 10:30:00",
    });
    expect(created.body.data.products).toHaveLength(2);
    // User 2 gets 403 because the permission is checked before the meeting is looked up.
    expect((await post("meeting/delete", { meeting_id: "201" }, 1, 2)).status).toBe(403);
  });
});
