import { type FakeApp, type FakeRequest, fail, input, ok, paged } from "../app";
import { seedDate } from "../clock";
import { defineCollection, type FakeDb } from "../db";
import { linkedId, userLink } from "../links";
import { companies } from "./companies";
import { leads } from "./customers";
import { reviewSale, sales } from "./sales_report";

/**
 * A pending credit request as the fake server keeps it: its sale by id, whose lead and that lead's
 * company are the request's; the requester is the sale's seller. What it shows of them (names, the
 * sale's total, the company's credit limit) is read from those records when it is sent.
 */
export type FakeCreditRequest = Record<string, unknown> & {
  id: number;
  sale_id?: number;
  /** What the company owed before this sale. */
  outstanding_balance?: number;
};

/**
 * The server raises a request only for a sale that takes its company over the credit limit, so
 * every seeded one is tied to such a sale and shows what it goes over by.
 */
function seedCreditRequests(): FakeCreditRequest[] {
  return [
    // Three pending sales of Rohan's to Corvid Logistics' leads: the first goes 250 over its limit.
    {
      id: 11,
      sale_id: 5,
      outstanding_balance: 48450,
      status: "pending",
      created_at: seedDate("2025-03-14T09:30:00.000000Z"),
    },
    {
      id: 12,
      sale_id: 8,
      outstanding_balance: 48450,
      status: "pending",
      created_at: seedDate("2025-03-13T15:05:00.000000Z"),
    },
    {
      id: 13,
      sale_id: 11,
      outstanding_balance: 48450,
      status: "pending",
      created_at: seedDate("2025-03-12T11:00:00.000000Z"),
    },
  ];
}

export const creditRequests = defineCollection<FakeCreditRequest>("credit_requests", seedCreditRequests);

const amount = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0);

/** A request as the server sends it: its sale, lead, company and figures from those records. */
function wireRequest(db: FakeDb, request: FakeCreditRequest): Record<string, unknown> {
  const { sale_id: saleId, outstanding_balance: outstanding, ...rest } = request;
  const sale = saleId === undefined ? undefined : sales(db).find((s) => s.id === saleId);
  if (!sale) return rest;
  const lead = leads(db).find((l) => l.id === sale.lead_id);
  const companyId = linkedId(lead?.company);
  const company = companies(db).find((c) => c.id === companyId);
  const total = amount(sale.total);
  const limit = amount(company?.credit_limit);
  const owed = outstanding ?? 0;
  const seller = db.person(sale.user_id);
  return {
    ...rest,
    company: company ? { id: company.id, name: company.name } : null,
    lead: lead ? { id: lead.id, name: lead.name, email: lead.email, phone: lead.phone } : null,
    sale: { id: sale.id, total, approval_status: sale.approval_status },
    sale_total: total,
    outstanding_balance: owed,
    credit_limit: limit,
    exceeded_amount: Math.max(0, Math.round((owed + total - limit) * 100) / 100),
    requester: seller ? userLink(seller.id) : null,
  };
}

function allowed(req: FakeRequest, action: string): boolean {
  const keys = req.user?.permissions ?? [];
  return (
    keys.includes(`credit_management.credit_request.${action}`) ||
    keys.includes("credit_management.credit_request.override")
  );
}

const forbidden = () => fail(403, "You do not have permission to do this.");

export function register(app: FakeApp): void {
  app.route("POST", "credit/requests/pending/fetch", (req, db) => {
    if (!allowed(req, "read")) return forbidden();
    return paged(
      creditRequests(db).map((r) => wireRequest(db, r)),
      Number(req.query.page) || 1,
    );
  });

  for (const [path, verb] of [
    ["credit/request/approve", "approved"],
    ["credit/request/reject", "rejected"],
  ] as const) {
    app.route("POST", path, (req, db) => {
      if (!allowed(req, "update")) return forbidden();
      const body = input(req);
      if (typeof body.credit_request_id !== "number") return fail(422, "The credit request id is required.");
      if (verb === "rejected" && String(body.remarks ?? "").trim() === "")
        return fail(422, "The remarks field is required.");
      const list = creditRequests(db);
      const index = list.findIndex((r) => r.id === body.credit_request_id);
      if (index < 0) return fail(404, "Credit request not found.");
      const [request] = list.splice(index, 1);
      // The decision is the sale's too: the sales report and the finance review show it approved
      // or rejected, with the step in the sale's history.
      const sale = sales(db).find((s) => s.id === request!.sale_id);
      if (sale) reviewSale(db, sale, verb, req.user!.id, String(body.remarks ?? ""));
      return ok({ ...wireRequest(db, request!), status: verb }, `Credit request ${verb} successfully`);
    });
  }
}
