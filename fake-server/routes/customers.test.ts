import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type FakeServer, startFakeServer } from "../server";

let server: FakeServer;
const token = () => {
  const issued = server.app.db.user(2)!.token;
  return issued.slice(issued.lastIndexOf("|") + 1);
};
async function post(path: string, fields: Record<string, string> = {}, page = 1) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const res = await fetch(`${server.apiUrl}${path}?page=${page}`, {
    method: "POST",
    headers: { Authorization: `Bearer ${token()}` },
    body: Object.keys(fields).length > 0 ? form : undefined,
  });
  return (await res.json()) as {
    data: { data: Array<Record<string, unknown>>; next_page: number; total_items: number };
  };
}

beforeAll(async () => {
  server = await startFakeServer({ port: 0 });
});
afterAll(async () => {
  await server.close();
});

describe("lead lists", () => {
  it.each([
    ["lead/all/fetch", {}, 26, 3],
    ["lead/raw/all/fetch", {}, 13, 2],
    ["lead/raw/all/fetch", { priority: "high" }, 4, 1],
    ["lead/verified/all/fetch", {}, 6, 1],
    ["lead/client/all/fetch", { company_id: "1" }, 2, 1],
    ["lead/all/fetch", { status: "client", search: "sana" }, 1, 1],
  ])("%s %j: %d leads over %d pages of ten", async (path, fields, total, pages) => {
    const first = await post(path, fields);
    expect(first.data.total_items).toBe(total);
    expect(first.data.next_page).toBe(pages > 1 ? 2 : 0);
    const last = await post(path, fields, pages);
    expect(last.data.data).toHaveLength(total - (pages - 1) * 10);
    expect(last.data.next_page).toBe(0);
  });

  it("follow-ups: twelve, one due today, one without a lead, filtered by the lead's status", async () => {
    const all = await post("lead/follow-ups/all/fetch");
    expect(all.data.total_items).toBe(12);
    expect(all.data.data[0]).toMatchObject({ is_today: true });
    expect(all.data.data.some((f) => f.lead === null)).toBe(true);
    const raw = await post("lead/follow-ups/all/fetch", { lead_status: "raw" });
    expect(raw.data.data.every((f) => (f.lead as { status: string }).status === "raw")).toBe(true);
  });
});
