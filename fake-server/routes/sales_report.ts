import { type FakeApp, fail, input, ok, paged } from "../app";
import { serverMonthDay } from "../clock";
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

/**
 * A sale as the fake server keeps it: its lead by id (sent as the leads list names it); the list
 * filters read the hidden `approval` and `paid` fields.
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
  approval_status: string;
  payment_status: string;
}

/** Day `day` of the server's month (kept within the month). */
function monthDay(day: number): string {
  return serverMonthDay(day);
}

const approvals = ["approved", "pending", "rejected"];
const paymentsOf = ["paid", "partial", "unpaid"];
/** The administrator enters the seeded sales; Rohan (2) sells most of them. */
const ASHA = 1;
const ROHAN = 2;
const entered = (share = 0, amount = 0) => ({ id: ASHA, share_percentage: share, sale_amount: amount });
const productNames = ["Solar Panel", "Inverter", "Battery Pack", "Wiring Kit", "Smart Meter"];

function seedSales(): FakeSale[] {
  const out: FakeSale[] = [];
  for (let i = 0; i < 15; i++) {
    out.push({
      id: i + 1,
      user_id: ROHAN,
      product: catalogueProduct(productNames[i % 5]!),
      lead_id: 101 + i,
      sales_person: userLink(ROHAN),
      creator: entered(),
      sale_date: `${monthDay(1 + (i % 28))} 10:30:00`,
      price: String(1000 + i * 100),
      quantity: "2",
      total: String((1000 + i * 100) * 2),
      incentive: "0.0000",
      remarks: i % 3 === 0 ? `Follow-up ${i + 1}` : null,
      approval_status: approvals[i % 3]!,
      payment_status: paymentsOf[i % 3]!,
    });
  }
  // The first sale: total 10000, a creator with a share, three payments.
  Object.assign(out[0]!, {
    price: "5000",
    quantity: "2",
    total: "10000",
    creator: entered(40, 250000),
    remarks: "Installed on site",
  });
  // A sale with nothing attached and a price that is no number.
  Object.assign(out[1]!, {
    product: null,
    lead_id: null,
    sales_person: null,
    creator: null,
    price: "abc",
    incentive: "0",
  });
  out[2]!.incentive = "1250.00";
  // The other sellers' sales (a few each), then one whose seller was removed.
  sellers.forEach((seller, n) => {
    if (seller === ROHAN) return;
    for (let k = 0; k < 1 + (n % 3); k++) {
      const id = out.length + 1;
      const price = 2000 + n * 500 + k * 100;
      out.push({
        id,
        user_id: seller ?? 0,
        product: catalogueProduct(productNames[(n + k) % 5]!),
        lead_id: 101 + ((n * 3 + k) % 26),
        sales_person: seller === null ? null : userLink(seller),
        creator: entered(),
        sale_date: `${monthDay(1 + ((n + k * 7) % 28))} 10:30:00`,
        price: String(price),
        quantity: "1",
        total: String(price),
        incentive: String(n * 10),
        remarks: null,
        approval_status: approvals[(n + k) % 3]!,
        payment_status: paymentsOf[(n + k) % 3]!,
      });
    }
  });
  return out;
}

function seedPayments(): FakeSalePayment[] {
  return [
    {
      id: 1,
      lead_sale_id: 1,
      payment: paymentTypeLink(1),
      payment_date: "",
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
      payment: { id: 0, name: null },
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
}

/**
 * The sellers of the totals page, in its order: users of the company (the seed users, then some of
 * the directory), and last, `null`, one who was removed.
 */
const sellers: Array<number | null> = [1, 2, 3, 5, 101, 102, 103, 104, 105, 106, 107, 108, 109, null];

/** A seller's totals over `list`, their sales that pass the filter. */
function aggregate(seller: (typeof sellers)[number], list: FakeSale[]): Record<string, unknown> {
  const amount = (value: string) => (Number.isFinite(Number(value)) ? Number(value) : 0);
  return {
    user: seller === null ? null : userLink(seller),
    total_client: new Set(list.map((sale) => sale.lead_id ?? `sale ${sale.id}`)).size,
    total_sales: list.length,
    total_amount: list.reduce((sum, sale) => sum + amount(sale.total), 0),
    total_incentive: list.reduce((sum, sale) => sum + amount(sale.incentive), 0),
  };
}

export const sales = defineCollection<FakeSale>("lead_sales", seedSales);
export const salePayments = defineCollection<FakeSalePayment>("lead_sale_payments", seedPayments);

/** The `count` newest sales (by sale date, then by id) of the days `from` to `to`, as the lists send them. */
export function latestSales(db: FakeDb, count: number, from: string, to: string): Record<string, unknown>[] {
  return sales(db)
    .filter((sale) => sale.sale_date.slice(0, 10) >= from && sale.sale_date.slice(0, 10) <= to)
    .sort((a, b) => b.sale_date.localeCompare(a.sale_date) || b.id - a.id)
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

function wireSale(db: FakeDb, sale: FakeSale): Record<string, unknown> {
  const { user_id: _user, approval_status: _a, payment_status: _p, lead_id: _lead, ...rest } = sale;
  const creator = sale.creator && linked(db, userLink(sale.creator.id));
  return {
    ...rest,
    creator: creator && sale.creator ? { ...creator, ...sale.creator } : null,
    lead: saleLead(db, sale),
    sale_payments: salePayments(db)
      .filter((p) => p.lead_sale_id === sale.id)
      .sort((a, b) => b.id - a.id)
      .map((p) => ({ ...p })),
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
      passes({ ...f, search: "" }, sale.sale_date, sale.approval_status, sale.payment_status, []),
    );
    const rows = sellers
      .filter(
        (seller) =>
          f.search === "" ||
          (seller === null ? "" : (db.person(seller)?.name ?? "")).toLowerCase().includes(f.search),
      )
      .map((seller) =>
        aggregate(
          seller,
          shown.filter((sale) => sale.user_id === (seller ?? 0)),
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
        return passes(f, s.sale_date, s.approval_status, s.payment_status, [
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
      approval_status: "pending",
      payment_status: "unpaid",
    };
    sales(db).push(sale);
    for (let i = 0; textOf(form[`payments[${i}][amount]`]) !== ""; i++) {
      const fields = paymentFields(db, {
        payment_type: form[`payments[${i}][payment_type]`],
        payment_date: form[`payments[${i}][payment_date]`],
        amount: form[`payments[${i}][amount]`],
        remarks: form[`payments[${i}][remarks]`],
      });
      if (typeof fields === "string") return fail(422, fields);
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
