import type { CompanyFilter } from "../application/company_filter";
import { CompanyListTab, companyTabKinds } from "./widgets/company_list_tab";

/** The inactive companies under the page's filter. */
export function CompaniesInactivePage({ filter }: { filter: CompanyFilter }) {
  return <CompanyListTab kind={companyTabKinds.inactive} filter={filter} />;
}
