import { type FakeApp, type FakeRequest, fail, input, ok, paged } from "../app";
import { seedDate, serverToday } from "../clock";
import { defineCollection, type FakeDb } from "../db";
import { type Link, leadLink, productLink, userLink } from "../links";
import { leads } from "./customers";

interface FakeApproval {
  id: number;
  approval_status: string;
  approved_by_id: number;
  approved_at: string;
  remark: string | null;
}

/** A sale as the fake finance desk keeps it. */
export interface FakeFinanceSale {
  id: number;
  /** A product of the catalogue, by id. */
  product_id: number;
  /** A lead of the leads list, by id; its company is the sale's. */
  lead_id: number | null;
  sales_person_id: number | null;
  total: string;
  sale_date: string;
  remarks: string | null;
  approval_status: string | null;
  payment_status: string | null;
  bill_raised: string | null;
  bill_raised_date: string | null;
  bill_raised_invoice_number: string | null;
  bill_raised_remarks: string | null;
  approvals: FakeApproval[];
}

let approvalIds = 9000;

function history(statuses: string[]): FakeApproval[] {
  return statuses.map((status, i) => ({
    id: approvalIds++,
    approval_status: status,
    approved_by_id: 1,
    approved_at: seedDate(`2025-03-0${i + 2}T10:00:00.000000Z`),
    remark: status === "approved" ? null : `Checked (${status})`,
  }));
}

function seedSales(): FakeFinanceSale[] {
  const approval = ["pending", "approved", "rejected", "hold", null];
  const payment = ["paid", "partial", "unpaid", "refunded", null];
  const bill = ["raised", "w/bill", "not_raised", null];
  // "Support Plan", "Installation Service", "Annual Maintenance" and "Solar Panel" of the catalogue.
  const products = [24, 25, 26, 28];
  const list: FakeFinanceSale[] = [];
  for (let i = 0; i < 14; i++) {
    const id = 501 + i;
    const approvalStatus = approval[i % approval.length] ?? null;
    const billRaised = approvalStatus === "approved" ? (bill[i % bill.length] ?? null) : "not_raised";
    list.push({
      id,
      product_id: products[i % products.length]!,
      lead_id: i % 3 === 2 ? null : 101 + i,
      sales_person_id: i % 4 === 3 ? null : 2,
      total: String(1000 + i * 250),
      // Twelve in the server's month, two in the month before.
      sale_date:
        i < 12
          ? seedDate(`2025-03-${String(1 + i).padStart(2, "0")}T11:00:00.000000Z`)
          : seedDate(`2025-02-1${i - 10}T11:00:00.000000Z`),
      remarks: i % 2 === 0 ? `Remarks of sale ${id}` : null,
      approval_status: approvalStatus,
      payment_status: payment[i % payment.length] ?? null,
      bill_raised: billRaised,
      bill_raised_date: billRaised === "raised" ? seedDate("2025-03-10") : null,
      bill_raised_invoice_number: null,
      bill_raised_remarks: null,
      approvals: [],
    });
  }
  const at = (id: number) => list.find((s) => s.id === id)!;
  // The first sale: pending, no history; the second: approved with three entries, the newest first.
  Object.assign(at(501), { total: "2500.5", approvals: [] });
  Object.assign(at(502), {
    bill_raised: "raised",
    bill_raised_invoice_number: "INV-7",
    approvals: history(["approved", "hold", "pending"]),
  });
  Object.assign(at(503), { total: "abc" });
  Object.assign(at(506), { approvals: history(["pending", "hold", "rejected"]) });
  return list;
}

export const financeSales = defineCollection<FakeFinanceSale>("finance_sales", seedSales);

function person(db: FakeDb, id: number | null): Link | null {
  return id !== null && db.person(id) ? userLink(id, "email") : null;
}

function wire(db: FakeDb, s: FakeFinanceSale): Record<string, unknown> {
  const lead = s.lead_id === null ? undefined : leads(db).find((l) => l.id === s.lead_id);
  return {
    id: s.id,
    product: productLink(s.product_id),
    lead: lead ? leadLink(lead.id) : null,
    company: lead?.company ?? null,
    sales_person: person(db, s.sales_person_id),
    total: s.total,
    sale_date: s.sale_date,
    remarks: s.remarks,
    approval_status: s.approval_status,
    payment_status: s.payment_status,
    bill_raised: s.bill_raised,
    bill_raised_date: s.bill_raised_date,
    bill_raised_invoice_number: s.bill_raised_invoice_number,
    bill_raised_remarks: s.bill_raised_remarks,
    approvals: s.approvals.map((a) => ({
      id: a.id,
      approval_status: a.approval_status,
      approved_by: person(db, a.approved_by_id),
      approved_at: a.approved_at,
      remark: a.remark,
    })),
  };
}

function allowed(req: FakeRequest, action: string): boolean {
  const keys = req.user?.permissions ?? [];
  return (
    keys.includes(`finance_management.finance.${action}`) ||
    keys.includes("finance_management.finance.override")
  );
}

const forbidden = () => fail(403, "You do not have permission to do this.");
const text = (value: unknown) => (typeof value === "string" ? value : "");

/** The sales under the body's filter; a missing status reads as "pending", "unpaid" and "not_raised". */
function filtered(db: FakeDb, req: FakeRequest): FakeFinanceSale[] {
  const body = input(req);
  const want = (key: string) => (key in body ? text(body[key]) : undefined);
  const approval = want("approval_status");
  const payment = want("payment_status");
  const bill = want("bill_raised");
  const from = want("from_date");
  const to = want("to_date");
  return financeSales(db).filter((s) => {
    const day = s.sale_date.slice(0, 10);
    return (
      (!approval || (s.approval_status ?? "pending") === approval) &&
      (!payment || (s.payment_status ?? "unpaid") === payment) &&
      (!bill || (s.bill_raised ?? "not_raised") === bill) &&
      (!from || day >= from) &&
      (!to || day <= to)
    );
  });
}

function pdf(title: string): Buffer {
  return Buffer.from(
    `%PDF-1.4\n% ${title}\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n`,
  );
}

function saleOf(db: FakeDb, req: FakeRequest): FakeFinanceSale | undefined {
  const id = input(req).sale_id;
  return financeSales(db).find((s) => s.id === id);
}

export function register(app: FakeApp): void {
  app.route("POST", "finance/sale/fetch", (req, db) => {
    if (!allowed(req, "read")) return forbidden();
    const list = filtered(db, req)
      .sort((a, b) => a.id - b.id)
      .map((s) => wire(db, s));
    return paged(list, Number(req.query.page) || 1);
  });

  app.route("POST", "finance/invoice/all/export", (req, db) => {
    if (!allowed(req, "export")) return forbidden();
    const found = filtered(db, req);
    if (found.length === 0) return fail(404, "No invoices found.");
    return {
      status: 200,
      headers: { "content-type": "application/pdf" },
      raw: pdf(`invoices ${found.length}`),
    };
  });

  app.route("POST", "finance/invoice/export", (req, db) => {
    if (!allowed(req, "export")) return forbidden();
    const sale = saleOf(db, req);
    if (!sale) return fail(404, "Sale not found.");
    return { status: 200, headers: { "content-type": "application/pdf" }, raw: pdf(`invoice ${sale.id}`) };
  });

  app.route("POST", "finance/sale/approve", (req, db) => {
    if (!allowed(req, "update")) return forbidden();
    const sale = saleOf(db, req);
    if (!sale) return fail(404, "Sale not found.");
    const body = input(req);
    const status = text(body.approval_status);
    if (!["approved", "hold", "rejected"].includes(status))
      return fail(422, "The approval status is invalid.");
    const remark = text(body.remark);
    if (status !== "approved" && remark.trim() === "") return fail(422, "The remark field is required.");
    sale.approval_status = status;
    sale.approvals.unshift({
      id: approvalIds++,
      approval_status: status,
      approved_by_id: req.user!.id,
      approved_at: `${serverToday()}T10:00:00.000000Z`,
      remark: remark === "" ? null : remark,
    });
    return ok(wire(db, sale), `Sale ${status} successfully`);
  });

  app.route("POST", "finance/sale/bill/mark", (req, db) => {
    if (!allowed(req, "update")) return forbidden();
    const sale = saleOf(db, req);
    if (!sale) return fail(404, "Sale not found.");
    const body = input(req);
    const status = text(body.bill_raised);
    if (!["raised", "w/bill", "not_raised"].includes(status)) return fail(422, "The bill status is invalid.");
    if (status === "raised" && text(body.bill_raised_invoice_number).trim() === "")
      return fail(422, "The invoice number is required.");
    sale.bill_raised = status;
    sale.bill_raised_date = status === "not_raised" ? null : text(body.bill_raised_date) || null;
    sale.bill_raised_invoice_number = text(body.bill_raised_invoice_number) || null;
    sale.bill_raised_remarks = text(body.bill_raised_remarks) || null;
    return ok(wire(db, sale), "Bill status updated successfully");
  });
}
