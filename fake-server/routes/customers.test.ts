import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FakeControl } from "../control_client";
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
    // A follow-up whose lead the server no longer sends.
    await new FakeControl(server.url, server.controlToken).patch("lead_followups", 505, {
      lead: null,
      company: null,
    });
    const all = await post("lead/follow-ups/all/fetch");
    expect(all.data.total_items).toBe(12);
    expect(all.data.data[0]).toMatchObject({ is_today: true });
    expect(all.data.data.some((f) => f.lead === null)).toBe(true);
    const raw = await post("lead/follow-ups/all/fetch", { lead_status: "raw" });
    expect(raw.data.data.length).toBeGreaterThan(0);
    expect(raw.data.data.every((f) => (f.lead as { status: string }).status === "raw")).toBe(true);
  });
});

describe("lead actions", () => {
  async function send(path: string, fields: Array<[string, string]>) {
    const form = new FormData();
    for (const [k, v] of fields) form.append(k, v);
    const res = await fetch(`${server.apiUrl}${path}`, {
      method: "POST",
      headers: { Authorization: `Bearer ${token()}` },
      body: form,
    });
    return {
      status: res.status,
      body: (await res.json()) as { message: string; data: Record<string, unknown> },
    };
  }

  it("keeps what the actions change for later fetches", async () => {
    const created = await send("lead/create", [
      ["company_id", "2"],
      ["name", "Tara Sen"],
      ["designation", ""],
      ["emails[0][id]", ""],
      ["emails[0][email]", "tara@lead.test"],
      ["emails[0][country_code]", ""],
      ["emails[0][phone]", ""],
      ["emails[0][is_primary]", "1"],
      ["phones[0][id]", ""],
      ["phones[0][email]", ""],
      ["phones[0][country_code]", "+91"],
      ["phones[0][phone]", "9876543210"],
      ["phones[0][is_primary]", "1"],
      ["assigned_to", "3"],
    ]);
    expect(created.body.data).toMatchObject({
      name: "Tara Sen",
      status: "raw",
      email: "tara@lead.test",
      phone: "9876543210",
      company: { id: 2 },
      assigned_to: { id: 3 },
    });
    const id = String(created.body.data.id);
    expect((await post("lead/raw/all/fetch")).data.data[0]).toMatchObject({ name: "Tara Sen" });

    await send("lead/priority/update", [
      ["lead_id", id],
      ["priority", "high"],
    ]);
    await send("lead/verified/convert", [
      ["lead_id", id],
      ["services[]", "1"],
      ["services[]", "2"],
    ]);
    const verified = await post("lead/verified/all/fetch", { search: "tara" });
    expect(verified.data.data).toEqual([expect.objectContaining({ priority: "high", status: "verified" })]);

    expect((await send("lead/bulk/delete", [["lead_ids[]", id]])).status).toBe(200);
    expect((await post("lead/all/fetch", { search: "tara" })).data.total_items).toBe(0);
    expect((await send("lead/delete", [["lead_id", id]])).status).toBe(404);
  });

  it("refuses a transfer without a known user and a priority it does not know", async () => {
    expect(
      (
        await send("lead/single/transfer", [
          ["id", "999"],
          ["lead_id", "101"],
        ])
      ).status,
    ).toBe(422);
    expect(
      (
        await send("lead/priority/update", [
          ["lead_id", "101"],
          ["priority", "urgent"],
        ])
      ).status,
    ).toBe(422);
  });
});
