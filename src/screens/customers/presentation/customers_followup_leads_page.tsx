import { Box } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import type { LeadsFollowupModel } from "@/core/model/customers/leads_followup_model";
import type { CustomersFollowupLeadsRouteArgs } from "@/core/router/route_args";
import { LeadNotesShimmer } from "@/core/shimmer/lead_notes_shimmer";
import { useContainer, useWatch } from "@/core/state";
import { hasPermission } from "@/screens/account/application/permission";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import type { ListRefreshController } from "@/screens/base/application/list_refresh";
import { EmptyListAnimation } from "@/screens/notification/presentation/notification_page";
import { RefreshController, RefreshList } from "@/screens/notification/presentation/widgets/refresh_list";
import { useShell } from "@/screens/notification/shared/shell_hooks";
import { FollowupFilter } from "../application/followup_filter";
import { followupFilterArgs } from "../application/lead_lists";
import { customerNotifierProvider } from "../shared/provider";
import { FollowupCard } from "./widgets/followup_card";

const noRows: readonly LeadsFollowupModel[] = [];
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
  const filter = given ?? args?.filter ?? FollowupFilter.empty;
  const container = useContainer();
  const { onExpireToken } = useShell();
  const [controller] = useState(() => new RefreshController());
  const loading = useWatch(customerNotifierProvider, (s) => s.isAllFollowUpsLoading);
  const rows = useWatch(customerNotifierProvider, (s) => s.allFollowUpsList);
  const shownFilter = useRef<FollowupFilter | undefined>(undefined);
  const latestFilter = useRef(filter);
  latestFilter.current = filter;

  const allowed = () =>
    hasPermission(container.read(accountNotifierProvider).userAccountPermissions, readKey);
  const fetch = (options: { isLoadMore?: boolean; isRefresh?: boolean; rc?: ListRefreshController } = {}) => {
    if (!allowed()) return Promise.resolve();
    return container.read(customerNotifierProvider.notifier).fetchAllFollowUpLeads({
      isLoadMore: options.isLoadMore,
      isRefresh: options.isRefresh,
      refreshController: options.rc,
      onExpireToken,
      ...followupFilterArgs(latestFilter.current),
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
        testId="followup-list"
        onRefresh={() => {
          if (!allowed()) {
            controller.refreshCompleted();
            return;
          }
          void fetch({ isRefresh: true, rc: controller }).finally(() => controller.refreshCompleted());
        }}
        onLoadMore={() => {
          if (!allowed()) {
            controller.loadComplete();
            return;
          }
          void fetch({ isLoadMore: true, rc: controller });
        }}
        items={loading ? noRows : rows}
        itemKey={rowKey}
        renderItem={renderRow}
        estimateSize={230}
        gap={10}
        paddingX={16}
        paddingTop={8}
        paddingBottom={24}
      >
        {loading ? (
          <Box sx={{ px: 2, pt: 1 }}>
            <LeadNotesShimmer />
          </Box>
        ) : (
          rows.length === 0 && <EmptyListAnimation />
        )}
      </RefreshList>
    </Box>
  );
}
