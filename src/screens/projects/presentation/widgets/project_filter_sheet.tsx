import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import CloseRounded from "@mui/icons-material/CloseRounded";
import FilterListRounded from "@mui/icons-material/FilterListRounded";
import FlagOutlined from "@mui/icons-material/FlagOutlined";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import KeyboardArrowDownRounded from "@mui/icons-material/KeyboardArrowDownRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import SortRounded from "@mui/icons-material/SortRounded";
import SwapVertRounded from "@mui/icons-material/SwapVertRounded";
import { Box, Button, ButtonBase, IconButton, Typography } from "@mui/material";
import { useState } from "react";
import { FilterSheetPanel } from "@/screens/notification/presentation/widgets/filter_sheet_parts";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { showCommonSelectionDialog } from "@/widgets/common_selection_dialog";
import { CommonTextField } from "@/widgets/common_text_field";
import { FilterChipBar } from "@/widgets/filter_chip_bar";
import { QuickDateRangeButtons } from "@/widgets/quick_date_range_buttons";
import {
  type TextEditingController,
  useControllerText,
  useTextEditingController,
} from "@/widgets/text_editing_controller";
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
  return showCommonBottomSheet<ProjectFilter>(context, (close) => (
    <ProjectFilterSheet filter={filter} onDone={close} />
  ));
}

function FilterField({
  label,
  controller,
  hint,
  icon: Icon,
}: {
  label: string;
  controller: TextEditingController;
  hint: string;
  icon: WidgetIcon;
}) {
  const text = useControllerText(controller) ?? "";
  return (
    <Box sx={{ mt: 2, flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontWeight: 600, fontSize: 14, mb: 1 }}>{label}</Typography>
      <CommonTextField
        controller={controller}
        capitalizeWords={false}
        hintText={hint}
        inputProps={{ "aria-label": label }}
        prefix={<Icon style={{ fontSize: 20 }} />}
        suffix={
          text !== "" ? (
            <IconButton aria-label={`Clear ${label}`} size="small" onClick={() => controller.clear()}>
              <CloseRounded fontSize="small" />
            </IconButton>
          ) : undefined
        }
      />
    </Box>
  );
}

function FilterDropdown({
  label,
  value,
  options,
  icon: Icon,
  onChanged,
}: {
  label: string;
  value: string | undefined;
  options: readonly ProjectFilterOption[];
  icon: WidgetIcon;
  onChanged: (value: string | undefined) => void;
}) {
  const context = useBuildContext();
  const shown = value === undefined ? undefined : (options.find((o) => o.value === value)?.label ?? value);
  return (
    <Box sx={{ mt: 2, flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontWeight: 600, fontSize: 14, mb: 1 }}>{label}</Typography>
      <ButtonBase
        aria-label={label}
        onClick={async () => {
          onChanged(
            await showCommonSelectionDialog<string>(
              context,
              Icon,
              [{ title: "Any" }, ...options.map((o) => ({ value: o.value, title: o.label }))],
              `Select ${label}`,
            ),
          );
        }}
        sx={{
          width: "100%",
          justifyContent: "flex-start",
          gap: 1,
          px: 1.5,
          py: 1.25,
          border: "1px solid #D6D6D6",
          borderRadius: 2,
        }}
      >
        <Icon style={{ fontSize: 20 }} />
        <Typography
          noWrap
          sx={{ flex: 1, textAlign: "left", color: shown ? "text.primary" : "text.disabled" }}
        >
          {shown ?? "Any"}
        </Typography>
        <KeyboardArrowDownRounded />
      </ButtonBase>
    </Box>
  );
}

function ProjectFilterSheet({
  filter,
  onDone,
}: {
  filter: ProjectFilter;
  onDone: (value?: ProjectFilter) => void;
}) {
  const searchCtrl = useTextEditingController(filter.search ?? "");
  const fromCtrl = useTextEditingController(filter.startDateFrom ?? "");
  const toCtrl = useTextEditingController(filter.startDateTo ?? "");
  const search = useControllerText(searchCtrl) ?? "";
  const from = useControllerText(fromCtrl) ?? "";
  const to = useControllerText(toCtrl) ?? "";
  const [status, setStatus] = useState(filter.status);
  const [priority, setPriority] = useState(filter.priority);
  const [sortBy, setSortBy] = useState(filter.sortBy);
  const [sortOrder, setSortOrder] = useState(filter.sortOrder);
  const draft: ProjectFilterDraft = {
    search,
    status,
    priority,
    startDateFrom: from,
    startDateTo: to,
    sortBy,
    sortOrder,
  };
  const canApply = canApplyProjectFilter(draft);
  const apply = () => onDone(projectFilterOf(draft));

  return (
    <FilterSheetPanel testId="project-filter-sheet">
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography sx={{ flex: 1, fontWeight: 700, fontSize: 18 }}>Filter Projects</Typography>
        <Button disabled={!canApply} onClick={apply} sx={{ textTransform: "none" }}>
          Apply
        </Button>
        <Button color="error" onClick={() => onDone(new ProjectFilter())} sx={{ textTransform: "none" }}>
          Clear All
        </Button>
      </Box>
      <FilterField
        label="Search"
        controller={searchCtrl}
        hint="Project name or description..."
        icon={SearchRounded}
      />
      <Box sx={{ display: "flex", gap: 1.5 }}>
        <FilterDropdown
          label="Status"
          value={status}
          options={projectStatusOptions}
          icon={InfoOutlined}
          onChanged={setStatus}
        />
        <FilterDropdown
          label="Priority"
          value={priority}
          options={projectPriorityOptions}
          icon={FlagOutlined}
          onChanged={setPriority}
        />
      </Box>
      <Typography sx={{ fontWeight: 600, fontSize: 14, mt: 2, mb: 1 }}>Start Date Range</Typography>
      <QuickDateRangeButtons
        selectedStart={from === "" ? undefined : from}
        selectedEnd={to === "" ? undefined : to}
        onRangeSelected={(start, end) => {
          fromCtrl.text = start;
          toCtrl.text = end;
        }}
        onClear={() => {
          fromCtrl.text = "";
          toCtrl.text = "";
        }}
      />
      <Box sx={{ display: "flex", gap: 1.5 }}>
        <FilterField label="From" controller={fromCtrl} hint="YYYY-MM-DD" icon={CalendarMonthOutlined} />
        <FilterField label="To" controller={toCtrl} hint="YYYY-MM-DD" icon={CalendarMonthOutlined} />
      </Box>
      <Box sx={{ display: "flex", gap: 1.5 }}>
        <FilterDropdown
          label="Sort By"
          value={sortBy}
          options={projectSortByOptions}
          icon={SortRounded}
          onChanged={setSortBy}
        />
        <FilterDropdown
          label="Sort Order"
          value={sortOrder}
          options={projectSortOrderOptions}
          icon={SwapVertRounded}
          onChanged={setSortOrder}
        />
      </Box>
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

/** The chips of the set fields, in field order, each removable, then "Clear"; nothing when none is set. */
export function ProjectFilterBar({
  filter,
  onClearAll,
  onRemove,
}: {
  filter: ProjectFilter;
  onClearAll: () => void;
  onRemove: (key: string) => void;
}) {
  return (
    <FilterChipBar
      chips={projectFilterChips(filter)}
      onRemove={onRemove}
      onClearAll={onClearAll}
      testId="project-filter-bar"
      px={2}
      height={40}
      clearInRed
      chipTestIds
    />
  );
}
