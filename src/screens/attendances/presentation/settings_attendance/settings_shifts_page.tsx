/*
 * Lists the shifts held in the shared attendance state, page by page, with a button that opens the
 * creation sheet. Opening, pulling down and reaching for more all call the same fetch, which is
 * told apart by its options. The rows come back through the watched state, while the refresh
 * controller carries the list's refresh and load-more status.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import { Box, Fab } from "@mui/material";
import { useState } from "react";
import type { ShiftsModel } from "@/core/model/attendances/shifts_model";
import { ShiftCardShimmer } from "@/core/shimmer/shift_card_shimmer";
import { useWatch } from "@/core/state";
import { useBuildContext } from "@/widgets/build_context";
import { RecordsList } from "@/widgets/list/records_list";
import { RefreshController } from "@/widgets/list/refresh_list";
import { useOnOpen } from "@/widgets/use_on_open";
import { attendancesNotifierProvider } from "../../application/attendances_provider";
import { useAttendances } from "./use_attendances";
import { SettingsShiftCard } from "./widgets/settings_shift_card";
import { showShiftCreationSheet } from "./widgets/settings_shift_creation_bottom_sheet";

/**
 * A shift without an id is keyed by its position, such as "s2", which cannot clash with a shift
 * whose id is 2.
 */
const shiftKey = (s: ShiftsModel, index: number) => s.id ?? `s${index}`;
const renderShift = (s: ShiftsModel) => <SettingsShiftCard shift={s} />;

/** The shift catalogue, with create, edit and delete for everyone who reaches it. */
export function SettingsShiftsPage() {
  const context = useBuildContext();
  const { attendances, onExpireToken } = useAttendances();
  const state = useWatch(attendancesNotifierProvider);
  // The same controller must go to the list and to the refresh and load-more fetches, so that what
  // a fetch reports on it reaches this list. It is created once per opened page.
  const [controller] = useState(() => new RefreshController());

  // The first page loads once, when the page opens.
  useOnOpen(() => {
    // Clears the controller's no-more-data mark before the first page is requested, so loading
    // more starts out available.
    controller.resetNoData();
    // Called without options, this is neither a refresh nor a load-more, and it gets no controller
    // because no list gesture is waiting for an answer.
    void attendances.fetchAllShifts(onExpireToken);
  });

  // Comes from the shared state and not from the promise, so the shimmer follows a shift load
  // wherever it was started.
  const loading = state.isShiftsLoading;
  return (
    <Box
      data-testid="settings-shifts"
      sx={{ height: "100%", display: "flex", flexDirection: "column", position: "relative" }}
    >
      <RecordsList
        controller={controller}
        testId="shifts-list"
        onRefresh={() =>
          void attendances
            .fetchAllShifts(onExpireToken, { isRefresh: true, refreshController: controller })
            .finally(() => controller.refreshCompleted())
        }
        onLoadMore={() =>
          void attendances.fetchAllShifts(onExpireToken, { isLoadMore: true, refreshController: controller })
        }
        isLoading={loading}
        items={state.shiftsList}
        itemKey={shiftKey}
        renderItem={renderShift}
        estimateSize={220}
        gap={10}
        paddingX={20}
        paddingBottom={100}
        shimmer={<ShiftCardShimmer />}
        shimmerX={null}
      />
      <Fab
        variant="extended"
        onClick={() => void showShiftCreationSheet(context)}
        sx={{
          position: "absolute",
          right: 16,
          bottom: 16,
          bgcolor: "#4E5156",
          color: "#fff",
          textTransform: "none",
          "&:hover": { bgcolor: "#3E4146" },
        }}
      >
        <AddRounded sx={{ mr: 1 }} />
        Create Shift
      </Fab>
    </Box>
  );
}
