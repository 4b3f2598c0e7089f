import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import CalendarTodayOutlined from "@mui/icons-material/CalendarTodayOutlined";
import CloseRounded from "@mui/icons-material/CloseRounded";
import FilterListRounded from "@mui/icons-material/FilterListRounded";
import KeyboardArrowDownRounded from "@mui/icons-material/KeyboardArrowDownRounded";
import PeopleOutlineRounded from "@mui/icons-material/PeopleOutlineRounded";
import { Box, Button, ButtonBase, IconButton, Typography } from "@mui/material";
import { useState } from "react";
import { family, StateNotifier, stateNotifierProvider, useContainer, useWatch } from "@/core/state";
import { calendarYearOptions } from "@/core/utils/year_options";
import { FilterSheetPanel } from "@/screens/notification/presentation/widgets/filter_sheet_parts";
import { UserSearchDropdown } from "@/screens/users/presentation/user_search_dropdown";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { type CommonSelectionItem, showCommonSelectionDialog } from "@/widgets/common_selection_dialog";
import { CommonTextField } from "@/widgets/common_text_field";
import { FilterChipBar } from "@/widgets/filter_chip_bar";
import { useControllerText, useTextEditingController } from "@/widgets/text_editing_controller";
import type { WidgetIcon } from "@/widgets/widget_icon";
import { PayrollFilter } from "../../application/payroll_filter";
import { monthName, monthNames, wholeNumber } from "../../application/payroll_rules";

/** The sheet's working copy of the employee choice; the page's filter changes only on apply. */
export class PayrollDraftNotifier extends StateNotifier<PayrollFilter> {
  pickUser(id: number, name: string): PayrollFilter {
    this.state = this.state.copyWith({ userId: () => id, userName: () => name });
    return this.state;
  }
  clearUser(): PayrollFilter {
    this.state = this.state.copyWith({ userId: () => undefined, userName: () => undefined });
    return this.state;
  }
}

/** One draft per starting filter, dropped when its sheet closes. */
const payrollDraftProvider = family((filter: PayrollFilter) =>
  stateNotifierProvider(() => new PayrollDraftNotifier(filter), {
    name: "payrollDraftProvider",
    autoDispose: true,
  }),
);

/** Opens the payroll filter on `filter`; completes with the chosen filter, or nothing when dismissed. */
export function showPayrollFilterSheet(
  context: MaybeContext,
  filter: PayrollFilter,
): Promise<PayrollFilter | undefined> {
  return showCommonBottomSheet<PayrollFilter>(context, (close) => (
    <PayrollFilterSheet filter={filter} onDone={close} />
  ));
}

const monthItems: readonly CommonSelectionItem<number>[] = monthNames.map((title, index) => ({
  value: index + 1,
  title,
}));

/** A labelled box showing the chosen item's title (or the hint); a tap lists the hint first, then the items. */
function DropdownField<T>({
  label,
  value,
  hint,
  icon: Icon,
  items,
  onChanged,
}: {
  label: string;
  value: T | undefined;
  hint: string;
  icon: WidgetIcon;
  items: readonly CommonSelectionItem<T>[];
  onChanged: (value: T | undefined) => void;
}) {
  const context = useBuildContext();
  const shown = value === undefined ? undefined : items.find((item) => item.value === value)?.title;
  return (
    <Box sx={{ mt: 2 }}>
      <Typography sx={{ fontSize: 12, color: "text.secondary", mb: 0.75 }}>{label}</Typography>
      <ButtonBase
        data-testid={`payroll-filter-${label.toLowerCase()}`}
        onClick={async () => {
          onChanged(
            await showCommonSelectionDialog<T>(context, Icon, [{ title: hint }, ...items], `Select ${label}`),
          );
        }}
        sx={{
          width: "100%",
          justifyContent: "flex-start",
          gap: 1.5,
          px: 1.5,
          py: 1.25,
          border: "1px solid #D6D6D6",
          borderRadius: 2,
        }}
      >
        <Icon style={{ fontSize: 20 }} />
        <Typography sx={{ flex: 1, textAlign: "left", color: shown ? "text.primary" : "text.disabled" }}>
          {shown ?? hint}
        </Typography>
        <KeyboardArrowDownRounded />
      </ButtonBase>
    </Box>
  );
}

function PayrollFilterSheet({
  filter,
  onDone,
}: {
  filter: PayrollFilter;
  onDone: (value?: PayrollFilter) => void;
}) {
  const container = useContainer();
  const context = useBuildContext();
  const draftProvider = payrollDraftProvider(filter);
  const draft = useWatch(draftProvider);
  const [month, setMonth] = useState<number | undefined>(filter.month);
  const yearCtrl = useTextEditingController(filter.year === undefined ? "" : String(filter.year));
  const yearText = useControllerText(yearCtrl) ?? "";
  const canApply = draft.userId !== undefined || month !== undefined || yearText.trim() !== "";

  const apply = () => {
    const year = yearText.trim() === "" ? undefined : wholeNumber(yearText);
    onDone(draft.copyWith({ month: () => month, year: () => year }));
  };

  const chooseYear = async () => {
    const year = await showCommonSelectionDialog<string>(
      context,
      CalendarTodayOutlined,
      calendarYearOptions().map((y) => ({ value: y, title: y })),
      "Select Year",
    );
    if (year !== undefined) yearCtrl.text = year;
  };

  return (
    <FilterSheetPanel testId="payroll-filter-sheet">
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography sx={{ flex: 1, fontWeight: 700, fontSize: 18 }}>Filter Payroll</Typography>
        <Button disabled={!canApply} onClick={apply} sx={{ textTransform: "none" }}>
          Apply
        </Button>
        <Button color="error" onClick={() => onDone(new PayrollFilter())} sx={{ textTransform: "none" }}>
          Clear All
        </Button>
      </Box>
      <Typography sx={{ fontWeight: 600, fontSize: 14, mt: 2, mb: 1 }}>User</Typography>
      <UserSearchDropdown
        initialText={draft.userName ?? ""}
        hintText="Select User"
        prefixIcon={PeopleOutlineRounded}
        onSelected={(id, name) => container.read(draftProvider.notifier).pickUser(id, name)}
        onClear={() => container.read(draftProvider.notifier).clearUser()}
      />
      <DropdownField<number>
        label="Month"
        value={month}
        hint="Any Month"
        icon={CalendarMonthOutlined}
        items={monthItems}
        onChanged={setMonth}
      />
      <Typography sx={{ fontWeight: 600, fontSize: 14, mt: 2, mb: 1 }}>Year</Typography>
      <CommonTextField
        controller={yearCtrl}
        readOnly
        hintText="Select year"
        prefix={<CalendarTodayOutlined fontSize="small" />}
        suffix={
          yearText !== "" ? (
            <IconButton aria-label="Clear year" size="small" onClick={() => (yearCtrl.text = "")}>
              <CloseRounded fontSize="small" />
            </IconButton>
          ) : undefined
        }
        onTap={() => void chooseYear()}
        inputProps={{ "data-testid": "payroll-filter-year" }}
      />
      <Button
        fullWidth
        variant="contained"
        disabled={!canApply}
        startIcon={<FilterListRounded />}
        onClick={apply}
        sx={{ mt: 3, py: 1.25, borderRadius: 3, textTransform: "none", bgcolor: "#4E5156" }}
      >
        Apply Filters
      </Button>
    </FilterSheetPanel>
  );
}

/** The chips of a payroll filter's set fields, each removable, and a last "Clear". */
export function PayrollFilterBar({
  filter,
  onClearAll,
  onRemove,
}: {
  filter: PayrollFilter;
  onClearAll: () => void;
  onRemove: (key: string) => void;
}) {
  const chips: { label: string; key: string }[] = [];
  if (filter.userId !== undefined)
    chips.push({ label: `User: ${filter.userName ?? String(filter.userId)}`, key: "userId" });
  if (filter.month !== undefined) chips.push({ label: monthName(filter.month) ?? "", key: "month" });
  if (filter.year !== undefined) chips.push({ label: String(filter.year), key: "year" });
  return (
    <FilterChipBar
      testId="payroll-filter-bar"
      chips={chips}
      onRemove={onRemove}
      onClearAll={onClearAll}
      px={2}
      height={36}
      clearInRed
    />
  );
}
