import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import Clear from "@mui/icons-material/Clear";
import CloseRounded from "@mui/icons-material/CloseRounded";
import { Box, IconButton, Typography } from "@mui/material";
import { grey } from "@mui/material/colors";
import { type ReactNode, useLayoutEffect } from "react";
import { humanReadableDate } from "@/core/utils/date_format";
import { isMounted, useBuildContext } from "../build_context";
import { commonDateRangePickerDialog } from "../common_datetime_picker_dialog";
import { CommonTextField } from "../common_text_field";
import { QuickDateRangeButtons } from "../quick_date_range_buttons";
import { useTextEditingController } from "../text_editing_controller";

/** "01 Mar 2024 → 31 Mar 2024" when both ends are set, else nothing. */
export function dateRangeLabel(
  startDate: string | null | undefined,
  endDate: string | null | undefined,
): string {
  return startDate && endDate ? `${humanReadableDate(startDate)} \u2192 ${humanReadableDate(endDate)}` : "";
}

/** "05 Mar 2024  →  09 Mar 2024" once the range has a start, else nothing. */
function spacedDateRangeLabel(from: string | null | undefined, to: string | null | undefined): string {
  return (from ?? "") !== "" || (to ?? "") !== ""
    ? `${humanReadableDate(from ?? undefined)}  →  ${humanReadableDate(to ?? undefined)}`
    : "";
}

export interface FilterDateRangeFieldProps {
  from: string | null | undefined;
  to: string | null | undefined;
  onPick: (from: string, to: string) => void;
  onClear: () => void;
  /** What the field shows for the range. */
  format?: (from: string | null | undefined, to: string | null | undefined) => string;
  hintText?: string;
  inputLabel?: string;
  /** The clear mark's accessible name; without one the field has no clear mark. */
  clearLabel?: string;
  testId?: string;
}

/** A read-only field showing a range; a tap opens the range picker, the clear mark empties it. */
function FilterDateRangeField({
  from,
  to,
  onPick,
  onClear,
  format = spacedDateRangeLabel,
  hintText = "Select date range",
  inputLabel,
  clearLabel,
  testId,
}: FilterDateRangeFieldProps) {
  const context = useBuildContext();
  const text = format(from, to);
  const field = useTextEditingController(text);
  useLayoutEffect(() => {
    field.text = text;
  }, [field, text]);
  return (
    <Box sx={{ mt: 1.5 }} data-testid={testId}>
      <CommonTextField
        controller={field}
        readOnly
        hintText={hintText}
        inputProps={inputLabel === undefined ? undefined : { "aria-label": inputLabel }}
        prefix={<CalendarMonthOutlined fontSize="small" />}
        suffix={
          clearLabel !== undefined && text !== "" ? (
            <IconButton size="small" aria-label={clearLabel} onClick={onClear} sx={{ color: grey[500] }}>
              <CloseRounded fontSize="small" />
            </IconButton>
          ) : undefined
        }
        onTap={() =>
          void commonDateRangePickerDialog(context, {
            onDateRangeSelected: (start, end) => {
              if (isMounted(context)) onPick(start, end);
            },
          })
        }
      />
    </Box>
  );
}

/** A filter sheet's date-range box (rather than a field): tap to pick a range, the clear mark empties it. */
export function FilterDateRangeRow({
  from,
  to,
  onPick,
  onClear,
  testId,
  emptyText = "Select date range",
}: {
  from: string | undefined;
  to: string | undefined;
  onPick: (from: string, to: string) => void;
  onClear: () => void;
  testId: string;
  /** What the row says while no range is picked. */
  emptyText?: string;
}) {
  const context = useBuildContext();
  const text = spacedDateRangeLabel(from, to);
  const isSet = text !== "";
  const pick = () =>
    void commonDateRangePickerDialog(context, {
      onDateRangeSelected: (start, end) => {
        if (context.mounted) onPick(start, end);
      },
    });
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label="Select date range"
      data-testid={testId}
      onClick={pick}
      onKeyDown={(e) => {
        if (e.key === "Enter") pick();
      }}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1,
        mt: 1.5,
        px: 1.5,
        height: 44,
        borderRadius: "12px",
        border: `1px solid ${grey[300]}`,
        cursor: "pointer",
      }}
    >
      <CalendarMonthOutlined fontSize="small" sx={{ color: grey[600] }} />
      <Typography noWrap sx={{ flex: 1, fontSize: 13, color: isSet ? grey[900] : grey[500] }}>
        {isSet ? text : emptyText}
      </Typography>
      {isSet && (
        <IconButton
          size="small"
          aria-label="Clear date range"
          onClick={(e) => {
            e.stopPropagation();
            onClear();
          }}
        >
          <Clear sx={{ fontSize: 16 }} />
        </IconButton>
      )}
    </Box>
  );
}

/** The quick range chips over a range field; both set or clear the two ends together. */
export function FilterDateRange(props: FilterDateRangeFieldProps & { field?: ReactNode }) {
  const { from, to, onPick, onClear, field } = props;
  return (
    <>
      <QuickDateRangeButtons
        selectedStart={from ?? undefined}
        selectedEnd={to ?? undefined}
        onRangeSelected={onPick}
        onClear={onClear}
      />
      {field ?? <FilterDateRangeField {...props} />}
    </>
  );
}
