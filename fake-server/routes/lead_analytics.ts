import { type FakeApp, type FakeRequest, fail, input } from "../app";
import { defineCollection } from "../db";
import { userNameLink } from "../links";

/** A client as the fake analytics keeps it: a sales user and a total per fiscal-year start. */
export interface FakeAnalyticsClient {
  client_id: number;
  company: string;
  user_id: number;
  /** Fiscal-year start year → total; a year not listed counts as 0. */
  totals: Record<string, number>;
}

const startYears = Array.from({ length: 15 }, (_, i) => 2018 + i);

/** Totals of `before` up to the 2023-2024 fiscal year and `after` from 2024-2025 on. */
function stepped(before: number, after: number): Record<string, number> {
  return Object.fromEntries(startYears.map((y) => [String(y), y < 2024 ? before : after]));
}

/** The other clients' names: each prefix with each suffix in turn, no two alike. */
const clientPrefixes = [
  "Summit",
  "Riverside",
  "Northwind",
  "Silverline",
  "Greenfield",
  "Oakridge",
  "Sunrise",
];
const clientSuffixes = ["Traders", "Industries", "Enterprises", "Exports", "Distributors", "Agencies"];

function seedClients(): FakeAnalyticsClient[] {
  const named: FakeAnalyticsClient[] = [
    { client_id: 1, company: "Acme Trading Co", user_id: 2, totals: stepped(0, 45000) },
    { client_id: 2, company: "Bluebird Foods", user_id: 2, totals: stepped(80000, 100000) },
    { client_id: 3, company: "Cedar Logistics", user_id: 3, totals: stepped(100000, 80000) },
    { client_id: 4, company: "Delta Paints", user_id: 1, totals: stepped(50000, 50000) },
  ];
  const rest = Array.from({ length: 41 }, (_, i) => {
    const id = 5 + i;
    return {
      client_id: id,
      company: `${clientPrefixes[i % clientPrefixes.length]} ${clientSuffixes[Math.floor(i / clientPrefixes.length)]}`,
      user_id: (id % 3) + 1,
      totals: Object.fromEntries(startYears.map((y) => [String(y), 1000 * id + 500 * (y % 4)])),
    };
  });
  return [...named, ...rest];
}

export const analyticsClients = defineCollection<FakeAnalyticsClient>("analytics_clients", seedClients);

const amountIn = (c: FakeAnalyticsClient, label: string) => c.totals[label.split("-")[0] ?? ""] ?? 0;

function record(id: number, paymentType: string, remarks: string, payments: number) {
  return {
    id,
    date: `2024-04-${String(id % 28).padStart(2, "0")}`,
    quantity: 2,
    closeRate: 7500,
    total: 15000,
    paymentType,
    saleType: "new",
    remarks,
    creator: userNameLink(1),
    assigned: userNameLink(2),
    payments: Array.from({ length: payments }, (_, i) => ({
      id: id * 10 + i,
      payment_date: "2024-04-20",
      amount: 5000,
      remarks: null,
      payment_type: "UPI",
    })),
  };
}

/** Splits `total` in the proportions of `weights`, in whole rupees that add up to it. */
function split(total: number, weights: readonly number[]): number[] {
  const sum = weights.reduce((s, w) => s + w, 0);
  let left = total;
  return weights.map((weight, i) => {
    if (i === weights.length - 1) return left;
    const part = sum === 0 ? 0 : Math.round((total * weight) / sum);
    left -= part;
    return part;
  });
}

/**
 * One client's months, products and sale records for the two years asked for. The months add up
 * to the client's totals of the list, so the detail page and the list agree.
 */
function detail(client: FakeAnalyticsClient, years: string[]) {
  const [previous = "", current = ""] = [years[0], years[years.length - 1]];
  const months = [
    ["Apr", 4],
    ["May", 5],
    ["Jun", 6],
  ] as const;
  const before = split(amountIn(client, previous), [12000, 8000, 0]);
  const after = split(amountIn(client, current), [15500, 9000, 20500]);
  const rows = months.map(([month, index], i) => ({
    month,
    month_index: index,
    [previous]: before[i] ?? 0,
    [current]: after[i] ?? 0,
  }));
  const clientId = client.client_id;
  const totals = {
    [previous]: rows.reduce((s, r) => s + Number(r[previous]), 0),
    [current]: rows.reduce((s, r) => s + Number(r[current]), 0),
  };
  return {
    year_month_data: { client_id: clientId, totals, monthly_data: rows },
    product_data: {
      "4": [
        { product_id: 31, product: "CRM Suite", [previous]: 4000, [current]: 5200 },
        { product_id: 32, product: "Cloud Backup", [previous]: 8000, [current]: 10300 },
        { product_id: 33, product: "Field App", [previous]: 0, [current]: 0 },
      ],
    },
    sale_records: {
      "31": {
        "4": [record(701, "PAID", "Paid in full", 2), record(702, "Partial", "", 1), record(703, "", "", 0)],
      },
      "32": { "4": [record(704, "Partial", "Balance due", 0)] },
      "33": { "4": [] },
    },
  };
}

function listOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String);
  return typeof value === "string" ? [value] : [];
}

const allowed = (req: FakeRequest) => {
  const keys = req.user?.permissions ?? [];
  return (
    keys.includes("report_management.client_analytics.read") ||
    keys.includes("report_management.client_analytics.override")
  );
};

export function register(app: FakeApp): void {
  app.route("POST", "lead/analytics", (req, db) => {
    if (!allowed(req)) return fail(403, "You do not have permission to do this.");
    const form = input(req);
    const years = listOf(form["years[]"]);
    if (years.length === 0) return fail(422, "The years field is required.");
    const start = Number(form.start ?? 0) || 0;
    const length = Number(form.length ?? 40) || 40;
    const search = String(form.search ?? "").toLowerCase();
    const user = form.userFilter === undefined ? undefined : Number(form.userFilter);
    const newOnly = form.newClientOnly === "1";
    const clientFilter = form.clientFilter === undefined ? undefined : Number(form.clientFilter);
    const all = analyticsClients(db);
    const matching = all
      .filter(
        (c) =>
          (clientFilter === undefined || c.client_id === clientFilter) &&
          (search === "" || c.company.toLowerCase().includes(search)) &&
          (user === undefined || c.user_id === user) &&
          (!newOnly || years.slice(0, -1).every((y) => amountIn(c, y) <= 0)),
      )
      .sort((a, b) => (form["order[0][dir]"] === "desc" ? -1 : 1) * a.company.localeCompare(b.company));
    const rows = matching.slice(start, start + length).map((c, i) => ({
      serial: start + i + 1,
      client_id: c.client_id,
      company: c.company,
      ...Object.fromEntries(years.map((y) => [y, amountIn(c, y)])),
    }));
    const grand = Object.fromEntries(years.map((y) => [y, matching.reduce((s, c) => s + amountIn(c, y), 0)]));
    const body: Record<string, unknown> = {
      success: true,
      message: "Success",
      client_table: {
        data: rows,
        grand_totals: grand,
        recordsFiltered: matching.length,
        recordsTotal: all.length,
      },
    };
    const client = clientFilter === undefined ? undefined : all.find((c) => c.client_id === clientFilter);
    if (client && clientFilter !== undefined) {
      const d = detail(client, years);
      body.year_month_data = { [clientFilter]: d.year_month_data };
      body.product_data = { [clientFilter]: d.product_data };
      body.sale_records = { [clientFilter]: d.sale_records };
    }
    return { status: 200, body };
  });
}
