import { type FakeApp, fail, input, ok, paged } from "../app";
import { serverIsoStamp, serverMonthDay } from "../clock";
import { defineCollection, type FakeDb } from "../db";
import { Link, linked, linkedId, linkedName, paymentTypeLink, productLink, userLink } from "../links";
import { leads } from "./customers";
import { catalogueProduct, paymentTypes, products } from "./settings";

/** A payment of a sale as the server sends it. */
export interface FakeSalePayment {
  id: number;
  lead_sale_id: number;
  /** A payment type of the settings, or one outside them that an older payment kept. */
  payment: Link | { id: number; name: string | null } | null;
  payment_date: string;
  amount: string;
  remarks: string | null;
}

/** One step of a sale's review by finance: who decided what, when, and why. */
export interface FakeSaleApproval {
  id: number;
  approval_status: string;
  approved_by_id: number;
  approved_at: string;
  remark: string | null;
}

/**
 * A sale as the fake server keeps it: the one record that the sales reports, the home, a lead's
 * overview, the finance review and the credit requests all show. Its lead is kept by id (sent as
 * the leads list names it); its payment status is read from its payments whenever it is sent.
 */
export interface FakeSale {
  id: number;
  user_id: number;
  product: Link | null;
  lead_id: number | null;
  /** The seller (`user_id`) as the lists name them. */
  sales_person: Link | null;
  /** Who entered the sale, with their share of it. */
  creator: { id: number; share_percentage: number; sale_amount: number } | null;
  sale_date: string;
  price: string;
  quantity: string;
  total: string;
  incentive: string;
  remarks: string | null;
  /** "pending" until finance decides: "approved", "hold" or "rejected". */
  approval_status: string;
  /** The bill: "not_raised", "w/bill" or "raised" (with its invoice number). */
  bill_raised: string;
  bill_raised_date: string | null;
  bill_raised_invoice_number: string | null;
  bill_raised_remarks: string | null;
  /** Finance's decisions on the sale, the newest first. */
  approvals: FakeSaleApproval[];
}

/** Day `day` of the server's month (kept within the month); `months` −1 is the month before. */
function monthDay(day: number, months = 0): string {
  return serverMonthDay(day, months);
}

/** A number a sale's text holds (0 for none). */
export function amountOf(value: unknown): number {
  const n = Number(value);
  return typeof value === "string" && value.trim() !== "" && Number.isFinite(n) ? n : 0;
}

const approvalCycle = ["approved", "pending", "rejected"];
/** How much of the seeded approved sales their payments cover, in turn. */
const paidCycle = [1, 0.5, 1, 0];
/** The administrator enters the seeded sales; Rohan (2) sells most of them. */
const ASHA = 1;
const ROHAN = 2;
const entered = (share = 0, amount = 0) => ({ id: ASHA, share_percentage: share, sale_amount: amount });
const productNames = ["Solar Panel", "Inverter", "Battery Pack", "Wiring Kit", "Smart Meter"];

/** What finance holds of a sale it has not reviewed yet: pending, no bill, no history. */
function unreviewed(): Pick<
  FakeSale,
  | "approval_status"
  | "bill_raised"
  | "bill_raised_date"
  | "bill_raised_invoice_number"
  | "bill_raised_remarks"
  | "approvals"
> {
  return {
    approval_status: "pending",
    bill_raised: "not_raised",
    bill_raised_date: null,
    bill_raised_invoice_number: null,
    bill_raised_remarks: null,
    approvals: [],
  };
}

/** A seeded sale of `seller`, not yet reviewed and without a bill. */
function saleOf(
  id: number,
  seller: number,
  product: string,
  leadId: number,
  date: string,
  price: number,
  quantity: number,
): FakeSale {
  return {
    id,
    user_id: seller,
    product: catalogueProduct(product),
    lead_id: leadId,
    sales_person: userLink(seller),
    creator: entered(),
    sale_date: `${date} 10:30:00`,
    price: String(price),
    quantity: String(quantity),
    total: String(price * quantity),
    incentive: "0.0000",
    remarks: null,
    ...unreviewed(),
  };
}

/** The seeds' next approval step's id (they start again with each fresh set of seeds). */
let approvalIds = 9001;

/** Finance's decision `status` on `sale`, taken by the administrator on the sale's day at `hour`. */
function decide(sale: FakeSale, status: string, remark: string | null = null, hour = 16): void {
  sale.approval_status = status;
  sale.approvals.unshift({
    id: approvalIds++,
    approval_status: status,
    approved_by_id: ASHA,
    approved_at: `${sale.sale_date.slice(0, 10)}T${String(hour).padStart(2, "0")}:00:00.000000Z`,
    remark,
  });
}

const reasons: Record<string, string> = {
  rejected: "Price below the approved rate",
  hold: "Waiting for the signed order",
};

/**
 * The seeded sales. Rohan's fifteen of this month come first (the first with a creator's share and
 * three payments, the third with an incentive), then the other sellers' (a few each), then two of
 * last month. Finance has reviewed them in turn: approved, pending, rejected, with two on hold; of
 * the approved ones a bill is raised, raised without an invoice or not raised yet, in turn. Last,
 * a few of the same month a year before, long settled, so that a client's sales can be compared
 * with the fiscal year before.
 */
function seedSales(): FakeSale[] {
  approvalIds = 9001;
  const out: FakeSale[] = [];
  const turn: number[] = [];
  for (let i = 0; i < 15; i++) {
    const price = 1000 + i * 100;
    out.push(saleOf(i + 1, ROHAN, productNames[i % 5]!, 101 + i, monthDay(1 + (i % 28)), price, 2));
    out[i]!.remarks = i % 3 === 0 ? `Follow-up ${i + 1}` : null;
    turn.push(i % 3);
  }
  // The first sale: total 10000, a creator with a share, three payments.
  Object.assign(out[0]!, {
    price: "5000",
    quantity: "2",
    total: "10000",
    creator: entered(40, 250000),
    remarks: "Installed on site",
  });
  out[2]!.incentive = "1250.00";
  // The third is paid in part already: finance approved it.
  turn[2] = 0;
  // The other sellers' sales, a few each.
  sellers.forEach((seller, n) => {
    if (seller === ROHAN) return;
    for (let k = 0; k < 1 + (n % 3); k++) {
      const product = productNames[(n + k) % 5]!;
      const date = monthDay(1 + ((n + k * 7) % 28));
      const sale = saleOf(
        out.length + 1,
        seller,
        product,
        101 + ((n * 3 + k) % 26),
        date,
        2000 + n * 500 + k * 100,
        1,
      );
      sale.incentive = String(n * 10);
      out.push(sale);
      turn.push((n + k) % 3);
    }
  });
  // One at a price in rupees and paise.
  Object.assign(out[24]!, { price: "4700.5", total: "4700.5" });
  // Last month's: Rohan's and Meera's, both approved.
  for (const [seller, day, product, leadId] of [
    [ROHAN, 20, "Inverter", 104],
    [3, 24, "Smart Meter", 110],
  ] as const) {
    out.push(saleOf(out.length + 1, seller, product, leadId, monthDay(day, -1), 3200, 1));
    turn.push(0);
  }
  out.forEach((sale, i) => {
    const status = approvalCycle[turn[i]!]!;
    if (status !== "pending") decide(sale, status, reasons[status] ?? null);
  });
  // Two put on hold: one still waiting, one since approved.
  const held = out[13]!;
  decide(held, "hold", reasons.hold!);
  const released = out[out.length - 3]!;
  released.approvals = [];
  decide(released, "hold", reasons.hold!, 11);
  decide(released, "approved");
  // The approved ones, the newest first, are billed in turn: raised, raised without an invoice
  // ("w/bill"), not raised yet.
  const approved = out.filter((sale) => sale.approval_status === "approved").sort(newestSaleFirst);
  approved.forEach((sale, n) => {
    const bill = ["raised", "w/bill", "not_raised"][n % 3]!;
    sale.bill_raised = bill;
    if (bill === "not_raised") return;
    sale.bill_raised_date = sale.sale_date.slice(0, 10);
    if (bill === "raised") sale.bill_raised_invoice_number = `INV-${1000 + sale.id}`;
  });
  for (const [seller, day, product, leadId, price, quantity] of lastYearSales) {
    const sale = saleOf(out.length + 1, seller, product, leadId, monthDay(day, -12), price, quantity);
    decide(sale, "approved");
    Object.assign(sale, {
      bill_raised: "raised",
      bill_raised_date: sale.sale_date.slice(0, 10),
      bill_raised_invoice_number: `INV-${1000 + sale.id}`,
    });
    out.push(sale);
  }
  return out;
}

/**
 * The sales of a year before, to leads of Brightline Foods (101, 104) and Corvid Logistics (102,
 * 105): seller, day of the month, product, lead, price and quantity.
 */
const lastYearSales: readonly (readonly [number, number, string, number, number, number])[] = [
  [3, 4, "Solar Panel", 101, 4750, 8],
  [3, 11, "Battery Pack", 104, 2020, 12],
  [ASHA, 6, "Inverter", 102, 2600, 20],
  [ASHA, 18, "Smart Meter", 105, 1800, 25],
];

/** Whether a sale is one of a year before, paid in full long since. */
const settledLongAgo = (sale: FakeSale) => sale.sale_date.slice(0, 10) < monthDay(1, -1);

function seedPayments(db: FakeDb): FakeSalePayment[] {
  const listed: FakeSalePayment[] = [
    {
      id: 1,
      lead_sale_id: 1,
      payment: paymentTypeLink(1),
      payment_date: `${monthDay(1)} 15:00:00`,
      amount: "5000",
      remarks: "Advance",
    },
    {
      id: 2,
      lead_sale_id: 1,
      payment: paymentTypeLink(2),
      payment_date: `${monthDay(2)} 11:00:00`,
      amount: "2500.50",
      remarks: null,
    },
    {
      id: 3,
      lead_sale_id: 1,
      payment: paymentTypeLink(3),
      payment_date: `${monthDay(3)} 12:00:00`,
      amount: "1000",
      remarks: "Balance",
    },
    {
      id: 4,
      lead_sale_id: 3,
      payment: paymentTypeLink(3),
      payment_date: `${monthDay(3)} 09:15:00`,
      amount: "1200",
      remarks: null,
    },
  ];
  // The other approved sales, the newest first, are paid in full, by half, in full or not yet, in
  // turn; the customers pay once finance has approved a sale.
  const approved = sales(db)
    .filter((sale) => sale.id > 3 && sale.approval_status === "approved")
    .sort(newestSaleFirst);
  for (const [n, sale] of approved.entries()) {
    const part = settledLongAgo(sale) ? 1 : paidCycle[n % paidCycle.length]!;
    if (part === 0) continue;
    listed.push({
      id: listed.length + 1,
      lead_sale_id: sale.id,
      payment: paymentTypeLink(1 + (sale.id % 3)),
      payment_date: `${sale.sale_date.slice(0, 10)} 12:00:00`,
      amount: String(Math.round(amountOf(sale.total) * part)),
      remarks: part === 1 ? "Paid in full" : "Advance",
    });
  }
  return listed;
}

/**
 * The sellers of the seeded sales, in the totals page's order: users of the company, the seed users
 * and then some of the directory.
 */
const sellers: readonly number[] = [1, 2, 3, 5, 101, 102, 103, 104, 105, 106, 107, 108, 109, 110];

/** What the payments of a sale add up to: the money received on it. */
export function paidOn(db: FakeDb, sale: FakeSale): number {
  return paymentsOf(db, sale.id).reduce((sum, p) => sum + amountOf(p.amount), 0);
}

/**
 * A seller's totals over `list`, their sales that pass the filter. `total_amount` (the "Paid" of
 * the totals page) is the money received on them, not what they were sold for.
 */
function aggregate(db: FakeDb, seller: number, list: FakeSale[]): Record<string, unknown> {
  return {
    user: db.person(seller) ? userLink(seller) : null,
    total_client: new Set(list.map((sale) => sale.lead_id ?? `sale ${sale.id}`)).size,
    total_sales: list.length,
    total_amount: list.reduce((sum, sale) => sum + paidOn(db, sale), 0),
    total_incentive: list.reduce((sum, sale) => sum + amountOf(sale.incentive), 0),
  };
}

export const sales = defineCollection<FakeSale>("lead_sales", seedSales);
export const salePayments = defineCollection<FakeSalePayment>("lead_sale_payments", seedPayments);

/** Newest first: by sale date, then by id. */
export function newestSaleFirst(a: FakeSale, b: FakeSale): number {
  return b.sale_date.localeCompare(a.sale_date) || b.id - a.id;
}

/** The `count` newest sales of the days `from` to `to`, as the lists send them. */
export function latestSales(db: FakeDb, count: number, from: string, to: string): Record<string, unknown>[] {
  return sales(db)
    .filter((sale) => sale.sale_date.slice(0, 10) >= from && sale.sale_date.slice(0, 10) <= to)
    .sort(newestSaleFirst)
    .slice(0, count)
    .map((sale) => wireSale(db, sale));
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : Array.isArray(value) ? String(value[0] ?? "") : "";
}

interface ListFilter {
  search: string;
  start: string;
  end: string;
  approval: string;
  payment: string;
}

function listFilter(form: Record<string, unknown>): ListFilter {
  return {
    search: textOf(form.search).toLowerCase(),
    start: textOf(form.start_date),
    end: textOf(form.end_date),
    approval: textOf(form.approval_status),
    payment: textOf(form.payment_status),
  };
}

function passes(f: ListFilter, date: string, approval: string, payment: string, words: string[]): boolean {
  const day = date.slice(0, 10);
  if (f.start !== "" && day < f.start) return false;
  if (f.end !== "" && day > f.end) return false;
  if (f.approval !== "" && approval !== f.approval) return false;
  if (f.payment !== "" && payment !== f.payment) return false;
  return f.search === "" || words.some((w) => w.toLowerCase().includes(f.search));
}

/** A sale's lead as the sales lists send it, from the leads list (none when it is gone). */
export function saleLead(db: FakeDb, sale: FakeSale): Record<string, unknown> | null {
  const lead = sale.lead_id === null ? undefined : leads(db).find((l) => l.id === sale.lead_id);
  if (!lead) return null;
  return {
    id: lead.id,
    name: lead.name,
    country_code: lead.country_code,
    phone: lead.phone,
    email: lead.email,
    company_name: linked(db, lead.company)?.name ?? null,
  };
}

/** The payments of a sale, the newest first. */
export function paymentsOf(db: FakeDb, saleId: number): FakeSalePayment[] {
  return salePayments(db)
    .filter((p) => p.lead_sale_id === saleId)
    .sort((a, b) => b.id - a.id);
}

/** What a sale's payments cover of it: "paid" (all of it), "partial" or "unpaid" (nothing yet). */
export function paymentStatus(db: FakeDb, sale: FakeSale): string {
  const paid = paidOn(db, sale);
  if (paid <= 0) return "unpaid";
  const total = amountOf(sale.total);
  return total > 0 && paid >= total ? "paid" : "partial";
}

/**
 * A decision on a sale, by `userId` now: the sale's status and the newest step of its history, so
 * that the finance review, the sales reports and the credit requests show it alike.
 */
export function reviewSale(db: FakeDb, sale: FakeSale, status: string, userId: number, remark: string): void {
  const id = 1 + Math.max(9000, ...sales(db).flatMap((s) => s.approvals.map((a) => a.id)));
  sale.approval_status = status;
  sale.approvals.unshift({
    id,
    approval_status: status,
    approved_by_id: userId,
    approved_at: serverIsoStamp(),
    remark: remark.trim() === "" ? null : remark,
  });
}

/** A sale as the sales lists send it (the sales reports, the home, a lead's overview). */
export function wireSale(db: FakeDb, sale: FakeSale): Record<string, unknown> {
  const {
    user_id: _user,
    approval_status: _a,
    lead_id: _lead,
    bill_raised: _b,
    bill_raised_date: _bd,
    bill_raised_invoice_number: _bi,
    bill_raised_remarks: _br,
    approvals: _steps,
    ...rest
  } = sale;
  const creator = sale.creator && linked(db, userLink(sale.creator.id));
  return {
    ...rest,
    creator: creator && sale.creator ? { ...creator, ...sale.creator } : null,
    lead: saleLead(db, sale),
    sale_payments: paymentsOf(db, sale.id).map((p) => ({ ...p })),
  };
}

function wirePayment(p: FakeSalePayment): Record<string, unknown> {
  return { ...p };
}

function paymentFields(
  db: FakeDb,
  form: Record<string, unknown>,
): Omit<FakeSalePayment, "id" | "lead_sale_id"> | string {
  const typeId = Number(textOf(form.payment_type));
  const amount = textOf(form.amount);
  if (!/^\d+$/.test(amount)) return "The amount must be a number.";
  const type = paymentTypes(db).find((t) => t.id === typeId);
  const remarks = textOf(form.remarks);
  return {
    payment: type ? paymentTypeLink(type.id) : { id: typeId, name: null },
    payment_date: textOf(form.payment_date),
    amount,
    remarks: remarks === "" ? null : remarks,
  };
}

export function register(app: FakeApp): void {
  app.route("POST", "lead/sale/aggregated/fetch", (req, db) => {
    // Each seller's totals are counted from their own sales, so a row and its sales list agree.
    const f = listFilter(input(req));
    const shown = sales(db).filter((sale) =>
      passes({ ...f, search: "" }, sale.sale_date, sale.approval_status, paymentStatus(db, sale), []),
    );
    // The seeded sellers in their order, then anyone else who has entered a sale since.
    const everyone = [...new Set([...sellers, ...sales(db).map((sale) => sale.user_id)])];
    const rows = everyone
      .filter((seller) => f.search === "" || (db.person(seller)?.name ?? "").toLowerCase().includes(f.search))
      .map((seller) =>
        aggregate(
          db,
          seller,
          shown.filter((sale) => sale.user_id === seller),
        ),
      )
      .filter((row) => (row.total_sales as number) > 0);
    return paged(rows, Number(textOf(req.query.page)) || 1);
  });

  app.route("POST", "lead/sale/individual/fetch", (req, db) => {
    const form = input(req);
    const userId = Number(textOf(form.user_id));
    const f = listFilter(form);
    const list = sales(db)
      .filter((s) => s.user_id === userId)
      .filter((s) => {
        const lead = saleLead(db, s);
        return passes(f, s.sale_date, s.approval_status, paymentStatus(db, s), [
          linkedName(db, s.product),
          String(lead?.name ?? ""),
          String(lead?.company_name ?? ""),
        ]);
      })
      .map((s) => wireSale(db, s));
    return paged(list, Number(textOf(req.query.page)) || 1);
  });

  app.route("POST", "lead/sale/create", (req, db) => {
    const form = input(req);
    if (textOf(form.sale_date) === "" || textOf(form.product_id) === "") {
      return fail(422, "The sale date and product are required.");
    }
    const productId = Number(textOf(form.product_id));
    const product = products(db).find((p) => p.id === productId);
    const leadId = Number(textOf(form.lead_id));
    const lead = leads(db).find((l) => l.id === leadId);
    // Every payment is checked before anything is kept: a refused sale leaves nothing behind.
    const payments: Array<Omit<FakeSalePayment, "id" | "lead_sale_id">> = [];
    for (let i = 0; textOf(form[`payments[${i}][amount]`]) !== ""; i++) {
      const fields = paymentFields(db, {
        payment_type: form[`payments[${i}][payment_type]`],
        payment_date: form[`payments[${i}][payment_date]`],
        amount: form[`payments[${i}][amount]`],
        remarks: form[`payments[${i}][remarks]`],
      });
      if (typeof fields === "string") return fail(422, fields);
      payments.push(fields);
    }
    const sale: FakeSale = {
      id: db.nextId("lead_sales"),
      user_id: req.user!.id,
      product: product ? productLink(product.id) : null,
      lead_id: lead ? lead.id : null,
      sales_person: userLink(req.user!.id),
      creator: { id: req.user!.id, share_percentage: 0, sale_amount: 0 },
      sale_date: textOf(form.sale_date),
      price: textOf(form.price),
      quantity: textOf(form.quantity),
      total: textOf(form.total),
      incentive: "0.0000",
      remarks: textOf(form.remarks) || null,
      ...unreviewed(),
    };
    sales(db).push(sale);
    for (const fields of payments) {
      salePayments(db).push({ id: db.nextId("lead_sale_payments"), lead_sale_id: sale.id, ...fields });
    }
    return ok(wireSale(db, sale), "Sale created successfully");
  });

  app.route("POST", "lead/sale/update", (req, db) => {
    const form = input(req);
    const sale = sales(db).find((s) => s.id === Number(textOf(form.id)));
    if (!sale) return fail(404, "Sale not found.");
    const productId = Number(textOf(form.product_id));
    const product = products(db).find((p) => p.id === productId);
    if (product) sale.product = productLink(product.id);
    sale.sale_date = textOf(form.sale_date) || sale.sale_date;
    sale.price = textOf(form.price);
    sale.quantity = textOf(form.quantity);
    sale.total = textOf(form.total);
    sale.remarks = textOf(form.remarks) || null;
    return ok(wireSale(db, sale), "Sale updated successfully");
  });

  app.route("POST", "lead/sale/delete", (req, db) => {
    const list = sales(db);
    const index = list.findIndex((s) => s.id === Number(textOf(input(req).id)));
    if (index < 0) return fail(404, "Sale not found.");
    list.splice(index, 1);
    return ok(null, "Sale deleted successfully");
  });

  app.route("POST", "lead/sale/incentive/update", (req, db) => {
    const form = input(req);
    const sale = sales(db).find((s) => s.id === Number(textOf(form.id)));
    if (!sale) return fail(404, "Sale not found.");
    sale.incentive = textOf(form.incentive);
    return ok(wireSale(db, sale), "Incentive updated successfully");
  });

  app.route("POST", "lead/sale/payment/create", (req, db) => {
    const form = input(req);
    const saleId = Number(textOf(form.lead_sale_id));
    if (!sales(db).some((s) => s.id === saleId)) return fail(404, "Sale not found.");
    const fields = paymentFields(db, form);
    if (typeof fields === "string") return fail(422, fields);
    const created = { id: db.nextId("lead_sale_payments"), lead_sale_id: saleId, ...fields };
    salePayments(db).push(created);
    return ok(wirePayment(created), "Payment added successfully");
  });

  app.route("POST", "lead/sale/payment/update", (req, db) => {
    const form = input(req);
    const found = salePayments(db).find((p) => p.id === Number(textOf(form.id)));
    if (!found) return fail(404, "Payment not found.");
    const fields = paymentFields(db, form);
    if (typeof fields === "string") return fail(422, fields);
    // A type outside the catalogue (kept on older payments) keeps its stored name.
    if (!(fields.payment instanceof Link) && linkedId(found.payment) === linkedId(fields.payment))
      fields.payment = found.payment;
    Object.assign(found, fields);
    return ok(wirePayment(found), "Payment updated successfully");
  });

  app.route("POST", "lead/sale/payment/delete", (req, db) => {
    const list = salePayments(db);
    const index = list.findIndex((p) => p.id === Number(textOf(input(req).id)));
    if (index < 0) return fail(404, "Payment not found.");
    list.splice(index, 1);
    return ok(null, "Payment deleted successfully");
  });
}
