import type { CompanyFilter } from "../application/company_filter";
import { CompanyListTab, companyTabKinds } from "./widgets/company_list_tab";

/** The active companies under the page's filter. */
export function CompaniesActivePage({ filter }: { filter: CompanyFilter }) {
  return <CompanyListTab kind={companyTabKinds.active} filter={filter} />;
}
