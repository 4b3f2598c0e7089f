import type { SvgIconComponent } from "@mui/icons-material";
import CallMadeRounded from "@mui/icons-material/CallMadeRounded";
import CallMissedRounded from "@mui/icons-material/CallMissedRounded";
import CallReceivedRounded from "@mui/icons-material/CallReceivedRounded";
import CallRounded from "@mui/icons-material/CallRounded";
import { Box } from "@mui/material";
import { green, orange, red } from "@mui/material/colors";
import { withOpacity } from "@/widgets/widget_colors";

/** The blue of outgoing calls. */
export const outgoingBlue = "#3B82F6";

export interface CallTypeStyle {
  icon: SvgIconComponent;
  color: string;
  /** What the type chip reads: the type in capitals, "CALL" when there is none. */
  label: string;
}

/**
 * How a phone call's type is drawn, whatever its letter case: incoming green, outgoing blue, missed
 * red, anything else (rejected among them) or none an orange plain phone.
 */
export function callTypeStyle(type: string | null | undefined): CallTypeStyle {
  const label = type ? type.toUpperCase() : "CALL";
  switch ((type ?? "").toLowerCase()) {
    case "incoming":
      return { icon: CallReceivedRounded, color: green[600], label };
    case "outgoing":
      return { icon: CallMadeRounded, color: outgoingBlue, label };
    case "missed":
      return { icon: CallMissedRounded, color: red[600], label };
    default:
      return { icon: CallRounded, color: orange[700], label };
  }
}

/** The square tile with the type's icon in its colour. */
export function TypeTile({ type, size }: { type: string | undefined; size: number }) {
  const style = callTypeStyle(type);
  const Icon = style.icon;
  return (
    <Box
      data-testid="call-type-tile"
      data-color={style.color}
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: 2.5,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: style.color,
        bgcolor: withOpacity(style.color, 0.1),
        border: `1px solid ${withOpacity(style.color, 0.5)}`,
      }}
    >
      <Icon sx={{ fontSize: size * 0.5 }} />
    </Box>
  );
}

/** The chip with the type in capitals, or "CALL". */
export function TypeChip({ type, compact }: { type: string | undefined; compact: boolean }) {
  const style = callTypeStyle(type);
  return (
    <Box
      component="span"
      data-testid="call-type-chip"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: 2,
        fontSize: compact ? 10 : 11,
        fontWeight: 600,
        color: style.color,
        bgcolor: withOpacity(style.color, 0.1),
        flexShrink: 0,
      }}
    >
      {style.label}
    </Box>
  );
}
