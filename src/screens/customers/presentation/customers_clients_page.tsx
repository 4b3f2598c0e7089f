import type { CustomersClientsRouteArgs } from "@/core/router/route_args";
import { LeadFilter } from "../application/lead_filter";
import { LeadListTab, leadTabKinds } from "./widgets/lead_list_tab";

/** One lead tab; the leads page passes its filter, the route its argument's filter. */
export function CustomersClientsPage({
  filter,
  args,
}: {
  filter?: LeadFilter;
  args?: CustomersClientsRouteArgs;
}) {
  return <LeadListTab kind={leadTabKinds.clients} filter={filter ?? args?.filter ?? LeadFilter.empty} />;
}
