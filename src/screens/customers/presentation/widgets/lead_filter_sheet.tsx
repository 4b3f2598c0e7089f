/*
 * Edits a lead filter in a bottom sheet and describes a filter as a row of removable chips. In the
 * sheet, choices go straight into a draft copy, while typed texts stay in their controllers until
 * Apply merges them into the draft. The sheet completes with that merged filter or with the empty
 * one, and the filter it was opened with serves only as the starting point. The chips are built
 * from a filter alone, without the sheet, and feed the filter bar.
 */
import BusinessRounded from "@mui/icons-material/BusinessRounded";
import PersonAddAlt1Outlined from "@mui/icons-material/PersonAddAlt1Outlined";
import PersonOutline from "@mui/icons-material/PersonOutlineRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import TextFieldsRounded from "@mui/icons-material/TextFieldsRounded";
import { Box, Chip, Typography } from "@mui/material";
import { CompanySearchDropdown } from "@/screens/companies/presentation/widgets/company_search_dropdown";
import { UserSearchDropdown } from "@/screens/users/presentation/user_search_dropdown";
import type { MaybeContext } from "@/widgets/build_context";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { filterChipBarOf } from "@/widgets/filter_chip_bar";
import {
  FilterChoiceChips,
  FilterField,
  FilterLabel,
  FilterNamedTextField,
  FilterRowPair,
  FilterSheetFrame,
  trimmedOr,
  useFilterDraft,
} from "@/widgets/filter_sheet";
import {
  type TextEditingController,
  useControllerText,
  useTextEditingController,
} from "@/widgets/text_editing_controller";
import { LeadFilter } from "../../application/lead_filter";
import { fmtChipDate, LeadDateRange, leadStatusChoices, SortRows } from "./followup_filter_sheet";

/**
 * Three states: true and false are both answers, while null and undefined both mean that the flag
 * is not filtered on. Tests on it must therefore compare with null and not rely on truthiness.
 */
type Yes = boolean | null | undefined;

/**
 * These names are prefixes of filter fields: "created" becomes createdFrom and createdTo where the
 * sheet builds its date rows. A new name needs both fields on LeadFilter.
 */
type DateRangeName = "created" | "updated" | "verified" | "client";

/**
 * Opens the lead filter over the page, starting from `filter`; completes with the applied filter,
 * the empty filter after "Clear All", or nothing when dismissed.
 */
export function showLeadFilterSheet(
  context: MaybeContext,
  filter: LeadFilter,
): Promise<LeadFilter | undefined> {
  // The sheet's onDone is the close function itself, so handing over a filter and closing the
  // sheet are one step.
  return showCommonBottomSheet<LeadFilter>(context, (close) => (
    <LeadFilterSheet filter={filter} onDone={close} />
  ));
}

/**
 * Each row holds a key, a label and a hint. The key serves as the name of the filter field, of its
 * controller and of the change written on Apply, so it must match LeadFilter exactly.
 */
const typedFields = [
  ["search", "Search", "Name, email, phone..."],
  ["source", "Source", "e.g. Referral"],
  ["designation", "Designation", "e.g. Manager"],
  ["state", "State", "e.g. Maharashtra"],
  ["city", "City", "e.g. Mumbai"],
  ["countryCode", "Country Code", "e.g. IN"],
  ["industry", "Industry", "e.g. Technology"],
  ["subIndustry", "Sub Industry", "e.g. SaaS"],
] as const;
/**
 * Derived from the table, so a row added there makes the compiler ask for a matching controller in
 * the sheet.
 */
type TypedField = (typeof typedFields)[number][0];

/**
 * The chip bar prints the stored sortBy and does not look up a label here: a filter sorted by
 * created_at shows "Sort: created_at", not "Sort: Created At".
 */
export const leadSortFields = [
  { key: "created_at", label: "Created At" },
  { key: "updated_at", label: "Updated At" },
  { key: "name", label: "Name" },
  { key: "priority", label: "Priority" },
  { key: "designation", label: "Designation" },
  { key: "cnvt_to_verified_at", label: "Converted to Verified" },
  { key: "cnvt_to_client_at", label: "Converted to Client" },
] as const;

const ranges: readonly [DateRangeName, string][] = [
  ["created", "Created Date"],
  ["updated", "Updated Date"],
  ["verified", "Verified Date"],
  ["client", "Client Date"],
];

/**
 * The values are lower case in the filter; leadChips raises them for display, so "high" appears as
 * "HIGH".
 */
const priorityChoices = [
  { value: "low", label: "Low" },
  { value: "high", label: "High" },
] as const;

/** A yes-no row: tapping the chosen answer again unsets it. */
function BoolRow({ label, value, onChange }: { label: string; value: Yes; onChange: (v: Yes) => void }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 1 }} role="group" aria-label={label}>
      <Typography sx={{ flex: 1 }}>{label}</Typography>
      {([true, false] as const).map((answer) => {
        // Strict equality leaves both chips unselected for null and undefined. With Yes chosen,
        // tapping Yes reports null and tapping No reports false.
        const selected = value === answer;
        return (
          <Chip
            key={String(answer)}
            label={answer ? "Yes" : "No"}
            aria-pressed={selected}
            color={selected ? "primary" : "default"}
            variant={selected ? "filled" : "outlined"}
            onClick={() => onChange(selected ? null : answer)}
          />
        );
      })}
    </Box>
  );
}

/**
 * Holds the draft and the text controllers for one opening of the sheet. Nothing reaches the
 * caller before onDone is called.
 */
function LeadFilterSheet({ filter, onDone }: { filter: LeadFilter; onDone: (f: LeadFilter) => void }) {
  const [draft, edit] = useFilterDraft(filter);
  // Every controller is created by a hook, so this list must run in full and in the same order on
  // each render. A field missing from the filter starts as an empty text.
  const controllers: Record<TypedField, TextEditingController> = {
    search: useTextEditingController(filter.search ?? ""),
    source: useTextEditingController(filter.source ?? ""),
    designation: useTextEditingController(filter.designation ?? ""),
    state: useTextEditingController(filter.state ?? ""),
    city: useTextEditingController(filter.city ?? ""),
    countryCode: useTextEditingController(filter.countryCode ?? ""),
    industry: useTextEditingController(filter.industry ?? ""),
    subIndustry: useTextEditingController(filter.subIndustry ?? ""),
  };
  // The current texts as hook values, used to decide on each render whether Apply is offered. They
  // are listed one by one for the same hook order rule; a new typed field has to be added here as
  // well, or typing in it would not count.
  const texts = [
    useControllerText(controllers.search),
    useControllerText(controllers.source),
    useControllerText(controllers.designation),
    useControllerText(controllers.state),
    useControllerText(controllers.city),
    useControllerText(controllers.countryCode),
    useControllerText(controllers.industry),
    useControllerText(controllers.subIndustry),
  ];
  // Typing does not touch the draft, so a filter opened with a search still counts as active after
  // that text is erased. Apply therefore stays available, which is how the user removes the old
  // search.
  const canApply = leadFilterCanApply(draft, texts);
  const apply = () => {
    // Changes are functions so that copyWith can tell a field set to null from a field that is not
    // mentioned.
    const changes: Record<string, () => string | null> = {};
    for (const [key] of typedFields) {
      const text = trimmedOr(controllers[key].text, null);
      // All eight typed keys are written, including those whose text is now null, so an emptied
      // field replaces its old value in the draft. The text is read before the function is made
      // and is fixed from then on.
      changes[key] = () => text;
    }
    onDone(draft.copyWith(changes));
  };
  const field = (key: TypedField) => {
    // The key type comes from the same table, so the search succeeds; the fallback to the first
    // row is there because find may return undefined as far as the types know.
    const [, label, hint] = typedFields.find(([k]) => k === key) ?? typedFields[0];
    // The icon is picked by the label, not by the key, so rewording "Search" in the table would
    // also change the icon.
    const icon = label === "Search" ? SearchRounded : TextFieldsRounded;
    return (
      <FilterNamedTextField
        key={key}
        label={label}
        hintText={hint}
        controller={controllers[key]}
        icon={icon}
      />
    );
  };
  const pair = (a: TypedField, b: TypedField) => (
    <FilterRowPair>
      {field(a)}
      {field(b)}
    </FilterRowPair>
  );

  // Clear All skips the draft and hands over the empty filter directly. The company and user
  // pickers set or unset an id and its name in one edit: the id decides whether leadChips shows a
  // chip, the name what it says, so they must not drift apart.
  return (
    <FilterSheetFrame
      testId="lead-filter-sheet"
      title="Filter Leads"
      canApply={canApply}
      onApply={apply}
      onClear={() => onDone(LeadFilter.empty)}
    >
      {field("search")}
      <FilterLabel>Priority</FilterLabel>
      <FilterChoiceChips
        choices={priorityChoices}
        value={draft.priority}
        onChange={(v) => edit((d) => d.copyWith({ priority: () => v }))}
      />
      <FilterLabel>Status</FilterLabel>
      <FilterChoiceChips
        choices={leadStatusChoices}
        value={draft.status}
        onChange={(v) => edit((d) => d.copyWith({ status: () => v }))}
      />
      {pair("source", "designation")}
      {pair("state", "city")}
      {field("countryCode")}
      {pair("industry", "subIndustry")}
      <FilterLabel>Company</FilterLabel>
      <CompanySearchDropdown
        initialText={draft.companyName}
        hintText="Select company"
        prefixIcon={BusinessRounded}
        onSelected={(id, name) => edit((d) => d.copyWith({ companyId: () => id, companyName: () => name }))}
        onClear={() => edit((d) => d.copyWith({ companyId: () => null, companyName: () => null }))}
      />
      <FilterRowPair>
        <FilterField label="Assigned To">
          <UserSearchDropdown
            initialText={draft.assignedToName}
            hintText="Select user"
            prefixIcon={PersonOutline}
            onSelected={(id, name) =>
              edit((d) => d.copyWith({ assignedToId: () => id, assignedToName: () => name }))
            }
            onClear={() => edit((d) => d.copyWith({ assignedToId: () => null, assignedToName: () => null }))}
          />
        </FilterField>
        <FilterField label="Created By">
          <UserSearchDropdown
            initialText={draft.createdByName}
            hintText="Select user"
            prefixIcon={PersonAddAlt1Outlined}
            onSelected={(id, name) =>
              edit((d) => d.copyWith({ createdById: () => id, createdByName: () => name }))
            }
            onClear={() => edit((d) => d.copyWith({ createdById: () => null, createdByName: () => null }))}
          />
        </FilterField>
      </FilterRowPair>
      <FilterLabel>Flags</FilterLabel>
      <BoolRow
        label="Is Interest"
        value={draft.isInterest}
        onChange={(v) => edit((d) => d.copyWith({ isInterest: () => v }))}
      />
      <BoolRow
        label="Is Callback"
        value={draft.isCallBack}
        onChange={(v) => edit((d) => d.copyWith({ isCallBack: () => v }))}
      />
      <BoolRow
        label="Is Primary"
        value={draft.isPrimary}
        onChange={(v) => edit((d) => d.copyWith({ isPrimary: () => v }))}
      />
      {ranges.map(([range, label]) => {
        // Both ends are written in one edit. For "verified" the computed keys are verifiedFrom and
        // verifiedTo, and clearing the row passes null for each.
        const setRange = (from: string | null, to: string | null) =>
          edit((d) => d.copyWith({ [`${range}From`]: () => from, [`${range}To`]: () => to }));
        return (
          <Box key={range}>
            <FilterLabel>{label}</FilterLabel>
            <LeadDateRange
              label={`${label.toLowerCase()} range`}
              from={draft[`${range}From`]}
              to={draft[`${range}To`]}
              onPick={setRange}
              onClear={() => setRange(null, null)}
            />
          </Box>
        );
      })}
      <SortRows
        fields={leadSortFields}
        sortBy={draft.sortBy}
        sortDirection={draft.sortDirection}
        onChange={(change) => edit((d) => d.copyWith(change))}
      />
    </FilterSheetFrame>
  );
}

/** Apply is offered for a draft with any field set, or any typed text that is not blank. */
export function leadFilterCanApply(
  draft: LeadFilter,
  typed: readonly (string | null | undefined)[],
): boolean {
  // With nothing set in the draft, typed texts of "" and "  " give false, while "" and "a" give
  // true.
  return draft.hasActive || typed.some((t) => (t ?? "").trim() !== "");
}

const yesNo = (v: boolean) => (v ? "Yes" : "No");

/** The chips of the criteria in force, each with its removal key, in the bar's order. */
export function leadChips(filter: LeadFilter): { label: string; key: string }[] {
  // Keys such as "company", "assignedTo" and "created" stand for a pair of filter fields, so the
  // code that removes a chip has to clear both fields of the pair.
  const chips: { label: string; key: string }[] = [];
  // An empty string counts as unset here, just like null, and yields no chip.
  const has = (v: string | null | undefined): v is string => v != null && v.length > 0;
  // The label falls back to the value itself when it is left out or undefined, so a plain field
  // such as city needs only its value and key.
  const text = (v: string | null | undefined, key: string, label = v) => {
    if (has(v)) chips.push({ label: label ?? v, key });
  };
  // The quoted label is built before the check, so without a search it would read "undefined" or
  // "null"; has() looks at the value and drops that chip.
  text(filter.search, "search", `"${filter.search}"`);
  if (filter.companyId != null) chips.push({ label: filter.companyName || "Company", key: "company" });
  text(filter.source, "source");
  text(filter.priority, "priority", filter.priority?.toUpperCase());
  text(filter.status, "status", filter.status?.toUpperCase());
  // The id alone decides whether there is a chip. An empty name falls back to the id: id 7 without
  // a name reads "Assigned: 7".
  if (filter.assignedToId != null) {
    chips.push({ label: `Assigned: ${filter.assignedToName || filter.assignedToId}`, key: "assignedTo" });
  }
  if (filter.createdById != null) {
    chips.push({ label: `By: ${filter.createdByName || filter.createdById}`, key: "createdBy" });
  }
  text(filter.designation, "designation");
  text(filter.countryCode, "countryCode");
  text(filter.city, "city");
  text(filter.state, "state");
  text(filter.industry, "industry");
  text(filter.subIndustry, "subIndustry");
  // Compared with null so that a flag set to false still gets its chip, "Interest: No".
  if (filter.isInterest != null)
    chips.push({ label: `Interest: ${yesNo(filter.isInterest)}`, key: "isInterest" });
  if (filter.isCallBack != null)
    chips.push({ label: `Callback: ${yesNo(filter.isCallBack)}`, key: "isCallBack" });
  if (filter.isPrimary != null)
    chips.push({ label: `Primary: ${yesNo(filter.isPrimary)}`, key: "isPrimary" });
  const range = (
    name: string,
    label: string,
    from: string | null | undefined,
    to: string | null | undefined,
  ) => {
    // One end is enough for a chip, and both ends share it. The missing end is passed to
    // fmtChipDate as well, which supplies the text for that side of the arrow.
    if (has(from) || has(to)) {
      chips.push({
        label: `${label}: ${fmtChipDate(from)}\u2192${fmtChipDate(to)}`,
        key: name,
      });
    }
  };
  range("created", "Created", filter.createdFrom, filter.createdTo);
  range("updated", "Updated", filter.updatedFrom, filter.updatedTo);
  range("verified", "Verified", filter.verifiedFrom, filter.verifiedTo);
  range("client", "Client", filter.clientFrom, filter.clientTo);
  // The sort field and its direction are separate chips with separate keys, so each can be taken
  // away without the other.
  text(filter.sortBy, "sortBy", `Sort: ${filter.sortBy}`);
  text(filter.sortDirection, "sortDirection", filter.sortDirection?.toUpperCase());
  return chips;
}

/** The lead criteria in force as removable chips, then a red "Clear"; nothing at all without any. */
export const LeadFilterBar = filterChipBarOf(leadChips, {
  testId: "lead-filter-bar",
  px: 2,
  clearInRed: true,
});
