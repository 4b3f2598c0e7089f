import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import { Box, IconButton, Typography } from "@mui/material";
import { useState } from "react";
import type { LocationRecordsModel } from "@/core/model/livetracking/location_records_model";
import { useRouter } from "@/core/router/engine";
import type { LiveTrackingRouteArgs } from "@/core/router/route_args";
import { LiveTrackingCardShimmer } from "@/core/shimmer/live_tracking_card_shimmer";
import { useContainer, useWatch } from "@/core/state";
import { formatLocalDate } from "@/core/utils/date_format";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { expiryOf } from "@/screens/shared/session_expiry";
import { useBuildContext } from "@/widgets/build_context";
import { commonDatePickerDialog } from "@/widgets/common_datetime_picker_dialog";
import { HeaderBackButton } from "@/widgets/list/header_buttons";
import { RecordsList } from "@/widgets/list/records_list";
import { RefreshController } from "@/widgets/list/refresh_list";
import { useOnOpen } from "@/widgets/use_on_open";
import { liveTrackingNotifierProvider } from "../shared/provider";
import { LocationPointCard } from "./widgets/location_point_card";
import { TrackingSummaryCard } from "./widgets/tracking_summary_card";
import { hasCoordinates } from "./widgets/tracking_texts";

const pointKey = (p: LocationRecordsModel, index: number) => p.id ?? `p${index}`;

/** The positions recorded for one user on one date, in the server's order. */
export function LiveTrackingPage({ args }: { args: LiveTrackingRouteArgs }) {
  const router = useRouter();
  const container = useContainer();
  const context = useBuildContext();
  const state = useWatch(liveTrackingNotifierProvider);
  const [controller] = useState(() => new RefreshController());
  const [selectedDate, setSelectedDate] = useState(() => formatLocalDate(new Date()));
  const userId = args.userId;

  const onExpireToken = expiryOf(() => container.read(baseNotifierProvider.notifier), context);
  const fetchTracking = (date: string, { isRefresh = false, isLoadMore = false } = {}) =>
    container
      .read(liveTrackingNotifierProvider.notifier)
      .fetchLiveLocationTrips(date, onExpireToken, controller, userId, { isRefresh, isLoadMore });

  // The first page loads once, when the page opens.
  useOnOpen(() => {
    void fetchTracking(selectedDate);
  });

  const pickDate = () =>
    void commonDatePickerDialog(context, (date) => {
      if (!context.mounted) return;
      setSelectedDate(date);
      controller.resetNoData();
      void fetchTracking(date);
    });

  const openPoint = (point: LocationRecordsModel) => {
    if (!hasCoordinates(point.latitude, point.longitude)) return;
    void container
      .read(baseNotifierProvider.notifier)
      .launchGoogleMap(point.latitude ?? "", point.longitude ?? "");
  };

  const points = state.liveLocationHistory;
  const last = points.length - 1;
  const loading = state.isLiveLocationHistoryLoading;
  return (
    <Box
      data-testid="live-tracking-page"
      sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#F5F6F8" }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 2, py: 1.5 }}>
        <HeaderBackButton onClick={() => router.pop()} />
        <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: "center", fontWeight: 600 }}>
          Live Tracking
        </Typography>
        <IconButton aria-label="Pick date" onClick={pickDate} sx={{ bgcolor: "rgba(0,0,0,0.05)" }}>
          <CalendarMonthOutlined />
        </IconButton>
      </Box>
      <TrackingSummaryCard count={points.length} total={state.totalHistory} date={selectedDate} />
      <Box sx={{ flex: 1, minHeight: 0, mt: 1.5, display: "flex", flexDirection: "column" }}>
        <RecordsList
          controller={controller}
          testId="live-tracking-list"
          onRefresh={() => void fetchTracking(selectedDate, { isRefresh: true })}
          onLoadMore={() => void fetchTracking(selectedDate, { isLoadMore: true })}
          isLoading={loading}
          items={points}
          itemKey={pointKey}
          renderItem={(point, index) => (
            <LocationPointCard
              point={point}
              isFirst={index === 0}
              isLast={index === last}
              onTap={() => openPoint(point)}
            />
          )}
          estimateSize={90}
          gap={10}
          paddingBottom={24}
          shimmer={<LiveTrackingCardShimmer />}
          shimmerX={null}
        />
      </Box>
    </Box>
  );
}
