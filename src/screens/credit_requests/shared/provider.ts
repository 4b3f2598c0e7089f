import { dioProvider } from "@/core/shared/providers";
import { stateNotifierProvider } from "@/core/state";
import { CreditRequestsNotifier } from "../application/credit_requests_notifier";

/** The credit requests notifier; its list outlives the page for the session. */
export const creditRequestsNotifierProvider = stateNotifierProvider(
  (ref) => new CreditRequestsNotifier({ http: ref.watch(dioProvider) }),
  { name: "creditRequestsNotifierProvider", session: true },
);
