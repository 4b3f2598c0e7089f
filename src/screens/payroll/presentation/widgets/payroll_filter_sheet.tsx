/*
 * Lets the user pick a person, a month and a year to filter payroll by, and turns a filter's set
 * fields into removable chips. The sheet edits a draft, while the year is kept apart as field text
 * until Apply merges the two. Apply and Clear both close the sheet through `onDone`, which
 * completes the promise the caller awaits. Clear hands back a new empty filter, not undefined, so
 * a caller can tell it from a dismissal.
 */
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import CalendarTodayOutlined from "@mui/icons-material/CalendarTodayOutlined";
import CloseRounded from "@mui/icons-material/CloseRounded";
import PeopleOutlineRounded from "@mui/icons-material/PeopleOutlineRounded";
import { IconButton } from "@mui/material";
import { calendarYearOptions } from "@/core/utils/year_options";
import { UserSearchDropdown } from "@/screens/users/presentation/user_search_dropdown";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { type CommonSelectionItem, showCommonSelectionDialog } from "@/widgets/common_selection_dialog";
import { CommonTextField } from "@/widgets/common_text_field";
import { filterChipBarOf } from "@/widgets/filter_chip_bar";
import {
  FilterLabel,
  FilterPickerBox,
  FilterSheetFrame,
  useFilterDraft,
  useFilterText,
} from "@/widgets/filter_sheet";
import { PayrollFilter } from "../../application/payroll_filter";
import { monthName, monthNames, wholeNumber } from "../../application/payroll_rules";

/** Opens the payroll filter on `filter`; completes with the chosen filter, or nothing when dismissed. */
export function showPayrollFilterSheet(
  context: MaybeContext,
  filter: PayrollFilter,
): Promise<PayrollFilter | undefined> {
  return showCommonBottomSheet<PayrollFilter>(context, (close) => (
    <PayrollFilterSheet filter={filter} onDone={close} />
  ));
}

/**
 * Month values start at 1 while array indexes start at 0, so the first name, at index 0, gets the
 * value 1. The draft's `month` uses the same numbering, which lets the sheet look up its title
 * here.
 */
const monthItems: readonly CommonSelectionItem<number>[] = monthNames.map((title, index) => ({
  value: index + 1,
  title,
}));

function PayrollFilterSheet({
  filter,
  onDone,
}: {
  filter: PayrollFilter;
  onDone: (value?: PayrollFilter) => void;
}) {
  const context = useBuildContext();
  // Edits stay in `draft`, so dismissing the sheet leaves the caller's filter as it was. The
  // draft's own `year` goes stale once the year text changes; read `year.text` instead.
  const [draft, edit] = useFilterDraft(filter);
  const year = useFilterText(filter.year === undefined ? "" : String(filter.year));
  // Apply needs at least one field set; an empty filter is reached through Clear. The year counts
  // by its trimmed text, so blanks alone do not enable the button.
  const canApply = draft.userId !== undefined || draft.month !== undefined || year.text.trim() !== "";

  const apply = () => {
    const chosen = year.text.trim() === "" ? undefined : wholeNumber(year.text);
    // `copyWith` takes functions, so a field can be given undefined on purpose: a blank year
    // passes `() => undefined` and clears the year that the draft was opened with.
    onDone(draft.copyWith({ year: () => chosen }));
  };

  const chooseMonth = async () => {
    const month = await showCommonSelectionDialog<number>(
      context,
      CalendarMonthOutlined,
      [{ title: "Any Month" }, ...monthItems],
      "Select Month",
    );
    edit((d) => d.copyWith({ month: () => month }));
  };

  const chooseYear = async () => {
    const chosen = await showCommonSelectionDialog<string>(
      context,
      CalendarTodayOutlined,
      calendarYearOptions().map((y) => ({ value: y, title: y })),
      "Select Year",
    );
    // Undefined means no year was picked, and the text stays as it was. Removing a year is done
    // with the field's clear button.
    if (chosen !== undefined) year.controller.text = chosen;
  };

  return (
    <FilterSheetFrame
      testId="payroll-filter-sheet"
      title="Filter Payroll"
      canApply={canApply}
      onApply={apply}
      onClear={() => onDone(new PayrollFilter())}
    >
      <FilterLabel>User</FilterLabel>
      <UserSearchDropdown
        initialText={draft.userName ?? ""}
        hintText="Select User"
        prefixIcon={PeopleOutlineRounded}
        onSelected={(id, name) => edit((d) => d.copyWith({ userId: () => id, userName: () => name }))}
        onClear={() => edit((d) => d.copyWith({ userId: () => undefined, userName: () => undefined }))}
      />
      <FilterLabel>Month</FilterLabel>
      <FilterPickerBox
        testId="payroll-filter-month"
        icon={CalendarMonthOutlined}
        text={draft.month === undefined ? undefined : monthItems.find((m) => m.value === draft.month)?.title}
        placeholder="Any Month"
        onTap={() => void chooseMonth()}
      />
      <FilterLabel>Year</FilterLabel>
      <CommonTextField
        controller={year.controller}
        readOnly
        hintText="Select year"
        prefix={<CalendarTodayOutlined fontSize="small" />}
        suffix={
          year.text !== "" ? (
            <IconButton aria-label="Clear year" size="small" onClick={() => (year.controller.text = "")}>
              <CloseRounded fontSize="small" />
            </IconButton>
          ) : undefined
        }
        onTap={() => void chooseYear()}
        inputProps={{ "data-testid": "payroll-filter-year" }}
      />
    </FilterSheetFrame>
  );
}

/**
 * Chips come in the order user, month, year, and `key` names the filter field a chip stands for. A
 * user id without a name is shown by number: id 12 gives "User: 12".
 */
function payrollBarChips(filter: PayrollFilter) {
  const chips: { label: string; key: string }[] = [];
  if (filter.userId !== undefined)
    chips.push({ label: `User: ${filter.userName ?? String(filter.userId)}`, key: "userId" });
  // `monthName` may give nothing for a number; the chip then has an empty label but still appears,
  // since the field is set.
  if (filter.month !== undefined) chips.push({ label: monthName(filter.month) ?? "", key: "month" });
  if (filter.year !== undefined) chips.push({ label: String(filter.year), key: "year" });
  return chips;
}

/** The chips of a payroll filter's set fields, each removable, and a last "Clear". */
export const PayrollFilterBar = filterChipBarOf(payrollBarChips, {
  testId: "payroll-filter-bar",
  px: 2,
  height: 36,
  clearInRed: true,
});
