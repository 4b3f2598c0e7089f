import EventNoteOutlined from "@mui/icons-material/EventNoteOutlined";
import FilterListRounded from "@mui/icons-material/FilterListRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import { Box, Button, Chip, Drawer, Typography } from "@mui/material";
import { useState } from "react";
import { fiscalYearOptions } from "@/core/utils/year_options";
import type { MaybeContext } from "@/widgets/build_context";
import { CommonTextField } from "@/widgets/common_text_field";
import { FilterChipBar } from "@/widgets/filter_chip_bar";
import { openOverlay } from "@/widgets/overlay_host";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { LeaveFilter, monthNames } from "../../application/leave_filter";
import { LeaveTypeSearchDropdown } from "./leave_type_search_dropdown";

const statuses = ["pending", "approved", "rejected"] as const;

/** Opens the filter sheet of a leave list; resolves with the chosen filter, or nothing when dismissed. */
export function showLeaveFilterSheet(
  _context: MaybeContext,
  filter: LeaveFilter,
  showSearch: boolean,
  showStatus: boolean,
  showLeaveType: boolean,
): Promise<LeaveFilter | undefined> {
  return openOverlay<LeaveFilter>((close) => (
    <Drawer
      anchor="bottom"
      open
      onClose={() => close()}
      slotProps={{ paper: { sx: { background: "transparent", boxShadow: "none", maxHeight: "100%" } } }}
    >
      <LeaveFilterSheet
        filter={filter}
        showSearch={showSearch}
        showStatus={showStatus}
        showLeaveType={showLeaveType}
        close={close}
      />
    </Drawer>
  ));
}

function Label({ text }: { text: string }) {
  return (
    <Typography sx={{ fontWeight: 500, fontSize: 13, color: "#757575", mt: 2, mb: 1 }}>{text}</Typography>
  );
}

function ChoiceChips<T extends string | number>({
  values,
  labelOf,
  selected,
  onChange,
}: {
  values: readonly T[];
  labelOf: (value: T) => string;
  selected: T | undefined;
  onChange: (value: T | undefined) => void;
}) {
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", columnGap: 1, rowGap: "6px" }}>
      {values.map((value) => {
        const on = value === selected;
        return (
          <Chip
            key={String(value)}
            label={labelOf(value)}
            color={on ? "primary" : "default"}
            variant={on ? "filled" : "outlined"}
            aria-pressed={on}
            onClick={() => onChange(on ? undefined : value)}
          />
        );
      })}
    </Box>
  );
}

function LeaveFilterSheet({
  filter,
  showSearch,
  showStatus,
  showLeaveType,
  close,
}: {
  filter: LeaveFilter;
  showSearch: boolean;
  showStatus: boolean;
  showLeaveType: boolean;
  close: (value?: LeaveFilter) => void;
}) {
  const [draft, setDraft] = useState(filter);
  const search = useTextEditingController(filter.search ?? "");
  const [years] = useState(() => fiscalYearOptions());

  const apply = () => {
    if (!showSearch) {
      close(draft);
      return;
    }
    const text = search.text.trim();
    close(draft.copyWith({ search: () => (text === "" ? undefined : text) }));
  };

  return (
    <Box
      data-testid="leave-filter-sheet"
      sx={{
        bgcolor: "#fff",
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        px: 2.5,
        pb: "calc(16px + env(safe-area-inset-bottom))",
        overflowY: "auto",
      }}
    >
      <Box sx={{ width: 40, height: 4, bgcolor: "#D6D6D6", borderRadius: 2, mx: "auto", my: 1.25 }} />
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography sx={{ flex: 1, fontWeight: 700, fontSize: 18 }}>Filters</Typography>
        <Button onClick={apply} sx={{ textTransform: "none" }}>
          Apply
        </Button>
        <Button color="error" onClick={() => close(new LeaveFilter())} sx={{ textTransform: "none" }}>
          Clear All
        </Button>
      </Box>
      {showSearch && (
        <>
          <Label text="Search" />
          <CommonTextField
            controller={search}
            capitalizeWords={false}
            hintText="Search leave applications..."
            prefix={<SearchRounded fontSize="small" />}
          />
        </>
      )}
      {showStatus && (
        <>
          <Label text="Status" />
          <ChoiceChips
            values={statuses}
            labelOf={(s) => s.charAt(0).toUpperCase() + s.slice(1)}
            selected={draft.status as (typeof statuses)[number] | undefined}
            onChange={(value) => setDraft((d) => d.copyWith({ status: () => value }))}
          />
        </>
      )}
      {showLeaveType && (
        <>
          <Label text="Leave Type" />
          <LeaveTypeSearchDropdown
            initialValue={draft.leaveTypeName}
            hintText="Select leave type"
            prefixIcon={<EventNoteOutlined fontSize="small" />}
            onSelected={(id, name) =>
              setDraft((d) => d.copyWith({ leaveTypeId: () => id, leaveTypeName: () => name }))
            }
            onClear={() =>
              setDraft((d) => d.copyWith({ leaveTypeId: () => undefined, leaveTypeName: () => undefined }))
            }
          />
        </>
      )}
      <Label text="Financial Year" />
      <ChoiceChips
        values={years}
        labelOf={(y) => y}
        selected={draft.financialYear}
        onChange={(value) => setDraft((d) => d.copyWith({ financialYear: () => value }))}
      />
      <Label text="Month" />
      <ChoiceChips
        values={[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]}
        labelOf={(m) => monthNames[m - 1] ?? String(m)}
        selected={draft.month}
        onChange={(value) => setDraft((d) => d.copyWith({ month: () => value }))}
      />
      <Button
        fullWidth
        variant="contained"
        startIcon={<FilterListRounded />}
        onClick={apply}
        sx={{ mt: 3, py: 1.25, borderRadius: 3, textTransform: "none", bgcolor: "#4E5156" }}
      >
        Apply Filters
      </Button>
    </Box>
  );
}

/** The removable chips of a leave filter in force, and a last "Clear". */
export function LeaveFilterBar({
  filter,
  onClearAll,
  onRemove,
}: {
  filter: LeaveFilter;
  onClearAll: () => void;
  onRemove: (key: string) => void;
}) {
  return (
    <FilterChipBar
      testId="leave-filter-bar"
      chips={filter.chips}
      onRemove={onRemove}
      onClearAll={onClearAll}
      showWhenEmpty
    />
  );
}
