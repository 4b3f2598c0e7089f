import ArrowDropDownRounded from "@mui/icons-material/ArrowDropDownRounded";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import FilterListRounded from "@mui/icons-material/FilterListRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import { Box, Button, ButtonBase, Drawer, Typography } from "@mui/material";
import { useState } from "react";
import type { MaybeContext } from "@/widgets/build_context";
import { showCommonSelectionDialog } from "@/widgets/common_selection_dialog";
import { CommonTextField } from "@/widgets/common_text_field";
import { FilterChipBar } from "@/widgets/filter_chip_bar";
import { openOverlay } from "@/widgets/overlay_host";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { draftValue, HolidaysFilter, holidayYears } from "../../application/holidays_filter";

/** Opens the holidays filter; resolves with the chosen filter, or nothing when dismissed. */
export function showHolidaysFilterSheet(
  context: MaybeContext,
  filter: HolidaysFilter,
): Promise<HolidaysFilter | undefined> {
  return openOverlay<HolidaysFilter>((close) => (
    <Drawer
      anchor="bottom"
      open
      onClose={() => close()}
      slotProps={{ paper: { sx: { background: "transparent", boxShadow: "none" } } }}
    >
      <HolidaysFilterSheet context={context} filter={filter} close={close} />
    </Drawer>
  ));
}

function HolidaysFilterSheet({
  context,
  filter,
  close,
}: {
  context: MaybeContext;
  filter: HolidaysFilter;
  close: (value?: HolidaysFilter) => void;
}) {
  // The draft lives only while the sheet is open.
  const [draft, setDraft] = useState(filter);
  const search = useTextEditingController(filter.search ?? "");
  const canApply = draft.hasActive;

  const chooseYear = async () => {
    const value = await showCommonSelectionDialog<string>(
      context,
      CalendarMonthOutlined,
      [{ title: "All years" }, ...holidayYears.map((year) => ({ value: year, title: year }))],
      "Select Year",
    );
    setDraft((d) => d.copyWith({ year: () => draftValue(value) }));
  };

  const label = (text: string) => (
    <Typography sx={{ fontWeight: 500, fontSize: 13, color: "#757575", mt: 2, mb: 1 }}>{text}</Typography>
  );

  return (
    <Box
      data-testid="holidays-filter-sheet"
      sx={{
        bgcolor: "#fff",
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        px: 2.5,
        pb: "calc(16px + env(safe-area-inset-bottom))",
      }}
    >
      <Box sx={{ width: 40, height: 4, bgcolor: "#D6D6D6", borderRadius: 2, mx: "auto", my: 1.25 }} />
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography sx={{ flex: 1, fontWeight: 700, fontSize: 18 }}>Filters</Typography>
        <Button disabled={!canApply} onClick={() => close(draft)} sx={{ textTransform: "none" }}>
          Apply
        </Button>
        <Button color="error" onClick={() => close(new HolidaysFilter())} sx={{ textTransform: "none" }}>
          Clear All
        </Button>
      </Box>
      {label("Search")}
      <CommonTextField
        controller={search}
        capitalizeWords={false}
        hintText="Search by name or description"
        prefix={<SearchRounded fontSize="small" />}
        onChanged={(text) => setDraft((d) => d.copyWith({ search: () => draftValue(text) }))}
      />
      {label("Year")}
      <ButtonBase
        data-testid="holiday-year"
        onClick={() => void chooseYear()}
        sx={{
          width: "100%",
          justifyContent: "space-between",
          px: 1.5,
          py: 1.25,
          border: "1px solid #D6D6D6",
          borderRadius: 2,
        }}
      >
        <Typography sx={{ color: draft.year ? "text.primary" : "text.disabled" }}>
          {draft.year ?? "All years"}
        </Typography>
        <ArrowDropDownRounded />
      </ButtonBase>
      <Button
        fullWidth
        variant="contained"
        disabled={!canApply}
        startIcon={<FilterListRounded />}
        onClick={() => close(draft)}
        sx={{ mt: 3, py: 1.25, borderRadius: 3, textTransform: "none", bgcolor: "#4E5156" }}
      >
        Apply Filters
      </Button>
    </Box>
  );
}

/** The removable chips of the holidays filter, and a last "Clear". */
export function HolidaysFilterBar({
  filter,
  onClearAll,
  onRemove,
}: {
  filter: HolidaysFilter;
  onClearAll: () => void;
  onRemove: (key: string) => void;
}) {
  return (
    <FilterChipBar
      testId="holidays-filter-bar"
      chips={filter.chips}
      onRemove={onRemove}
      onClearAll={onClearAll}
      showWhenEmpty
    />
  );
}
