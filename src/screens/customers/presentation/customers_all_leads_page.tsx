import { LeadFilter } from "../application/lead_filter";
import { LeadListTab, leadTabKinds } from "./widgets/lead_list_tab";

/** The "All" tab: every lead the user may see, for the leads page's filter. */
export function CustomersAllLeadsPage({ filter = LeadFilter.empty }: { filter?: LeadFilter }) {
  return <LeadListTab kind={leadTabKinds.all} filter={filter} />;
}
