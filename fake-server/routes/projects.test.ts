/*
 * Drives the project routes over real HTTP against one fake server on a free port. `post` signs
 * each request with user 1's token and sends the fields as a form, and `rows` unwraps the records
 * of a page. The tests share the server and its data, so the seed counts must be checked before
 * the last test adds a project.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type FakeServer, startFakeServer } from "../server";

let server: FakeServer;
/**
 * Takes what follows the last "|"; without one, lastIndexOf gives -1 and the slice from 0 keeps
 * the token whole.
 */
const token = () => {
  const issued = server.app.db.user(1)!.token;
  return issued.slice(issued.lastIndexOf("|") + 1);
};
async function post(path: string, fields: Array<[string, string]> = [], page = 1) {
  // Repeated names stay separate entries, as the two team_members[] need. No content type is set,
  // so fetch adds the multipart one with its boundary.
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  const res = await fetch(`${server.apiUrl}${path}?page=${page}`, {
    method: "POST",
    headers: { Authorization: `Bearer ${token()}` },
    body: form,
  });
  return {
    status: res.status,
    body: (await res.json()) as { message: string; data: Record<string, unknown> & { data?: unknown[] } },
  };
}
const rows = (answer: Awaited<ReturnType<typeof post>>) => answer.body.data.data as Record<string, unknown>[];

beforeAll(async () => {
  server = await startFakeServer({ port: 0 });
});
afterAll(async () => {
  await server.close();
});

describe("projects", () => {
  it("seeds 25 projects with the statuses and tags the card shows", async () => {
    const all = await post("project/all/fetch");
    expect(all.body.data).toMatchObject({ next_page: 2, total_items: 25 });
    const everything = [
      ...rows(all),
      ...rows(await post("project/all/fetch", [], 2)),
      ...rows(await post("project/all/fetch", [], 3)),
    ];
    const statuses = new Set(everything.map((p) => p.status));
    for (const s of ["upcoming", "in_progress", "completed", "pending", "cancelled", "Completed"]) {
      expect(statuses.has(s)).toBe(true);
    }
    expect(everything.some((p) => (p.assignees as unknown[]).length === 5)).toBe(true);
    expect(everything.some((p) => (p.tags as unknown[]).length === 4)).toBe(true);
    // Statuses repeat every ten rows. Counting from 0, rows 4, 14 and 24 are "completed", 7 and 17
    // "Completed", 6 and 16 cancelled: 25 - 7 = 18 active, 3 + 2 = 5 complete.
    expect((await post("project/active/fetch")).body.data.total_items).toBe(18);
    expect((await post("project/complete/fetch")).body.data.total_items).toBe(5);
  });

  it("filters by search in name or description, status and start range, and sorts", async () => {
    const found = await post("project/all/fetch", [
      ["search", "for"],
      ["status", "in_progress"],
      ["start_date_from", "2026-11-02"],
      ["start_date_to", "2026-11-30"],
      ["sort_by", "project_name"],
      ["sort_order", "desc"],
    ]);
    // Partner Portal also runs in this range, but its description is empty and its name lacks
    // "for".
    expect(rows(found).map((p) => p.name)).toEqual(["Warehouse App", "CRM Rollout", "Billing Engine"]);
  });

  it("refuses a project without team members and creates one with them", async () => {
    const base: Array<[string, string]> = [
      ["lead_id", "101"],
      ["team_leader", "2"],
      ["name", "Depot"],
      ["priority", "low"],
    ];
    const refused = await post("project/create", base);
    expect([refused.status, refused.body.message]).toEqual([422, "The team members field is required."]);
    const created = await post("project/create", [...base, ["team_members[]", "3"], ["team_members[]", "4"]]);
    expect(created.status).toBe(200);
    expect((created.body.data.assignees as unknown[]).length).toBe(2);
    expect(rows(await post("project/all/fetch"))[0]).toMatchObject({ name: "Depot" });
  });
});
