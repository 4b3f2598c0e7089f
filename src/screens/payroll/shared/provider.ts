import { dioProvider } from "@/core/shared/providers";
import { stateNotifierProvider, stateProvider } from "@/core/state";
import { PayrollFilter } from "../application/payroll_filter";
import { PayrollNotifier } from "../application/payroll_notifier";

/** The payroll notifier; its list outlives the page for the session. */
export const payrollNotifierProvider = stateNotifierProvider(
  (ref) => new PayrollNotifier({ http: ref.watch(dioProvider) }),
  { name: "payrollNotifierProvider", session: true },
);

/** The payroll page's filter; dropped when the page closes, so each visit starts unfiltered. */
export const payrollFilterProvider = stateProvider(() => new PayrollFilter(), {
  name: "payrollFilterProvider",
  autoDispose: true,
});
