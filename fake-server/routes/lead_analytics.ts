import { type FakeApp, type FakeRequest, fail, input } from "../app";
import type { FakeDb } from "../db";
import { linkedId, linkedName } from "../links";
import { companies } from "./companies";
import { leads } from "./customers";
import { amountOf, type FakeSale, newestSaleFirst, paymentStatus, paymentsOf, sales } from "./sales_report";

/**
 * A client of the analytics: a company that is some lead's company, with the sales made to its
 * leads. Nothing is kept apart from the leads, the companies and the sales, so the analytics show
 * what the sales reports and the finance review show.
 */
interface Client {
  id: number;
  company: string;
  sales: FakeSale[];
}

/** The fiscal year (April to March) a "yyyy-MM-dd…" day falls in, as its label "2024-2025". */
function fiscalYearOf(day: string): string {
  const year = Number(day.slice(0, 4));
  const start = Number(day.slice(5, 7)) >= 4 ? year : year - 1;
  return `${start}-${start + 1}`;
}

/** The first day of a fiscal year's label. */
const fiscalStart = (label: string) => `${label.split("-")[0] ?? ""}-04-01`;

/** The leads' companies, in the order the leads list first names them, each with its sales. */
function clientsOf(db: FakeDb, seller: number | undefined): Client[] {
  const byCompany = new Map<number, { company: string; leadIds: Set<number> }>();
  for (const lead of leads(db)) {
    const id = linkedId(lead.company);
    if (id === undefined) continue;
    const entry = byCompany.get(id) ?? {
      company: String(companies(db).find((c) => c.id === id)?.name ?? linkedName(db, lead.company)),
      leadIds: new Set<number>(),
    };
    entry.leadIds.add(lead.id);
    byCompany.set(id, entry);
  }
  const sold = sales(db).filter((sale) => seller === undefined || sale.user_id === seller);
  return [...byCompany.entries()]
    .map(([id, { company, leadIds }]) => ({
      id,
      company,
      sales: sold.filter((sale) => sale.lead_id !== null && leadIds.has(sale.lead_id)),
    }))
    .filter((client) => seller === undefined || client.sales.length > 0);
}

const inYear = (label: string) => (sale: FakeSale) => fiscalYearOf(sale.sale_date) === label;
const sum = (list: readonly FakeSale[]) => list.reduce((total, sale) => total + amountOf(sale.total), 0);

/** One value per asked year: what `list` adds up to in it. */
function perYear(list: readonly FakeSale[], years: readonly string[]): Record<string, number> {
  return Object.fromEntries(years.map((y) => [y, sum(list.filter(inYear(y)))]));
}

const monthNames = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
/** The calendar month (1 to 12) of a day. */
const monthOf = (sale: FakeSale) => Number(sale.sale_date.slice(5, 7));
/** A month's place in the fiscal year: April first, March last. */
const fiscalPlace = (month: number) => (month + 8) % 12;

function saleRecord(db: FakeDb, sale: FakeSale, first: boolean): Record<string, unknown> {
  const status = paymentStatus(db, sale);
  return {
    id: sale.id,
    date: sale.sale_date.slice(0, 10),
    quantity: amountOf(sale.quantity),
    closeRate: amountOf(sale.price),
    total: amountOf(sale.total),
    paymentType: status.charAt(0).toUpperCase() + status.slice(1),
    saleType: first ? "new" : "repeat",
    remarks: sale.remarks,
    creator: sale.creator ? (db.person(sale.creator.id)?.name ?? "") : "",
    assigned: db.person(sale.user_id)?.name ?? "",
    payments: paymentsOf(db, sale.id).map((p) => ({
      id: p.id,
      payment_date: p.payment_date,
      amount: amountOf(p.amount),
      remarks: p.remarks,
      payment_type: linkedName(db, p.payment),
    })),
  };
}

/**
 * One client's months, products and sale records over the asked years: a month in which either
 * year sold something, in the order of the fiscal year, with the products sold in it and the sales
 * behind each. The months add up to the client's totals of the list.
 */
function detail(db: FakeDb, client: Client, years: readonly string[]) {
  const shown = client.sales.filter((sale) => years.includes(fiscalYearOf(sale.sale_date)));
  const months = [...new Set(shown.map(monthOf))].sort((a, b) => fiscalPlace(a) - fiscalPlace(b));
  const firstSale = [...client.sales].sort(newestSaleFirst).at(-1);
  const productData: Record<string, Record<string, unknown>[]> = {};
  const saleRecords: Record<string, Record<string, Record<string, unknown>[]>> = {};
  for (const month of months) {
    const ofMonth = shown.filter((sale) => monthOf(sale) === month);
    const productIds = [...new Set(ofMonth.map((sale) => linkedId(sale.product) ?? 0))];
    productData[String(month)] = productIds.map((productId) => {
      const own = ofMonth.filter((sale) => (linkedId(sale.product) ?? 0) === productId);
      const records = saleRecords[String(productId)] ?? {};
      saleRecords[String(productId)] = records;
      records[String(month)] = [...own]
        .sort(newestSaleFirst)
        .map((sale) => saleRecord(db, sale, sale === firstSale));
      return { product_id: productId, product: linkedName(db, own[0]?.product), ...perYear(own, years) };
    });
  }
  return {
    year_month_data: {
      client_id: client.id,
      totals: perYear(client.sales, years),
      monthly_data: months.map((month) => ({
        month: monthNames[month - 1],
        month_index: month,
        ...perYear(
          shown.filter((sale) => monthOf(sale) === month),
          years,
        ),
      })),
    },
    product_data: productData,
    sale_records: saleRecords,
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
    const seller = form.userFilter === undefined ? undefined : Number(form.userFilter);
    const newOnly = form.newClientOnly === "1";
    const clientFilter = form.clientFilter === undefined ? undefined : Number(form.clientFilter);
    // A new client bought nothing before the latest year compared.
    const latestStart = fiscalStart([...years].sort().at(-1)!);
    const all = clientsOf(db, seller);
    const matching = all
      .filter(
        (c) =>
          (clientFilter === undefined || c.id === clientFilter) &&
          (search === "" || c.company.toLowerCase().includes(search)) &&
          (!newOnly ||
            (c.sales.length > 0 && c.sales.every((sale) => sale.sale_date.slice(0, 10) >= latestStart))),
      )
      .sort((a, b) => (form["order[0][dir]"] === "desc" ? -1 : 1) * a.company.localeCompare(b.company));
    const rows = matching.slice(start, start + length).map((c, i) => ({
      serial: start + i + 1,
      client_id: c.id,
      company: c.company,
      ...perYear(c.sales, years),
    }));
    const body: Record<string, unknown> = {
      success: true,
      message: "Success",
      client_table: {
        data: rows,
        grand_totals: perYear(
          matching.flatMap((c) => c.sales),
          years,
        ),
        recordsFiltered: matching.length,
        recordsTotal: all.length,
      },
    };
    const client = clientFilter === undefined ? undefined : all.find((c) => c.id === clientFilter);
    if (client) {
      const d = detail(db, client, years);
      body.year_month_data = { [client.id]: d.year_month_data };
      body.product_data = { [client.id]: d.product_data };
      body.sale_records = { [client.id]: d.sale_records };
    }
    return { status: 200, body };
  });
}
