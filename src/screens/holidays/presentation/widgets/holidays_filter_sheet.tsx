import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { showCommonSelectionDialog } from "@/widgets/common_selection_dialog";
import { filterChipBarOf } from "@/widgets/filter_chip_bar";
import {
  FilterLabel,
  FilterPickerBox,
  FilterSheetFrame,
  FilterTextField,
  useFilterDraft,
  useFilterText,
} from "@/widgets/filter_sheet";
import { draftValue, HolidaysFilter, holidayYears } from "../../application/holidays_filter";

/** Opens the holidays filter; resolves with the chosen filter, or nothing when dismissed. */
export function showHolidaysFilterSheet(
  context: MaybeContext,
  filter: HolidaysFilter,
): Promise<HolidaysFilter | undefined> {
  return showCommonBottomSheet<HolidaysFilter>(context, (close) => (
    <HolidaysFilterSheet filter={filter} close={close} />
  ));
}

function HolidaysFilterSheet({
  filter,
  close,
}: {
  filter: HolidaysFilter;
  close: (value?: HolidaysFilter) => void;
}) {
  const context = useBuildContext();
  // The draft lives only while the sheet is open.
  const [draft, edit] = useFilterDraft(filter);
  const search = useFilterText(filter.search);

  const chooseYear = async () => {
    const value = await showCommonSelectionDialog<string>(
      context,
      CalendarMonthOutlined,
      [{ title: "All years" }, ...holidayYears.map((year) => ({ value: year, title: year }))],
      "Select Year",
    );
    edit((d) => d.copyWith({ year: () => draftValue(value) }));
  };

  return (
    <FilterSheetFrame
      testId="holidays-filter-sheet"
      canApply={draft.hasActive}
      onApply={() => close(draft)}
      onClear={() => close(new HolidaysFilter())}
    >
      <FilterLabel>Search</FilterLabel>
      <FilterTextField
        controller={search.controller}
        hintText="Search by name or description"
        clearable={false}
        onChanged={(text) => edit((d) => d.copyWith({ search: () => draftValue(text) }))}
      />
      <FilterLabel>Year</FilterLabel>
      <FilterPickerBox
        testId="holiday-year"
        text={draft.year}
        placeholder="All years"
        onTap={() => void chooseYear()}
      />
    </FilterSheetFrame>
  );
}

/** The removable chips of the holidays filter, and a last "Clear". */
export const HolidaysFilterBar = filterChipBarOf((filter: HolidaysFilter) => filter.chips, {
  testId: "holidays-filter-bar",
  showWhenEmpty: true,
});
