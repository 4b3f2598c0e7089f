import CalendarMonth from "@mui/icons-material/CalendarMonth";
import Close from "@mui/icons-material/Close";
import Button from "@mui/material/Button";
import Chip from "@mui/material/Chip";
import Drawer from "@mui/material/Drawer";
import IconButton from "@mui/material/IconButton";
import { useState } from "react";
import { formatLocalDate } from "@/core/utils/date_format";
import { sp, w } from "@/core/utils/screen_util";
import { UserMultiSearchDropdown } from "@/screens/users/presentation/user_multi_search_dropdown";
import type { MaybeContext } from "@/widgets/build_context";
import { CommonAppButton } from "@/widgets/common_app_button";
import { CommonTextField } from "@/widgets/common_text_field";
import { openOverlay, overlayOptionsOf } from "@/widgets/overlay_host";
import { openDateDialog } from "@/widgets/picker_dialogs";
import { QuickDateRangeButtons } from "@/widgets/quick_date_range_buttons";
import { DashboardChartFilter, displayDate, type FilterChip, filterChips } from "./dashboard_chart_filter";

export { DashboardChartFilter } from "./dashboard_chart_filter";

/** Opens the filter sheet: resolves with the applied draft, the empty filter on "Clear All", or none when dismissed. */
export function showDashboardChartFilterSheet(
  _context: MaybeContext,
  current: DashboardChartFilter,
): Promise<DashboardChartFilter | undefined> {
  return openOverlay<DashboardChartFilter>(
    (close) => (
      <Drawer
        anchor="bottom"
        open
        onClose={() => close()}
        slotProps={{ paper: { sx: { background: "transparent", boxShadow: "none" } } }}
      >
        <DashboardChartFilterSheet initial={current} onDone={close} />
      </Drawer>
    ),
    overlayOptionsOf(_context, { name: "ChartFilterSheet" }),
  );
}

function DateTile({
  label,
  value,
  onTap,
  onClear,
}: {
  label: string;
  value: string | null;
  onTap: () => void;
  onClear: () => void;
}) {
  const isSet = value !== null;
  return (
    <div style={{ flex: 1 }}>
      <CommonTextField
        readOnly
        hintText={label}
        controller={undefined}
        onTap={onTap}
        inputProps={{ "aria-label": label, value: isSet ? displayDate(value) : "", readOnly: true }}
        prefix={<CalendarMonth style={{ fontSize: sp(18), color: isSet ? "#4E5156" : "#BDBDBD" }} />}
        suffix={
          isSet ? (
            <IconButton size="small" aria-label={`Clear ${label}`} onClick={onClear}>
              <Close style={{ fontSize: sp(14) }} />
            </IconButton>
          ) : undefined
        }
      />
    </div>
  );
}

/** The sheet's own draft: edits are lost unless applied. */
function DashboardChartFilterSheet({
  initial,
  onDone,
}: {
  initial: DashboardChartFilter;
  onDone: (result?: DashboardChartFilter) => void;
}) {
  const [draft, setDraft] = useState(initial);
  const pickDate = async (isStart: boolean) => {
    const picked = await openDateDialog({ first: new Date(2000, 0, 1), last: new Date(2100, 0, 1) });
    if (!picked) return;
    const text = formatLocalDate(picked);
    setDraft((d) => d.copyWith(isStart ? { startDate: () => text } : { endDate: () => text }));
  };
  return (
    <div
      data-testid="chart-filter-sheet"
      style={{
        background: "#fff",
        borderRadius: "20px 20px 0 0",
        padding: `${w(10)}px ${w(18)}px ${w(18)}px`,
      }}
    >
      <div style={{ width: 40, height: 4, borderRadius: 2, background: "#E0E0E0", margin: "0 auto 10px" }} />
      <div style={{ display: "flex", alignItems: "center" }}>
        <h3 style={{ flex: 1, margin: 0, fontSize: sp(18) }}>Filters</h3>
        <Button onClick={() => onDone(draft)}>Apply</Button>
        <Button color="error" onClick={() => onDone(DashboardChartFilter.empty)}>
          Clear All
        </Button>
      </div>
      <div style={{ color: "#757575", fontWeight: 500, margin: `${w(10)}px 0 ${w(6)}px` }}>Date Range</div>
      <QuickDateRangeButtons
        selectedStart={draft.startDate ?? undefined}
        selectedEnd={draft.endDate ?? undefined}
        onRangeSelected={(start, end) =>
          setDraft((d) => d.copyWith({ startDate: () => start, endDate: () => end }))
        }
        onClear={() => setDraft((d) => d.copyWith({ startDate: () => null, endDate: () => null }))}
      />
      <div style={{ display: "flex", gap: w(10), margin: `${w(12)}px 0` }}>
        <DateTile
          label="From"
          value={draft.startDate}
          onTap={() => void pickDate(true)}
          onClear={() => setDraft((d) => d.copyWith({ startDate: () => null }))}
        />
        <DateTile
          label="To"
          value={draft.endDate}
          onTap={() => void pickDate(false)}
          onClear={() => setDraft((d) => d.copyWith({ endDate: () => null }))}
        />
      </div>
      <UserMultiSearchDropdown
        hintText="Select users"
        initialSelectedIds={draft.userIds.length > 0 ? draft.userIds : null}
        onChanged={(ids, names) => setDraft((d) => d.copyWith({ userIds: ids, userNames: names }))}
      />
      <div style={{ height: w(14) }} />
      <CommonAppButton text="Apply Filters" onPressed={() => onDone(draft)} />
    </div>
  );
}

/** The chips of an active filter under its card, each removable, then "Clear". */
export function DashboardChartFilterBar({
  filter,
  onClear,
  onRemove,
}: {
  filter: DashboardChartFilter;
  onClear: () => void;
  onRemove: (field: FilterChip["field"]) => void;
}) {
  const chips = filterChips(filter);
  if (chips.length === 0) return null;
  return (
    <div
      data-testid="chart-filter-bar"
      style={{
        display: "flex",
        gap: w(8),
        overflowX: "auto",
        height: w(32),
        alignItems: "center",
        padding: `0 ${w(20)}px`,
        marginTop: w(6),
      }}
    >
      {chips.map((chip) => (
        <Chip key={chip.field} size="small" label={chip.label} onDelete={() => onRemove(chip.field)} />
      ))}
      <Chip size="small" label="Clear" onClick={onClear} variant="outlined" />
    </div>
  );
}
