/*
 * Shows one form for both creating and editing a location fence, with an option to fill in the
 * coordinates from the device's current position. The fields hold text; on submit, the shared
 * fence check turns them into numbers or gives a message for a toast. Valid values go to the
 * attendance notifier, whose state drives the busy display and whose success callback closes the
 * sheet. A failed check leaves the sheet open with the input in place.
 */
import LocationOnRounded from "@mui/icons-material/LocationOnRounded";
import MyLocationRounded from "@mui/icons-material/MyLocationRounded";
import PlaceOutlined from "@mui/icons-material/PlaceOutlined";
import RadarRounded from "@mui/icons-material/RadarRounded";
import { Box, Button, CircularProgress } from "@mui/material";
import type { LocationFencingModel } from "@/core/model/attendances/location_fencing_model";
import { useContainer, useWatch } from "@/core/state";
import { visitsNotifierProvider } from "@/screens/visits/application/visits_provider";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { FormSheet, showFormSheet } from "@/widgets/common_bottom_sheet_dialog";
import { CommonFromField } from "@/widgets/common_from_field";
import { CommonTextField } from "@/widgets/common_text_field";
import {
  collapsed,
  digitsOnlyFormatter,
  LengthLimitingTextInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from "@/widgets/input_formatters";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { attendancesNotifierProvider } from "../../../application/attendances_provider";
import { noLocationMessage } from "../../attendance_card";
import { checkFence, coordinatePrefix } from "../settings_rules";
import { useAttendances } from "../use_attendances";

/** Keeps the longest beginning that reads as a signed decimal. */
export const coordinateFormatter: TextInputFormatter = {
  // Runs on each edit and allows unfinished input such as "-" or "28.", which the user must pass
  // through while typing; whether the number is complete and in range is decided on submit.
  formatEditUpdate: (_oldValue: TextEditingValue, newValue: TextEditingValue) => {
    const text = coordinatePrefix(newValue.text);
    // An acceptable edit is returned as the same object, which keeps the caret and any text being
    // composed. Rebuilding it would move the caret to the end on each keystroke.
    if (text === newValue.text) return newValue;
    // After a cut the old selection may lie beyond the text, so the caret goes to the new end: a
    // pasted "1.2.3" becomes "1.2" with the caret at 3.
    return { text, selection: collapsed(text.length), composing: undefined };
  },
};

/** Digits only, at most six: a paste keeps its digits. */
const radiusFormatter: readonly TextInputFormatter[] = [
  digitsOnlyFormatter,
  new LengthLimitingTextInputFormatter(6),
];

/** Creates a location fence, or edits `fence`. */
export function LocationFencingCreationBottomSheet({
  fence,
  close,
}: {
  /**
   * Its presence alone decides between editing and creating.
   */
  fence?: LocationFencingModel | undefined;
  close: () => void;
}) {
  const edit = fence !== undefined;
  const context = useBuildContext();
  const container = useContainer();
  const { attendances, onExpireToken } = useAttendances();
  const state = useWatch(attendancesNotifierProvider);
  // Location lookup belongs to the visits notifier, so its loading flag is watched there and not
  // in the attendance state.
  const locating = useWatch(visitsNotifierProvider, (s) => s.isCurrentLocationLoading);
  const name = useTextEditingController(fence?.name ?? "");
  const latitude = useTextEditingController(fence?.latitude ?? "");
  const longitude = useTextEditingController(fence?.longitude ?? "");
  // Only a missing radius gives an empty field; a stored 0 shows as "0", which the check on submit
  // then refuses.
  const radius = useTextEditingController(fence?.radius == null ? "" : String(fence.radius));
  // Creating and updating have separate flags, so the sheet must follow the one that belongs to
  // its own mode.
  const busy = edit ? state.isLocationFencingUpdateLoading : state.isLocationFencingCreateLoading;

  const takeCurrentLocation = async () => {
    // Stops a second lookup while one is running, in addition to the disabled button.
    if (locating) return;
    await container.read(visitsNotifierProvider.notifier).getCurrentLocation();
    // The sheet may have been closed during the lookup; in that case neither a toast nor the
    // fields should be touched.
    if (!context.mounted) return;
    // Read from the container again after the wait, because values captured at render time would
    // predate the lookup.
    const { currentLocationLatitude: lat, currentLocationLongitude: lng } =
      container.read(visitsNotifierProvider);
    // Zero for both values is taken to mean that no position was found. One zero is accepted, so a
    // point on the equator such as 0, 77.209 still fills the fields.
    if (lat === 0 && lng === 0) {
      showToastMessage(noLocationMessage);
      return;
    }
    latitude.text = String(lat);
    longitude.text = String(lng);
  };

  // Returns undefined when the check fails, and otherwise what the notifier call returns, which
  // goes to the form sheet through `onSubmit`.
  const send = () => {
    // The trimmed name is written back, so the user sees what will be saved; a name of spaces
    // becomes empty and is refused. The other fields are trimmed only for the check.
    name.text = name.text.trim();
    const checked = checkFence({
      name: name.text,
      latitude: latitude.text.trim(),
      longitude: longitude.text.trim(),
      radius: radius.text.trim(),
    });
    if (!checked.ok) {
      showToastMessage(checked.message);
      return undefined;
    }
    // Built from the checked result and not from the fields, so the notifier receives numbers:
    // "28.6139" and "200" arrive as 28.6139 and 200.
    const input = {
      name: checked.name,
      latitude: checked.latitude,
      longitude: checked.longitude,
      radius: checked.radius,
    };
    // Closing is tied to success, so a failed request keeps the entered values. The mounted test
    // covers a sheet that was dismissed before the answer came.
    const callbacks = { onExpireToken, onSuccess: () => context.mounted && close() };
    return edit
      ? attendances.updateLocationFencing(fence?.id ?? 0, input, callbacks)
      : attendances.createLocationFencing(input, callbacks);
  };

  const body = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      <CommonFromField
        label="Location Name"
        isRequired
        child={
          <CommonTextField
            controller={name}
            hintText="Enter location name"
            prefix={<PlaceOutlined fontSize="small" />}
            inputProps={{ "aria-label": "Location Name" }}
          />
        }
      />
      <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
        <Button
          onClick={() => void takeCurrentLocation()}
          disabled={locating}
          startIcon={locating ? <CircularProgress size={14} /> : <MyLocationRounded />}
          sx={{ textTransform: "none" }}
        >
          Use Current Location
        </Button>
      </Box>
      <Box sx={{ display: "flex", gap: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CommonFromField
            label="Latitude"
            isRequired
            child={
              <CommonTextField
                controller={latitude}
                keyboardType="number"
                inputFormatters={[coordinateFormatter]}
                hintText="e.g. 28.6139"
                inputProps={{ "aria-label": "Latitude", inputMode: "decimal" }}
              />
            }
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CommonFromField
            label="Longitude"
            isRequired
            child={
              <CommonTextField
                controller={longitude}
                keyboardType="number"
                inputFormatters={[coordinateFormatter]}
                hintText="e.g. 77.2090"
                inputProps={{ "aria-label": "Longitude", inputMode: "decimal" }}
              />
            }
          />
        </Box>
      </Box>
      <CommonFromField
        label="Radius (meters)"
        isRequired
        child={
          <CommonTextField
            controller={radius}
            keyboardType="number"
            inputFormatters={radiusFormatter}
            hintText="e.g. 200"
            suffix={<RadarRounded fontSize="small" />}
            inputProps={{ "aria-label": "Radius (meters)" }}
          />
        }
      />
    </Box>
  );

  return (
    <FormSheet
      icon={LocationOnRounded}
      title={edit ? "Update Location Fence" : "Create Location Fence"}
      subtitle={edit ? "Update the geofenced attendance location" : "Add a new geofenced attendance location"}
      submitText={edit ? "Update Location" : "Create Location"}
      busy={busy}
      onSubmit={send}
      testId="location-fence-sheet"
    >
      {body}
    </FormSheet>
  );
}

/** Opens the fence sheet: a new fence, or `fence` to edit. */
export function showLocationFencingSheet(context: MaybeContext, fence?: LocationFencingModel): Promise<void> {
  // The sheet host supplies `close`, which the form calls after a successful save. Leaving out
  // `fence` opens the form in create mode.
  return showFormSheet(context, (close) => (
    <LocationFencingCreationBottomSheet fence={fence} close={close} />
  ));
}
