/*
 * Checks the credit requests notifier against a client that holds each request until the test
 * answers it. That lets a test look at the state while a call is still running and again after it
 * has ended. Most cases start from `loaded`, which has already used request 0 for the first page,
 * so the first decision is request 1. The last block covers the amount text by itself.
 */
import { describe, expect, it } from "vitest";
import { heldClient, pageAnswer, settle } from "@/screens/base/application/shell_ops_test_kit";
import { CreditRequestsNotifier, creditAmountText } from "./credit_requests_notifier";

/**
 * Toasts go to an array in place of the real toast store, so a test can compare the exact
 * messages.
 */
function setup() {
  const { client, requests } = heldClient();
  const toasts: string[] = [];
  const notifier = new CreditRequestsNotifier({ http: client, toast: (m) => toasts.push(m) });
  return { notifier, requests, toasts };
}

const noop = () => {};

/**
 * Puts three rows with ids 1 to 3 in the list. `total` is separate from the row count, which lets
 * a test set a total that disagrees with it.
 */
async function loaded(total: number) {
  const s = setup();
  const run = s.notifier.fetchPendingCreditRequests({ onExpireToken: noop });
  // The request has to reach the held client before it can be answered, hence the wait before
  // `requests[0]` is read.
  await settle();
  s.requests[0]!.answer(pageAnswer([{ id: 1 }, { id: 2 }, { id: 3 }], 0, total));
  await run;
  return s;
}

describe("credit requests", () => {
  it("posts page 1 without a body and keeps the server's order and total", async () => {
    const { notifier, requests } = await loaded(3);
    expect([requests[0]!.path, requests[0]!.page, requests[0]!.body]).toEqual([
      "credit/requests/pending/fetch",
      1,
      undefined,
    ]);
    expect(notifier.state.creditRequestsList.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(notifier.state.totalCreditRequests).toBe(3);
  });

  it.each([
    ["approve with remarks", "approve", " ok ", { credit_request_id: 2, remarks: "ok" }],
    ["approve with blank remarks sends the id alone", "approve", "   ", { credit_request_id: 2 }],
    ["reject always sends both keys", "reject", "too high", { credit_request_id: 2, remarks: "too high" }],
  ] as const)("%s", async (_name, kind, remarks, body) => {
    const { notifier, requests, toasts } = await loaded(3);
    let closed = 0;
    const input = { id: 2, remarks, onExpireToken: noop, onSuccess: () => closed++ };
    const run =
      kind === "approve" ? notifier.approveCreditRequest(input) : notifier.rejectCreditRequest(input);
    await settle();
    const flag = kind === "approve" ? "isCreditRequestApproveLoading" : "isCreditRequestRejectLoading";
    // Read before the answer is given, as the flag is true only while the call runs.
    expect(notifier.state[flag]).toBe(true);
    expect([requests[1]!.path, requests[1]!.body]).toEqual([`credit/request/${kind}`, body]);
    requests[1]!.answer({ status: 200, data: { message: "Done" } });
    await run;
    // Request 2 leaves the list without a new fetch, and the total drops from 3 to 2 with it.
    expect(notifier.state.creditRequestsList.map((r) => r.id)).toEqual([1, 3]);
    expect([notifier.state.totalCreditRequests, notifier.state[flag], closed, toasts]).toEqual([
      2,
      false,
      1,
      ["Done"],
    ]);
  });

  it("keeps the total at 0, and a failed decision changes nothing but the toast", async () => {
    // A total of 0 beside three rows is deliberate: removing a row would otherwise take the count
    // to -1.
    const { notifier, requests, toasts } = await loaded(0);
    let closed = 0;
    const input = { id: 1, remarks: "x", onExpireToken: noop, onSuccess: () => closed++ };
    const failed = notifier.rejectCreditRequest(input);
    await settle();
    requests[1]!.answer({ status: 500, data: { message: "Server down" } });
    await failed;
    expect([notifier.state.creditRequestsList.length, closed, toasts]).toEqual([3, 0, ["Server down"]]);
    expect(notifier.state.isCreditRequestRejectLoading).toBe(false);
    const done = notifier.approveCreditRequest(input);
    await settle();
    // Index 2, because the fetch and the failed rejection used 0 and 1.
    requests[2]!.answer({ status: 200, data: { message: "Approved" } });
    await done;
    expect([notifier.state.creditRequestsList.length, notifier.state.totalCreditRequests]).toEqual([2, 0]);
  });

  it("a 401 hands the server's message to the page", async () => {
    const { notifier, requests } = await loaded(3);
    const expired: string[] = [];
    const run = notifier.approveCreditRequest({
      id: 1,
      remarks: "",
      onExpireToken: (m) => expired.push(m),
      onSuccess: noop,
    });
    await settle();
    requests[1]!.answer({ status: 401, data: { message: "Unauthenticated." } });
    await run;
    // The message goes to the page's callback and the list stays whole, since the decision did not
    // succeed.
    expect(expired).toEqual(["Unauthenticated."]);
    expect(notifier.state.creditRequestsList).toHaveLength(3);
  });

  it.each([
    [1500, "₹1500.0"],
    [1234.5, "₹1234.5"],
    [0, "₹0.0"],
    [undefined, "₹0.0"],
  ])("writes %s as %s", (value, text) => {
    expect(creditAmountText(value)).toBe(text);
  });
});
