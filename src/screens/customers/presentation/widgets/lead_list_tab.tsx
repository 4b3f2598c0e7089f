/*
 * Shows any of several lead lists through one tab component, with the differences held in a table
 * of kinds. The tab passes the kind's permission, fetch and selector to the generic filtered list,
 * which decides when to load. A fetch returns no rows: they land in the customer state, and the
 * tab receives them through the kind's selector.
 */
import type { LeadsModel } from "@/core/model/customers/leads_model";
import { LeadCardShimmer } from "@/core/shimmer/lead_card_shimmer";
import { useContainer, useWatch } from "@/core/state";
import { hasPermission } from "@/screens/account/application/permission";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { useShell } from "@/screens/shared/shell_hooks";
import { FilteredListTab } from "@/widgets/list/records_list";
import type { CustomerNotifier } from "../../application/customer_notifier";
import type { CustomerState } from "../../application/customer_state";
import type { LeadFilter } from "../../application/lead_filter";
import { leadFilterArgs, type PagedFetchOptions } from "../../application/lead_lists";
import { customerNotifierProvider } from "../../shared/provider";
import { LeadsViewCard } from "../leads_view_card";

/** What sets one lead tab apart: who may see it, how it is fetched and where its rows live. */
export interface LeadTabKind {
  /**
   * The permission looked up in the account state before this list may be read.
   */
  readonly readKey: string;
  /**
   * Options and filter arrive separately, and each kind merges them for its own notifier method.
   * The promise carries no rows.
   */
  readonly fetch: (
    notifier: CustomerNotifier,
    options: PagedFetchOptions,
    filter: LeadFilter,
  ) => Promise<void>;
  /**
   * Loading flag and rows must belong to the same list as fetch fills, or the tab would show
   * another list's progress or content.
   */
  readonly select: (state: CustomerState) => { loading: boolean; leads: readonly LeadsModel[] };
  readonly testId: string;
}

/**
 * One lead list as a tab: fetched after the first frame and again for a filter that differs by
 * value, refreshed by pulling down, extended by pulling up; without the read permission nothing is
 * ever sent.
 */
export function LeadListTab({ kind, filter }: { kind: LeadTabKind; filter: LeadFilter }) {
  const container = useContainer();
  const { onExpireToken } = useShell();
  const { loading, leads } = useWatch(customerNotifierProvider, kind.select);

  // Permissions and notifier are read inside the callbacks, so each check and load uses their
  // values at that moment. The fetch uses the filter it is handed, not the one from this render,
  // and onExpireToken is spread last so that it wins over one in the load options.
  return (
    <FilteredListTab
      filter={filter}
      canRead={() =>
        hasPermission(container.read(accountNotifierProvider).userAccountPermissions, kind.readKey)
      }
      fetch={(latest, load) =>
        kind.fetch(container.read(customerNotifierProvider.notifier), { ...load, onExpireToken }, latest)
      }
      testId={kind.testId}
      isLoading={loading}
      items={leads}
      itemKey={leadKey}
      renderItem={renderLead}
      estimateSize={200}
      gap={10}
      shimmer={<LeadCardShimmer />}
    />
  );
}

/**
 * A lead without an id is keyed by its position, such as "lead-3". Both helpers sit outside the
 * component, so the list gets the same functions on every render.
 */
const leadKey = (lead: LeadsModel, index: number) => lead.id ?? `lead-${index}`;
const renderLead = (lead: LeadsModel) => <LeadsViewCard lead={lead} />;

const argsOf = (filter: LeadFilter) => leadFilterArgs(filter);

/**
 * The satisfies check holds each entry to LeadTabKind while the object keeps its exact keys. The
 * "all" and "raw" tabs share one read permission.
 */
export const leadTabKinds = {
  all: {
    readKey: "lead_management.raw_lead.read",
    // The filter's arguments are spread after the load options, so they win where both carry the
    // same name. The other kinds do the same.
    fetch: (n, o, f) => n.fetchAllLeads({ ...o, ...argsOf(f) }),
    select: (s) => ({ loading: s.isLeadsLoading, leads: s.customersLeadsList }),
    testId: "all-leads-list",
  },
  raw: {
    readKey: "lead_management.raw_lead.read",
    fetch: (n, o, f) => n.fetchAllRawLeads({ ...o, ...argsOf(f) }),
    select: (s) => ({ loading: s.isRawLeadsLoading, leads: s.customersRawLeadsList }),
    testId: "raw-leads-list",
  },
  verified: {
    readKey: "lead_management.verified_lead.read",
    fetch: (n, o, f) => n.fetchAllVerifiedLeads({ ...o, ...argsOf(f) }),
    select: (s) => ({ loading: s.isVerifiedLeadsLoading, leads: s.customersVerifiedLeadsList }),
    testId: "verified-leads-list",
  },
  clients: {
    readKey: "lead_management.client.read",
    fetch: (n, o, f) => n.fetchAllClinets({ ...o, ...argsOf(f) }),
    select: (s) => ({ loading: s.isClientsLoading, leads: s.customersClientsList }),
    testId: "clients-list",
  },
} as const satisfies Record<string, LeadTabKind>;
