import { dioProvider } from "@/core/shared/providers";
import {
  demoChangesProvider,
  followChanges,
  leadChangesProvider,
  meetingChangesProvider,
  projectChangesProvider,
  quotationChangesProvider,
  saleChangesProvider,
  taskChangesProvider,
  visitChangesProvider,
} from "@/core/shared/record_changes_providers";
import { stateNotifierProvider, stateProvider } from "@/core/state";
import { CustomerNotifier } from "../application/customer_notifier";
import { FollowupFilter } from "../application/followup_filter";
import { LeadFilter } from "../application/lead_filter";
import { LeadOverviewNotifier, type OverviewTabName } from "../application/lead_overview_notifier";

/** The leads feature's notifier; it lives for the session and is dropped when the session ends. */
export const customerNotifierProvider = stateNotifierProvider(
  (ref) => new CustomerNotifier(ref.watch(dioProvider), undefined, ref.read(leadChangesProvider)),
  {
    name: "customerNotifierProvider",
    session: true,
  },
);

/** The lead lists' current filter; empty again on each visit. */
export const customersLeadFilterProvider = stateProvider(() => LeadFilter.empty, {
  name: "customersLeadFilterProvider",
  autoDispose: true,
});

/** The follow-up list's current filter; empty again on each visit. */
export const customersLeadFollowupFilterProvider = stateProvider(() => FollowupFilter.empty, {
  name: "customersLeadFollowupFilterProvider",
  autoDispose: true,
});

/**
 * The lead overview's notifier: one state for whichever lead is open, for the whole session. Its
 * record tabs follow the writes made to their records on other pages.
 */
export const leadOverviewNotifierProvider = stateNotifierProvider(
  (ref) => {
    const notifier = new LeadOverviewNotifier(ref.watch(dioProvider));
    followChanges(
      ref,
      {
        meetings: meetingChangesProvider,
        quotations: quotationChangesProvider,
        sales: saleChangesProvider,
        projects: projectChangesProvider,
        tasks: taskChangesProvider,
        demos: demoChangesProvider,
        visits: visitChangesProvider,
      } satisfies Record<OverviewTabName, unknown>,
      (tab, change) => void notifier.followTab(tab, change),
    );
    return notifier;
  },
  {
    name: "leadOverviewNotifierProvider",
    session: true,
  },
);
