/*
 * Provides the two bottom sheets of the analytics pages, one for the sales user and new-client
 * filter and one for the fiscal years, plus the chip bar showing the active filter. Each sheet is
 * opened by a function returning a promise, and edits a private copy of what it was given. The
 * caller's value stays as it was until the promise delivers a new one. Closing without a value
 * yields undefined, which callers must treat as "no change".
 */
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import PersonSearchOutlined from "@mui/icons-material/PersonSearchOutlined";
import { Box, ButtonBase, Switch, Typography } from "@mui/material";
import { useState } from "react";
import { UserSearchDropdown } from "@/screens/users/presentation/user_search_dropdown";
import type { MaybeContext } from "@/widgets/build_context";
import { CommonAppButton } from "@/widgets/common_app_button";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { filterChipBarOf } from "@/widgets/filter_chip_bar";
import { FilterLabel, FilterSheetFrame, FilterSheetPanel, useFilterDraft } from "@/widgets/filter_sheet";
import { LeadAnalyticsFilter } from "../../application/lead_analytics_filter";
import { analyticsColors, toggleYear } from "../../application/lead_analytics_rules";
import { recentFiscalYears } from "../fiscal_year_utils";

/** Opens the analytics filter on `filter`; completes with the filter to apply, or nothing when dismissed. */
export function showLeadAnalyticsFilterSheet(
  context: MaybeContext,
  filter: LeadAnalyticsFilter,
): Promise<LeadAnalyticsFilter | undefined> {
  // `close` is handed down as `onDone`, so the value the sheet passes to it is what the promise
  // delivers.
  return showCommonBottomSheet<LeadAnalyticsFilter>(context, (close) => (
    <LeadAnalyticsFilterSheet filter={filter} onDone={close} />
  ));
}

function LeadAnalyticsFilterSheet({
  filter,
  onDone,
}: {
  filter: LeadAnalyticsFilter;
  onDone: (value?: LeadAnalyticsFilter) => void;
}) {
  // Edits collect in the draft and leave through Apply, so dismissing the sheet drops them.
  const [draft, edit] = useFilterDraft(filter);
  // The flag is a number, not a boolean: 1 means on, and anything else, undefined included, shows
  // the switch as off.
  const on = draft.newClientOnly === 1;
  // Switching off stores 0 rather than undefined. The chip bar tests for exactly 1, so both forms
  // show no chip.
  const setNewClientOnly = (value: boolean) => edit((d) => d.copyWith({ newClientOnly: value ? 1 : 0 }));
  // Clear closes the sheet at once with an empty filter, not with undefined, which would read as a
  // dismissal. User id and name are passed to `copyWith` as functions so that undefined can be set
  // as a value; both change together, or the chip would show a stale name. A tap on the row flips
  // the flag, while the switch stops its own click from reaching the row and reports through
  // `onChange`.
  return (
    <FilterSheetFrame
      testId="lead-analytics-filter-sheet"
      onApply={() => onDone(draft)}
      onClear={() => onDone(new LeadAnalyticsFilter())}
    >
      <FilterLabel>Sales User</FilterLabel>
      <UserSearchDropdown
        initialText={draft.userName ?? ""}
        hintText="Select user"
        prefixIcon={PersonSearchOutlined}
        onSelected={(id, name) => edit((d) => d.copyWith({ userId: () => id, userName: () => name }))}
        onClear={() => edit((d) => d.copyWith({ userId: () => undefined, userName: () => undefined }))}
      />
      <Box
        onClick={() => setNewClientOnly(!on)}
        sx={{
          display: "flex",
          alignItems: "center",
          mt: 2,
          px: 1.5,
          py: 0.5,
          border: "1px solid #D6D6D6",
          borderRadius: 2,
          cursor: "pointer",
        }}
      >
        <Typography sx={{ flex: 1, fontSize: 14 }}>New clients only</Typography>
        <Switch
          checked={on}
          slotProps={{ input: { "aria-label": "New clients only" } }}
          onClick={(e) => e.stopPropagation()}
          onChange={(_e, checked) => setNewClientOnly(checked)}
        />
      </Box>
    </FilterSheetFrame>
  );
}

function leadAnalyticsBarChips(filter: LeadAnalyticsFilter) {
  // The keys come back through the bar's `onRemove`, so whoever handles removal must know "user"
  // and "newClientOnly"; renaming one here means changing it there too.
  const chips: { key: string; label: string }[] = [];
  // Compares with undefined instead of testing truthiness, so an id of 0 would still get its chip.
  // Without a name the label falls back to the id, for example "User #7".
  if (filter.userId !== undefined)
    chips.push({ key: "user", label: filter.userName ?? `User #${filter.userId}` });
  if (filter.newClientOnly === 1) chips.push({ key: "newClientOnly", label: "New clients only" });
  return chips;
}

/** The chips of the active filter, each removable, and a last "Clear"; nothing when none applies. */
export const LeadAnalyticsFilterBar = filterChipBarOf(leadAnalyticsBarChips, {
  testId: "lead-analytics-filter-bar",
  clearInRed: true,
});

/** Opens the fiscal-year choice; completes with the chosen labels, oldest first, or nothing when dismissed. */
export function showLeadAnalyticsYearSheet(
  context: MaybeContext,
  selected: readonly string[],
): Promise<string[] | undefined> {
  return showCommonBottomSheet<string[]>(context, (close) => (
    <YearSheet selected={selected} onDone={close} />
  ));
}

function YearSheet({
  selected,
  onDone,
}: {
  selected: readonly string[];
  onDone: (years?: string[]) => void;
}) {
  // Starts from a copy because the incoming list is read-only and belongs to the caller. A
  // selected label outside the offered years is still part of this state, though no row shows it.
  const [chosen, setChosen] = useState<string[]>(() => [...selected]);
  // Copied before `reverse`, which works in place and would otherwise reorder the array
  // `recentFiscalYears` returned. The newest year ends up at the top.
  const offered = [...recentFiscalYears()].reverse();
  // A tap goes through `toggleYear`, which keeps the last remaining year chosen, so Apply does not
  // hand back an empty list after the user unselects everything. Apply sorts a copy, since `sort`
  // would otherwise mutate React state. Plain string order is also time order, as the labels start
  // with a four-digit year: "2021-2022" comes before "2024-2025".
  return (
    <FilterSheetPanel testId="lead-analytics-year-sheet">
      <Typography sx={{ fontWeight: 700, fontSize: 18 }}>Select Fiscal Years</Typography>
      <Typography sx={{ fontSize: 13, color: "text.secondary", mb: 1.5 }}>
        Pick one or more years to compare.
      </Typography>
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1, maxHeight: "55vh", overflowY: "auto" }}>
        {offered.map((label) => {
          const on = chosen.includes(label);
          return (
            <ButtonBase
              key={label}
              aria-pressed={on}
              onClick={() => setChosen((c) => toggleYear(c, label))}
              sx={{
                justifyContent: "space-between",
                px: 1.5,
                py: 1.25,
                borderRadius: 2,
                border: `1px solid ${on ? analyticsColors.slate : "#E0E0E0"}`,
                bgcolor: on ? `${analyticsColors.slate}14` : "#fff",
                color: on ? analyticsColors.slate : "text.primary",
                fontWeight: on ? 600 : 400,
                fontSize: 14,
              }}
            >
              FY {label}
              {on && <CheckCircleRounded style={{ fontSize: 18, color: analyticsColors.slate }} />}
            </ButtonBase>
          );
        })}
      </Box>
      <Box sx={{ mt: 2 }}>
        <CommonAppButton
          text="Apply"
          backgroundColor={analyticsColors.slate}
          onPressed={() => onDone([...chosen].sort())}
        />
      </Box>
    </FilterSheetPanel>
  );
}
