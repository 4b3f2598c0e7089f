import { Box } from "@mui/material";
import { type Key, type ReactNode, useState } from "react";
import type { UsersModel } from "@/core/model/users/users_model";
import { UserPhoneRecordsCardShimmer } from "@/core/shimmer/lead_call_record_shimmer";
import { useContainer, useWatch } from "@/core/state";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { expiryOf } from "@/screens/shared/session_expiry";
import { type BuildContext, useBuildContext } from "@/widgets/build_context";
import { CommonAppTabbar } from "@/widgets/common_app_tabbar";
import { RecordsList } from "@/widgets/list/records_list";
import { RefreshController } from "@/widgets/list/refresh_list";
import { useTabController } from "@/widgets/tab_controller";
import type { CallsNotifier, UserRecordsFetch } from "../application/calls_notifier";
import type { CallsState } from "../application/calls_state";
import { recordTabTitle } from "../application/user_records_tabs";
import { callsNotifierProvider } from "../shared/calls_providers";
import { iconForCallType } from "./widgets/call_report_cards";
import { useLayoutEffectOnce } from "./widgets/use_first_fetch";
import { recordsPageFrame, UserRecordsHeader, useTabChange } from "./widgets/user_records_header";

/** A records page's range of days; both undefined for all dates. */
export interface RecordsRange {
  start?: string | undefined;
  end?: string | undefined;
}

/** What a row of a member's records may do: fetch the list again, open a number's history. */
export interface RecordsRowContext {
  context: BuildContext;
  userId: number;
  refetch: () => void;
}

/** What sets one call family's member records apart: its tabs, its request, its date picker and its cards. */
export interface UserRecordsFamily<Row> {
  readonly pageTestId: string;
  readonly listTestId: string;
  /** The tab values, in order; the first stands in for an index out of range. */
  readonly tabs: readonly string[];
  readonly isLoading: (state: CallsState) => boolean;
  readonly rows: (state: CallsState) => readonly Row[];
  readonly total: (state: CallsState) => number;
  /** One page of the member's records of the tab's value. */
  readonly fetch: (notifier: CallsNotifier, tab: string, options: UserRecordsFetch) => Promise<void>;
  /** Opens the family's range picker; `apply` takes the range picked. */
  readonly pickRange: (
    context: BuildContext,
    range: RecordsRange,
    apply: (start?: string, end?: string) => void,
  ) => void;
  readonly renderRow: (row: Row, page: RecordsRowContext) => ReactNode;
  readonly rowKey: (row: Row, index: number) => Key;
  readonly estimateSize: number;
  readonly gap: number;
}

/** One member's calls of one tab's type, for a range of days. */
export function UserRecordsView<Row>({
  family,
  user,
  initialTab,
  initialRange,
}: {
  family: UserRecordsFamily<Row>;
  user: UsersModel | null | undefined;
  initialTab: number;
  initialRange: () => RecordsRange;
}) {
  const container = useContainer();
  const context = useBuildContext();
  const tabs = useTabController(family.tabs.length, initialTab);
  const [controller] = useState(() => new RefreshController());
  const [range, setRange] = useState(initialRange);
  const isLoading = useWatch(callsNotifierProvider, family.isLoading);
  const rows = useWatch(callsNotifierProvider, family.rows);
  const total = useWatch(callsNotifierProvider, family.total);
  const userId = user?.id ?? 0;

  const fetchRecords = (
    flags: { isLoadMore?: boolean; isRefresh?: boolean } = {},
    dates: RecordsRange = range,
  ) =>
    void family.fetch(container.read(callsNotifierProvider.notifier), family.tabs[tabs.index] ?? "outgoing", {
      userId,
      startDate: dates.start,
      endDate: dates.end,
      ...flags,
      rc: controller,
      onExpireToken: expiryOf(() => container.read(baseNotifierProvider.notifier), context),
    });

  useLayoutEffectOnce(() => fetchRecords());
  useTabChange(tabs, () => {
    controller.resetNoData();
    fetchRecords();
  });

  const pickDates = () =>
    family.pickRange(context, range, (start, end) => {
      const next = { start, end };
      setRange(next);
      controller.resetNoData();
      fetchRecords({}, next);
    });

  const rowContext: RecordsRowContext = { context, userId, refetch: () => fetchRecords() };

  return (
    <Box data-testid={family.pageTestId} sx={recordsPageFrame}>
      <UserRecordsHeader name={user?.name ?? ""} hasRange={range.start !== undefined} onDates={pickDates} />
      <CommonAppTabbar
        controller={tabs}
        tabs={family.tabs.map((value) => ({
          title: recordTabTitle(value),
          icon: iconForCallType(value),
          count: total,
        }))}
      />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", mt: 1.5 }}>
        <RecordsList
          controller={controller}
          testId={family.listTestId}
          onRefresh={() => fetchRecords({ isRefresh: true })}
          onLoadMore={() => fetchRecords({ isLoadMore: true })}
          isLoading={isLoading}
          items={rows}
          itemKey={family.rowKey}
          renderItem={(row) => family.renderRow(row, rowContext)}
          estimateSize={family.estimateSize}
          gap={family.gap}
          shimmer={<UserPhoneRecordsCardShimmer />}
        />
      </Box>
    </Box>
  );
}
