import { Box } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import type { CompaniesModel } from "@/core/model/companies/companies_model";
import { CompanyCardShimmer } from "@/core/shimmer/company_card_shimmer";
import { useWatch } from "@/core/state";
import type { ListRefreshController } from "@/screens/base/application/list_refresh";
import { EmptyListAnimation } from "@/screens/notification/presentation/notification_page";
import { RefreshController, RefreshList } from "@/screens/notification/presentation/widgets/refresh_list";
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

const none: readonly CompaniesModel[] = [];
const companyKey = (company: CompaniesModel, index: number) => company.id ?? `company-${index}`;
const renderCompany = (company: CompaniesModel) => <CompaniesCard company={company} />;

/**
 * One company list: fetched when shown and again for a filter that differs by value, refreshed by
 * pulling down, extended by pulling up; without the read (or override) key nothing is sent.
 */
export function CompanyListTab({ kind, filter }: { kind: CompanyTabKind; filter: CompanyFilter }) {
  const { companies, onExpireToken, allowed } = useCompanies();
  const [controller] = useState(() => new RefreshController());
  const { loading, companies: list } = useWatch(companyNotifierProvider, kind.select);
  const shownFilter = useRef<CompanyFilter | undefined>(undefined);
  const latestFilter = useRef(filter);
  latestFilter.current = filter;

  const fetch = (options: { isLoadMore?: boolean; isRefresh?: boolean; rc?: ListRefreshController } = {}) => {
    if (!allowed(companyKeys.read)) return Promise.resolve();
    return kind.fetch(companies(), {
      isLoadMore: options.isLoadMore,
      isRefresh: options.isRefresh,
      refreshController: options.rc,
      onExpireToken,
      ...latestFilter.current.args,
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the fetch reads the latest filter itself
  useEffect(() => {
    if (shownFilter.current?.equals(filter)) return;
    shownFilter.current = filter;
    controller.resetNoData();
    void fetch();
  }, [filter]);

  return (
    <Box sx={{ height: "100%", minHeight: 0, display: "flex", flexDirection: "column" }}>
      <RefreshList
        controller={controller}
        testId={kind.testId}
        onRefresh={() =>
          void fetch({ isRefresh: true, rc: controller }).finally(() => controller.refreshCompleted())
        }
        onLoadMore={() => {
          if (!allowed(companyKeys.read)) {
            controller.loadComplete();
            return;
          }
          void fetch({ isLoadMore: true, rc: controller });
        }}
        items={loading ? none : list}
        itemKey={companyKey}
        renderItem={renderCompany}
        estimateSize={100}
        gap={8}
        paddingX={16}
        paddingTop={8}
        paddingBottom={96}
      >
        {loading ? (
          <Box sx={{ px: 2, pt: 1 }}>
            <CompanyCardShimmer />
          </Box>
        ) : (
          list.length === 0 && <EmptyListAnimation />
        )}
      </RefreshList>
    </Box>
  );
}
