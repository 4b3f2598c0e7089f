/*
 * Shows how many phone and IVR calls a lead has and opens the matching list on tap. Opening the
 * tab asks the shared lead overview notifier to fetch the logs, and the result comes back through
 * the watched state, not through the call's return value. A pull to refresh runs the same fetch
 * with its refresh flag set. Both the counts and the sheets are given the lead id.
 */
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import { Box, ButtonBase, Typography } from "@mui/material";
import { useState } from "react";
import { UserPhoneRecordsCardShimmer } from "@/core/shimmer/lead_call_record_shimmer";
import { useContainer, useWatch } from "@/core/state";
import { sp } from "@/core/utils/screen_util";
import { useShell } from "@/screens/shared/shell_hooks";
import { useBuildContext } from "@/widgets/build_context";
import { RefreshController, RefreshList } from "@/widgets/list/refresh_list";
import { useOnOpen } from "@/widgets/use_on_open";
import type { WidgetIcon } from "@/widgets/widget_icon";
import { leadOverviewNotifierProvider } from "../../shared/provider";
import {
  callCounts,
  ivrCallsLook,
  phoneCallsLook,
  showLeadIvrCallLogsSheet,
  showLeadPhoneCallLogsSheet,
} from "./widgets/lead_call_logs_sheets";

function CallLogSummaryCard({
  icon: Icon,
  color,
  title,
  subtitle,
  count,
  onTap,
}: {
  icon: WidgetIcon;
  /**
   * Must be a six-digit hex colour, because the tints below append two alpha digits to it. For
   * example, "#112233" becomes "#11223314", where 14 hex is 20 of 255, about 8% opacity. A named
   * or rgb() colour would give invalid CSS.
   */
  color: string;
  title: string;
  subtitle: string;
  count: number;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={title}
      sx={{
        width: "100%",
        justifyContent: "flex-start",
        textAlign: "left",
        bgcolor: "#fff",
        borderRadius: "16px",
        border: "1px solid #E0E0E0",
        boxShadow: "0 2px 6px rgba(0,0,0,0.04)",
        p: 1.75,
        gap: 1.5,
      }}
    >
      <Box
        sx={{
          width: 48,
          height: 48,
          borderRadius: "12px",
          bgcolor: `${color}14`,
          display: "grid",
          placeItems: "center",
        }}
      >
        <Icon style={{ color, fontSize: sp(24) }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, fontSize: sp(14) }}>{title}</Typography>
        <Typography noWrap sx={{ fontSize: sp(11), color: "#757575" }}>
          {subtitle}
        </Typography>
      </Box>
      <Box
        data-testid="call-log-count"
        sx={{
          px: 1.25,
          py: 0.25,
          borderRadius: "12px",
          color,
          bgcolor: `${color}14`,
          fontWeight: 600,
          fontSize: sp(13),
        }}
      >
        {count}
      </Box>
      <ChevronRightRounded sx={{ color: "#9E9E9E" }} />
    </ButtonBase>
  );
}

/** The lead's calls in two summary cards, each opening the sheet of its list. */
export function LeadsOverviewCallLogsPage({ leadId }: { leadId: number }) {
  const container = useContainer();
  const context = useBuildContext();
  const { onExpireToken } = useShell();
  // The initializer form of useState builds one controller per mounted page. The same instance
  // must reach both RefreshList and the fetch, so it can't be recreated on a render.
  const [controller] = useState(() => new RefreshController());
  const loading = useWatch(leadOverviewNotifierProvider, (s) => s.isLeadsOverviewCallLogsLoading);
  // This selector and the next each yield a plain number instead of the object callCounts returns,
  // so the watched values compare by value.
  const phone = useWatch(leadOverviewNotifierProvider, (s) => callCounts(s, leadId).phone);
  const ivr = useWatch(leadOverviewNotifierProvider, (s) => callCounts(s, leadId).ivr);
  // Shared by the first load and the pull to refresh; only the latter passes true. The controller
  // goes along so that the notifier can report to the list that started the refresh.
  const fetch = (isRefresh = false) =>
    container.read(leadOverviewNotifierProvider.notifier).fetchOverviewLeadsCallLogs({
      isRefresh,
      leadId,
      onExpireToken,
      refreshController: controller,
    });

  // Fetched once per creation of the tab.
  useOnOpen(() => {
    void fetch();
  });

  // Loading more completes at once without a request, since the page holds just two cards and has
  // nothing to page through. While the loading flag is set, the shimmer replaces both cards, so
  // neither sheet can be opened from here.
  return (
    <Box data-testid="lead-overview-call-logs" sx={{ height: "100%", minHeight: 0, bgcolor: "#F5F5F5" }}>
      <RefreshList
        controller={controller}
        onRefresh={() => void fetch(true)}
        onLoadMore={() => controller.loadComplete()}
      >
        {loading ? (
          <Box sx={{ px: 2.5, pt: 1 }}>
            <UserPhoneRecordsCardShimmer />
          </Box>
        ) : (
          <Box sx={{ px: 2.5, py: 1, display: "flex", flexDirection: "column", gap: 1.5 }}>
            <CallLogSummaryCard
              {...phoneCallsLook}
              title="Phone Call Logs"
              subtitle="Calls logged from the device dialer"
              count={phone}
              onTap={() => void showLeadPhoneCallLogsSheet(context, leadId)}
            />
            <CallLogSummaryCard
              {...ivrCallsLook}
              title="IVR Call Logs"
              subtitle="Incoming & outgoing IVR call records"
              count={ivr}
              onTap={() => void showLeadIvrCallLogsSheet(context, leadId)}
            />
          </Box>
        )}
      </RefreshList>
    </Box>
  );
}
