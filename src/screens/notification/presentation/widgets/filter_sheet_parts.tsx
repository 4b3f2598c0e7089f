import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import { Box } from "@mui/material";
import { type ReactNode, useLayoutEffect } from "react";
import { humanReadableDate } from "@/core/utils/date_format";
import type { MaybeContext } from "@/widgets/build_context";
import { commonDateRangePickerDialog } from "@/widgets/common_datetime_picker_dialog";
import { CommonTextField } from "@/widgets/common_text_field";
import { QuickDateRangeButtons } from "@/widgets/quick_date_range_buttons";
import { useTextEditingController } from "@/widgets/text_editing_controller";

/** "01 Mar 2024 → 31 Mar 2024" when both ends are set, else nothing. */
export function dateRangeLabel(startDate: string | undefined, endDate: string | undefined): string {
  return startDate && endDate ? `${humanReadableDate(startDate)} \u2192 ${humanReadableDate(endDate)}` : "";
}

/** The white panel of a filter sheet, with rounded top corners and a drag handle. */
export function FilterSheetPanel({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        bgcolor: "#fff",
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        maxHeight: "95vh",
        overflowY: "auto",
        px: 2.5,
        pb: "calc(20px + env(safe-area-inset-bottom))",
      }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: "grey.300", mx: "auto", mt: 1, mb: 1.5 }} />
      {children}
    </Box>
  );
}

export interface DateRangeFilterProps {
  context: MaybeContext;
  startDate: string | undefined;
  endDate: string | undefined;
  onPick: (startDate: string, endDate: string) => void;
  onClear: () => void;
}

/**
 * The quick range chips over a read-only range field; a tap on the field opens the range picker.
 * Both controls set or clear the two ends together.
 */
export function DateRangeFilter({ context, startDate, endDate, onPick, onClear }: DateRangeFilterProps) {
  const field = useTextEditingController(dateRangeLabel(startDate, endDate));
  useLayoutEffect(() => {
    field.text = dateRangeLabel(startDate, endDate);
  }, [field, startDate, endDate]);
  return (
    <>
      <QuickDateRangeButtons
        selectedStart={startDate}
        selectedEnd={endDate}
        onRangeSelected={onPick}
        onClear={onClear}
      />
      <Box sx={{ mt: 1.5 }}>
        <CommonTextField
          controller={field}
          readOnly
          hintText="Select date range"
          prefix={<CalendarMonthOutlined fontSize="small" />}
          onTap={() => void commonDateRangePickerDialog(context, { onDateRangeSelected: onPick })}
        />
      </Box>
    </>
  );
}
