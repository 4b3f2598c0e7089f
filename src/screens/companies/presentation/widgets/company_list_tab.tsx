import type { CompaniesModel } from "@/core/model/companies/companies_model";
import { CompanyCardShimmer } from "@/core/shimmer/company_card_shimmer";
import { useWatch } from "@/core/state";
import { FilteredListTab } from "@/widgets/list/records_list";
import type { CompanyFetchOptions, CompanyNotifier } from "../../application/companies_notifier";
import type { CompanyState } from "../../application/companies_state";
import type { CompanyFilter } from "../../application/company_filter";
import { companyKeys, useCompanies } from "../../shared/hooks";
import { companyNotifierProvider } from "../../shared/provider";
import { CompaniesCard } from "./companies_card";

/** What sets one company tab apart: how it is fetched and where its rows live. */
export interface CompanyTabKind {
  readonly fetch: (notifier: CompanyNotifier, options: CompanyFetchOptions) => Promise<void>;
  readonly select: (state: CompanyState) => { loading: boolean; companies: readonly CompaniesModel[] };
  readonly testId: string;
}

export const companyTabKinds = {
  active: {
    fetch: (n, o) => n.fetchAllActiveCompanies(o),
    select: (s) => ({ loading: s.isCompaniesActiveLoading, companies: s.companiesActiveList }),
    testId: "companies-active-list",
  },
  inactive: {
    fetch: (n, o) => n.fetchAllInActiveCompanies(o),
    select: (s) => ({ loading: s.isCompaniesInactiveLoading, companies: s.companiesInactiveList }),
    testId: "companies-inactive-list",
  },
} as const satisfies Record<string, CompanyTabKind>;

const companyKey = (company: CompaniesModel, index: number) => company.id ?? `company-${index}`;
const renderCompany = (company: CompaniesModel) => <CompaniesCard company={company} />;

/**
 * One company list: fetched when shown and again for a filter that differs by value, refreshed by
 * pulling down, extended by pulling up; without the read (or override) key nothing is sent.
 */
export function CompanyListTab({ kind, filter }: { kind: CompanyTabKind; filter: CompanyFilter }) {
  const { companies, onExpireToken, allowed } = useCompanies();
  const { loading, companies: list } = useWatch(companyNotifierProvider, kind.select);

  return (
    <FilteredListTab
      filter={filter}
      canRead={() => allowed(companyKeys.read)}
      fetch={(latest, load) => kind.fetch(companies(), { ...load, onExpireToken, ...latest.args })}
      testId={kind.testId}
      isLoading={loading}
      items={list}
      itemKey={companyKey}
      renderItem={renderCompany}
      estimateSize={100}
      gap={8}
      paddingBottom={96}
      shimmer={<CompanyCardShimmer />}
    />
  );
}
