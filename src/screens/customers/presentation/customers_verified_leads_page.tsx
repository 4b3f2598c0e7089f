import type { CustomersVerifiedLeadsRouteArgs } from "@/core/router/route_args";
import { LeadFilter } from "../application/lead_filter";
import { LeadListTab, leadTabKinds } from "./widgets/lead_list_tab";

/** One lead tab; the leads page passes its filter, the route its argument's filter. */
export function CustomersVerifiedLeadsPage({
  filter,
  args,
}: {
  filter?: LeadFilter;
  args?: CustomersVerifiedLeadsRouteArgs;
}) {
  return <LeadListTab kind={leadTabKinds.verified} filter={filter ?? args?.filter ?? LeadFilter.empty} />;
}
