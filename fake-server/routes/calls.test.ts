/*
 * Runs the call report routes over HTTP against one fake server, started on port 0 and shared by
 * all tests here. The first group checks paging, filters and permissions of the aggregated
 * reports; the second checks that a member's cards agree with the history of each number. The
 * expected figures come from the seed in the calls routes, so a change there has to be carried
 * over here.
 */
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
/**
 * Posts as the given seed user. Only the part of the stored token after the last "|" is sent:
 * "3|abc" becomes "abc", and a token without a bar goes out whole.
 */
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
    // Rohan's calls last 100, 0, 98, 100 and 0 seconds: 298 / 5 = 59.6.
    expect(rohan?.average_duration).toBe(59.6);
    // Keys keep the order in which the types first occur and the spelling of the device, blanks
    // included.
    expect(Object.keys(rohan?.by_type ?? {})).toEqual(["outgoing", "Missed", "VOICE_MAIL", "  "]);
  });

  it.each([
    ["phone/call/logs/aggregated", { type: "missed", search: "98" }, 2],
    ["phone/call/logs/aggregated", { search: "nobody" }, 0],
    ["ivr/call/logs/aggregated", { direction: "incoming" }, 12],
  ])("%s %j: %d members; no overall when nothing matches", async (path, body, members) => {
    // The first case finds two members because one missed call of Asha's and one of Rohan's have
    // numbers containing "98".
    const answer = await post(path, body);
    expect(answer.body.data?.data.total_items).toBe(members);
    expect("overall" in (answer.body.data ?? {})).toBe(members > 0);
  });

  it("refuses a user without any calls key", async () => {
    expect((await post("phone/call/logs/aggregated", {}, 1, 5)).status).toBe(403);
  });
});

describe("a member's phone records", () => {
  // biome-ignore lint/suspicious/noExplicitAny: a test reads only what it checks.
  type Card = any;
  async function cards(userId: number): Promise<Card[]> {
    const out: Card[] = [];
    // Follows `next_page` until it is 0. The bound of nine pages turns a paging loop into a
    // failure instead of a hang.
    for (let page = 1; page < 10; page++) {
      const answer = (await post("phone/call/logs/user/records", { user_id: userId }, page)).body as Card;
      out.push(...answer.data.data);
      if (!answer.data.next_page) return out;
    }
    throw new Error("the records never end");
  }

  it.each([1, 2])(
    "user %i: each card's last call is the latest of its history, at its own time",
    async (id) => {
      const listed = await cards(id);
      expect(listed.length).toBeGreaterThan(3);
      for (const card of listed) {
        const stamps = card.history.map((call: Card) => call.call_timestamp as string);
        // The stamps have a fixed width with the year first, so sorting them as text sorts them by
        // time. The copy matters because `sort` changes its array.
        expect(stamps, card.number).toEqual([...stamps].sort().reverse());
        expect(card.last_call_at, card.number).toBe(stamps[0]);
      }
      // Not one time of day for every number.
      expect(new Set(listed.map((card) => card.last_call_at.slice(11))).size).toBe(listed.length);
      // The cards run from the latest call back.
      const last = listed.map((card) => card.last_call_at as string);
      expect(last).toEqual([...last].sort().reverse());
    },
  );

  it("opens a number's history on the card's last call", async () => {
    // Cards with an empty or absent number are left out, as there is no number to ask the history
    // for.
    for (const card of (await cards(1)).filter((c) => c.number)) {
      const history = (await post("phone/call/logs/number/history", { number: card.number })).body as Card;
      const first = history.data.data[0];
      expect(first?.call_timestamp, card.number).toBe(card.last_call_at);
      expect(first?.id, card.number).toBe(card.history[0].id);
      const stamps = history.data.data.map((call: Card) => call.call_timestamp as string);
      expect(stamps, card.number).toEqual([...stamps].sort().reverse());
    }
  });
});
