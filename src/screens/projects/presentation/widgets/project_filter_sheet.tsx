/*
 * Shows a bottom sheet for editing a project filter and builds the chip bar that displays the set
 * fields. The sheet copies the incoming filter into local state, one piece per field, and every
 * render gathers those pieces into a plain draft. Nothing reaches the caller until Apply turns the
 * draft into a ProjectFilter or Clear hands over a fresh one; both go through the same close
 * callback, which settles the promise. Options, validity and chips come from the application
 * layer, so only state and layout live here.
 */
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import FlagOutlined from "@mui/icons-material/FlagOutlined";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import SearchRounded from "@mui/icons-material/SearchRounded";
import SortRounded from "@mui/icons-material/SortRounded";
import SwapVertRounded from "@mui/icons-material/SwapVertRounded";
import { useState } from "react";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { showCommonSelectionDialog } from "@/widgets/common_selection_dialog";
import { filterChipBarOf } from "@/widgets/filter_chip_bar";
import {
  FilterDateRange,
  FilterField,
  FilterLabel,
  FilterNamedTextField,
  FilterPickerBox,
  FilterRowPair,
  FilterSheetFrame,
  useFilterText,
} from "@/widgets/filter_sheet";
import type { WidgetIcon } from "@/widgets/widget_icon";
import {
  canApplyProjectFilter,
  ProjectFilter,
  type ProjectFilterDraft,
  type ProjectFilterOption,
  projectFilterChips,
  projectFilterOf,
  projectPriorityOptions,
  projectSortByOptions,
  projectSortOrderOptions,
  projectStatusOptions,
} from "../../application/project_filter";

/** Opens the project filter on `filter`; completes with the filter chosen, or nothing when dismissed. */
export function showProjectFilterSheet(
  context: MaybeContext,
  filter: ProjectFilter,
): Promise<ProjectFilter | undefined> {
  // The sheet's close function doubles as onDone, so the value given to it is what the promise
  // yields. Clear yields an empty ProjectFilter while a dismissal yields undefined, and callers
  // must keep the two apart.
  return showCommonBottomSheet<ProjectFilter>(context, (close) => (
    <ProjectFilterSheet filter={filter} onDone={close} />
  ));
}

/**
 * Shows the label of the option whose value matches. With an option of value "high" and label
 * "High", "high" reads "High"; a value found in no option, say "urgent", is shown as it is, so a
 * set filter never looks unset.
 */
function ProjectDropdown({
  label,
  value,
  options,
  icon,
  onChanged,
}: {
  label: string;
  /**
   * Undefined means the field does not restrict the list, and the placeholder "Any" is shown.
   */
  value: string | undefined;
  options: readonly ProjectFilterOption[];
  icon: WidgetIcon;
  onChanged: (value: string | undefined) => void;
}) {
  const context = useBuildContext();
  return (
    <FilterField label={label}>
      <FilterPickerBox
        ariaLabel={label}
        icon={icon}
        text={value === undefined ? undefined : (options.find((o) => o.value === value)?.label ?? value)}
        placeholder="Any"
        onTap={async () => {
          // The leading "Any" entry carries no value, so choosing it hands undefined to onChanged
          // and unsets the field.
          onChanged(
            await showCommonSelectionDialog<string>(
              context,
              icon,
              [{ title: "Any" }, ...options.map((o) => ({ value: o.value, title: o.label }))],
              `Select ${label}`,
            ),
          );
        }}
      />
    </FilterField>
  );
}

/**
 * A tuple is read by position, so the order here must match both the destructuring in dropdowns
 * and the calls in the sheet.
 */
type DropdownSpec = [
  label: string,
  value: string | undefined,
  options: readonly ProjectFilterOption[],
  icon: WidgetIcon,
  onChanged: (value: string | undefined) => void,
];

/** Two dropdowns side by side. */
function dropdowns(...specs: DropdownSpec[]) {
  // The label is also the React key, so labels within one call must differ.
  return (
    <FilterRowPair>
      {specs.map(([label, value, options, icon, onChanged]) => (
        <ProjectDropdown
          key={label}
          label={label}
          value={value}
          options={options}
          icon={icon}
          onChanged={onChanged}
        />
      ))}
    </FilterRowPair>
  );
}

function ProjectFilterSheet({
  filter,
  onDone,
}: {
  filter: ProjectFilter;
  onDone: (value?: ProjectFilter) => void;
}) {
  const search = useFilterText(filter.search);
  const from = useFilterText(filter.startDateFrom);
  const to = useFilterText(filter.startDateTo);
  // useState reads the filter only on the first render; later edits stay in the sheet and leave
  // the caller's object untouched.
  const [status, setStatus] = useState(filter.status);
  const [priority, setPriority] = useState(filter.priority);
  const [sortBy, setSortBy] = useState(filter.sortBy);
  const [sortOrder, setSortOrder] = useState(filter.sortOrder);
  // Rebuilt on every render, so the validity check and Apply both see the values now on screen.
  const draft: ProjectFilterDraft = {
    search: search.text,
    status,
    priority,
    startDateFrom: from.text,
    startDateTo: to.text,
    sortBy,
    sortOrder,
  };
  const canApply = canApplyProjectFilter(draft);
  const apply = () => onDone(projectFilterOf(draft));

  return (
    <FilterSheetFrame
      testId="project-filter-sheet"
      title="Filter Projects"
      canApply={canApply}
      onApply={apply}
      onClear={() => onDone(new ProjectFilter())}
    >
      <FilterNamedTextField
        label="Search"
        controller={search.controller}
        hintText="Project name or description..."
        icon={SearchRounded}
      />
      {dropdowns(
        ["Status", status, projectStatusOptions, InfoOutlined, setStatus],
        ["Priority", priority, projectPriorityOptions, FlagOutlined, setPriority],
      )}
      <FilterLabel>Start Date Range</FilterLabel>
      <FilterDateRange
        from={from.text === "" ? undefined : from.text}
        to={to.text === "" ? undefined : to.text}
        onPick={(start, end) => {
          // The range picker and the two text fields share these controllers, so a picked range
          // appears in the fields and typed dates flow back to the picker.
          from.controller.text = start;
          to.controller.text = end;
        }}
        onClear={() => {
          // An empty text is passed to the picker as undefined, so this unsets both ends of the
          // range.
          from.controller.text = "";
          to.controller.text = "";
        }}
        field={
          <FilterRowPair>
            <FilterNamedTextField
              label="From"
              controller={from.controller}
              hintText="YYYY-MM-DD"
              icon={CalendarMonthOutlined}
            />
            <FilterNamedTextField
              label="To"
              controller={to.controller}
              hintText="YYYY-MM-DD"
              icon={CalendarMonthOutlined}
            />
          </FilterRowPair>
        }
      />
      {dropdowns(
        ["Sort By", sortBy, projectSortByOptions, SortRounded, setSortBy],
        ["Sort Order", sortOrder, projectSortOrderOptions, SwapVertRounded, setSortOrder],
      )}
    </FilterSheetFrame>
  );
}

/** The chips of the set fields, in field order, each removable, then "Clear"; nothing when none is set. */
export const ProjectFilterBar = filterChipBarOf(projectFilterChips, {
  testId: "project-filter-bar",
  px: 2,
  height: 40,
  clearInRed: true,
  chipTestIds: true,
});
