/*
 * Lets the user edit a follow-up filter in a bottom sheet and shows the criteria in force as
 * removable chips. The sheet works on a draft: each control replaces it with a changed copy, and
 * the caller receives a filter only when the sheet is applied or cleared. The chip bar goes the
 * other way, reading a finished filter and turning it into labels and removal keys for its owner
 * to act on. The date range and sort rows are exported and know nothing of the filter type; they
 * report through callbacks.
 */
import SortRounded from "@mui/icons-material/SortRounded";
import { humanReadableDate, parseServerDateTime } from "@/core/utils/date_format";
import { UserSearchDropdown } from "@/screens/users/presentation/user_search_dropdown";
import { isMounted, type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { showCommonSelectionDialog } from "@/widgets/common_selection_dialog";
import { filterChipBarOf } from "@/widgets/filter_chip_bar";
import {
  FilterChoiceChips,
  FilterDateRange,
  FilterLabel,
  FilterPickerBox,
  FilterSheetFrame,
  FilterTextField,
  sortDirectionChoices,
  useSearchFilterDraft,
} from "@/widgets/filter_sheet";
import { FollowupFilter, followupSortFields } from "../../application/followup_filter";

/**
 * Opens the follow-up filter over the page, starting from `filter`; completes with the applied
 * filter, the empty filter after "Clear All", or nothing when dismissed.
 */
export function showFollowupFilterSheet(
  context: MaybeContext,
  filter: FollowupFilter,
  onExpireToken?: (message: string) => void,
): Promise<FollowupFilter | undefined> {
  // The sheet's close function serves directly as onDone, so handing over a filter and closing the
  // sheet are one step. A dismissal never reaches onDone, which leaves the promise without a
  // filter.
  return showCommonBottomSheet<FollowupFilter>(context, (close) => (
    <FollowupFilterSheet filter={filter} onDone={close} onExpireToken={onExpireToken} />
  ));
}

export const leadStatusChoices = [
  { value: "raw", label: "Raw" },
  { value: "verified", label: "Verified" },
  { value: "client", label: "Client" },
] as const;

/** "05 Mar 2024 - 09 Mar 2024" for a range; either end may be missing. */
export function dateRangeRowText(from: string | null | undefined, to: string | null | undefined): string {
  // Empty strings count as missing, like null. With only a start the text is "05 Mar 2024"; with
  // only an end it is " - 09 Mar 2024", where the leading dash marks the open start.
  if (!from && !to) return "";
  const first = from ? humanReadableDate(from) : "";
  return to ? `${first} - ${humanReadableDate(to)}` : first;
}

/** A range row of the lead and follow-up filters: quick ranges over the field named `label`. */
export function LeadDateRange({
  label,
  from,
  to,
  onPick,
  onClear,
}: {
  /**
   * The label is read by assistive technology rather than displayed as a heading: it names the
   * input, and with "Clear " in front it names the clear button. Two ranges in one sheet therefore
   * need different labels.
   */
  label: string;
  from: string | null | undefined;
  to: string | null | undefined;
  onPick: (from: string, to: string) => void;
  onClear: () => void;
}) {
  return (
    <FilterDateRange
      from={from}
      to={to}
      onPick={onPick}
      onClear={onClear}
      format={dateRangeRowText}
      inputLabel={label}
      clearLabel={`Clear ${label}`}
    />
  );
}

/**
 * The sort rows of the lead and follow-up filters: the field ("None" first; dismissing the chooser
 * clears it), then the direction.
 */
export function SortRows({
  fields,
  sortBy,
  sortDirection,
  onChange,
}: {
  fields: readonly { key: string; label: string }[];
  sortBy: string | null | undefined;
  sortDirection: string | null | undefined;
  /**
   * Each change carries one key whose value is a function, the form copyWith takes. That lets a
   * field be set to undefined on purpose, while a field absent from the change keeps its value.
   */
  onChange: (
    change: { sortBy: () => string | undefined } | { sortDirection: () => string | undefined },
  ) => void;
}) {
  const context = useBuildContext();
  return (
    <>
      <FilterLabel>Sort By</FilterLabel>
      <FilterPickerBox
        ariaLabel="Sort field"
        text={fields.find((f) => f.key === sortBy)?.label}
        placeholder="Select field"
        onTap={async () => {
          // The "None" entry has no value, so choosing it and dismissing the chooser both lead to
          // an undefined key, and the sort field is cleared either way.
          const key = await showCommonSelectionDialog<string>(
            context,
            SortRounded,
            [{ title: "None" }, ...fields.map((f) => ({ value: f.key, title: f.label }))],
            "Select Sort Field",
          );
          // The sheet may have gone away while the chooser was open; in that case the choice is
          // dropped instead of being reported to a parent that is no longer there.
          if (isMounted(context)) onChange({ sortBy: () => key });
        }}
      />
      <FilterLabel>Sort Direction</FilterLabel>
      <FilterChoiceChips
        choices={sortDirectionChoices}
        value={sortDirection}
        onChange={(v) => onChange({ sortDirection: () => v })}
      />
    </>
  );
}

/**
 * The controls share one draft. Fields that belong together change in a single edit: the creator's
 * id with the name, and both ends of a date range, so the draft never holds half of a new
 * selection.
 */
function FollowupFilterSheet({
  filter,
  onDone,
  onExpireToken,
}: {
  filter: FollowupFilter;
  onDone: (f: FollowupFilter) => void;
  onExpireToken?: (message: string) => void;
}) {
  // The search text lives in its own controller rather than in the draft, and applied() joins the
  // two when the button is pressed. Reading the draft alone at that point would lose what was
  // typed.
  const { draft, edit, search, canApply, applied } = useSearchFilterDraft(filter, null);

  return (
    <FilterSheetFrame
      testId="followup-filter-sheet"
      title="Filter Follow-ups"
      canApply={canApply}
      onApply={() => onDone(applied())}
      onClear={() => onDone(FollowupFilter.empty)}
    >
      <FilterLabel>Search</FilterLabel>
      <FilterTextField controller={search.controller} hintText="Remarks, lead name..." />

      <FilterLabel>Lead Status</FilterLabel>
      <FilterChoiceChips
        choices={leadStatusChoices}
        value={draft.leadStatus}
        onChange={(v) => edit((d) => d.copyWith({ leadStatus: () => v }))}
      />

      <FilterLabel>Created By</FilterLabel>
      <UserSearchDropdown
        initialText={draft.createdByName}
        hintText="Select user"
        onSelected={(id, name) => edit((d) => d.copyWith({ createdBy: () => id, createdByName: () => name }))}
        onClear={() => edit((d) => d.copyWith({ createdBy: () => null, createdByName: () => null }))}
        onExpireToken={onExpireToken}
      />

      <FilterLabel>Follow Up Date</FilterLabel>
      <LeadDateRange
        label="follow-up date range"
        from={draft.followUpDateFrom}
        to={draft.followUpDateTo}
        onPick={(from, to) =>
          edit((d) => d.copyWith({ followUpDateFrom: () => from, followUpDateTo: () => to }))
        }
        onClear={() => edit((d) => d.copyWith({ followUpDateFrom: () => null, followUpDateTo: () => null }))}
      />

      <FilterLabel>Created Date</FilterLabel>
      <LeadDateRange
        label="created date range"
        from={draft.createdFrom}
        to={draft.createdTo}
        onPick={(from, to) => edit((d) => d.copyWith({ createdFrom: () => from, createdTo: () => to }))}
        onClear={() => edit((d) => d.copyWith({ createdFrom: () => null, createdTo: () => null }))}
      />

      <SortRows
        fields={followupSortFields}
        sortBy={draft.sortBy}
        sortDirection={draft.sortDirection}
        onChange={(change) => edit((d) => d.copyWith(change))}
      />
    </FilterSheetFrame>
  );
}

const monthNames = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** "05 Mar 24" from a date text; empty for nothing; an unreadable text comes back as given. */
export function fmtChipDate(text: string | null | undefined): string {
  if (text == null || text === "") return "";
  // Only the parser sees the trimmed text; if it fails, the original is returned, so "someday"
  // appears in the chip as it is.
  const f = parseServerDateTime(text.trim());
  if (!f) return text;
  // Months count from 1 and the array from 0, hence the subtraction: month 3 reads index 2, "Mar".
  // The year keeps its last two digits, padded so that 2005 gives "05" and not "5".
  return `${String(f.day).padStart(2, "0")} ${monthNames[f.month - 1]} ${String(f.year % 100).padStart(2, "0")}`;
}

/**
 * Kept apart from leadStatusChoices, so a new status needs an entry in both; without one here the
 * chip shows the raw value.
 */
const statusLabels: Record<string, string> = { raw: "Raw", verified: "Verified", client: "Client" };

/** The chips of the criteria in force, each with its removal key, in the bar's order. */
export function followupChips(filter: FollowupFilter): { label: string; key: string }[] {
  const chips: { label: string; key: string }[] = [];
  if (filter.search) chips.push({ label: `"${filter.search}"`, key: "search" });
  // A filter can hold a status the sheet does not offer. It still gets a chip, labelled with the
  // raw value, so that it can be seen and removed.
  if (filter.leadStatus) {
    const label = Object.hasOwn(statusLabels, filter.leadStatus)
      ? statusLabels[filter.leadStatus]
      : undefined;
    chips.push({ label: label ?? filter.leadStatus, key: "leadStatus" });
  }
  // The null check, unlike the truthiness tests around it, lets an id of 0 through. An empty name
  // falls back to the id, giving "By: 42".
  if (filter.createdBy != null) {
    chips.push({ label: `By: ${filter.createdByName || filter.createdBy}`, key: "createdBy" });
  }
  // One end is enough for a chip, and both ends share it under a single key, so removing it
  // concerns the whole range. A start of 2024-03-05 without an end reads "Follow-up: 05 Mar 24"
  // followed by a bare arrow.
  if (filter.followUpDateFrom || filter.followUpDateTo) {
    chips.push({
      label: `Follow-up: ${fmtChipDate(filter.followUpDateFrom)}\u2192${fmtChipDate(filter.followUpDateTo)}`,
      key: "followUpDate",
    });
  }
  if (filter.createdFrom || filter.createdTo) {
    chips.push({
      label: `Created: ${fmtChipDate(filter.createdFrom)}\u2192${fmtChipDate(filter.createdTo)}`,
      key: "created",
    });
  }
  // The chip shows the sort key itself, "created_at", not the "Created At" label used in the
  // sheet.
  if (filter.sortBy) chips.push({ label: `Sort: ${filter.sortBy}`, key: "sortBy" });
  if (filter.sortDirection) chips.push({ label: filter.sortDirection.toUpperCase(), key: "sortDirection" });
  return chips;
}

/** The follow-up criteria in force as removable chips, then a red "Clear"; nothing at all without any. */
export const FollowupFilterBar = filterChipBarOf(followupChips, {
  testId: "followup-filter-bar",
  px: 2,
  clearInRed: true,
});
