/*
 * Tests the finance notifier against a client whose requests stay open until the test answers
 * them. A typical case starts a call, lets it settle so that the request is recorded, checks the
 * path or body, answers by index and then awaits the call. Because answers are given by hand, a
 * test can reverse their order or look at the state halfway. The cases cover the sales list,
 * reviews and bill changes, and the invoice exports.
 */
import { AxiosError } from "axios";
import { describe, expect, it } from "vitest";
import { heldClient, pageAnswer, settle } from "@/screens/base/application/shell_ops_test_kit";
import { FinanceNotifier } from "./finance_notifier";

/**
 * `save` stands for writing the file: the default succeeds, and a test passes a rejecting function
 * to imitate a failed write.
 */
function setup(save: () => Promise<unknown> = async () => ({})) {
  const { client, requests } = heldClient();
  const toasts: string[] = [];
  const saved: string[] = [];
  const notifier = new FinanceNotifier({
    http: client,
    toast: (m) => toasts.push(m),
    // A fixed clock makes file names predictable, since the timestamp is part of them.
    now: () => 1742000000000,
    save: async (_bytes, name) => {
      // Awaited before the name is recorded, so a failed write leaves `saved` empty.
      await save();
      saved.push(name);
    },
  });
  return { notifier, requests, toasts, saved };
}

const noop = () => {};
/**
 * A non-empty ArrayBuffer, the kind of body a binary download gives.
 */
const pdf = () => new TextEncoder().encode("%PDF-1.4").buffer;

describe("finance list", () => {
  it("a newer filter supersedes a running first page, whose answer is dropped", async () => {
    const { notifier, requests } = setup();
    const older = notifier.fetchSaleData({ approvalStatus: "pending", onExpireToken: noop });
    await settle();
    const newer = notifier.fetchSaleData({ approvalStatus: "approved", onExpireToken: noop });
    await settle();
    expect(requests.map((r) => r.body)).toEqual([
      { approval_status: "pending" },
      { approval_status: "approved" },
    ]);
    // The newer request is answered first and the older one last. If the late answer were applied,
    // the list would end as [1] instead of [2].
    requests[1]!.answer(pageAnswer([{ id: 2, approval_status: "approved" }], 0, 1));
    requests[0]!.answer(pageAnswer([{ id: 1 }], 0, 1));
    await Promise.all([older, newer]);
    expect(notifier.state.salesList.map((s) => s.id)).toEqual([2]);
    expect(notifier.state.isFinanceSaleFetchLoading).toBe(false);
  });

  it("a reviewed sale leaves a list filtered on its old status, with the count; an answer without the sale fetches the list again", async () => {
    const { notifier, requests, toasts } = setup();
    const load = notifier.fetchSaleData({ approvalStatus: "pending", onExpireToken: noop });
    await settle();
    requests[0]!.answer(pageAnswer([{ id: 1 }, { id: 2, approval_status: "pending" }], 0, 2));
    await load;
    const review = notifier.approveSale({ saleId: 2, status: "approved", onExpireToken: noop });
    await settle();
    expect(requests[1]!.body).toEqual({ sale_id: 2, approval_status: "approved" });
    // The answer carries the sale with its new status, "approved", which no longer fits the
    // "pending" filter. Sale 2 leaves the list and the total falls from 2 to 1 without another
    // fetch.
    requests[1]!.answer({
      status: 200,
      data: { message: "Approved", data: { id: 2, approval_status: "approved" } },
    });
    await review;
    expect(notifier.state.salesList.map((s) => s.id)).toEqual([1]);
    expect(notifier.state.totalSales).toBe(1);
    let closed = 0;
    const odd = notifier.approveSale({
      saleId: 1,
      status: "hold",
      remark: "wait",
      onExpireToken: noop,
      onSuccess: () => closed++,
    });
    await settle();
    // Index 2 being this review also shows that the first one triggered no list fetch.
    expect(requests[2]!.body).toEqual({ sale_id: 1, approval_status: "hold", remark: "wait" });
    // A success with null data gives the notifier no sale to place in the list, so it has to ask
    // the server again.
    requests[2]!.answer({ status: 200, data: { success: true, message: "Put on hold", data: null } });
    await settle();
    // The list is asked for again under the same filter, and shows what the server holds.
    expect([requests[3]?.path, requests[3]?.page, requests[3]?.body]).toEqual([
      "finance/sale/fetch",
      1,
      { approval_status: "pending" },
    ]);
    // These rows do not match the "pending" filter on purpose: the last check expects both, which
    // shows that fetched rows are displayed as the server sent them.
    requests[3]!.answer(
      pageAnswer(
        [
          { id: 1, approval_status: "hold" },
          { id: 2, approval_status: "approved" },
        ],
        0,
        2,
      ),
    );
    await odd;
    expect([toasts, closed, notifier.state.isFinanceSaleApproveLoading]).toEqual([
      ["Approved", "Put on hold"],
      1,
      false,
    ]);
    expect(notifier.state.salesList.map((s) => s.approvalStatus)).toEqual(["hold", "approved"]);
  });

  it.each([
    ["500", { status: 500, data: { message: "Down" } }, /^Down$/],
    ["a dropped connection", new AxiosError("Network Error", "ERR_NETWORK"), /network|Internet/i],
    ["a 200 that is not JSON", { status: 200, data: '{"success": true, "data": {' }, /^Something went wrong/],
  ])(
    "a review or bill change answered with %s keeps its sheet open and the list as it is",
    async (_, reply, told) => {
      // Both writes must fail in the same way, and each gets a fresh setup so that toasts and
      // requests are not mixed.
      for (const send of ["review", "bill"] as const) {
        const { notifier, requests, toasts } = setup();
        let closed = 0;
        // The bill call overrides `status` with "raised" after spreading this object; the review
        // call keeps "rejected".
        const input = { saleId: 1, status: "rejected", onExpireToken: noop, onSuccess: () => closed++ };
        const run =
          send === "review"
            ? notifier.approveSale({ ...input, remark: "Wrong amount" })
            : notifier.markBillRaised({
                ...input,
                status: "raised",
                date: "2025-03-01",
                invoiceNumber: "A-17",
              });
        await settle();
        requests[0]!.answer(reply as never);
        await run;
        // Zero closes means `onSuccess` did not run, and a single request means the failure caused
        // neither a retry nor a list fetch.
        expect([closed, requests.length]).toEqual([0, 1]);
        expect(toasts).toHaveLength(1);
        expect(toasts[0]).toMatch(told);
      }
    },
  );
});

// Each row gives the reply, the expected toasts, how often `onSuccess` runs and what
// `onExpireToken` receives. A 404 has its own text, a 401 reaches both the toast and the expiry
// callback, and a 200 with zero bytes counts as a failure.
describe("invoice exports", () => {
  it.each([
    ["saved", { status: 200, data: pdf() }, ["Invoices exported successfully."], 1, []],
    ["404", { status: 404, data: pdf() }, ["No invoices found matching the specified criteria."], 0, []],
    ["401", { status: 401, data: pdf() }, ["Session expired."], 0, ["Session expired."]],
    ["500", { status: 500, data: pdf() }, ["Failed to export invoices."], 0, []],
    ["empty bytes", { status: 200, data: new ArrayBuffer(0) }, ["Failed to export invoices."], 0, []],
  ])("export-all answered %s", async (_name, reply, toastsSeen, successes, expired) => {
    const { notifier, requests, toasts, saved } = setup();
    let done = 0;
    const seen: string[] = [];
    const run = notifier.exportAllInvoices({
      fromDate: "2025-03-01",
      onExpireToken: (m) => seen.push(m),
      onSuccess: () => done++,
    });
    await settle();
    expect([requests[0]!.path, requests[0]!.body]).toEqual([
      "finance/invoice/all/export",
      { from_date: "2025-03-01" },
    ]);
    // Checked while the request is open; the final check expects the flag to be cleared for
    // failures as well as for success.
    expect(notifier.state.isFinanceInvoiceAllExportLoading).toBe(true);
    requests[0]!.answer(reply);
    await run;
    expect([toasts, done, seen, notifier.state.isFinanceInvoiceAllExportLoading]).toEqual([
      toastsSeen,
      successes,
      expired,
      false,
    ]);
    // A file is written exactly when success is reported, so the failing rows must leave nothing
    // saved.
    expect(saved).toEqual(successes ? ["invoices_1742000000000.pdf"] : []);
  });

  it("names one invoice after its sale, and a file that cannot be written is a failure", async () => {
    // Sale 42 and the fixed clock give "invoice_42_1742000000000.pdf", whereas the export of all
    // invoices has no sale number in its name.
    const ok = setup();
    const run = ok.notifier.exportInvoice({ saleId: 42, onExpireToken: noop });
    await settle();
    expect(ok.requests[0]!.body).toEqual({ sale_id: 42 });
    ok.requests[0]!.answer({ status: 200, data: pdf() });
    await run;
    expect([ok.saved, ok.toasts]).toEqual([
      ["invoice_42_1742000000000.pdf"],
      ["Invoice exported successfully."],
    ]);

    // The download itself succeeds here with a 200 and real bytes, and the write then rejects. The
    // user must see the failure text, because no file reached the device.
    const broken = setup(() => Promise.reject(new Error("disk full")));
    const fails = broken.notifier.exportInvoice({ saleId: 42, onExpireToken: noop });
    await settle();
    broken.requests[0]!.answer({ status: 200, data: pdf() });
    await fails;
    expect([broken.saved, broken.toasts]).toEqual([[], ["Failed to export invoice."]]);
  });
});
