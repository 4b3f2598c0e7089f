import { type FakeApp, type FakeRequest, fail, input, ok, paged } from "../app";
import { seedDate } from "../clock";
import { defineCollection } from "../db";

/** A pending credit request as the server sends it. */
export type FakeCreditRequest = Record<string, unknown> & { id: number };

function seedCreditRequests(): FakeCreditRequest[] {
  const requester = { id: 2, name: "Rohan Mehta", image_path: "" };
  return [
    {
      id: 11,
      company: { id: 3, name: "Acme Traders" },
      lead: { id: 21, name: "Nikhil Rao", email: "nikhil@acme.example", phone: "9876500011" },
      sale: { id: 301, total: 1500, approval_status: "pending" },
      sale_total: 1500,
      outstanding_balance: 9750,
      credit_limit: 11000,
      exceeded_amount: 250,
      status: "pending",
      requester,
      created_at: seedDate("2025-03-14T09:30:00.000000Z"),
    },
    {
      id: 12,
      company: { id: 4, name: "Blue Ridge Foods" },
      lead: { id: 22, name: "Sana Qureshi" },
      sale: { id: 302, total: 4200.5, approval_status: "pending" },
      sale_total: 4200.5,
      outstanding_balance: 20000,
      credit_limit: 22000,
      exceeded_amount: 2200.5,
      status: "pending",
      requester,
      created_at: seedDate("2025-03-13T15:05:00.000000Z"),
    },
    // A request with no parties and no figures.
    { id: 13, status: "pending", created_at: seedDate("2025-03-12T11:00:00.000000Z") },
  ];
}

export const creditRequests = defineCollection<FakeCreditRequest>("credit_requests", seedCreditRequests);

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
    return paged(creditRequests(db), Number(req.query.page) || 1);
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
      return ok({ ...request, status: verb }, `Credit request ${verb} successfully`);
    });
  }
}
