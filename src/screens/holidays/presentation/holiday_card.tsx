import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import DeleteOutline from "@mui/icons-material/DeleteOutlineOutlined";
import EditOutlined from "@mui/icons-material/EditOutlined";
import { Box, ButtonBase, Typography, useMediaQuery } from "@mui/material";
import { type ReactNode, useState } from "react";
import type { HolidayModel } from "@/core/model/holidays/holiday_model";
import { humanReadableDate } from "@/core/utils/date_format";
import { useViewer } from "@/screens/shared/viewer";
import { useBuildContext } from "@/widgets/build_context";
import { codeOnFirstUse } from "@/widgets/code_on_first_use";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { confirmationSheet } from "@/widgets/confirmation_on_first_use";
import { IsolatedText } from "@/widgets/isolated_text";
import { withOpacity } from "@/widgets/widget_colors";
import { holidayActions, yearTypeColor } from "../application/holiday_rules";
import { useHolidays } from "../shared/hooks";

const withHolidayForm = codeOnFirstUse(() => import("./widgets/holidays_create_update_dialog"));

/** One holiday; `hideActions` keeps edit and delete away whatever the permissions. */
export function HolidayCard({ holiday, hideActions }: { holiday: HolidayModel; hideActions: boolean }) {
  const [expanded, setExpanded] = useState(false);
  const context = useBuildContext();
  const compact = useMediaQuery("(max-width: 389.98px)");
  const viewer = useViewer();
  const { holidays, onExpireToken } = useHolidays();
  const actions = holidayActions(holiday, viewer.userId, viewer.permissions, hideActions);
  const color = yearTypeColor(holiday.yearType);
  const size = compact ? 30 : 36;

  const confirmDelete = () =>
    confirmationSheet((m) =>
      m.showCommonConfirmationDialog(
        context,
        "#F44336",
        "Delete",
        "#F44336",
        "Are you sure you want to delete this? This action cannot be undone.",
        (close) => holidays.deleteHoliday({ holidayId: holiday.id ?? 0, onExpireToken, onSuccess: close }),
        holiday.name ?? "",
        { icon: DeleteOutline, isLoading: () => holidays.state.isHolidayDeleteLoading },
      ),
    );

  const button = (label: string, tint: string, icon: ReactNode, onTap: () => void) => (
    <ButtonBase
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      sx={{
        width: size,
        height: size,
        borderRadius: 2,
        color: tint,
        bgcolor: withOpacity(tint, 0.1),
        border: `1px solid ${withOpacity(tint, 0.3)}`,
      }}
    >
      {icon}
    </ButtonBase>
  );

  return (
    <Box
      data-testid="holiday-card"
      sx={{ bgcolor: "#fff", borderRadius: 3, boxShadow: "0 2px 8px rgba(0,0,0,0.06)", overflow: "hidden" }}
    >
      <Box
        role="button"
        tabIndex={0}
        aria-expanded={expanded}
        onClick={() => setExpanded((v) => !v)}
        onKeyDown={(event) => {
          if (event.key === "Enter") setExpanded((v) => !v);
        }}
        sx={{ display: "flex", alignItems: "center", gap: 1.25, p: 1.5, cursor: "pointer" }}
      >
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: 2,
            bgcolor: "#FFF3E0",
            color: "#FB8C00",
            display: "grid",
            placeItems: "center",
            flexShrink: 0,
          }}
        >
          <CalendarMonthOutlined />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 600, fontSize: 15 }}>
            <IsolatedText text={holiday.name ?? "Holiday"} />
          </Typography>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1, flexWrap: "wrap" }}>
            <Typography sx={{ fontSize: 12, color: "text.secondary" }}>
              {humanReadableDate(holiday.fromDate)}
              {holiday.fromDate !== holiday.toDate && ` - ${humanReadableDate(holiday.toDate)}`}
            </Typography>
            <Box
              component="span"
              data-testid="year-type"
              sx={{
                px: 0.75,
                borderRadius: 1,
                fontSize: 10,
                fontWeight: 700,
                color,
                bgcolor: withOpacity(color, 0.1),
              }}
            >
              {(holiday.yearType ?? "calendar").toUpperCase()}
            </Box>
          </Box>
        </Box>
        {(actions.edit || actions.delete) && (
          <Box sx={{ display: "flex", gap: "6px" }}>
            {actions.edit &&
              button(
                "Edit",
                "#356AE6",
                <EditOutlined fontSize="small" />,
                // The form's code loads when it opens: the card also shows on the home page.
                () => withHolidayForm((m) => m.showHolidaysCreateUpdateDialog(context, holiday)),
              )}
            {actions.delete && button("Delete", "#F44336", <DeleteOutline fontSize="small" />, confirmDelete)}
          </Box>
        )}
      </Box>
      {expanded && holiday.createdBy && (
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 1.5, pb: 1.5 }}>
          <Box sx={{ width: 32, height: 32, borderRadius: "50%", overflow: "hidden" }}>
            <CommonImageWidget imagePath={holiday.createdBy.imagePath ?? ""} width={32} height={32} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontSize: 11, color: "text.secondary" }}>Created By</Typography>
            <Typography noWrap sx={{ fontSize: 13, color: "#356AE6", fontWeight: 600 }}>
              <IsolatedText text={holiday.createdBy.name} />
            </Typography>
          </Box>
          {holiday.yearIdentifier != null && (
            <Box sx={{ textAlign: "center", px: 1, py: 0.5, border: "1px solid #E6E6E6", borderRadius: 2 }}>
              <Typography sx={{ fontSize: 10, color: "text.secondary" }}>Year</Typography>
              <Typography sx={{ fontSize: 12, fontWeight: 600 }}>
                <IsolatedText text={holiday.yearIdentifier} />
              </Typography>
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
}
