/*
 * Shows the follow-up rows held in the customer notifier's state as a filtered list. The filter
 * goes to the list widget, which gets a permission check and a fetch callback to run against it.
 * The fetch is sent to the same notifier whose rows and loading flag are watched here, so new rows
 * arrive through that state.
 */
import type { LeadsFollowupModel } from "@/core/model/customers/leads_followup_model";
import type { CustomersFollowupLeadsRouteArgs } from "@/core/router/route_args";
import { LeadNotesShimmer } from "@/core/shimmer/lead_notes_shimmer";
import { useContainer, useWatch } from "@/core/state";
import { hasPermission } from "@/screens/account/application/permission";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { useShell } from "@/screens/shared/shell_hooks";
import { FilteredListTab } from "@/widgets/list/records_list";
import { FollowupFilter } from "../application/followup_filter";
import { followupFilterArgs } from "../application/lead_lists";
import { customerNotifierProvider } from "../shared/provider";
import { FollowupCard } from "./widgets/followup_card";

/**
 * A row without an id falls back to its position, so its key changes when rows shift; the prefix
 * keeps it apart from numeric ids.
 */
const rowKey = (row: LeadsFollowupModel, index: number) => row.id ?? `f-${index}`;
const renderRow = (row: LeadsFollowupModel) => <FollowupCard followup={row} />;

const readKey = "lead_management.raw_lead.read";

/** The follow-ups of leads for a follow-up filter; the leads page passes its filter, the route its argument's. */
export function CustomersFollowupLeadsPage({
  filter: given,
  args,
}: {
  filter?: FollowupFilter;
  args?: CustomersFollowupLeadsRouteArgs;
}) {
  // A filter given as a prop wins even when it is empty; the route's filter counts only when the
  // prop is left out.
  const filter = given ?? args?.filter ?? FollowupFilter.empty;
  const container = useContainer();
  const { onExpireToken } = useShell();
  const loading = useWatch(customerNotifierProvider, (s) => s.isAllFollowUpsLoading);
  const rows = useWatch(customerNotifierProvider, (s) => s.allFollowUpsList);

  // The permission check and the fetch use container.read inside their callbacks, so they see the
  // values at call time, not those of the last render.
  return (
    <FilteredListTab
      filter={filter}
      canRead={() => hasPermission(container.read(accountNotifierProvider).userAccountPermissions, readKey)}
      fetch={(latest, load) =>
        container
          .read(customerNotifierProvider.notifier)
          .fetchAllFollowUpLeads({ ...load, onExpireToken, ...followupFilterArgs(latest) })
      }
      testId="followup-list"
      isLoading={loading}
      items={rows}
      itemKey={rowKey}
      renderItem={renderRow}
      estimateSize={230}
      gap={10}
      shimmer={<LeadNotesShimmer />}
    />
  );
}
