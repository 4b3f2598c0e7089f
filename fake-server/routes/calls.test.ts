import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type FakeServer, startFakeServer } from "../server";

interface Row {
  user: unknown;
  total_duration: number;
  average_duration: number;
  by_type: Record<string, unknown>;
}
interface Report {
  overall?: unknown;
  data: { users: Row[]; next_page: number | string; total_items: number };
}

let server: FakeServer;
async function post(path: string, body: object, page = 1, userId = 1) {
  const issued = server.app.db.user(userId)!.token;
  const res = await fetch(`${server.apiUrl}${path}?page=${page}`, {
    method: "POST",
    headers: {
      Authorization: `Bearer ${issued.slice(issued.lastIndexOf("|") + 1)}`,
      "Content-Type": "application/json",
    },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { data?: Report } };
}

beforeAll(async () => {
  server = await startFakeServer({ port: 0 });
});
afterAll(async () => {
  await server.close();
});

describe("call reports", () => {
  it("pages 25 members by ten, the second page's next page as text, the last member without user", async () => {
    const pages = await Promise.all([1, 2, 3].map((p) => post("phone/call/logs/aggregated", {}, p)));
    expect(pages.map((p) => p.body.data?.data.next_page)).toEqual([2, "3", 0]);
    expect(pages.map((p) => p.body.data?.data.users.length)).toEqual([10, 10, 5]);
    expect(pages[2]?.body.data?.data.users.at(-1)?.user).toBeNull();
    const [asha, rohan] = pages[0]?.body.data?.data.users ?? [];
    expect(asha?.total_duration).toBe(3600);
    expect(rohan?.average_duration).toBe(59.6);
    expect(Object.keys(rohan?.by_type ?? {})).toEqual(["outgoing", "Missed", "VOICE_MAIL", "  "]);
  });

  it.each([
    ["phone/call/logs/aggregated", { type: "missed", search: "98" }, 2],
    ["phone/call/logs/aggregated", { search: "nobody" }, 0],
    ["ivr/call/logs/aggregated", { direction: "incoming" }, 12],
  ])("%s %j: %d members; no overall when nothing matches", async (path, body, members) => {
    const answer = await post(path, body);
    expect(answer.body.data?.data.total_items).toBe(members);
    expect("overall" in (answer.body.data ?? {})).toBe(members > 0);
  });

  it("refuses a user without any calls key", async () => {
    expect((await post("phone/call/logs/aggregated", {}, 1, 5)).status).toBe(403);
  });
});
