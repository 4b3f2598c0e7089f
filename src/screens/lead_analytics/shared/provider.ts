import { dioProvider } from "@/core/shared/providers";
import { stateNotifierProvider } from "@/core/state";
import { LeadAnalyticsNotifier } from "../application/lead_analytics_notifier";

/** The lead analytics notifier; the table and the last detail outlive the pages for the session. */
export const leadAnalyticsNotifierProvider = stateNotifierProvider(
  (ref) => new LeadAnalyticsNotifier({ http: ref.watch(dioProvider) }),
  { name: "leadAnalyticsNotifierProvider", session: true },
);
