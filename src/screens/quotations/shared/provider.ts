import { dioProvider } from "@/core/shared/providers";
import { quotationChangesProvider } from "@/core/shared/record_changes_providers";
import { stateNotifierProvider } from "@/core/state";
import { QuotationsNotifier } from "../application/quotations_notifier";

/** The quotation state; kept while the session lasts (a new sign-in starts afresh). */
export const quotationsNotifierProvider = stateNotifierProvider(
  (ref) =>
    new QuotationsNotifier({ http: ref.watch(dioProvider), changes: ref.read(quotationChangesProvider) }),
  { name: "quotationsNotifierProvider", session: true },
);
