/*
 * Draws one shift as a card and starts its edit and delete flows. Everything shown is derived from
 * `shift` on each render and no copy is kept, so a change appears only once the parent passes a
 * new record. Edit hands the record to the creation sheet, which fills its fields from it. Delete
 * first asks for confirmation in a dialog, and the dialog then runs the request through the shared
 * attendances object.
 */
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import DeleteOutlineOutlined from "@mui/icons-material/DeleteOutlineOutlined";
import EditOutlined from "@mui/icons-material/EditOutlined";
import HighlightOffRounded from "@mui/icons-material/HighlightOffRounded";
import HourglassBottomRounded from "@mui/icons-material/HourglassBottomRounded";
import TimerOutlined from "@mui/icons-material/TimerOutlined";
import { Box, IconButton, Typography, useMediaQuery } from "@mui/material";
import type { ReactNode } from "react";
import type { ShiftsModel } from "@/core/model/attendances/shifts_model";
import { useContainer } from "@/core/state";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { useBuildContext } from "@/widgets/build_context";
import { showCommonConfirmationDialog } from "@/widgets/common_confirmation_dialog";
import { IsolatedText } from "@/widgets/isolated_text";
import { withOpacity } from "@/widgets/widget_colors";
import { attendancesNotifierProvider } from "../../../application/attendances_provider";
import { useAttendances } from "../use_attendances";
import { showShiftCreationSheet } from "./settings_shift_creation_bottom_sheet";

const primary = "#356AE6";

/**
 * Two of these share a row, and `flex: 1` gives them equal widths. The one `color` paints the icon
 * and the value at full strength and the background at 8%.
 */
function SettingItem({
  icon,
  label,
  value,
  color,
}: {
  icon: ReactNode;
  label: string;
  /**
   * Already formatted text, unit included: the caller turns 15 into "15 min" and a missing mark
   * into "0 min".
   */
  value: string;
  color: string;
}) {
  return (
    <Box
      sx={{
        flex: 1,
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
        <Typography sx={{ fontSize: 11, color: "text.secondary" }}>{label}</Typography>
        <Typography sx={{ fontSize: 13, fontWeight: 600, color }}>{value}</Typography>
      </Box>
    </Box>
  );
}

function RequirementItem({ label, value }: { label: string; value: number | null | undefined }) {
  // The flag arrives as a number, and only exactly 1 counts as on. 0, null and undefined all give
  // the grey cross, so a missing flag looks the same as one switched off.
  const on = value === 1;
  const color = on ? "#22C55E" : "#9E9E9E";
  return (
    <Box
      data-testid="shift-requirement"
      data-on={on}
      sx={{ flex: 1, display: "flex", alignItems: "center", gap: 0.75, color, fontSize: 12 }}
    >
      {on ? <CheckCircleRounded sx={{ fontSize: 16 }} /> : <HighlightOffRounded sx={{ fontSize: 16 }} />}
      <Typography sx={{ fontSize: 12, color }}>{label}</Typography>
    </Box>
  );
}

/** One shift with its times, marks and rules, and edit and delete buttons. */
export function SettingsShiftCard({ shift }: { shift: ShiftsModel }) {
  const context = useBuildContext();
  const container = useContainer();
  // The fractional bound keeps a 390 px wide screen in the normal layout, while 389 px gets the
  // compact one with tighter padding, a smaller title and 32 px buttons.
  const compact = useMediaQuery("(max-width: 389.98px)");
  const { attendances, onExpireToken } = useAttendances();
  const active = shift.isActive === 1;
  // Shared by the badge's text and its 12% background tint, so the two can't drift apart. An
  // `isActive` that is null or undefined shows as "Inactive" in grey.
  const statusColor = active ? "#22C55E" : "#9E9E9E";
  const button = compact ? 32 : 36;

  // The dialog passes its own `close` to the delete callback, which hands it on as `onSuccess`.
  // The dialog is therefore closed from here only after a successful delete. `void` marks the
  // dialog's promise as deliberately not awaited.
  const confirmDelete = () =>
    void showCommonConfirmationDialog(
      context,
      "#F44336",
      "Delete",
      "#F44336",
      "Are you sure you want to delete this? This action cannot be undone.",
      (close) => attendances.deleteShifts(shift.id ?? 0, { onExpireToken, onSuccess: close }),
      shift.name ?? "Shift",
      {
        icon: DeleteOutlineOutlined,
        // Reads the flag from the container at call time. A boolean taken from this render would
        // be frozen in the closure at its value when the dialog was opened, so it would not show
        // the delete starting or ending.
        isLoading: () => container.read(attendancesNotifierProvider).isShiftsDeleteLoading,
      },
    );

  return (
    <Box
      data-testid="shift-card"
      sx={{
        p: compact ? 1.5 : 2,
        bgcolor: "#fff",
        borderRadius: "20px",
        border: "1px solid #E0E0E0",
        boxShadow: "0 2px 6px rgba(0,0,0,0.04)",
        display: "flex",
        flexDirection: "column",
        gap: compact ? 1 : 1.5,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "flex-start", gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap data-testid="shift-name" sx={{ fontWeight: 600, fontSize: compact ? 15 : 16 }}>
            <IsolatedText text={shift.name ?? "Unnamed Shift"} />
          </Typography>
          <Box
            component="span"
            sx={{
              display: "inline-block",
              mt: 0.5,
              px: 1,
              borderRadius: 10,
              fontSize: 11,
              fontWeight: 600,
              color: statusColor,
              bgcolor: withOpacity(statusColor, 0.12),
            }}
          >
            {active ? "Active" : "Inactive"}
          </Box>
        </Box>
        <IconButton
          aria-label="Edit shift"
          onClick={() => void showShiftCreationSheet(context, shift)}
          sx={{
            width: button,
            height: button,
            borderRadius: "10px",
            color: primary,
            bgcolor: withOpacity(primary, 0.1),
          }}
        >
          <EditOutlined fontSize="small" />
        </IconButton>
        <IconButton
          aria-label="Delete shift"
          onClick={confirmDelete}
          sx={{
            width: button,
            height: button,
            borderRadius: "10px",
            color: "#F44336",
            bgcolor: withOpacity("#F44336", 0.1),
          }}
        >
          <DeleteOutlineOutlined fontSize="small" />
        </IconButton>
      </Box>
      <Box
        data-testid="shift-times"
        sx={{ display: "flex", justifyContent: "center", alignItems: "center", gap: 0.75, fontSize: 13 }}
      >
        <AccessTimeRounded sx={{ fontSize: 16, color: "text.secondary" }} />
        <Typography sx={{ fontSize: 13, fontWeight: 500 }}>
          {`${humanReadableDateTime(shift.startTime)} - ${humanReadableDateTime(shift.endTime)}`}
        </Typography>
      </Box>
      <Box sx={{ display: "flex", gap: 1 }}>
        <SettingItem
          icon={<TimerOutlined fontSize="small" />}
          label="Late After"
          value={`${shift.lateMarkAfter ?? 0} min`}
          color="#F59E0B"
        />
        <SettingItem
          icon={<HourglassBottomRounded fontSize="small" />}
          label="Half Day After"
          value={`${shift.halfDayAfterMinutes ?? 0} min`}
          color="#3B82F6"
        />
      </Box>
      <Box sx={{ display: "flex", gap: 1 }}>
        <RequirementItem label="Late Reason" value={shift.lateReasonRequired} />
        <RequirementItem label="Half Day Reason" value={shift.halfDayReasonRequired} />
      </Box>
    </Box>
  );
}
