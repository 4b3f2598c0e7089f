/*
 * Drives the notifier against an HTTP client whose requests stay open until a test answers them,
 * so both the outgoing form and the state around each answer can be checked. A table of cases pins
 * the path and the exact field order of the requests. The later tests answer by hand, sometimes
 * out of order, to fix how superseded pages, load-more, expired sessions and payment writes end.
 * The usual order is to start the call without awaiting it, let it settle, answer the recorded
 * request, then await the call.
 */
import { describe, expect, it } from "vitest";
import { LeadSalePaymentModel } from "@/core/model/sales_report/lead_sales_report_model";
import {
  heldClient,
  pageAnswer,
  recordingController,
  settle,
} from "@/screens/base/application/shell_ops_test_kit";
import { SalesReportNotifier } from "./sales_report_notifier";
import { SalesReportState } from "./sales_report_state";

/**
 * Gives each test its own notifier, request log and toast list, so no state leaks between tests.
 * The toast function passed in takes the place of the default showToastMessage, which lets
 * messages be compared as plain strings.
 */
function setup() {
  const { client, requests } = heldClient();
  const toasts: string[] = [];
  const notifier = new SalesReportNotifier({ http: client, toast: (m) => toasts.push(m) });
  return { notifier, requests, toasts };
}

/**
 * Turns a form into ordered key and value pairs, so a comparison with toEqual fails on a wrong
 * order as well as on a wrong value. A body that is not FormData passes through unchanged, which
 * is how undefined can stand for "no body sent".
 */
const fieldsOf = (body: unknown) =>
  body instanceof FormData ? [...body.entries()].map(([k, v]) => [k, String(v)]) : body;
const noop = { onExpireToken: () => {}, onSuccess: () => {} };
/**
 * Shared by the create and update cases. Its empty remarks are still expected in the sale forms,
 * whereas the payment forms leave blank remarks out.
 */
const sale = {
  productId: 4,
  price: "12.5",
  quantity: "3",
  total: "37.50",
  remarks: "",
  saleDate: "2026-12-05 10:00:00",
};
/**
 * Builds the model from server-style keys, and an undefined type id becomes a null payment_type.
 * In the new-sale form that type is sent as an empty text, and amounts go through wholeNumberOf:
 * "0500" becomes 500, while "x" is no whole number and becomes 0.
 */
const payment = (typeId: number | undefined, amount: string, remarks = "r") =>
  LeadSalePaymentModel.fromJson({
    payment_type: typeId === undefined ? null : { id: typeId },
    payment_date: "2026-12-05 11:00:00",
    amount,
    remarks,
  });

describe("sales report requests", () => {
  // Each row holds the test name, the call to make, the expected path and the expected fields in
  // sending order. Undefined fields mean the request must have no body at all, as for totals
  // without a filter; the list of one user's sales always has at least user_id.
  const cases: Array<[string, (n: SalesReportNotifier) => Promise<void>, string, unknown]> = [
    [
      "totals without a filter send no body",
      (n) => n.fetchLeadSaleAggregated({ onExpireToken: () => {} }),
      "lead/sale/aggregated/fetch",
      undefined,
    ],
    [
      "totals send the trimmed search and the set keys in order",
      (n) =>
        n.fetchLeadSaleAggregated({
          // approvalStatus is not set here, so no approval_status pair may appear between end_date
          // and payment_status.
          onExpireToken: () => {},
          search: "  acme ",
          startDate: "2025-02-01",
          endDate: "2025-02-28",
          paymentStatus: "paid",
        }),
      "lead/sale/aggregated/fetch",
      [
        ["search", "acme"],
        ["start_date", "2025-02-01"],
        ["end_date", "2025-02-28"],
        ["payment_status", "paid"],
      ],
    ],
    [
      "one user's sales send user_id alone, a blank search left out",
      (n) => n.fetchLeadSaleIndividual({ onExpireToken: () => {}, userId: 2, search: "   " }),
      "lead/sale/individual/fetch",
      [["user_id", "2"]],
    ],
    [
      "a new sale without payments",
      (n) => n.createLeadsSales({ ...sale, ...noop, leadId: 101, payments: [] }),
      "lead/sale/create",
      [
        ["sale_date", "2026-12-05 10:00:00"],
        ["lead_id", "101"],
        ["product_id", "4"],
        ["price", "12.5"],
        ["quantity", "3"],
        ["total", "37.50"],
        ["remarks", ""],
      ],
    ],
    [
      "a new sale with two payments, amounts as whole numbers",
      (n) =>
        n.createLeadsSales({
          ...sale,
          ...noop,
          leadId: 101,
          payments: [payment(1, "0500"), payment(undefined, "x", "")],
        }),
      "lead/sale/create",
      [
        ["sale_date", "2026-12-05 10:00:00"],
        ["lead_id", "101"],
        ["product_id", "4"],
        ["price", "12.5"],
        ["quantity", "3"],
        ["total", "37.50"],
        ["remarks", ""],
        ["payments[0][payment_type]", "1"],
        ["payments[0][payment_date]", "2026-12-05 11:00:00"],
        ["payments[0][amount]", "500"],
        ["payments[0][remarks]", "r"],
        ["payments[1][payment_type]", ""],
        ["payments[1][payment_date]", "2026-12-05 11:00:00"],
        ["payments[1][amount]", "0"],
        ["payments[1][remarks]", ""],
      ],
    ],
    [
      "an update: id first, payment_type 0, no lead_id",
      (n) => n.updateLeadsSales({ ...sale, ...noop, id: 7 }),
      "lead/sale/update",
      [
        ["id", "7"],
        ["sale_date", "2026-12-05 10:00:00"],
        ["product_id", "4"],
        ["price", "12.5"],
        ["quantity", "3"],
        ["total", "37.50"],
        ["payment_type", "0"],
        ["remarks", ""],
      ],
    ],
    [
      "a payment with blank remarks leaves them out",
      (n) =>
        n.createLeadSalePayment({
          ...noop,
          leadId: 101,
          saleId: 7,
          paymentTypeId: 2,
          paymentDate: "2026-12-05 11:00:00",
          amount: "500",
          remarks: "  ",
        }),
      "lead/sale/payment/create",
      [
        ["lead_id", "101"],
        ["lead_sale_id", "7"],
        ["payment_type", "2"],
        ["payment_date", "2026-12-05 11:00:00"],
        ["amount", "500"],
      ],
    ],
    [
      "a payment change",
      (n) =>
        n.updateLeadSalePayment({
          ...noop,
          id: 9,
          saleId: 7,
          paymentTypeId: 2,
          paymentDate: "d",
          amount: "750",
          remarks: "late",
        }),
      "lead/sale/payment/update",
      [
        ["id", "9"],
        ["lead_sale_id", "7"],
        ["payment_type", "2"],
        ["payment_date", "d"],
        ["amount", "750"],
        ["remarks", "late"],
      ],
    ],
    [
      "a payment delete",
      (n) => n.deleteLeadSalePayment({ ...noop, id: 9, saleId: 7 }),
      "lead/sale/payment/delete",
      [["id", "9"]],
    ],
    [
      "an incentive",
      (n) => n.updateLeadSaleIncentive({ ...noop, id: 7, incentive: " 1250 " }),
      "lead/sale/incentive/update",
      [
        ["id", "7"],
        ["incentive", "1250"],
      ],
    ],
    ["a sale delete", (n) => n.deleteLeadsSales({ ...noop, id: 7 }), "lead/sale/delete", [["id", "7"]]],
  ];

  it.each(cases)("%s", async (_name, run, path, fields) => {
    const { notifier, requests } = setup();
    const done = run(notifier);
    // The call is not awaited yet, because it cannot finish before its request is answered;
    // settling gives it time to reach the client.
    await settle();
    expect(requests[0]?.path).toBe(path);
    expect(fieldsOf(requests[0]?.body)).toEqual(fields);
    // A failure is enough to end the call, since the case looks only at what was sent. It also
    // keeps the rows free of answer data for the list and payment patches.
    requests[0]?.answer({ status: 500, data: { message: "no" } });
    await done;
  });
});

describe("sales report state", () => {
  it("names its sixteen fields in order and compares by value", () => {
    const state = new SalesReportState();
    expect(String(state).startsWith("SalesReportState(isLeadSaleIncentiveUpdateLoading: false, ")).toBe(true);
    // Counts the ": " after each field name in the printed state, so adding or removing a field
    // means changing this number.
    expect(String(state).match(/: /g)).toHaveLength(16);
    expect(state.equals(new SalesReportState())).toBe(true);
  });

  it("pages the lists, tells the controller how a load-more ended, and a newer filter drops the older answer", async () => {
    const { notifier, requests } = setup();
    const old = notifier.fetchLeadSaleIndividual({ onExpireToken: () => {}, userId: 2, search: "old" });
    await settle();
    // The different search text keeps this call from joining the running one, so a second request
    // goes out.
    const fresh = notifier.fetchLeadSaleIndividual({ onExpireToken: () => {}, userId: 2, search: "new" });
    await settle();
    // The newer request is answered first and the older one afterwards. Sale 99 arrives last and
    // must still not replace sale 1, nor may its total of 1 replace 3.
    requests[1]?.answer(pageAnswer([{ id: 1 }], 2, 3));
    requests[0]?.answer(pageAnswer([{ id: 99 }], 0, 1));
    await Promise.all([old, fresh]);
    expect(notifier.state.leadSaleIndividualList.map((s) => s.id)).toEqual([1]);
    expect(notifier.state.totalLeadSaleIndividual).toBe(3);

    const controller = recordingController();
    const more = notifier.fetchLeadSaleIndividual({
      onExpireToken: () => {},
      userId: 2,
      isLoadMore: true,
      refreshController: controller,
    });
    await settle();
    expect(requests[2]?.page).toBe(2);
    // The load-more passes no search, yet "new" is sent: a load-more does not replace the stored
    // request, and the page is built from that stored one. This keeps later pages on the same
    // filter as the first.
    expect(fieldsOf(requests[2]?.body)).toEqual([
      ["user_id", "2"],
      ["search", "new"],
    ]);
    // Next page 0 marks the end of the list, so the controller hears loadNoData for this page.
    requests[2]?.answer(pageAnswer([{ id: 2 }], 0, 3));
    await more;
    expect(controller.calls).toEqual(["loadNoData"]);
    await notifier.fetchLeadSaleIndividual({
      onExpireToken: () => {},
      userId: 2,
      isLoadMore: true,
      refreshController: controller,
    });
    // With next page 0 the second load-more returns before sending anything, so the count stays at
    // three, but the controller is told again so that its indicator can end.
    expect(requests).toHaveLength(3);
    expect(controller.calls).toEqual(["loadNoData", "loadNoData"]);
  });

  it("stops the spinner of a refresh that a new filter's first page superseded", async () => {
    const { notifier, requests } = setup();
    const controller = recordingController();
    const refresh = notifier.fetchLeadSaleAggregated({
      onExpireToken: () => {},
      isRefresh: true,
      refreshController: controller,
    });
    await settle();
    // Supersedes the refresh while it is still running and brings no controller of its own.
    const filtered = notifier.fetchLeadSaleAggregated({
      onExpireToken: () => {},
      approvalStatus: "approved",
    });
    await settle();
    requests[0]?.answer(pageAnswer([{ total_client: 9 }], 0, 1));
    requests[1]?.answer(pageAnswer([{ total_client: 1 }], 0, 1));
    await Promise.all([refresh, filtered]);
    // The refresh's own answer is dropped, but its controller must still be told exactly once, or
    // the pull indicator would keep spinning. The row shown comes from the filtered request, 1 and
    // not 9.
    expect(controller.calls).toEqual(["refreshCompleted"]);
    expect(notifier.state.leadSaleAggregatedList.map((r) => r.totalClient)).toEqual([1]);
  });

  it("reads an answer without data as an empty list and hands a 401 without message an empty text", async () => {
    const { notifier, requests } = setup();
    const first = notifier.fetchLeadSaleAggregated({ onExpireToken: () => {} });
    await settle();
    requests[0]?.answer({ status: 200, data: { message: "ok" } });
    await first;
    expect(notifier.state.leadSaleAggregatedList).toEqual([]);
    // A missing next page is read as 0, so a load-more after this answer would send nothing.
    expect(notifier.state.nextPageLeadSaleAggregated).toBe(0);

    const expired: string[] = [];
    const second = notifier.fetchLeadSaleAggregated({ onExpireToken: (m) => expired.push(m) });
    await settle();
    requests[1]?.answer({ status: 401, data: {} });
    await second;
    expect(expired).toEqual([""]);
    expect(notifier.state.isLeadSaleAggregatedFetchLoading).toBe(false);
  });

  it("patches the matching sale's payments and the payment list; a delete drops the sale from the list", async () => {
    const { notifier, requests, toasts } = setup();
    const load = notifier.fetchLeadSaleIndividual({ onExpireToken: () => {}, userId: 2 });
    await settle();
    // Sale 7 starts with one payment and sale 8 with none, so the steps below cover both adding to
    // a list and starting one.
    requests[0]?.answer(
      pageAnswer(
        [
          { id: 7, sale_payments: [{ id: 1, amount: "100" }] },
          { id: 8, price: "5" },
        ],
        0,
        2,
      ),
    );
    await load;
    // Reads the state anew at each call and gives one array of "id:amount" texts per sale, in list
    // order.
    const payments = () =>
      notifier.state.leadSaleIndividualList.map((s) => (s.payment ?? []).map((p) => `${p.id}:${p.amount}`));
    const step = async (run: () => Promise<void>, answer: unknown) => {
      const succeeded = false;
      const done = run();
      await settle();
      // Answers the latest request, which is the write just started; no totals were fetched in
      // this test, so a write has no totals to load again.
      requests.at(-1)?.answer({ status: 200, data: { message: "Done", data: answer } });
      await done;
      return succeeded;
    };
    const fields = { leadId: 101, paymentTypeId: 1, paymentDate: "d", amount: "500", remarks: "" };
    await step(() => notifier.createLeadSalePayment({ ...noop, ...fields, saleId: 7 }), {
      id: 2,
      amount: "500",
    });
    expect(payments()).toEqual([["2:500", "1:100"], []]);
    // The form says 500 but the answer says 50, and the list is expected to show 50: the server's
    // copy counts, not the entered text.
    await step(() => notifier.createLeadSalePayment({ ...noop, ...fields, saleId: 8 }), {
      id: 3,
      amount: "50",
    });
    expect(payments()).toEqual([["2:500", "1:100"], ["3:50"]]);
    await step(() => notifier.updateLeadSalePayment({ ...noop, ...fields, id: 2, saleId: 7 }), {
      id: 2,
      amount: "750",
    });
    expect(payments()).toEqual([["2:750", "1:100"], ["3:50"]]);
    await step(() => notifier.deleteLeadSalePayment({ ...noop, id: 1, saleId: 7 }), null);
    expect(payments()).toEqual([["2:750"], ["3:50"]]);
    // The payment list began empty, as loading sales does not fill it, so payment 1 was never in
    // it. Payment 2 was added, then 3 in front of it, and the update changed 2 to 750 in place.
    expect(notifier.state.leadSalePaymentList.map((p) => `${p.id}:${p.amount}`)).toEqual(["3:50", "2:750"]);
    expect(notifier.state.leadSaleIndividualList[1]?.price).toBe("5");

    await step(() => notifier.deleteLeadsSales({ ...noop, id: 7 }), null);
    expect(notifier.state.leadSaleIndividualList.map((s) => s.id)).toEqual([8]);
    // The removal lowers the total along with the list, from 2 to 1, without a new fetch.
    expect(notifier.state.totalLeadSaleIndividual).toBe(1);
    expect(toasts).toEqual(["Done", "Done", "Done", "Done", "Done"]);
  });

  it("changes no list and keeps the flag up until the answer on a failed payment", async () => {
    const { notifier, requests, toasts } = setup();
    let succeeded = false;
    const done = notifier.createLeadSalePayment({
      onExpireToken: () => {},
      onSuccess: () => {
        succeeded = true;
      },
      leadId: "",
      saleId: 7,
      paymentTypeId: 1,
      paymentDate: "d",
      amount: "1",
      remarks: "",
    });
    await settle();
    // The request is sent but unanswered here, so the flag must be up; it may drop only once the
    // answer is in.
    expect(notifier.state.isLeadSalePaymentCreateLoading).toBe(true);
    // An empty lead id is still sent as an empty field rather than left out.
    expect(fieldsOf(requests[0]?.body)).toContainEqual(["lead_id", ""]);
    requests[0]?.answer({ status: 422, data: { message: "The amount must be a number." } });
    await done;
    expect(succeeded).toBe(false);
    expect(notifier.state.isLeadSalePaymentCreateLoading).toBe(false);
    // A refused write does not reach the step that adds the payment, so the list stays empty and
    // the server's message is the only toast.
    expect(notifier.state.leadSalePaymentList).toEqual([]);
    expect(toasts).toEqual(["The amount must be a number."]);
  });
});
