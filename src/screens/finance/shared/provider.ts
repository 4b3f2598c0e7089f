import { dioProvider } from "@/core/shared/providers";
import { stateNotifierProvider, stateProvider } from "@/core/state";
import { thisMonthFinanceFilter } from "../application/finance_filter";
import { FinanceNotifier } from "../application/finance_notifier";

/** The finance notifier; its list outlives the page for the session. */
export const financeNotifierProvider = stateNotifierProvider(
  (ref) => new FinanceNotifier({ http: ref.watch(dioProvider) }),
  { name: "financeNotifierProvider", session: true },
);

/** The finance page's filter; dropped when the page closes, so each visit starts on this month. */
export const financeFilterProvider = stateProvider(() => thisMonthFinanceFilter(), {
  name: "financeFilterProvider",
  autoDispose: true,
});
