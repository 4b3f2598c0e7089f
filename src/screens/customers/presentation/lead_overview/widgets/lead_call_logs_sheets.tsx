/*
 * Lists a lead's phone and IVR calls in two bottom sheets built on one generic body. The body
 * reads the call-log part of the overview state and shows a shimmer, an empty animation or the
 * cards; the two wrappers supply the title, the count, the list and the card. Opening a sheet
 * starts no fetch here: it shows what the state already holds, and pulling down calls the
 * notifier's call-log fetch, which is given no kind of call.
 */
import CallRounded from "@mui/icons-material/CallRounded";
import SupportAgentRounded from "@mui/icons-material/SupportAgentRounded";
import { Box } from "@mui/material";
import { type ReactNode, useState } from "react";
import { UserPhoneRecordsCardShimmer } from "@/core/shimmer/lead_call_record_shimmer";
import { useContainer, useWatch } from "@/core/state";
import { IvrCallRecordCard } from "@/screens/calls/presentation/widgets/ivr_call_record_card";
import { PhoneCallHistoryCard } from "@/screens/calls/presentation/widgets/phone_call_history_card";
import { useShell } from "@/screens/shared/shell_hooks";
import type { MaybeContext } from "@/widgets/build_context";
import { CommonBottomSheetDialog, showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { EmptyListAnimation } from "@/widgets/list/empty_list_animation";
import { RefreshController, RefreshList } from "@/widgets/list/refresh_list";
import type { WidgetIcon } from "@/widgets/widget_icon";
import { type LeadOverviewState, listBelongsTo } from "../../../application/lead_overview_state";
import { leadOverviewNotifierProvider } from "../../../shared/provider";

/**
 * The sheets take just the icon from these looks; the colour is for whoever imports them.
 */
export const phoneCallsLook = { icon: CallRounded as WidgetIcon, color: "#4E5156" };
export const ivrCallsLook = { icon: SupportAgentRounded as WidgetIcon, color: "#1E88E5" };

/** The counts of the lead's calls, 0 while the state holds another lead's. */
export function callCounts(state: LeadOverviewState, leadId: number): { phone: number; ivr: number } {
  // Both totals sit behind the same "callLogs" ownership check, so after a switch from lead 7 to
  // lead 9 the result is 0 and 0 until the state's list belongs to lead 9.
  return listBelongsTo(state, "callLogs", leadId)
    ? { phone: state.totalLeadsOverviewPhoneCallLogs, ivr: state.totalLeadsOverviewIvrCallLogs }
    : { phone: 0, ivr: 0 };
}

/**
 * T ties select to card, so the records and the function that draws them have to agree on the call
 * type at compile time.
 */
function CallLogsSheet<T>({
  leadId,
  icon,
  title,
  testId,
  count,
  select,
  card,
}: {
  leadId: number;
  icon: WidgetIcon;
  title: string;
  testId: string;
  /**
   * Reads a total kept in the state rather than the length of the list, so the subtitle's number
   * may differ from the number of cards.
   */
  count: (state: LeadOverviewState) => number;
  select: (state: LeadOverviewState) => readonly T[];
  /**
   * Goes straight to Array.map, so it gets the index as well and has to set the React key itself.
   */
  card: (record: T, index: number) => ReactNode;
}) {
  const container = useContainer();
  const { onExpireToken } = useShell();
  const [controller] = useState(() => new RefreshController());
  const loading = useWatch(leadOverviewNotifierProvider, (s) => s.isLeadsOverviewCallLogsLoading);
  const total = useWatch(leadOverviewNotifierProvider, (s) =>
    listBelongsTo(s, "callLogs", leadId) ? count(s) : 0,
  );
  const records = useWatch(leadOverviewNotifierProvider, (s) =>
    listBelongsTo(s, "callLogs", leadId) ? select(s) : ([] as readonly T[]),
  );
  return (
    <CommonBottomSheetDialog
      icon={icon}
      title={title}
      subtitle={`${total} calls found`}
      showClose
      initialChildSize={0.85}
      minChildSize={0.5}
      maxChildSize={0.95}
      child={
        <Box data-testid={testId}>
          <RefreshList
            controller={controller}
            onRefresh={() =>
              void container.read(leadOverviewNotifierProvider.notifier).fetchOverviewLeadsCallLogs({
                isRefresh: true,
                leadId,
                onExpireToken,
                refreshController: controller,
              })
            }
            onLoadMore={() => controller.loadComplete()}
          >
            {loading ? (
              <UserPhoneRecordsCardShimmer />
            ) : records.length === 0 ? (
              <EmptyListAnimation />
            ) : (
              <Box sx={{ display: "flex", flexDirection: "column", gap: 1.25 }}>{records.map(card)}</Box>
            )}
          </RefreshList>
        </Box>
      }
    />
  );
}

/**
 * A call without an id is keyed by its position, so index 3 gives "p3"; the IVR sheet uses the
 * prefix "i".
 */
export function LeadPhoneCallLogsSheet({ leadId }: { leadId: number }) {
  return (
    <CallLogsSheet
      leadId={leadId}
      icon={phoneCallsLook.icon}
      title="Phone Call Logs"
      testId="lead-phone-call-logs-sheet"
      count={(s) => s.totalLeadsOverviewPhoneCallLogs}
      select={(s) => s.leadsOverviewPhoneCallLogsList}
      card={(call, i) => <PhoneCallHistoryCard key={call.id ?? `p${i}`} call={call} />}
    />
  );
}

export function LeadIvrCallLogsSheet({ leadId }: { leadId: number }) {
  return (
    <CallLogsSheet
      leadId={leadId}
      icon={ivrCallsLook.icon}
      title="IVR Call Logs"
      testId="lead-ivr-call-logs-sheet"
      count={(s) => s.totalLeadsOverviewIvrCallLogs}
      select={(s) => s.leadsOverviewIvrCallLogsList}
      card={(call, i) => <IvrCallRecordCard key={call.id ?? `i${i}`} call={call} />}
    />
  );
}

/**
 * Hands back the promise of showCommonBottomSheet unchanged, so the caller decides whether to wait
 * for it.
 */
export function showLeadPhoneCallLogsSheet(context: MaybeContext, leadId: number): Promise<unknown> {
  return showCommonBottomSheet(context, () => <LeadPhoneCallLogsSheet leadId={leadId} />);
}

export function showLeadIvrCallLogsSheet(context: MaybeContext, leadId: number): Promise<unknown> {
  return showCommonBottomSheet(context, () => <LeadIvrCallLogsSheet leadId={leadId} />);
}
