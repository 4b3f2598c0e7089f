/*
 * Checks that several notifiers drop a second identical write made while the first is still
 * running, and accept a new one afterwards. Each table row names a write, its request path and a
 * factory for the call. The shared test holds the server's answer back, which keeps the first
 * write pending for as long as the checks need.
 */
import type { AxiosInstance } from "axios";
import { describe, expect, it } from "vitest";
import { scriptedHttp } from "@/test/scripted_http";
import { CompanyNotifier } from "./companies/application/companies_notifier";
import { FinanceNotifier } from "./finance/application/finance_notifier";
import { OrganizationPolicyNotifier } from "./organization_policy/application/organization_policy_notifier";
import { SalesReportNotifier } from "./sales_report/application/sales_report_notifier";
import { newEmployee } from "./sample_inputs";
import { UsersNotifier } from "./users/application/users_notifier";

/** Writes that a double tap calls twice in one task: the second call must send nothing. */
const noop = () => {};
const callbacks = { onExpireToken: noop, onSuccess: noop };
/**
 * The factory builds its notifier once and returns a function that reuses it. All three calls of a
 * test thus meet the same instance; a new notifier per call would know nothing of the write
 * already running.
 */
const writes: [string, string, (http: AxiosInstance) => () => Promise<void>][] = [
  [
    "company status Update",
    "company/status/update",
    (http) => {
      const n = new CompanyNotifier(http, noop);
      return () => n.updateStatusCustomerCompanies(3, noop, 0, noop);
    },
  ],
  [
    "Update Incentive",
    "lead/sale/incentive/update",
    (http) => {
      const n = new SalesReportNotifier({ http, toast: noop });
      return () => n.updateLeadSaleIncentive({ ...callbacks, id: 5, incentive: "10" });
    },
  ],
  [
    "policy Move down",
    "account-policy/organize-serial-number",
    (http) => {
      const n = new OrganizationPolicyNotifier({
        http,
        account: { markPoliciesAcknowledged: noop },
        toast: noop,
      });
      return () => n.organizeAccountPolicySerialNumber({ policyId: 1, serialNumber: 2, onExpireToken: noop });
    },
  ],
  [
    "policy delete",
    "account-policy/delete",
    (http) => {
      const n = new OrganizationPolicyNotifier({
        http,
        account: { markPoliciesAcknowledged: noop },
        toast: noop,
      });
      return () => n.deleteAccountPolicy({ ...callbacks, policyId: 1 });
    },
  ],
  [
    "Create User",
    "user/create",
    (http) => {
      const n = new UsersNotifier(http, noop);
      return () => n.addNewUsers(newEmployee);
    },
  ],
  [
    "finance Export Invoice",
    "finance/invoice/export",
    (http) => {
      // A fixed clock and a stubbed save keep this row off the real time and the disk.
      const n = new FinanceNotifier({ http, toast: noop, now: () => 1, save: async () => true });
      return () => n.exportInvoice({ saleId: 502, onExpireToken: noop });
    },
  ],
];

describe("a write asked for twice in one task sends one request", () => {
  it.each(writes)("%s", async (_, path, make) => {
    const sent: string[] = [];
    let answer!: () => void;
    const held = () =>
      new Promise<{ status: number; data: unknown }>((resolve) => {
        // Every held request points `answer` at its own resolver, so calling `answer()` releases
        // the latest one.
        answer = () => resolve({ status: 200, data: { message: "Done", data: { id: 1 } } });
      });
    // The policy list fetch has a ready answer and so does not wait for `answer`. It is also
    // recorded in `sent`, which is why the checks below filter by path.
    const http = scriptedHttp(
      { [path]: [held], "account-policy/all/fetch": [{ status: 200, data: { data: [] } }] },
      (r) => sent.push(r.path),
    );
    const write = make(http);
    const first = write();
    // Called with no await in between, so no render or later task could have blocked the second
    // tap; the notifier itself has to.
    const second = write();
    // The second call must settle while the first is still unanswered. If it waited for the first,
    // the test would hang here until it timed out.
    await second;
    // A full timer turn lets the first request reach `held`, which assigns `answer`; before that
    // there is nothing to call.
    await new Promise((resolve) => setTimeout(resolve, 0));
    answer();
    await first;
    expect(sent.filter((p) => p === path)).toEqual([path]);
    // once the first has settled, the write can be sent again
    const third = write();
    await new Promise((resolve) => setTimeout(resolve, 0));
    answer();
    await third;
    // The count is cumulative: one request from the first pair of calls and one from the third.
    expect(sent.filter((p) => p === path)).toHaveLength(2);
  });
});
