/*
 * Renders one entry of a recorded track as two columns: a marker column on the left and a white
 * details box on the right. pointMarker turns the two position flags into a kind, colour, icon
 * name and border, and both columns draw from that one result. The coordinate text comes from
 * tracking_texts, and so does the test that decides whether the map button exists. The card keeps
 * no state and hands a press on that button to onTap.
 */
import FlagRounded from "@mui/icons-material/FlagRounded";
import MyLocationRounded from "@mui/icons-material/MyLocationRounded";
import PlaceRounded from "@mui/icons-material/PlaceRounded";
import SpeedRounded from "@mui/icons-material/SpeedRounded";
import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import { Box, IconButton, Typography } from "@mui/material";
import type { LocationRecordsModel } from "@/core/model/livetracking/location_records_model";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { withOpacity } from "@/widgets/widget_colors";
import { coordinatesText, hasCoordinates, pointMarker } from "./tracking_texts";

/**
 * pointMarker names its icon by one of these keys, so an icon name added there needs an entry here
 * too.
 */
const icons = { myLocation: MyLocationRounded, flag: FlagRounded, pin: PlaceRounded } as const;

/** One recorded position: its marker, time, coordinates, accuracy and a button to open it in the map. */
export function LocationPointCard({
  point,
  isFirst,
  isLast,
  onTap,
}: {
  point: LocationRecordsModel;
  /**
   * Both flags are true for a track of one point, which pointMarker treats as a kind of its own,
   * "single".
   */
  isFirst: boolean;
  /**
   * Also drops the connector line under the marker, since no card follows.
   */
  isLast: boolean;
  /**
   * Called without the point, so the parent has to bind which one was pressed.
   */
  onTap: () => void;
}) {
  const marker = pointMarker(isFirst, isLast);
  // Capitalised because JSX takes a lower-case tag for a built-in element.
  const Icon = icons[marker.icon];
  // A null or undefined accuracy becomes "", which hides the accuracy row; a recorded "0" still
  // shows as ±0m.
  const accuracy = point.accuracy ?? "";
  return (
    <Box data-testid="location-point-card" data-kind={marker.kind} sx={{ display: "flex", gap: 1.5 }}>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", width: 36, flexShrink: 0 }}>
        <Box
          data-testid="point-marker"
          sx={{
            width: 36,
            height: 36,
            borderRadius: "50%",
            display: "grid",
            placeItems: "center",
            color: "#fff",
            background: `linear-gradient(135deg, ${marker.color}, ${withOpacity(marker.color, 0.75)})`,
          }}
        >
          <Icon sx={{ fontSize: 18 }} />
        </Box>
        {!isLast && (
          <Box data-testid="point-connector" sx={{ flex: 1, width: 2, bgcolor: "#E5E7EB", mt: 0.5 }} />
        )}
      </Box>
      <Box
        data-border={marker.border ?? "none"}
        sx={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          alignItems: "center",
          gap: 1,
          p: 1.5,
          bgcolor: "#fff",
          borderRadius: "14px",
          border: marker.border ? `1.5px solid ${marker.border}` : "1px solid transparent",
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600, fontSize: 14 }}>
            {humanReadableDateTime(point.recordedAt ?? point.createdAt)}
          </Typography>
          <Typography noWrap sx={{ fontSize: 12, color: "text.secondary" }}>
            {coordinatesText(point.latitude, point.longitude)}
          </Typography>
          {accuracy !== "" && (
            <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, color: "text.secondary" }}>
              <SpeedRounded sx={{ fontSize: 14 }} />
              <Typography sx={{ fontSize: 12 }}>{`\u00B1${accuracy}m`}</Typography>
            </Box>
          )}
        </Box>
        {hasCoordinates(point.latitude, point.longitude) && (
          <IconButton aria-label="View on map" onClick={onTap} sx={{ bgcolor: withOpacity("#3B82F6", 0.1) }}>
            <VisibilityOutlined sx={{ color: "#3B82F6" }} />
          </IconButton>
        )}
      </Box>
    </Box>
  );
}
