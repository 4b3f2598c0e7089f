import { dioProvider } from "@/core/shared/providers";
import { stateNotifierProvider, stateProvider } from "@/core/state";
import { thisMonthHelpdeskFilter } from "../application/helpdesk_filter";
import { HelpdeskNotifier } from "../application/helpdesk_notifier";

/** The helpdesk notifier; its lists outlive the page for the session. */
export const helpdeskNotifierProvider = stateNotifierProvider(
  (ref) => new HelpdeskNotifier({ http: ref.watch(dioProvider) }),
  { name: "helpdeskNotifierProvider", session: true },
);

/** "My Tickets" filter: the current month on every new visit. */
export const helpdeskOwnFilterProvider = stateProvider(() => thisMonthHelpdeskFilter(), {
  name: "helpdeskOwnFilterProvider",
  autoDispose: true,
});

/** "Requests" filter: the current month on every new visit. */
export const helpdeskRequestFilterProvider = stateProvider(() => thisMonthHelpdeskFilter(), {
  name: "helpdeskRequestFilterProvider",
  autoDispose: true,
});
