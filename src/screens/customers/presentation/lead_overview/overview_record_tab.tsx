/*
 * Shows one kind of a lead's records as a list that can be refreshed and extended, with the kind
 * object supplying what differs between tabs. Opening the tab asks the notifier to fetch; the
 * notifier's state then feeds the loading flag and the items back through the two watches. Since
 * that state may hold another lead's list, the items pass an ownership check before they are
 * drawn.
 */
import { Box } from "@mui/material";
import { type ComponentType, type ReactNode, useState } from "react";
import { useContainer, useWatch } from "@/core/state";
import { useShell } from "@/screens/shared/shell_hooks";
import { RecordsList } from "@/widgets/list/records_list";
import { RefreshController } from "@/widgets/list/refresh_list";
import { useOnOpen } from "@/widgets/use_on_open";
import { type OverviewTabName, overviewTabs } from "../../application/lead_overview_notifier";
import { type LeadOverviewState, listBelongsTo } from "../../application/lead_overview_state";
import { leadOverviewNotifierProvider } from "../../shared/provider";

/** What sets one record tab apart: its fetch, its placeholder and its card. */
export interface OverviewRecordTabKind<T> {
  readonly name: OverviewTabName;
  readonly testId: string;
  readonly placeholder: ComponentType;
  readonly card: (record: T) => ReactNode;
}

/**
 * One shared array, so the selector below returns the same reference while there is nothing to
 * show, instead of a new empty list on each run.
 */
const noRecords: readonly never[] = [];
/**
 * Falls back to the position when a record has no id: at index 2 the key is "row-2". An id of 0 is
 * kept as it is.
 */
const recordKey = (record: { id?: number | null }, index: number) => record.id ?? `row-${index}`;

/**
 * One record tab of a lead: fetched each time it is created, refreshed by pulling down, extended by
 * pulling up. While its first page loads it shows the placeholder; records of another lead never show.
 */
export function OverviewRecordTab<T extends { id?: number | null }>({
  leadId,
  kind,
}: {
  leadId: number;
  kind: OverviewRecordTabKind<T>;
}) {
  const container = useContainer();
  const { onExpireToken } = useShell();
  // The lazy initialiser keeps one controller for the life of the tab, so the list and the fetches
  // that receive it share the same object.
  const [controller] = useState(() => new RefreshController());
  const fields = overviewTabs[kind.name];
  const loading = useWatch(leadOverviewNotifierProvider, (s) => s[fields.loading] as boolean);
  // The lookup by field name doesn't tell TypeScript that the items are of type T, hence the cast;
  // kind.name has to name a list of T.
  const list = useWatch(leadOverviewNotifierProvider, (s: LeadOverviewState) =>
    listBelongsTo(s, fields.list, leadId) ? (s[fields.items] as readonly T[]) : (noRecords as readonly T[]),
  );
  const notifier = () => container.read(leadOverviewNotifierProvider.notifier);

  // Fetched once per creation of the tab.
  useOnOpen(() => {
    controller.resetNoData();
    void notifier().fetchTab(kind.name, leadId, onExpireToken);
  });

  const Placeholder = kind.placeholder;
  return (
    <Box sx={{ height: "100%", minHeight: 0, display: "flex", flexDirection: "column", bgcolor: "#F5F5F5" }}>
      <RecordsList
        controller={controller}
        testId={kind.testId}
        onRefresh={() =>
          void notifier()
            .fetchTab(kind.name, leadId, onExpireToken, { isRefresh: true, refreshController: controller })
            .finally(() => controller.refreshCompleted())
        }
        onLoadMore={() =>
          void notifier().fetchTab(kind.name, leadId, onExpireToken, {
            isLoadMore: true,
            refreshController: controller,
          })
        }
        isLoading={loading}
        items={list}
        itemKey={recordKey}
        renderItem={kind.card}
        estimateSize={120}
        gap={10}
        paddingX={20}
        paddingTop={8}
        paddingBottom={24}
        shimmer={<Placeholder />}
        shimmerX={2.5}
        shimmerTop={1}
      />
    </Box>
  );
}
