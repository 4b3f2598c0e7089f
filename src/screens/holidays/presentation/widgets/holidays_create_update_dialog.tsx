import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import CelebrationOutlined from "@mui/icons-material/CelebrationOutlined";
import { Box } from "@mui/material";
import { useRef } from "react";
import type { HolidayModel } from "@/core/model/holidays/holiday_model";
import { humanReadableDate } from "@/core/utils/date_format";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { FormSheet, showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { commonDatePickerDialog } from "@/widgets/common_datetime_picker_dialog";
import { CommonFromField } from "@/widgets/common_from_field";
import { CommonTextField } from "@/widgets/common_text_field";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { holidayFormProblem } from "../../application/holiday_rules";
import { useHolidays, useHolidaysState } from "../../shared/hooks";

export function showHolidaysCreateUpdateDialog(context: MaybeContext, holiday?: HolidayModel): Promise<void> {
  return showCommonBottomSheet<void>(context, (close) => (
    <HolidaysCreateUpdateDialog holiday={holiday} close={() => close()} />
  )).then(() => undefined);
}

/** Creates a holiday, or changes `holiday`. */
export function HolidaysCreateUpdateDialog({
  holiday,
  close,
}: {
  holiday?: HolidayModel | undefined;
  close: () => void;
}) {
  const edit = holiday !== undefined;
  const context = useBuildContext();
  const { holidays, onExpireToken } = useHolidays();
  const state = useHolidaysState();
  const name = useTextEditingController(holiday?.name ?? "");
  const fromShown = useTextEditingController(edit ? humanReadableDate(holiday?.fromDate ?? "") : "");
  const toShown = useTextEditingController(edit ? humanReadableDate(holiday?.toDate ?? "") : "");
  const dates = useRef({ from: holiday?.fromDate ?? "", to: holiday?.toDate ?? "" });
  const busy = edit ? state.isHolidayUpdateLoading : state.isHolidayCreateLoading;

  const send = () => {
    if (busy) return undefined;
    for (const field of [name, fromShown, toShown]) field.text = field.text.trim();
    const problem = holidayFormProblem({
      name: name.text,
      fromShown: fromShown.text,
      toShown: toShown.text,
      fromDate: dates.current.from,
      toDate: dates.current.to,
    });
    if (problem) {
      showToastMessage(problem);
      return undefined;
    }
    const input = {
      fromDate: dates.current.from,
      name: name.text,
      toDate: dates.current.to,
      onExpireToken,
      onSuccess: close,
    };
    return edit
      ? holidays.updateHoliday({ ...input, holidayId: holiday?.id ?? 0 })
      : holidays.createHoliday(input);
  };

  const dateField = (label: string, hint: string, controller: typeof fromShown, key: "from" | "to") => (
    <CommonFromField
      label={label}
      isRequired
      child={
        <CommonTextField
          controller={controller}
          readOnly
          hintText={hint}
          suffix={<CalendarMonthOutlined fontSize="small" />}
          inputProps={{ "data-testid": `holiday-${key}` }}
          onTap={() =>
            void commonDatePickerDialog(
              context,
              (day) => {
                dates.current[key] = day;
              },
              { controller },
            )
          }
        />
      }
    />
  );

  const body = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      <CommonFromField
        label="Holiday Name"
        isRequired
        child={<CommonTextField controller={name} hintText="Enter holiday name" />}
      />
      {dateField("From Date", "Select from date", fromShown, "from")}
      {dateField("To Date", "Select to date", toShown, "to")}
    </Box>
  );

  return (
    <FormSheet
      icon={CelebrationOutlined}
      title={edit ? "Update Holiday" : "Create Holiday"}
      subtitle={edit ? "Update a holiday in the system" : "Add a new holiday to the system"}
      submitText={edit ? "Update Holiday" : "Create Holiday"}
      busy={busy}
      onSubmit={send}
      testId="holiday-sheet"
    >
      {body}
    </FormSheet>
  );
}
