/*
 * Lists the location fences from the shared attendance state and offers a create button to users
 * who hold the create permission. Opening the page and pulling down both start the same fetch; its
 * result is not used here but reaches the list through the watched state. The refresh controller
 * only tells the list when a pull has ended.
 */
import AddLocationAltOutlined from "@mui/icons-material/AddLocationAltOutlined";
import { Box, Fab } from "@mui/material";
import { useState } from "react";
import type { LocationFencingModel } from "@/core/model/attendances/location_fencing_model";
import { hasPermission } from "@/core/shared/permission";
import { LocationFencingCardShimmer } from "@/core/shimmer/location_fencing_card_shimmer";
import { useWatch } from "@/core/state";
import { useBuildContext } from "@/widgets/build_context";
import { RecordsList } from "@/widgets/list/records_list";
import { RefreshController } from "@/widgets/list/refresh_list";
import { useOnOpen } from "@/widgets/use_on_open";
import { attendancesNotifierProvider } from "../../application/attendances_provider";
import { attendanceSettingsKeys } from "./settings_rules";
import { useAttendances, usePermissions } from "./use_attendances";
import { showLocationFencingSheet } from "./widgets/location_fencing_creation_bottom_sheet";
import { SettingsLocationFencingCard } from "./widgets/settings_location_fencing_card";

/**
 * The index stands in for a missing id. A fence without one at position 3 gets "f3", and the
 * letter keeps that apart from a fence whose id is 3.
 */
const fenceKey = (f: LocationFencingModel, index: number) => f.id ?? `f${index}`;
/**
 * Kept at module level, like the key function, so the list receives the same function on each
 * render.
 */
const renderFence = (f: LocationFencingModel) => <SettingsLocationFencingCard fence={f} />;

/** The company's location fences, fetched whole; pull down to fetch again. */
export function SettingsLocationFencingPage() {
  const context = useBuildContext();
  const { attendances, onExpireToken } = useAttendances();
  const state = useWatch(attendancesNotifierProvider);
  const permissions = usePermissions();
  // The initializer form creates one controller for the life of the page. A pull ends it in
  // `finally`, so the refresh indicator is released when the fetch fails as well as when it
  // succeeds.
  const [controller] = useState(() => new RefreshController());
  // Controls the create button only; each card checks the update and delete permissions for
  // itself.
  const canCreate = hasPermission(permissions, attendanceSettingsKeys.locationCreate);

  // The list loads once, when the page opens.
  useOnOpen(() => {
    // The promise is dropped on purpose: loading and results are read from the watched state, and
    // there is no pull to complete on this first load.
    void attendances.fetchAllLocationFencing(onExpireToken);
  });

  const loading = state.isLocationFencingLoading;
  return (
    <Box
      data-testid="settings-location-fencing"
      sx={{ height: "100%", display: "flex", flexDirection: "column", position: "relative" }}
    >
      <RecordsList
        controller={controller}
        testId="location-fencing-list"
        onRefresh={() =>
          void attendances.fetchAllLocationFencing(onExpireToken).finally(() => controller.refreshCompleted())
        }
        isLoading={loading}
        items={state.locationFencingList}
        itemKey={fenceKey}
        renderItem={renderFence}
        estimateSize={190}
        gap={10}
        paddingBottom={100}
        shimmer={<LocationFencingCardShimmer />}
        shimmerX={null}
      />
      {canCreate && (
        <Fab
          variant="extended"
          onClick={() => void showLocationFencingSheet(context)}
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
          <AddLocationAltOutlined sx={{ mr: 1 }} />
          Create Location
        </Fab>
      )}
    </Box>
  );
}
