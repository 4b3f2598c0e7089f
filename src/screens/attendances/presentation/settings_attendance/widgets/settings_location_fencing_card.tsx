/*
 * Renders one location fence as a card and starts the actions on it. Toggling and deleting first
 * ask in a confirmation dialog and then call the attendance notifier; editing opens the fence
 * sheet, and the map button hands the stored coordinates to the base notifier. The card keeps no
 * copy of the fence, so what it shows changes only when its parent passes a new record.
 * Permissions decide whether the switch responds and whether edit and delete appear, while the map
 * button is there for everyone.
 */
import DeleteOutlineOutlined from "@mui/icons-material/DeleteOutlineOutlined";
import EditOutlined from "@mui/icons-material/EditOutlined";
import LocationOnRounded from "@mui/icons-material/LocationOnRounded";
import MapOutlined from "@mui/icons-material/MapOutlined";
import PlaceRounded from "@mui/icons-material/PlaceRounded";
import RadarRounded from "@mui/icons-material/RadarRounded";
import { Box, Divider, IconButton, Switch, Typography, useMediaQuery } from "@mui/material";
import type { ReactNode } from "react";
import type { LocationFencingModel } from "@/core/model/attendances/location_fencing_model";
import { hasPermission } from "@/core/shared/permission";
import { useContainer, useWatch } from "@/core/state";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { useBuildContext } from "@/widgets/build_context";
import { showCommonConfirmationDialog } from "@/widgets/common_confirmation_dialog";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { IsolatedText } from "@/widgets/isolated_text";
import { withOpacity } from "@/widgets/widget_colors";
import { attendancesNotifierProvider } from "../../../application/attendances_provider";
import { attendanceSettingsKeys, fenceCoordinateText } from "../settings_rules";
import { useAttendances, usePermissions } from "../use_attendances";
import { showLocationFencingSheet } from "./location_fencing_creation_bottom_sheet";

const green = "#22C55E";
const grey = "#9E9E9E";

/**
 * Dialog texts by the state the user is switching to, not the current one: an active fence leads
 * to the `off` entry.
 */
const activation = {
  on: {
    title: "Activate Location",
    message: "Are you sure you want to activate this location?",
    label: "Activate",
    color: green,
  },
  off: {
    title: "Deactivate Location",
    message: "Are you sure you want to deactivate this location?",
    label: "Deactivate",
    color: grey,
  },
} as const;

/**
 * A tinted tile with an icon, a caption and one line of text. `color` is used at full strength for
 * the icon and at 8 percent for the background, so the two stay matched.
 */
function InfoItem({
  icon,
  color,
  caption,
  value,
}: {
  icon: ReactNode;
  color: string;
  caption: string;
  /**
   * Expected ready for display, as the tile only cuts off what is too long. Stored coordinates
   * "28.6139" and "77.209" arrive here as "28.61390, 77.20900".
   */
  value: string;
}) {
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        alignItems: "center",
        gap: 1,
        p: 1,
        borderRadius: "12px",
        bgcolor: withOpacity(color, 0.08),
      }}
    >
      <Box sx={{ color, display: "grid" }}>{icon}</Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 11, color: "text.secondary" }}>{caption}</Typography>
        <Typography noWrap sx={{ fontSize: 13, fontWeight: 600 }}>
          {value}
        </Typography>
      </Box>
    </Box>
  );
}

/** One location fence: activation switch, centre and radius, creator, and map, edit and delete. */
export function SettingsLocationFencingCard({ fence }: { fence: LocationFencingModel }) {
  const context = useBuildContext();
  const container = useContainer();
  // The fraction puts the break just below 390 pixels: a 389 pixel wide window is compact and a
  // 390 pixel one is not.
  const compact = useMediaQuery("(max-width: 389.98px)");
  const { attendances, onExpireToken } = useAttendances();
  const permissions = usePermissions();
  // There is one flag for the whole list and not one per fence, so a running toggle disables the
  // switch on all visible cards.
  const toggling = useWatch(attendancesNotifierProvider, (s) => s.isLocationFencingToggleLoading);
  // A fence with no activation value counts as active. Otherwise only 1 does, so 0 shows as
  // inactive.
  const active = (fence.isActive ?? 1) === 1;
  // Colours the badge, the status pill and the border together, so they cannot disagree about the
  // state.
  const accent = active ? green : grey;
  // Covers both the activation switch and the edit button; deleting has a permission of its own.
  const canUpdate = hasPermission(permissions, attendanceSettingsKeys.locationUpdate);
  const canDelete = hasPermission(permissions, attendanceSettingsKeys.locationDelete);
  const id = fence.id ?? 0;
  // Button and badge sizes in pixels; both shrink on narrow screens to leave more room for the
  // name and the creator.
  const button = compact ? 30 : 34;
  const badge = compact ? 38 : 44;

  // `to` is the position the user asked for and only selects the dialog's wording and colour.
  // Nothing changes until the dialog is confirmed.
  const confirmToggle = (to: boolean) => {
    const texts = to ? activation.on : activation.off;
    void showCommonConfirmationDialog(
      context,
      texts.color,
      texts.label,
      texts.color,
      texts.message,
      (close) => {
        // Only the id is sent, without the wanted state, so the direction of the change is left to
        // the notifier. The dialog closes at once and does not wait for the result.
        void attendances.toggleLocationFencingActivation(id, onExpireToken);
        close();
      },
      texts.title,
      {
        icon: LocationOnRounded,
        // Passed as a function so the dialog can read the flag as it stands at that moment; a
        // plain value would be frozen at the time of opening.
        isLoading: () => container.read(attendancesNotifierProvider).isLocationFencingToggleLoading,
      },
    );
  };

  // Unlike the toggle, the delete hands `close` over as the success callback, so the dialog stays
  // open while the request runs and also after it fails. The fence's name serves as the title, so
  // the user can see which one is about to go.
  const confirmDelete = () =>
    void showCommonConfirmationDialog(
      context,
      "#F44336",
      "Delete",
      "#F44336",
      "Are you sure you want to delete this? This action cannot be undone.",
      (close) => attendances.deleteLocationFencing(id, { onExpireToken, onSuccess: close }),
      fence.name ?? "Location",
      {
        icon: DeleteOutlineOutlined,
        isLoading: () => container.read(attendancesNotifierProvider).isLocationFencingDeleteLoading,
      },
    );

  // Builds the map, edit and delete buttons in one style. The label is their only accessible name,
  // since they show just an icon.
  const squareButton = (label: string, color: string, icon: ReactNode, onClick: () => void) => (
    <IconButton
      aria-label={label}
      onClick={onClick}
      sx={{ width: button, height: button, borderRadius: "10px", color, bgcolor: withOpacity(color, 0.1) }}
    >
      {icon}
    </IconButton>
  );

  // The state is also exposed as `data-active`, apart from the colours. The border is drawn
  // stronger for an inactive fence, 0.5 against 0.25, because the grey accent is paler than the
  // green.
  return (
    <Box
      data-testid="location-fence-card"
      data-active={active}
      sx={{
        p: compact ? 1.25 : 1.75,
        bgcolor: "#fff",
        borderRadius: "18px",
        border: `1px solid ${withOpacity(accent, active ? 0.25 : 0.5)}`,
        display: "flex",
        flexDirection: "column",
        gap: compact ? 1 : 1.25,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.25 }}>
        <Box
          sx={{
            width: badge,
            height: badge,
            borderRadius: "12px",
            display: "grid",
            placeItems: "center",
            color: "#fff",
            background: `linear-gradient(135deg, ${accent}, ${withOpacity(accent, 0.7)})`,
            flexShrink: 0,
          }}
        >
          <LocationOnRounded />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            noWrap
            data-testid="location-fence-name"
            sx={{ fontWeight: 600, fontSize: compact ? 14 : 16 }}
          >
            <IsolatedText text={fence.name ?? "Unnamed Location"} />
          </Typography>
          <Box
            component="span"
            sx={{
              display: "inline-flex",
              alignItems: "center",
              gap: 0.5,
              px: 1,
              borderRadius: 10,
              fontSize: 11,
              fontWeight: 600,
              color: accent,
              bgcolor: withOpacity(accent, 0.12),
            }}
          >
            <Box component="span" sx={{ width: 6, height: 6, borderRadius: "50%", bgcolor: accent }} />
            {active ? "Active" : "Inactive"}
          </Box>
        </Box>
        <Switch
          checked={active}
          disabled={toggling}
          onChange={(e) => {
            // The switch is controlled by `active`, so a tap only opens the dialog and the knob
            // stays put until the fence record itself changes. The permission test is still needed
            // beside the disabled pointer events, because those do not stop the keyboard.
            if (canUpdate) confirmToggle(e.target.checked);
          }}
          slotProps={{
            input: { "aria-label": "Location active", readOnly: !canUpdate, "aria-readonly": !canUpdate },
          }}
          sx={{
            transform: "scale(0.85)",
            pointerEvents: canUpdate ? undefined : "none",
            "& .MuiSwitch-switchBase.Mui-checked": { color: green },
            "& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track": {
              backgroundColor: green,
              opacity: 0.5,
            },
          }}
        />
      </Box>
      <Box sx={{ display: "flex", gap: 1 }}>
        <InfoItem
          icon={<PlaceRounded fontSize="small" />}
          color="#3B82F6"
          caption="Coordinates"
          value={`${fenceCoordinateText(fence.latitude)}, ${fenceCoordinateText(fence.longitude)}`}
        />
        <InfoItem
          icon={<RadarRounded fontSize="small" />}
          color="#F59E0B"
          caption="Radius"
          value={`${fence.radius ?? 0} m`}
        />
      </Box>
      <Divider />
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center", gap: 1 }}>
          {fence.creator && (
            <>
              <Box sx={{ width: 24, height: 24, borderRadius: "50%", overflow: "hidden", flexShrink: 0 }}>
                <CommonImageWidget imagePath={fence.creator.imagePath ?? ""} width={24} height={24} />
              </Box>
              <Typography noWrap sx={{ fontSize: 12, color: "text.secondary" }}>
                <IsolatedText text={fence.creator.name} />
              </Typography>
            </>
          )}
        </Box>
        {squareButton(
          "Open map",
          "#3B82F6",
          <MapOutlined fontSize="small" />,
          () =>
            void container
              .read(baseNotifierProvider.notifier)
              .launchGoogleMap(fence.latitude ?? "", fence.longitude ?? ""),
        )}
        {canUpdate &&
          squareButton(
            "Edit location",
            "#4E5156",
            <EditOutlined fontSize="small" />,
            () => void showLocationFencingSheet(context, fence),
          )}
        {canDelete &&
          squareButton(
            "Delete location",
            "#F44336",
            <DeleteOutlineOutlined fontSize="small" />,
            confirmDelete,
          )}
      </Box>
    </Box>
  );
}
