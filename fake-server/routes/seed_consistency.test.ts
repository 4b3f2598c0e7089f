import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { setServerDay } from "../clock";
import { type FakeServer, startFakeServer } from "../server";

let server: FakeServer;
const token = (userId: number) => {
  const issued = server.app.db.user(userId)!.token;
  return issued.slice(issued.lastIndexOf("|") + 1);
};
// biome-ignore lint/suspicious/noExplicitAny: each route answers its own shape; a test reads only what it checks.
type Answer = { status: number; body: { message: string; data: any } };
/** One record of an answer's list, read field by field. */
type Item = Answer["body"]["data"];
async function post(path: string, fields: Record<string, string | Blob> = {}, as = 1): Promise<Answer> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  const res = await fetch(`${server.apiUrl}${path}`, {
    method: "POST",
    headers: { Authorization: `Bearer ${token(as)}` },
    body: Object.keys(fields).length > 0 ? form : undefined,
  });
  return { status: res.status, body: await res.json() };
}
const photo = () => new File(["selfie"], "selfie.jpg", { type: "image/jpeg" });
/** Sets the wall clock's time of day (the server's day stays its own). */
const wallClock = (hours: number, minutes: number) =>
  vi.setSystemTime(new Date(2031, 6, 9, hours, minutes, 0));

beforeAll(async () => {
  server = await startFakeServer({ port: 0 });
});
afterAll(async () => {
  await server.close();
});
afterEach(() => {
  vi.useRealTimers();
  setServerDay(null);
  server.app.resetDb();
});

describe("what the fake server stamps comes from its clock", () => {
  it("stamps a new quotation, its e-mail and a task query with the server's day and time", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    setServerDay("2026-02-10");
    wallClock(14, 5);
    const moment = new Date(2026, 1, 10, 14, 5, 0);
    const created = await post("quotation/create", { lead_id: "101", email_subject: "Offer" });
    expect(created.status).toBe(201);
    expect(created.body.data.created_at).toBe(moment.toISOString().replace(".000Z", ".000000Z"));
    await post("quotation/send-email", {
      quotation_id: String(created.body.data.id),
      "recipient_emails[]": "buyer@example.test",
    });
    const history = await post("quotation/email-history", { quotation_id: String(created.body.data.id) });
    expect(history.body.data[0].sent_at).toBe(created.body.data.created_at);
    const taskId = String(server.app.db.collection<{ id: number }>("tasks")[0]!.id);
    const query = await post("task/query/create", { task_id: taskId, query_data: "Which colour?" });
    expect(query.body.data.created_at).toBe("2026-02-10 14:05:00");
  });

  it("counts a check-out's work hours from the day's check-in, and the home shows the check-in", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    setServerDay("2025-03-15");
    expect((await post("dashboard/attendance/today")).body.data.data).toEqual([]);
    wallClock(9, 0);
    const checkIn = await post("attendance/check_in", {
      image: photo(),
      lat: "28.6",
      lng: "77.2",
      remarks: "",
    });
    expect(checkIn.body.data).toMatchObject({ date: "2025-03-15", check_in_time: "09:00:00" });
    expect((await post("dashboard/attendance/today")).body.data.data).toMatchObject([
      { user: { id: 1 }, check_in_time: "09:00:00" },
    ]);
    wallClock(17, 30);
    const checkOut = await post("attendance/check_out", { image: photo(), lat: "28.6", lng: "77.2" });
    expect(checkOut.body.data).toMatchObject({ check_out_time: "17:30:00", work_hours: 8.5 });

    // A check-out in the same minute is a day of no hours, not a full one.
    wallClock(10, 0);
    await post("attendance/check_in", { image: photo(), lat: "28.6", lng: "77.2", remarks: "" }, 5);
    const quick = await post("attendance/check_out", { image: photo(), lat: "28.6", lng: "77.2" }, 5);
    expect(quick.body.data.work_hours).toBe(0);
  });
});

describe("seeds tied by id", () => {
  it("keeps the seeded meetings' and projects' leads when a lead is created before they are read", async () => {
    const created = await post("lead/create", { name: "Tara Sen", company_id: "2" });
    expect(created.body.data.id).not.toBe(101);
    const meetings = (await post("meeting/active/fetch")).body.data.data as Array<{
      id: number;
      lead: { id: number };
    }>;
    expect(meetings.find((m) => m.id === 201)?.lead.id).toBe(101);
    const projects = (await post("project/all/fetch")).body.data.data as Array<{
      id: number;
      lead: { id: number };
    }>;
    expect(projects.find((p) => p.id === 601)?.lead.id).toBe(101);
    expect(projects.some((p) => p.lead?.id === created.body.data.id)).toBe(false);
  });

  it("agrees with itself on people, roles, attendance, sales and visits", async () => {
    // Asha's supervisor is above her; those who report to her are her subordinates.
    const asha = (await post("user/own/data")).body.data;
    expect(asha.professional_details.supervisors).toEqual([{ id: 6, name: "Tara Nair", image_path: "" }]);
    const subordinates = (await post("dashboard/attendance/subordinates/today")).body.data.data;
    expect(subordinates.map((a: { user: { id: number } }) => a.user.id)).toEqual([2, 3]);
    for (const id of [2, 3]) {
      const own = (await post("attendance/today/own/fetch", {}, id)).body.data;
      expect(own).toMatchObject({ check_in_time: "09:05:00" });
      expect((await post("user/own/data", {}, id)).body.data.professional_details.supervisors).toMatchObject([
        { id: 1 },
      ]);
    }
    expect((await post("attendance/today/own/fetch")).body.data).toBeNull();

    // Each role holds what its seeded users hold.
    const roles = (await post("role/all/fetch")).body.data as Array<{
      name: string;
      permissions: { name: string }[];
    }>;
    for (const user of server.app.db.users.filter((u) => u.permissions.length > 0)) {
      const role = roles.find((r) => r.name === user.role);
      expect(role?.permissions.map((p) => p.name)).toEqual(expect.arrayContaining(user.permissions));
    }

    // Tara Nair's profile is complete: no identity verification before the app opens.
    const tara = (await post("user/own/data", {}, 6)).body.data;
    expect(tara.addresses).toBeTruthy();
    expect(tara.bank_details).toBeTruthy();

    // A seller's totals count the sales their own list shows.
    const rows = (await post("lead/sale/aggregated/fetch")).body.data.data as Array<{
      user: { id: number } | null;
      total_sales: number;
    }>;
    for (const row of rows.filter((r) => r.user)) {
      const list = await post("lead/sale/individual/fetch", { user_id: String(row.user!.id) });
      expect(list.body.data.total_items, `user ${row.user!.id}`).toBe(row.total_sales);
    }

    // The home's latest visits are in the visits list.
    const latest = (await post("dashboard/visit/latest")).body.data.data as Array<{ id: number }>;
    const visits = (await post("visit/all/fetch")).body.data.data as Array<{ id: number }>;
    expect(latest.length).toBeGreaterThan(0);
    for (const visit of latest) expect(visits.map((v) => v.id)).toContain(visit.id);
  });
});

describe("seeds that show another record name it as that record does", () => {
  type Lead = {
    id: number;
    name: string;
    email: string;
    phone: string;
    company: { id: number; name: string } | null;
  };
  const allLeads = async (): Promise<Lead[]> => {
    const out: Lead[] = [];
    for (let page = 1; ; page++) {
      const body = (await post(`lead/all/fetch?page=${page}`)).body.data;
      out.push(...body.data);
      if (!body.next_page) return out;
    }
  };

  it("shows the head of the leads, meetings and sales lists on the home, renamed where they are", async () => {
    await post("lead/update", { id: "102", name: "Arjun Rao-Menon", company_id: "2" });
    const leads = await allLeads();
    const latestLeads = (await post("dashboard/lead/latest")).body.data;
    expect(latestLeads.total_records).toBe(leads.length);
    expect(latestLeads.data).toEqual(leads.slice(0, latestLeads.data.length));
    expect(latestLeads.data[1]).toMatchObject({ id: 102, name: "Arjun Rao-Menon" });

    const meetings = (await post("meeting/active/fetch")).body.data.data as Array<{ id: number }>;
    const latestMeetings = (await post("dashboard/meeting/latest")).body.data.data as Array<{ id: number }>;
    expect(latestMeetings.length).toBeGreaterThan(0);
    for (const m of latestMeetings) expect(meetings.find((x) => x.id === m.id)).toEqual(m);
    // An arrival from the home is the meeting's own.
    await post("meeting/arrived", { meeting_id: String(latestMeetings[0]!.id) });
    const after = (await post("meeting/active/fetch")).body.data.data as Array<{
      id: number;
      status: string;
    }>;
    expect(after.find((m) => m.id === latestMeetings[0]!.id)?.status).toBe("arrived");

    const latestSales = (await post("dashboard/sale/latest")).body.data.data as Array<{
      id: number;
      sales_person: { id: number } | null;
    }>;
    expect(latestSales.length).toBeGreaterThan(0);
    for (const sale of latestSales) {
      const list = await post("lead/sale/individual/fetch", { user_id: String(sale.sales_person?.id ?? 0) });
      expect(list.body.data.data.find((s: { id: number }) => s.id === sale.id)).toEqual(sale);
    }
  });

  it("sells only to leads that exist, named and placed as the leads list has them", async () => {
    const leads = await allLeads();
    const rows = (await post("lead/sale/aggregated/fetch")).body.data.data as Array<{
      user: { id: number } | null;
    }>;
    let checked = 0;
    for (const row of rows) {
      const list = await post("lead/sale/individual/fetch", { user_id: String(row.user?.id ?? 0) });
      for (const sale of list.body.data.data as Array<{ lead: Record<string, unknown> | null }>) {
        if (!sale.lead) continue;
        const lead = leads.find((l) => l.id === sale.lead!.id);
        expect(lead, `lead ${sale.lead.id}`).toBeDefined();
        expect(sale.lead).toMatchObject({
          name: lead!.name,
          phone: lead!.phone,
          email: lead!.email,
          company_name: lead!.company?.name ?? null,
        });
        checked++;
      }
    }
    expect(checked).toBeGreaterThan(10);
    // A search by a lead's name finds its sales.
    const found = await post("lead/sale/individual/fetch", { user_id: "2", search: leads[0]!.name });
    expect(found.body.data.data.map((s: { lead: { id: number } }) => s.lead.id)).toContain(leads[0]!.id);
  });

  it("ties a credit request to a sale, its lead and the lead's company, with figures that add up", async () => {
    const leads = await allLeads();
    const requests = (await post("credit/requests/pending/fetch")).body.data.data;
    const tied = requests.filter((r: Item) => r.sale);
    expect(tied.length).toBe(2);
    for (const r of tied) {
      const sales = (await post("lead/sale/individual/fetch", { user_id: String(r.requester.id) })).body.data
        .data;
      const sale = sales.find((s: Item) => s.id === r.sale.id);
      expect(sale, `sale ${r.sale.id}`).toBeDefined();
      expect(r.sale_total).toBe(Number(sale!.total));
      expect(r.sale.total).toBe(r.sale_total);
      expect(r.sale.approval_status).toBe("pending");
      expect(r.lead.id).toBe(sale!.lead.id);
      const lead = leads.find((l) => l.id === r.lead.id)!;
      expect(r.lead).toEqual({ id: lead.id, name: lead.name, email: lead.email, phone: lead.phone });
      const company = (await post("company/active/fetch", { search: r.company.name })).body.data.data.find(
        (c: Item) => c.id === r.company.id,
      )!;
      expect(r.company).toEqual({ id: lead.company!.id, name: company.name });
      expect(r.credit_limit).toBe(company.credit_limit);
      expect(r.exceeded_amount).toBeCloseTo(r.outstanding_balance + r.sale_total - r.credit_limit, 2);
      expect(r.exceeded_amount).toBeGreaterThan(0);
    }
    // Approving the request approves its sale.
    const approved = await fetch(`${server.apiUrl}credit/request/approve`, {
      method: "POST",
      headers: { Authorization: `Bearer ${token(1)}`, "Content-Type": "application/json" },
      body: JSON.stringify({ credit_request_id: tied[0]!.id }),
    });
    expect(approved.status).toBe(200);
    const approvedOnly = await post("lead/sale/individual/fetch", {
      user_id: String(tied[0]!.requester.id),
      approval_status: "approved",
    });
    expect(approvedOnly.body.data.data.map((s: { id: number }) => s.id)).toContain(tied[0]!.sale.id);
  });
});

describe("the home's lead counts", () => {
  it("are the lead lists' own totals, and follow a new lead", async () => {
    const totals = async () =>
      Promise.all(
        ["raw", "verified", "client"].map(
          async (status) => (await post(`lead/${status}/all/fetch`)).body.data.total_items as number,
        ),
      );
    const counts = async () => {
      const { data } = (await post("dashboard/counts")).body;
      return [data.raw_lead_count, data.verified_lead_count, data.client_count];
    };
    expect(await counts()).toEqual(await totals());
    const before = (await counts())[0];
    const created = await post("lead/create", { name: "New Lead", phone: "9811111111", country_code: "+91" });
    expect(created.status).toBeLessThan(300);
    const after = await counts();
    expect(after).toEqual(await totals());
    expect(after[0]).toBeGreaterThanOrEqual(before);
  });
});

describe("attendance photos", () => {
  it("keeps a punch's photo only when the punch is accepted", async () => {
    const stored = () => server.app.db.collection("uploads").length;
    const at = { lat: "28.6", lng: "77.2" };
    // Refused: no check-in yet, then a second check-in, then a check-out after the day's one.
    expect((await post("attendance/check_out", { image: photo(), ...at })).status).toBe(422);
    expect(stored()).toBe(0);
    const checkIn = await post("attendance/check_in", { image: photo(), ...at, remarks: "" });
    expect(checkIn.status).toBe(200);
    expect(stored()).toBe(1);
    expect((await post("attendance/check_in", { image: photo(), ...at, remarks: "" })).status).toBe(422);
    expect(stored()).toBe(1);
    expect((await post("attendance/check_out", { image: photo(), ...at })).status).toBe(200);
    expect(stored()).toBe(2);
    expect((await post("attendance/check_out", { image: photo(), ...at })).status).toBe(422);
    expect(stored()).toBe(2);
    expect((await fetch(checkIn.body.data.check_in_image)).status).toBe(200);
  });
});

describe("uploads", () => {
  it("serves an uploaded logo back at the server's own address and port", async () => {
    const logo = new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], "our logo.png", {
      type: "image/png",
    });
    const created = await post("company/create", { name: "Logo Works", logo });
    const address = created.body.data.logo as string;
    expect(address.startsWith(`${server.url}/uploads/`)).toBe(true);
    const res = await fetch(address);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("image/png");
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([137, 80, 78, 71, 1, 2, 3]);
    expect((await fetch(`${server.url}/uploads/nothing-here.png`)).status).toBe(404);
    expect((await fetch(`${server.url}/uploads/%E0%A4%A`)).status).toBe(404);
  });
});
