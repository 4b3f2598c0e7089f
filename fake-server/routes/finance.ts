/*
 * Serves the finance list, its PDF exports, the approval decision and the billing mark. The list
 * and the bulk export go through the same filter, so they agree on which sales count. The routes
 * that change a sale look it up by id, validate the whole request before writing, and answer with
 * the sale in the list's own shape. Payment status is worked out from the database on each request
 * instead of being read from the sale.
 */
import { type FakeApp, type FakeRequest, fail, input, ok, paged } from "../app";
import type { FakeDb } from "../db";
import { type Link, leadLink, linkedId, userLink } from "../links";
import { leads } from "./customers";
import { type FakeSale, newestSaleFirst, paymentStatus, paymentsOf, reviewSale, sales } from "./sales_report";

/**
 * The finance review reads the company's one set of sales, those of the sales reports: a decision
 * or a bill marked here is the sale's own, wherever the sale is shown.
 */
function person(db: FakeDb, id: number | null): Link | null {
  // Gives null, not undefined, for a missing or unknown user, so the field stays in the JSON
  // answer.
  return id !== null && db.person(id) ? userLink(id, "email") : null;
}

/** A sale as the finance list sends it: the sale with its lead's company, payments and review. */
function wire(db: FakeDb, s: FakeSale): Record<string, unknown> {
  // A sale may have no lead, or one that is no longer in the list. Both cases send null for the
  // lead and the company.
  const lead = s.lead_id === null ? undefined : leads(db).find((l) => l.id === s.lead_id);
  return {
    id: s.id,
    product: s.product,
    lead: lead ? leadLink(lead.id) : null,
    company: lead?.company ?? null,
    sales_person: person(db, linkedId(s.sales_person) ?? null),
    creator: s.creator ? person(db, s.creator.id) : null,
    price: s.price,
    quantity: s.quantity,
    total: s.total,
    incentive: s.incentive,
    sale_date: s.sale_date,
    remarks: s.remarks,
    approval_status: s.approval_status,
    payment_status: paymentStatus(db, s),
    bill_raised: s.bill_raised,
    bill_raised_date: s.bill_raised_date,
    bill_raised_invoice_number: s.bill_raised_invoice_number,
    bill_raised_remarks: s.bill_raised_remarks,
    sale_payments: paymentsOf(db, s.id).map((p) => ({
      id: p.id,
      payment_type: p.payment,
      payment_date: p.payment_date,
      amount: p.amount,
      remarks: p.remarks,
    })),
    approvals: s.approvals.map((a) => ({
      id: a.id,
      approval_status: a.approval_status,
      approved_by: person(db, a.approved_by_id),
      approved_at: a.approved_at,
      remark: a.remark,
    })),
  };
}

/**
 * Either the exact action's key or the override key is enough. Without a user there are no keys,
 * so the answer is no.
 */
function allowed(req: FakeRequest, action: string): boolean {
  const keys = req.user?.permissions ?? [];
  return (
    keys.includes(`finance_management.finance.${action}`) ||
    keys.includes("finance_management.finance.override")
  );
}

const forbidden = () => fail(403, "You do not have permission to do this.");
/**
 * Turns anything that isn't a string into "", which the filters read as "not set" and the bill
 * fields store as null.
 */
const text = (value: unknown) => (typeof value === "string" ? value : "");

/** The sales under the body's filter, the newest first (by sale date, then by id). */
function filtered(db: FakeDb, req: FakeRequest): FakeSale[] {
  const body = input(req);
  // An absent key and an empty value both end up as no filter, since the tests below only look at
  // whether the value is truthy.
  const want = (key: string) => (key in body ? text(body[key]) : undefined);
  const approval = want("approval_status");
  const payment = want("payment_status");
  const bill = want("bill_raised");
  const from = want("from_date");
  const to = want("to_date");
  // `filter` returns a new array, so the sort that follows doesn't reorder the stored sales.
  return sales(db)
    .filter((s) => {
      // Only the day part is compared, which keeps both ends of the range in. With a to_date of
      // "2026-03-31", a sale at "2026-03-31 18:00:00" would sort after it as full text and be
      // lost.
      const day = s.sale_date.slice(0, 10);
      return (
        (!approval || s.approval_status === approval) &&
        (!payment || paymentStatus(db, s) === payment) &&
        (!bill || s.bill_raised === bill) &&
        (!from || day >= from) &&
        (!to || day <= to)
      );
    })
    .sort(newestSaleFirst);
}

/**
 * The title is written as a PDF comment, which ends at the line break, so it has to stay on one
 * line. Callers pass only a count or a sale's id.
 */
function pdf(title: string): Buffer {
  return Buffer.from(
    `%PDF-1.4\n% ${title}\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n`,
  );
}

/**
 * Compares without conversion, so the body must send the id as a number: 5 finds the sale, "5"
 * does not.
 */
function saleOf(db: FakeDb, req: FakeRequest): FakeSale | undefined {
  const id = input(req).sale_id;
  return sales(db).find((s) => s.id === id);
}

export function register(app: FakeApp): void {
  app.route("POST", "finance/sale/fetch", (req, db) => {
    if (!allowed(req, "read")) return forbidden();
    // Filtering comes before paging, so pages are cut from the matching sales only.
    const list = filtered(db, req).map((s) => wire(db, s));
    return paged(list, Number(req.query.page) || 1);
  });

  app.route("POST", "finance/invoice/all/export", (req, db) => {
    if (!allowed(req, "export")) return forbidden();
    // Covers all the sales under the filter, not just the page on screen, and answers 404 when
    // none match.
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
    // Holding or rejecting needs a reason, and blanks alone don't count as one. Approving may go
    // without.
    if (status !== "approved" && remark.trim() === "") return fail(422, "The remark field is required.");
    // The user is certain to be there, because `allowed` refuses a request without one. The review
    // comes before `wire` so that the answer shows the new decision.
    reviewSale(db, sale, status, req.user!.id, remark);
    return ok(wire(db, sale), `Sale ${status} successfully`);
  });

  app.route("POST", "finance/sale/bill/mark", (req, db) => {
    if (!allowed(req, "update")) return forbidden();
    const sale = saleOf(db, req);
    if (!sale) return fail(404, "Sale not found.");
    const body = input(req);
    const status = text(body.bill_raised);
    if (!["raised", "w/bill", "not_raised"].includes(status)) return fail(422, "The bill status is invalid.");
    // Only "raised" demands an invoice number; "w/bill" and "not_raised" pass without it.
    if (status === "raised" && text(body.bill_raised_invoice_number).trim() === "")
      return fail(422, "The invoice number is required.");
    sale.bill_raised = status;
    // Going back to "not_raised" clears the date even if the body sends one. Otherwise a missing
    // or empty date is stored as null.
    sale.bill_raised_date = status === "not_raised" ? null : text(body.bill_raised_date) || null;
    sale.bill_raised_invoice_number = text(body.bill_raised_invoice_number) || null;
    // Each mark overwrites the earlier details, so remarks left out of the body are cleared and
    // not kept.
    sale.bill_raised_remarks = text(body.bill_raised_remarks) || null;
    return ok(wire(db, sale), "Bill status updated successfully");
  });
}
