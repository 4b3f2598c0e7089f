/*
 * Starts the fake server once and checks over HTTP that its routes agree with each other: a lead,
 * sale, person or holiday must look the same wherever it is shown, before and after a change.
 * Requests go out as forms signed with a seeded user's token, and a few checks read the server's
 * database directly. The server and its database are shared state, so each test's changes and
 * clock settings are undone after it. A test that needs its seeds dated around a certain day sets
 * the server's day before its first request. List checks gather pages where a record may lie
 * beyond the first one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { setServerDay } from "../clock";
import { type FakeServer, startFakeServer } from "../server";

let server: FakeServer;
/**
 * Read from the database on each call, so the token belongs to the user as they stand after the
 * last reset. An unknown id throws here, before a request is sent.
 */
const token = (userId: number) => {
  const issued = server.app.db.user(userId)!.token;
  // Keeps what follows the last bar: `5|abc` gives `abc`. Without a bar, `lastIndexOf` gives -1
  // and the slice from 0 keeps the whole token.
  return issued.slice(issued.lastIndexOf("|") + 1);
};
// biome-ignore lint/suspicious/noExplicitAny: each route answers its own shape; a test reads only what it checks.
type Answer = { status: number; body: { message: string; data: any } };
/** One record of an answer's list, read field by field. */
type Item = Answer["body"]["data"];
/**
 * `path` is joined to the API address as it stands, so it can bring its own query, such as
 * `?page=2`. The request is made as user 1 unless `as` names another.
 */
async function post(path: string, fields: Record<string, string | Blob> = {}, as = 1): Promise<Answer> {
  const form = new FormData();
  // Each key of `fields` occurs once, so a list field such as `products[]` carries a single entry
  // through this helper.
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  // No content type is set, because `fetch` writes the multipart header with its boundary from the
  // form itself; one set by hand would lack that boundary. Without fields, no body is sent.
  const res = await fetch(`${server.apiUrl}${path}`, {
    method: "POST",
    headers: { Authorization: `Bearer ${token(as)}` },
    body: Object.keys(fields).length > 0 ? form : undefined,
  });
  // `fetch` does not reject on a 4xx answer, so refusals come back with their status for the test
  // to check. An answer that is not JSON makes the call reject here.
  return { status: res.status, body: await res.json() };
}
/**
 * A new file for each punch. Its content is only the text "selfie", which is enough to see whether
 * an upload is stored.
 */
const photo = () => new File(["selfie"], "selfie.jpg", { type: "image/jpeg" });
/** Sets the wall clock's time of day (the server's day stays its own). */
const wallClock = (hours: number, minutes: number) =>
  vi.setSystemTime(new Date(2031, 6, 9, hours, minutes, 0));

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses have to be read from `server` and cannot
  // be written into the tests.
  server = await startFakeServer({ port: 0 });
});
afterAll(async () => {
  await server.close();
});
// Tests rename, create and delete records in the one shared database and move the clock. Without
// this reset a renamed user or a fixed day would leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  setServerDay(null);
  server.app.resetDb();
});

describe("what the fake server stamps comes from its clock", () => {
  it("stamps a new quotation, its e-mail and a task query with the server's day and time", async () => {
    // Only `Date` is replaced. The timers stay real, since the requests below are real network
    // traffic that may wait on them.
    vi.useFakeTimers({ toFake: ["Date"] });
    setServerDay("2026-02-10");
    wallClock(14, 5);
    // The expected moment joins the server's day, 10 February 2026, with the wall clock's 14:05.
    // The wall clock's own date lies in July 2031, so a stamp taken straight from it would be
    // years off.
    const moment = new Date(2026, 1, 10, 14, 5, 0);
    const created = await post("quotation/create", { lead_id: "101", email_subject: "Offer" });
    expect(created.status).toBe(201);
    // `toISOString` writes three digits of fraction and the server six, so `.000Z` becomes
    // `.000000Z`. Going through `moment` keeps the expectation right in whatever time zone the
    // tests run.
    expect(created.body.data.created_at).toBe(moment.toISOString().replace(".000Z", ".000000Z"));
    await post("quotation/send-email", {
      quotation_id: String(created.body.data.id),
      "recipient_emails[]": "buyer@example.test",
    });
    const history = await post("quotation/email-history", { quotation_id: String(created.body.data.id) });
    // The faked clock stands still between requests, so the mail's stamp can be expected to equal
    // the quotation's exactly.
    expect(history.body.data[0].sent_at).toBe(created.body.data.created_at);
    const taskId = String(server.app.db.collection<{ id: number }>("tasks")[0]!.id);
    const query = await post("task/query/create", { task_id: taskId, query_data: "Which colour?" });
    // A task query is stamped in the server's local form, without a zone, so the text can be
    // written out here.
    expect(query.body.data.created_at).toBe("2026-02-10 14:05:00");
  });

  it("counts a check-out's work hours from the day's check-in, and the home shows the check-in", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    setServerDay("2025-03-15");
    // Read before the punch: the list is empty, so the one entry found later must come from the
    // check-in below.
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
    // From 09:00 to 17:30 is 8.5 hours. The figure depends on the check-in made earlier in this
    // test, not on a fixed length of day.
    expect(checkOut.body.data).toMatchObject({ check_out_time: "17:30:00", work_hours: 8.5 });

    // A check-out in the same minute is a day of no hours, not a full one.
    wallClock(10, 0);
    // User 5 punches here because user 1 already has a check-in and a check-out for this day, and
    // another would be refused. It also lets the clock go back from 17:30 to 10:00 without
    // touching user 1's record.
    await post("attendance/check_in", { image: photo(), lat: "28.6", lng: "77.2", remarks: "" }, 5);
    const quick = await post("attendance/check_out", { image: photo(), lat: "28.6", lng: "77.2" }, 5);
    expect(quick.body.data.work_hours).toBe(0);
  });
});

describe("seeds tied by id", () => {
  // The order of requests is the point of this test: the lead is created before the meetings and
  // projects are first read. Seeds that took their leads by position in the list could then pick
  // up the new one.
  it("keeps the seeded meetings' and projects' leads when a lead is created before they are read", async () => {
    const created = await post("lead/create", { name: "Tara Sen", company_id: "2" });
    // The new lead must not take 101, the id that the seeded meeting 201 and project 601 refer to.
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
    // A project may have no lead, hence the optional access. None may have been tied to the new
    // lead.
    expect(projects.some((p) => p.lead?.id === created.body.data.id)).toBe(false);
  });

  it("agrees with itself on people, roles, attendance, sales and visits", async () => {
    // Asha's supervisor is above her; those who report to her are her subordinates.
    const asha = (await post("user/own/data")).body.data;
    expect(asha.professional_details.supervisors).toEqual([{ id: 6, name: "Tara Nair", image_path: "" }]);
    const subordinates = (await post("dashboard/attendance/subordinates/today")).body.data.data;
    // The ids are compared in order and in full, so a further subordinate would fail this as well
    // as a missing one.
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
    // Users without permissions of their own are left out. For the others the role has to hold at
    // least what the user holds and may hold more; a role name that is not in the list gives
    // `undefined` and fails.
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
    // Rows without a user are skipped, as there is no id to ask for their sales by.
    for (const row of rows.filter((r) => r.user)) {
      const list = await post("lead/sale/individual/fetch", { user_id: String(row.user!.id) });
      // `total_items` counts across the pages, so a long list is compared in full from one
      // request. Rohan (2), for example, has sixteen seeded sales: fifteen of this month and one
      // of the month before.
      expect(list.body.data.total_items, `user ${row.user!.id}`).toBe(row.total_sales);
    }

    // The home's latest visits are in the visits list.
    const latest = (await post("dashboard/visit/latest")).body.data.data as Array<{ id: number }>;
    const visits = (await post("visit/all/fetch")).body.data.data as Array<{ id: number }>;
    // An empty list would let the loop below pass without checking anything; the same guard stands
    // before other loops in these tests.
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
  // Gathers the pages until one names no next page. Looking a lead up by id needs them all, or one
  // on a later page would seem not to exist.
  const allLeads = async (): Promise<Lead[]> => {
    const out: Lead[] = [];
    for (let page = 1; ; page++) {
      const body = (await post(`lead/all/fetch?page=${page}`)).body.data;
      out.push(...body.data);
      if (!body.next_page) return out;
    }
  };

  it("shows the head of the leads, meetings and sales lists on the home, renamed where they are", async () => {
    // The rename comes before the lists are read, so a home that kept its own copy of the name
    // would still show the old one.
    await post("lead/update", { id: "102", name: "Arjun Rao-Menon", company_id: "2" });
    const leads = await allLeads();
    const latestLeads = (await post("dashboard/lead/latest")).body.data;
    // The home sends only the first few leads but counts them all, so the total is held against
    // the complete list and the records against its head.
    expect(latestLeads.total_records).toBe(leads.length);
    expect(latestLeads.data).toEqual(leads.slice(0, latestLeads.data.length));
    expect(latestLeads.data[1]).toMatchObject({ id: 102, name: "Arjun Rao-Menon" });

    const meetings = (await post("meeting/active/fetch")).body.data.data as Array<{ id: number }>;
    const latestMeetings = (await post("dashboard/meeting/latest")).body.data.data as Array<{ id: number }>;
    expect(latestMeetings.length).toBeGreaterThan(0);
    // The whole record is compared, not just the id, so the two routes may not differ in a single
    // field.
    for (const m of latestMeetings) expect(meetings.find((x) => x.id === m.id)).toEqual(m);
    // An arrival from the home is the meeting's own.
    await post("meeting/arrived", { meeting_id: String(latestMeetings[0]!.id) });
    // The list is fetched again because the answers held above are copies from before the arrival.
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
      // A sale without a seller asks for user 0, whose list is empty. The comparison then fails,
      // so such a sale is not passed over.
      const list = await post("lead/sale/individual/fetch", { user_id: String(sale.sales_person?.id ?? 0) });
      expect(list.body.data.data.find((s: { id: number }) => s.id === sale.id)).toEqual(sale);
    }
  });

  it("sells only to leads that exist, named and placed as the leads list has them", async () => {
    const leads = await allLeads();
    const rows = (await post("lead/sale/aggregated/fetch")).body.data.data as Array<{
      user: { id: number } | null;
    }>;
    // Counts the sales that were really compared. Rows without a lead are skipped, so without this
    // count the loops could pass having compared none.
    let checked = 0;
    for (const row of rows) {
      const list = await post("lead/sale/individual/fetch", { user_id: String(row.user?.id ?? 0) });
      for (const sale of list.body.data.data as Array<{ lead: Record<string, unknown> | null }>) {
        // `saleLead` answers null both for a sale without a lead and for one whose lead is no
        // longer in the list, which leaves nothing to compare.
        if (!sale.lead) continue;
        const lead = leads.find((l) => l.id === sale.lead!.id);
        expect(lead, `lead ${sale.lead.id}`).toBeDefined();
        // The sale carries the company as a flat `company_name`, while the leads list nests it as
        // a record. A lead without a company must give null, not a missing field.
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
    // A request is raised for a sale over its company's limit: every one has its sale.
    const tied = requests.filter((r: Item) => r.sale);
    // Equal lengths mean that no request was dropped by the filter above; the next line fixes how
    // many the seeds hold.
    expect(tied.length).toBe(requests.length);
    expect(tied.length).toBe(3);
    for (const r of tied) {
      const sales: Item[] = [];
      // Pages hold ten sales, so a count that is no multiple of ten marks the last page: sixteen
      // sales come as 10, then 6, and the loop stops. After exactly twenty, a third page is asked
      // for and its empty answer ends the loop.
      for (let page = 1; page === 1 || sales.length % 10 === 0; page++) {
        const found = (
          await post(`lead/sale/individual/fetch?page=${page}`, { user_id: String(r.requester.id) })
        ).body.data.data;
        if (found.length === 0) break;
        sales.push(...found);
      }
      // Only the requester's own sales were gathered, so finding the sale here also shows that the
      // requester is its seller.
      const sale = sales.find((s: Item) => s.id === r.sale.id);
      expect(sale, `sale ${r.sale.id}`).toBeDefined();
      // A sale keeps its total as text, such as "4700.5", while the request sends a number, hence
      // the conversion.
      expect(r.sale_total).toBe(Number(sale!.total));
      expect(r.sale.total).toBe(r.sale_total);
      expect(r.sale.approval_status).toBe("pending");
      expect(r.lead.id).toBe(sale!.lead.id);
      const lead = leads.find((l) => l.id === r.lead.id)!;
      // An exact comparison: the request's lead has these four fields and no others.
      expect(r.lead).toEqual({ id: lead.id, name: lead.name, email: lead.email, phone: lead.phone });
      // The search may match several companies with similar names, so the right one is picked by
      // id.
      const company = (await post("company/active/fetch", { search: r.company.name })).body.data.data.find(
        (c: Item) => c.id === r.company.id,
      )!;
      expect(r.company).toEqual({ id: lead.company!.id, name: company.name });
      expect(r.credit_limit).toBe(company.credit_limit);
      // With 900 outstanding, a sale of 300 and a limit of 1000, the excess is 200. The comparison
      // allows for rounding in the second decimal, as the parts may be fractions.
      expect(r.exceeded_amount).toBeCloseTo(r.outstanding_balance + r.sale_total - r.credit_limit, 2);
      expect(r.exceeded_amount).toBeGreaterThan(0);
    }
    // Approving the request approves its sale.
    const approved = await fetch(`${server.apiUrl}credit/request/approve`, {
      method: "POST",
      headers: { Authorization: `Bearer ${token(1)}`, "Content-Type": "application/json" },
      body: JSON.stringify({ credit_request_id: tied[0]!.id }),
    });
    // The approval is sent as JSON with a numeric id, which `post` cannot do, since it sends its
    // fields as a form.
    expect(approved.status).toBe(200);
    // The filter keeps only sales whose status is exactly "approved". This one was seen as pending
    // above, so it can be listed here only if approving the request changed the sale itself.
    const approvedOnly = await post("lead/sale/individual/fetch", {
      user_id: String(tied[0]!.requester.id),
      approval_status: "approved",
    });
    expect(approvedOnly.body.data.data.map((s: { id: number }) => s.id)).toContain(tied[0]!.sale.id);
  });
});

describe("the home's lead counts", () => {
  it("are the lead lists' own totals, and follow a new lead", async () => {
    // The order raw, verified, client has to match the order in `counts` below, because the two
    // arrays are compared position by position.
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
    // How much the count grows is not fixed here. The exact check is the line above, against the
    // lists' totals read again after the new lead.
    expect(after[0]).toBeGreaterThanOrEqual(before);
  });
});

describe("attendance photos", () => {
  it("keeps a punch's photo only when the punch is accepted", async () => {
    // Counts the stored files in the database itself, so a photo kept by a refused punch shows
    // even though no answer mentions it.
    const stored = () => server.app.db.collection("uploads").length;
    const at = { lat: "28.6", lng: "77.2" };
    // Refused: no check-in yet, then a second check-in, then a check-out after the day's one.
    expect((await post("attendance/check_out", { image: photo(), ...at })).status).toBe(422);
    // The refused check-out did carry a photo, so a count of 0 shows that it was not kept.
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
    // The first photo can still be fetched after the later refusals. The answer gives its full
    // address, so no prefix is added, and no token is sent.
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
    // The port is chosen at start, so the address must be built from the running server; the fetch
    // below would miss it otherwise.
    expect(address.startsWith(`${server.url}/uploads/`)).toBe(true);
    const res = await fetch(address);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("image/png");
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([137, 80, 78, 71, 1, 2, 3]);
    expect((await fetch(`${server.url}/uploads/nothing-here.png`)).status).toBe(404);
    // The last escape is cut short (`%A` has one digit), so the name cannot be decoded. The server
    // has to answer 404 here just as for a file that does not exist.
    expect((await fetch(`${server.url}/uploads/%E0%A4%A`)).status).toBe(404);
  });
});

/** Every record under `keys` anywhere in an answer, with the key it was found under. */
function named(
  value: unknown,
  keys: ReadonlySet<string>,
  out: Array<[string, Item]> = [],
  under = "",
): Array<[string, Item]> {
  // Items of an array keep the key of the array itself, so each person in `assignees` is found
  // under "assignees".
  if (Array.isArray(value)) {
    for (const item of value) named(item, keys, out, under);
  } else if (typeof value === "object" && value !== null) {
    // The walk goes on into a record it has just kept, so a person nested in another is found too.
    // `{ task: { creator: { id: 1 } } }` with the key "creator" gives `["creator", { id: 1 }]`; a
    // null under a key is passed over.
    if (keys.has(under)) out.push([under, value]);
    for (const [key, item] of Object.entries(value)) named(item, keys, out, key);
  }
  return out;
}

/**
 * The keys under which answers name people. A person under a key missing from this set is not
 * compared by id, though the search for the old name in the whole answer still covers them.
 */
const personKeys = new Set([
  "user",
  "creator",
  "assignee",
  "assignees",
  "active_user",
  "companions",
  "created_by",
  "assigned_to",
  "applied_to",
  "approver",
  "sales_person",
  "requester",
  "supervisors",
  "team_lead_detail",
  "uploaded_by",
  "sent_by",
]);

describe("one set of seeds, read by id wherever a record shows", () => {
  // Each row is a path, its form fields and the user who asks. The user routes are read for user
  // 2, whose supervisor is user 1, since the answer has to name the renamed user somewhere.
  it.each([
    ["lead/sale/aggregated/fetch", {}, 1],
    ["lead/sale/individual/fetch", { user_id: "2" }, 1],
    ["user/details/fetch", { id: "2" }, 1],
    ["user/own/data", {}, 2],
    ["company/active/fetch", {}, 1],
    ["meeting/active/fetch", {}, 1],
    ["quotation/all/fetch", {}, 1],
    ["quotation/term/fetch", {}, 1],
    ["demo/all/fetch", {}, 1],
    ["visit/all/fetch", {}, 1],
    ["holiday/all/fetch", {}, 1],
    ["leave/application/requests/fetch", {}, 1],
    ["task/all/fetch", {}, 1],
    ["project/all/fetch", {}, 1],
    ["location-fencing/all/fetch", {}, 1],
  ] as const)("%s names a renamed user by the new name", async (path, fields, as) => {
    const saved = await post("user/personal/update", {
      id: "1",
      name: "Asha Rao",
      email: "asha.verma@tarnwick.test",
      phone: "9000000001",
      country_code: "+91",
      designation: "Director",
    });
    expect(saved.status).toBe(200);
    const answer = await post(path, fields, as);
    expect(answer.status).toBe(200);
    // Other people are left out: only user 1 was renamed.
    const shown = named(answer.body.data, personKeys).filter(([, p]) => p?.id === 1);
    expect(shown.length, `${path} names the user`).toBeGreaterThan(0);
    for (const [key, person] of shown) expect(person.name, `${path} ${key}`).toBe("Asha Rao");
    // Searches the whole answer as text, so an old name left in a title or under an unlisted key
    // is caught as well.
    expect(JSON.stringify(answer.body)).not.toContain("Asha Verma");
  });

  // The row for demos searches by the new name, so its search has to read the changed lead too,
  // not only the records it returns.
  it.each([
    ["meeting/active/fetch", {}],
    ["lead/follow-ups/all/fetch", {}],
    ["lead/sale/individual/fetch", { user_id: "2" }],
    ["quotation/all/fetch", { lead_id: "101" }],
    ["demo/all/fetch", { search: "Nisha Kapoor-Shah" }],
    ["task/all/fetch", { lead_id: "101" }],
    ["project/all/fetch", {}],
    ["client-portal/lead-user/fetch", {}],
  ] as const)("%s shows a changed lead as the leads list does", async (path, fields) => {
    await post("lead/update", { id: "101", name: "Nisha Kapoor-Shah", company_id: "2", assigned_to: "5" });
    const answer = await post(path, fields);
    const shown = named(answer.body.data, new Set(["lead"])).filter(([, lead]) => lead?.id === 101);
    expect(shown.length, `${path} names the lead`).toBeGreaterThan(0);
    for (const [, lead] of shown) {
      expect(lead.name).toBe("Nisha Kapoor-Shah");
      // Routes send different parts of a lead, so company and assignee are checked only where the
      // field is present. A field that is present but null still fails.
      if ("company" in lead) expect(lead.company?.id).toBe(2);
      if ("assigned_to" in lead) expect(lead.assigned_to?.id).toBe(5);
    }
  });

  it("gives a lead without a stage no assignee, and an entitlement no more days taken than granted", async () => {
    const leads: Item[] = [];
    for (let page = 1; ; page++) {
      const data = (await post(`lead/all/fetch?page=${page}`)).body.data;
      leads.push(...data.data);
      if (!data.next_page) break;
    }
    const stageless = leads.filter((l) => !l.status);
    expect(stageless.length).toBeGreaterThan(0);
    for (const lead of stageless) expect(lead.assigned_to, `lead ${lead.id}`).toBeNull();

    for (const user of server.app.db.users) {
      // The entitlements are read both as the user sees them and as user 1 sees that user, since
      // two routes send them.
      for (const answer of [
        await post("user/own/data", {}, user.id),
        await post("user/details/fetch", { id: String(user.id) }),
      ]) {
        for (const e of answer.body.data.schedule.entitlements ?? []) {
          expect(e.used_days, `user ${user.id} ${e.leaveType?.name}`).toBeLessThanOrEqual(e.total_days);
        }
      }
    }
  });

  it("lists a holiday under the years it falls in, with the fiscal year of its own date", async () => {
    // The seeds are the holidays of 2025 and 2026.
    setServerDay("2025-06-01");
    const created = await post("holiday/create", {
      name: "New Year 2027",
      from_date: "2027-01-01",
      to_date: "2027-01-01",
    });
    // This one starts on the last day of 2026 and ends on the first of 2027, so it belongs to both
    // years, while the one above belongs to 2027 alone.
    const spanning = await post("holiday/create", {
      name: "Year End",
      from_date: "2026-12-31",
      to_date: "2027-01-01",
    });
    // Gathers the pages of one year's holidays. Year and page travel in the query and no form is
    // sent.
    const year = async (y: string) => {
      const out: Item[] = [];
      for (let page = 1; ; page++) {
        const res = await fetch(`${server.apiUrl}holiday/all/fetch?page=${page}&year=${y}`, {
          method: "POST",
          headers: { Authorization: `Bearer ${token(1)}` },
        });
        const body = (await res.json()) as { data: { data: Item[]; next_page: number } };
        out.push(...body.data.data);
        if (!body.data.next_page) return out;
      }
    };
    const in2026 = await year("2026");
    expect(in2026.map((h) => h.id)).not.toContain(created.body.data.id);
    expect(in2026.map((h) => h.id)).toContain(spanning.body.data.id);
    // In the order of their dates: the one that starts in 2026 first.
    expect((await year("2027")).map((h) => h.id)).toEqual([spanning.body.data.id, created.body.data.id]);
    for (const h of [...in2026, ...(await year("2025"))]) {
      if (String(h.year_type).toLowerCase() !== "fiscal") continue;
      const [y, m] = String(h.from_date).split("-").map(Number);
      // A fiscal year runs from April: a holiday on 2026-01-26 has month 1, so it starts in 2025
      // and reads "2025-2026", while one on 2026-04-03 reads "2026-2027".
      const start = m! >= 4 ? y! : y! - 1;
      expect(h.year_identifier, h.name).toBe(`${start}-${start + 1}`);
    }
  });

  it("keeps visit notes and demo descriptions as the plain text they are", async () => {
    const texts = [
      ...((await post("visit/all/fetch")).body.data.data as Item[]).map((v) => v.visit_notes),
      ...((await post("demo/all/fetch")).body.data.data as Item[]).map((d) => d.description),
    ].filter((t) => typeof t === "string");
    expect(texts.length).toBeGreaterThan(5);
    for (const text of texts) expect(text).not.toMatch(/[<>]/);
  });

  it("names a new task's lead, project and products as their own lists do", async () => {
    // The lead is made within the test, so the task can only name it by looking up its current
    // record.
    const lead = (await post("lead/create", { name: "Farah Khan", company_id: "1" })).body.data;
    const task = await post("task/create", {
      name: "Call Farah",
      lead_id: String(lead.id),
      project_id: "602",
      "products[]": "2",
    });
    expect(task.status).toBe(200);
    // Exact comparisons: a task sends just the id and name of what it refers to.
    expect(task.body.data.lead).toEqual({ id: lead.id, name: "Farah Khan" });
    expect(task.body.data.project).toEqual({ id: 602, name: "Warehouse App" });
    expect(task.body.data.products).toEqual([{ id: 2, name: "Pencil Box" }]);
  });
});

/** Every record of a paged list, page by page. */
async function everyPage(path: string, fields: Record<string, string> = {}, as = 1): Promise<Item[]> {
  const out: Item[] = [];
  for (let page = 1; page < 30; page++) {
    // A path that already has a query gets the page after an ampersand:
    // `holiday/all/fetch?year=2026` becomes `holiday/all/fetch?year=2026&page=1`.
    const data = (await post(`${path}${path.includes("?") ? "&" : "?"}page=${page}`, fields, as)).body.data;
    out.push(...data.data);
    if (!data.next_page) return out;
  }
  // Reached when the 29th page still names a next one, so a list that never ends fails with its
  // path instead of hanging the test.
  throw new Error(`${path} never ends`);
}

/** Days between two "yyyy-MM-dd" days. */
const daysApart = (a: string, b: string) =>
  Math.abs(Date.parse(`${a.slice(0, 10)}T00:00:00Z`) - Date.parse(`${b.slice(0, 10)}T00:00:00Z`)) /
  86_400_000;

describe("every seed is dated from the server's clock, not the wall clock", () => {
  // A server's day far from any wall clock the tests run at.
  const day = "2029-05-20";

  // The third entry of a row is the field that holds the record's date.
  it.each([
    ["visit/all/fetch", {}, "visit_date"],
    ["meeting/active/fetch", {}, "meeting_date"],
    ["meeting/completed/fetch", {}, "meeting_date"],
    ["meeting/cancelled/fetch", {}, "meeting_date"],
    ["lead/sale/individual/fetch", { user_id: "2" }, "sale_date"],
    ["notification/user/fetch", {}, "sent_at"],
    ["activity/user/log/fetch", {}, "created_at"],
    ["leave/application/requests/fetch", {}, "start_date"],
    ["task/all/fetch", {}, "start_date"],
  ] as const)("%s dates its seeds around the server's day", async (path, fields, key) => {
    // Set before the first request of the test, because the seeds take their dates from the day in
    // force when they are made.
    setServerDay(day);
    const dates = (await everyPage(path, fields))
      .map((record) => record[key])
      .filter((value): value is string => typeof value === "string" && value !== "");
    expect(dates.length, path).toBeGreaterThan(0);
    // The limit leaves room for seeds of the neighbouring months: Rohan's earliest sale, on the
    // 20th of the month before, is 30 days from 20 May. The sales of a year before belong to other
    // sellers, so they are not in his list.
    for (const date of dates) expect(daysApart(date, day), `${path} ${date}`).toBeLessThan(62);
  });

  it("counts today's meetings, this month's calls and the day's tracked points on the server's day", async () => {
    setServerDay(day);
    const meetings = await everyPage("meeting/active/fetch");
    expect(meetings.some((m) => String(m.meeting_date).startsWith(day))).toBe(true);
    const overdue = await everyPage("meeting/overdue/fetch");
    expect(overdue.length).toBeGreaterThan(0);
    // Dates written year first sort as text. A meeting later on the same day has the day as its
    // beginning and is longer, so it compares as greater and does not count as overdue.
    for (const m of overdue) expect(String(m.meeting_date) < day).toBe(true);
    const chart = await post("dashboard/call-logs/chart", {
      start_date: "2029-05-01",
      end_date: "2029-05-31",
    });
    expect(chart.body.data.phone_call_count).toBeGreaterThan(0);
    const points = await post("attendance/location/history", { user_id: "2", date: day }, 6);
    expect(points.body.data.total_items).toBe(23);
    const labels = (await post("dashboard/sales/chart")).body.data.labels;
    expect(labels.at(-1)).toBe("May 2029");
  });
});

describe("the home's birthdays and holidays on any day of the year", () => {
  // The days include the end of a year and the end of February, where a search for near dates has
  // to cross into the next year or month.
  it.each(["2026-12-30", "2025-03-15", "2027-02-26"])(
    "on %s some colleague's birthday is near and some holidays are ahead, in this year and the next",
    async (day) => {
      setServerDay(day);
      const birthdays = (await post("dashboard/birthdays")).body.data.data as Item[];
      expect(birthdays.length).toBeGreaterThan(0);
      // The birthdays are those of colleagues, so the user who asks must not be among them.
      for (const b of birthdays) expect(b.user_id).not.toBe(1);
      const holidays = (await post("dashboard/holidays")).body.data.data as Item[];
      expect(holidays.length).toBeGreaterThan(0);
      const year = Number(day.slice(0, 4));
      for (const y of [year, year + 1]) {
        const listed = (await everyPage(`holiday/all/fetch?year=${y}`)).length;
        expect(listed, String(y)).toBeGreaterThan(0);
      }
    },
  );
});

describe("a user picker finds the users the directory lists", () => {
  it.each(["kiran", "Rohan", "9100000003", "bina.shah1@", "nobody-like-this"])(
    "searching %s finds what the directory's search finds",
    async (search) => {
      const found = (await post("user/search", { search })).body.data as Item[];
      // The search text goes into the query here, so characters such as `@` have to be encoded;
      // `user/search` takes it as a form field.
      const listed = await everyPage(`user/all/fetch?status=-1&search=${encodeURIComponent(search)}`);
      // The ids are compared first, in order, because a mismatch reads more easily than one
      // between whole records. For a text that matches nobody, both lists must be empty.
      expect(found.map((u) => u.id)).toEqual(listed.map((u) => u.id));
      expect(found).toEqual(listed);
    },
  );

  it("takes a directory user it found as a meeting's user and a payroll's", async () => {
    const kiran = ((await post("user/search", { search: "kiran" })).body.data as Item[])[0]!;
    // Makes sure the user found comes from the directory, whose ids begin above 100, and not from
    // the few seed users, which is what the next two requests depend on.
    expect(kiran.id).toBeGreaterThan(100);
    const meeting = await post("meeting/create", {
      lead_id: "101",
      user_id: String(kiran.id),
      "products[]": "1",
      schedule_date: "2025-03-20 10:00:00",
    });
    expect(meeting.status).toBe(200);
    expect(meeting.body.data.active_user).toMatchObject({ id: kiran.id, name: kiran.name });
    const payroll = await post("payroll/create", {
      user_id: String(kiran.id),
      month: "3",
      year: "2025",
      base_salary: "20000",
    });
    expect(payroll.status).toBe(200);
    expect(payroll.body.data.user).toMatchObject({ id: kiran.id, name: kiran.name });
  });
});

describe("the home names people as their records do", () => {
  it("names the sales chart's sellers by their names now", async () => {
    await post("user/personal/update", {
      id: "2",
      name: "Rohan Mehta-Rao",
      email: "rohan.mehta@tarnwick.test",
      phone: "9000000002",
      country_code: "+91",
      designation: "Sales Manager",
    });
    const chart = (await post("dashboard/sales/chart")).body.data;
    expect(chart.datasets.map((d: Item) => [d.user_id, d.label])).toEqual([
      [2, "Rohan Mehta-Rao"],
      [3, "Meera Iyer"],
    ]);
  });
});

describe("a created record is listed where its page puts it", () => {
  // Each row gives the title, the path and fields that create a record, then the path and fields
  // of the list that must show it first.
  it.each([
    [
      "a leave application, first on Requests",
      "leave/application/create",
      {
        applied_to: "6",
        leave_type_id: "1",
        start_date: "2025-03-20",
        end_date: "2025-03-20",
        reason: "Trip",
      },
      "leave/application/requests/fetch",
      {},
    ],
    [
      "a leave application, first on Pending",
      "leave/application/create",
      {
        applied_to: "6",
        leave_type_id: "1",
        start_date: "2025-03-20",
        end_date: "2025-03-20",
        reason: "Trip",
      },
      "leave/application/pending/fetch",
      {},
    ],
    [
      "a leave type, first",
      "leave/type/create",
      { name: "Jury Duty", default_days: "3" },
      "leave/type/all/fetch",
      {},
    ],
    [
      "a payroll, first",
      "payroll/create",
      { user_id: "2", month: "3", year: "2025", base_salary: "1000" },
      "payroll/all/fetch",
      {},
    ],
    [
      "a project's task, first on the project's tasks",
      "task/create",
      { name: "Fix the footer", project_id: "601" },
      "project/task/fetch",
      { project_id: "601" },
    ],
    ["a task, first on the tasks", "task/create", { name: "Fix the footer" }, "task/all/fetch", {}],
    [
      "a user, first in the directory",
      "user/create",
      {
        name: "Nila Das",
        email: "nila.das@tarnwick.test",
        phone: "9123456780",
        country_code: "+91",
        role: "3",
      },
      "user/all/fetch",
      {},
    ],
    [
      "a lead's note, first",
      "lead/note/create",
      { lead_id: "42", note: "Call at noon" },
      "lead/notes/fetch",
      { lead_id: "42" },
    ],
  ] as const)("%s", async (_name, createPath, fields, listPath, listFields) => {
    setServerDay("2025-03-15");
    const created = await post(createPath, fields);
    expect(created.status, createPath).toBe(200);
    const id = created.body.data.id;
    const answer = (await post(listPath, listFields)).body.data;
    // Some lists answer with a plain array and others with a page that holds its records in
    // `data`.
    const first = Array.isArray(answer) ? answer[0] : answer.data[0];
    expect(first?.id, listPath).toBe(id);
  });

  it("numbers a new task above every seeded one, and the task routes reach the project's seeded tasks", async () => {
    // Read before the new task exists, so the highest id here is that of a seed.
    const seeded = await everyPage("project/task/fetch", { project_id: "601" });
    const created = await post("task/create", { name: "Fix the footer", project_id: "601" });
    expect(created.body.data.id).toBeGreaterThan(Math.max(...seeded.map((t) => t.id)));
    const projectTask = seeded.find((t) => t.id > 9000)!;
    expect((await post("task/complete", { task_id: String(projectTask.id) })).status).toBe(200);
    const after = await everyPage("project/task/fetch", { project_id: "601" });
    expect(after.find((t) => t.id === projectTask.id)?.is_completed).toBe(1);
  });

  it("lists the holidays in the order of their dates, a new one among them by its own", async () => {
    setServerDay("2026-06-01");
    const created = await post("holiday/create", {
      name: "Founders' Day",
      from_date: "2027-01-20",
      to_date: "2027-01-20",
    });
    const all = await everyPage("holiday/all/fetch");
    const days = all.map((h) => `${h.from_date} ${h.to_date}`);
    // Start and end are joined so that holidays with the same start are ordered by their end. The
    // copy matters: `sort` works in place and would otherwise sort the very list under test.
    expect(days).toEqual([...days].sort());
    // Between the harvest festival of mid-January and Republic Day, well before Christmas.
    const names = all.map((h) => h.name);
    const at = names.indexOf("Founders' Day");
    expect(all[at]?.id).toBe(created.body.data.id);
    expect([names[at - 1], names[at + 1]]).toEqual(["Harvest Festival", "Republic Day"]);
    // `indexOf` finds the earliest Christmas in the list, so none may stand before the new
    // holiday.
    expect(names.indexOf("Christmas")).toBeGreaterThan(at);
  });

  it("never gives a new record an id a deleted one had", async () => {
    const first = await post("demo/create", {
      lead_id: "101",
      demo_date: "2025-03-20",
      demo_time: "10:00",
    });
    expect(first.status).toBe(200);
    expect((await post("demo/delete", { id: String(first.body.data.id) })).status).toBe(200);
    const second = await post("demo/create", { lead_id: "101", demo_date: "2025-03-20", demo_time: "10:00" });
    // The first demo is gone by now, so an id taken as one above the highest remaining would be
    // handed out twice. The second has to be greater, not merely different.
    expect(second.body.data.id).toBeGreaterThan(first.body.data.id);
  });
});
