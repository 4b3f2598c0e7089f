import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { setServerDay } from "./clock";
import { plainToken } from "./db";
import { applyFilter, applySort, by } from "./filters";
import { type FakeServer, startFakeServer } from "./server";

let server: FakeServer;
const token = (userId: number) => plainToken(server.app.db.user(userId)!.token);

// biome-ignore lint/suspicious/noExplicitAny: each list answers its own shape; a row reads only its ids.
type Json = any;

/** Every record of a list under the fields sent (in the body, or in the query for `query` lists). */
async function all(path: string, fields: Record<string, string | string[]>, inQuery: boolean, as: number) {
  const out: Json[] = [];
  for (let page = 1; page < 20; page++) {
    const query = new URLSearchParams({ page: String(page) });
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) {
      for (const one of [value].flat()) (inQuery ? query : form).append(key, one);
    }
    const res = await fetch(`${server.apiUrl}${path}?${query}`, {
      method: "POST",
      headers: { Authorization: `Bearer ${token(as)}` },
      body: inQuery || Object.keys(fields).length === 0 ? undefined : form,
    });
    expect(res.status, path).toBe(200);
    const data = ((await res.json()) as Json).data;
    out.push(...(data.data as Json[]));
    if (!data.next_page) return out;
  }
  throw new Error(`${path} never ends`);
}

interface Row {
  /** The endpoint. */
  path: string;
  /** The filter fields the app sends (one field, or the field and the one it needs beside it). */
  fields: Record<string, string | string[]>;
  /** The ids of the records that must come back, in any order unless `ordered`. */
  ids: number[];
  /** Fields that go in the query (the lists that take no body). */
  query?: boolean;
  ordered?: boolean;
  as?: number;
  /** Where a record keeps its id, when not under "id". */
  idOf?: (record: Json) => number;
}

// Seeded leads 101 to 126 (i = id - 101): the stage by i (104 has none), companies 1 to 3 in turn
// (Pune, Mumbai, Bengaluru; 106 has none; the third is the textile maker), "Buyer" designations on
// 102, 112 and 122; Kapoor is the last name of 101, 106, 115, 120 and 124.
const leadRows: Row[] = [
  { path: "lead/all/fetch", fields: { designation: "Buyer" }, ids: [102, 112, 122] },
  { path: "lead/raw/all/fetch", fields: { designation: "buyer" }, ids: [102, 112] },
  { path: "lead/client/all/fetch", fields: { designation: "Buyer" }, ids: [122] },
  { path: "lead/verified/all/fetch", fields: { designation: "Buyer" }, ids: [] },
  { path: "lead/all/fetch", fields: { search: "kapoor" }, ids: [101, 106, 115, 120, 124] },
  { path: "lead/all/fetch", fields: { company_id: "3" }, ids: [103, 109, 112, 115, 118, 121, 124] },
  { path: "lead/all/fetch", fields: { city: "Bengaluru" }, ids: [103, 109, 112, 115, 118, 121, 124] },
  { path: "lead/all/fetch", fields: { state: "karnataka" }, ids: [103, 109, 112, 115, 118, 121, 124] },
  {
    path: "lead/all/fetch",
    fields: { industry: "Manufacturing" },
    ids: [103, 109, 112, 115, 118, 121, 124],
  },
  { path: "lead/client/all/fetch", fields: { sub_industry: "Freight" }, ids: [123, 126] },
  { path: "lead/all/fetch", fields: { country_code: "+1" }, ids: [] },
  { path: "lead/verified/all/fetch", fields: { source: "Referral" }, ids: [116, 118, 120] },
  { path: "lead/verified/all/fetch", fields: { priority: "high" }, ids: [116, 119] },
  { path: "lead/all/fetch", fields: { status: "client" }, ids: [121, 122, 123, 124, 125, 126] },
  { path: "lead/client/all/fetch", fields: { assigned_to: "3" }, ids: [122, 123, 124, 126] },
  { path: "lead/client/all/fetch", fields: { created_by: "1" }, ids: [] },
  { path: "lead/all/fetch", fields: { is_interest: "0" }, ids: [102, 106, 110, 114, 118, 122, 126] },
  { path: "lead/all/fetch", fields: { is_call_back: "1" }, ids: [103, 109, 115, 121] },
  { path: "lead/all/fetch", fields: { is_primary: "1" }, ids: [101, 106, 111, 116, 121, 126] },
  { path: "lead/all/fetch", fields: { created_from: "2026-11-25" }, ids: [125, 126] },
  { path: "lead/all/fetch", fields: { created_to: "2026-11-02" }, ids: [101, 102] },
  { path: "lead/all/fetch", fields: { updated_from: "2026-11-27" }, ids: [122, 126] },
  { path: "lead/all/fetch", fields: { updated_to: "2026-11-01" }, ids: [] },
  { path: "lead/all/fetch", fields: { verified_to: "2026-11-17" }, ids: [115] },
  { path: "lead/all/fetch", fields: { verified_from: "2026-11-27" }, ids: [125, 126] },
  {
    path: "lead/client/all/fetch",
    fields: { client_from: "2026-11-27", client_to: "2026-11-28" },
    ids: [123, 124],
  },
  {
    path: "lead/client/all/fetch",
    fields: { sort_by: "cnvt_to_client_at", sort_direction: "asc" },
    ids: [125, 126, 121, 122, 123, 124],
    ordered: true,
  },
  {
    path: "lead/verified/all/fetch",
    fields: { sort_by: "name", sort_direction: "desc" },
    ids: [120, 115, 119, 118, 117, 116],
    ordered: true,
  },
];

// Follow-ups 501 to 512: row k calls lead 101 + 2k (row 2 lead 102, row 5 none), dated 1 December
// on (the first on the server's day), created 10 November on.
const followupRows: Row[] = [
  { path: "lead/follow-ups/all/fetch", fields: { lead_status: "verified" }, ids: [508, 509, 510] },
  { path: "lead/follow-ups/all/fetch", fields: { search: "Follow-up 12" }, ids: [512] },
  { path: "lead/follow-ups/all/fetch", fields: { search: "Leela" }, ids: [504, 509] },
  { path: "lead/follow-ups/all/fetch", fields: { search: "Leela Rao" }, ids: [504] },
  { path: "lead/follow-ups/all/fetch", fields: { created_by: "3" }, ids: [] },
  { path: "lead/follow-ups/all/fetch", fields: { follow_up_date_from: "2026-12-10" }, ids: [510, 511, 512] },
  { path: "lead/follow-ups/all/fetch", fields: { follow_up_date_to: "2026-12-02" }, ids: [501, 502] },
  { path: "lead/follow-ups/all/fetch", fields: { created_from: "2026-11-20" }, ids: [511, 512] },
  { path: "lead/follow-ups/all/fetch", fields: { created_to: "2026-11-10" }, ids: [501] },
  {
    path: "lead/follow-ups/all/fetch",
    fields: { sort_by: "created_at", sort_direction: "desc", created_from: "2026-11-19" },
    ids: [512, 511, 510],
    ordered: true,
  },
];

/** The other lists, one row per filter field the app sends them. */
const otherRows: Row[] = [
  // Meetings: the overdue ones 207 to 212 (Dev Patel holds 208, 210 and 212); Omar Nair is lead 108
  // (meeting 208) and Omar Bose lead 118 (meeting 218).
  { path: "meeting/overdue/fetch", fields: { user_id: "5" }, ids: [208, 210, 212] },
  { path: "meeting/overdue/fetch", fields: { lead_id: "108" }, ids: [208] },
  { path: "meeting/active/fetch", fields: { search: "Omar" }, ids: [208, 218] },
  { path: "meeting/active/fetch", fields: { search: "Omar Nair" }, ids: [208] },
  { path: "meeting/completed/fetch", fields: { search: "signed" }, ids: [231] },
  { path: "meeting/cancelled/fetch", fields: { date_from: "2999-01-01" }, ids: [] },
  { path: "meeting/cancelled/fetch", fields: { date_to: "2999-01-01" }, ids: [241, 242] },
  // Visits, asked in the query: 33 is the visit to Ritu Bose (lead 109), by the administrator.
  { path: "visit/all/fetch", query: true, fields: { lead_id: "109" }, ids: [33] },
  { path: "visit/all/fetch", query: true, fields: { user_id: "1" }, ids: [33] },
  { path: "visit/all/fetch", query: true, fields: { search: "ritu" }, ids: [33] },
  { path: "visit/all/fetch", query: true, fields: { search: "market" }, ids: [32] },
  { path: "visit/all/fetch", query: true, fields: { date_from: "2999-01-01" }, ids: [] },
  { path: "visit/all/fetch", query: true, fields: { date_to: "2000-01-01" }, ids: [] },
  // Demos: the search of the picker.
  { path: "demo/all/fetch", fields: { search: "cancelled" }, ids: [21, 20, 15, 14, 11, 10, 5, 4, 1] },
  // Quotations: lead 103's (301 was made out to it), a number (303, the third newest, is QT-1022), and
  // the order (numbered as they were made: 607 before 601).
  { path: "quotation/all/fetch", fields: { lead_id: "103" }, ids: [301, 303, 309, 315, 321] },
  { path: "quotation/all/fetch", fields: { search: "QT-1022" }, ids: [303] },
  { path: "quotation/draft/all/fetch", fields: { lead_id: "106" }, ids: [606, 612] },
  {
    path: "quotation/draft/all/fetch",
    fields: { lead_id: "101", sort_by: "quotation_number", sort_order: "asc" },
    ids: [607, 601],
    ordered: true,
  },
  // Sales: Rohan's (2) sixteen, in turn approved, pending and rejected (the third approved, the
  // fourteenth on hold), paid as their payments cover them.
  {
    path: "lead/sale/individual/fetch",
    fields: { user_id: "2", approval_status: "pending" },
    ids: [2, 5, 8, 11],
  },
  {
    path: "lead/sale/individual/fetch",
    fields: { user_id: "2", payment_status: "paid" },
    ids: [4, 7, 10],
  },
  { path: "lead/sale/individual/fetch", fields: { user_id: "2", search: "Kapoor" }, ids: [1, 6, 15] },
  { path: "lead/sale/individual/fetch", fields: { user_id: "2", start_date: "2999-01-01" }, ids: [] },
  { path: "lead/sale/individual/fetch", fields: { user_id: "2", end_date: "2000-01-01" }, ids: [] },
  {
    path: "lead/sale/aggregated/fetch",
    fields: { search: "meera" },
    ids: [3],
    idOf: (row) => row.user?.id,
  },
  // Finance: the sales of the sales reports, 40 of March, 41 and 42 of February and 43 to 46 of March a
  // year before (settled: paid and billed), the newest first.
  { path: "finance/sale/fetch", fields: { approval_status: "hold" }, ids: [14] },
  {
    path: "finance/sale/fetch",
    fields: { payment_status: "paid" },
    ids: [4, 7, 10, 24, 30, 32, 40, 42, 43, 44, 45, 46],
  },
  {
    path: "finance/sale/fetch",
    fields: { bill_raised: "raised" },
    ids: [1, 4, 26, 32, 38, 40, 43, 44, 45, 46],
  },
  { path: "finance/sale/fetch", fields: { from_date: "2025-03-23" }, ids: [37, 31], ordered: true },
  {
    path: "finance/sale/fetch",
    fields: { to_date: "2025-02-28" },
    ids: [42, 41, 46, 44, 45, 43],
    ordered: true,
  },
  // Tasks: the ticket follow-up of project 601, the call about lead 101, the tags of task 1.
  { path: "task/all/fetch", fields: { project_id: "601" }, ids: [9] },
  { path: "task/all/fetch", fields: { lead_id: "101" }, ids: [11] },
  { path: "task/all/fetch", fields: { "tags[]": ["2", "6"] }, ids: [1] },
  { path: "task/all/fetch", fields: { search: "bank" }, ids: [5] },
  { path: "task/all/fetch", fields: { status: "completed" }, ids: [6] },
  { path: "task/all/fetch", fields: { type: "recurring" }, ids: [4, 3, 1] },
  { path: "task/all/fetch", fields: { assigned_to: "1", priority: "high" }, ids: [] },
  { path: "task/all/fetch", fields: { created_by: "2" }, ids: [] },
  { path: "task/all/fetch", fields: { start_date_from: "2025-03-26" }, ids: [25] },
  { path: "task/all/fetch", fields: { due_date_to: "2025-04-01" }, ids: [] },
  // Projects: 601 to 625.
  { path: "project/all/fetch", fields: { search: "kiosk" }, ids: [605, 621] },
  { path: "project/all/fetch", fields: { status: "cancelled" }, ids: [607, 617] },
  { path: "project/complete/fetch", fields: { priority: "medium" }, ids: [605, 608] },
  { path: "project/active/fetch", fields: { start_date_from: "2026-12-24" }, ids: [624] },
  { path: "project/all/fetch", fields: { start_date_to: "2026-11-01" }, ids: [601] },
  // Leave applications that Asha (1) decides or made: the requests list takes every field.
  { path: "leave/application/requests/fetch", fields: { status: "rejected" }, ids: [5] },
  { path: "leave/application/requests/fetch", fields: { leave_type_id: "7" }, ids: [6] },
  { path: "leave/application/requests/fetch", fields: { search: "trip" }, ids: [3] },
  { path: "leave/application/approved/fetch", fields: { month: "1" }, ids: [] },
  { path: "leave/application/pending/fetch", fields: { financial_year: "2001-2002" }, ids: [] },
  // Payrolls 40 to 62 of users 1 to 5 over five months (42 is Meera's of March).
  { path: "payroll/all/fetch", fields: { user_id: "3", month: "3", year: "2025" }, ids: [42] },
  { path: "payroll/all/fetch", fields: { month: "2", user_id: "4" }, ids: [48] },
  { path: "payroll/all/fetch", fields: { year: "2023" }, ids: [] },
  // Helpdesk: Asha's own tickets and those raised to her.
  { path: "helpdesk/own/fetch", fields: { user_id: "5" }, ids: [6] },
  { path: "helpdesk/own/fetch", fields: { search: "battery" }, ids: [2] },
  { path: "helpdesk/request/fetch", fields: { start_date: "2025-03-05" }, ids: [3] },
  { path: "helpdesk/request/fetch", fields: { end_date: "2025-03-05" }, ids: [1] },
  // Users, asked in the query: -1 is everyone.
  { path: "user/all/fetch", query: true, fields: { status: "0", search: "shah" }, ids: [108] },
  { path: "user/all/fetch", query: true, fields: { status: "-1", search: "mehta" }, ids: [2] },
  { path: "user/all/fetch", query: true, fields: { role_id: "4", search: "dev" }, ids: [5] },
  // Companies.
  { path: "company/active/fetch", fields: { city: "Jaipur" }, ids: [5, 10, 15] },
  { path: "company/active/fetch", fields: { state: "Tamil Nadu", source: "Website" }, ids: [9] },
  { path: "company/active/fetch", fields: { industry: "Technology", sub_industry: "SaaS" }, ids: [4, 13] },
  { path: "company/active/fetch", fields: { industry: "Healthcare" }, ids: [6, 8, 14] },
  { path: "company/inactive/fetch", fields: { search: "sable" }, ids: [24] },
  // Holidays, asked in the query (numbered in date order: 2025's are 1 to 3).
  { path: "holiday/all/fetch", query: true, fields: { year: "2025" }, ids: [1, 2, 3] },
  { path: "holiday/all/fetch", query: true, fields: { search: "fest", year: "2026" }, ids: [5] },
  // Notifications and the activity log take JSON-like forms of their own.
  { path: "activity/user/log/fetch", fields: { log_name: "meeting", start_date: "2999-01-01" }, ids: [] },
];

describe("every filter field the app sends narrows its list", () => {
  beforeAll(async () => {
    setServerDay("2025-03-15");
    server = await startFakeServer({ port: 0, today: "2025-03-15" });
  });
  afterAll(async () => {
    setServerDay(null);
    await server.close();
  });

  it.each([...leadRows, ...followupRows, ...otherRows])("$path with $fields", async (row) => {
    const records = await all(row.path, row.fields, row.query ?? false, row.as ?? 1);
    const ids = records.map((record) => (row.idOf ? row.idOf(record) : record.id));
    if (row.ordered) expect(ids).toEqual(row.ids);
    else expect([...ids].sort((a, b) => a - b)).toEqual([...row.ids].sort((a, b) => a - b));
  });
});

describe("the filter helper", () => {
  const rows = [
    { id: 1, name: "Asha", day: "2026-12-01 09:00:00", flag: 1, tags: [2, 6] },
    { id: 2, name: "bina", day: "2026-12-03T10:00:00.000000Z", flag: 0, tags: [2] },
    { id: 3, name: "Chetan", day: null, flag: null, tags: [] },
  ];
  const filter = {
    search: by.search((r: (typeof rows)[number]) => [r.name]),
    from: by.from((r: (typeof rows)[number]) => r.day),
    flag: by.yesNo((r: (typeof rows)[number]) => r.flag),
    "tags[]": by.hasAll((r: (typeof rows)[number]) => r.tags),
  };
  const ids = (sent: Record<string, unknown>) => applyFilter(rows, sent, filter).map((r) => r.id);

  it("reads days of either stamp, yes-no values, every tag, and leaves blank or unknown fields out", () => {
    expect(ids({ from: "2026-12-02" })).toEqual([2]);
    expect(ids({ flag: "0" })).toEqual([2, 3]);
    expect(ids({ "tags[]": ["6", "2"] })).toEqual([1]);
    expect(ids({ search: "  ", from: "", color: "red" })).toEqual([1, 2, 3]);
    expect(ids({ search: "BIN" })).toEqual([2]);
  });

  it("sorts by a named key either way, equal values in their order and missing ones last", () => {
    const keys = {
      day: (r: (typeof rows)[number]) => r.day ?? "",
      name: (r: (typeof rows)[number]) => r.name,
    };
    expect(applySort(rows, { sort_by: "day", sort_direction: "asc" }, keys).map((r) => r.id)).toEqual([
      1, 2, 3,
    ]);
    expect(applySort(rows, { sort_by: "day" }, keys).map((r) => r.id)).toEqual([2, 1, 3]);
    expect(applySort(rows, { sort_by: "name", sort_direction: "asc" }, keys).map((r) => r.id)).toEqual([
      1, 2, 3,
    ]);
    expect(applySort(rows, { sort_by: "colour" }, keys).map((r) => r.id)).toEqual([1, 2, 3]);
  });
});
