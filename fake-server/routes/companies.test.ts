import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type FakeServer, startFakeServer } from "../server";

let server: FakeServer;
const token = () => {
  const issued = server.app.db.user(1)!.token;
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
  return (await res.json()) as { message: string; data: Record<string, unknown> & { data?: unknown[] } };
}

beforeAll(async () => {
  server = await startFakeServer({ port: 0 });
});
afterAll(async () => {
  await server.close();
});

describe("companies and lead users", () => {
  it("seeds two pages of active companies, four inactive ones and two pages of lead users", async () => {
    const active = await post("company/active/fetch");
    expect(active.data).toMatchObject({ next_page: 2, total_items: 15 });
    const inactive = (await post("company/inactive/fetch")).data.data as Record<string, unknown>[];
    expect(inactive).toHaveLength(4);
    for (const company of inactive) {
      expect(company, String(company.id)).toMatchObject({
        name: expect.stringMatching(/\S/),
        status: 0,
        city: expect.stringMatching(/\S/),
        state: expect.stringMatching(/\S/),
        website: expect.stringMatching(/^https:\/\//),
      });
    }
    expect((await post("client-portal/lead-user/fetch")).data).toMatchObject({
      next_page: 2,
      total_items: 12,
    });
  });

  it("answers a status as text and an access switch as a boolean", async () => {
    const status = await post("company/status/update", { company_id: "3", status: "0" });
    expect(status.data).toEqual({ id: 3, status: "0" });
    const toggled = await post("client-portal/lead-user/toggle-access", { lead_user_id: "302" });
    expect(toggled.data).toMatchObject({ id: 302, status: true });
  });
});
