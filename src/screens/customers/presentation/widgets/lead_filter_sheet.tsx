import BusinessRounded from "@mui/icons-material/BusinessRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import FilterListRounded from "@mui/icons-material/FilterListRounded";
import KeyboardArrowDownRounded from "@mui/icons-material/KeyboardArrowDownRounded";
import PersonAddAlt1Outlined from "@mui/icons-material/PersonAddAlt1Outlined";
import PersonOutline from "@mui/icons-material/PersonOutlineRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import SortRounded from "@mui/icons-material/SortRounded";
import TextFieldsRounded from "@mui/icons-material/TextFieldsRounded";
import { Box, Button, Chip, IconButton, Typography } from "@mui/material";
import { grey, red } from "@mui/material/colors";
import { family, StateNotifier, stateNotifierProvider, useContainer, useWatch } from "@/core/state";
import { CompanySearchDropdown } from "@/screens/companies/presentation/widgets/company_search_dropdown";
import { FilterSheetPanel } from "@/screens/notification/presentation/widgets/filter_sheet_parts";
import { UserSearchDropdown } from "@/screens/users/presentation/user_search_dropdown";
import { isMounted, type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { showCommonSelectionDialog } from "@/widgets/common_selection_dialog";
import { CommonTextField } from "@/widgets/common_text_field";
import { QuickDateRangeButtons } from "@/widgets/quick_date_range_buttons";
import {
  type TextEditingController,
  useControllerText,
  useTextEditingController,
} from "@/widgets/text_editing_controller";
import { LeadFilter } from "../../application/lead_filter";
import { ChoiceChips, DateRangeRow, fmtChipDate, Label } from "./followup_filter_sheet";

type Yes = boolean | null | undefined;

/** The sheet's working copy of the lead filter; the page's filter changes only on apply. */
export class LeadDraftNotifier extends StateNotifier<LeadFilter> {
  private set(next: LeadFilter): LeadFilter {
    this.state = next;
    return next;
  }
  setPriority(v: string | null | undefined) {
    return this.set(this.state.copyWith({ priority: () => v }));
  }
  setStatus(v: string | null | undefined) {
    return this.set(this.state.copyWith({ status: () => v }));
  }
  setCompany(id: number, name: string) {
    return this.set(this.state.copyWith({ companyId: () => id, companyName: () => name }));
  }
  clearCompany() {
    return this.set(this.state.copyWith({ companyId: () => null, companyName: () => null }));
  }
  setAssignedTo(id: number, name: string) {
    return this.set(this.state.copyWith({ assignedToId: () => id, assignedToName: () => name }));
  }
  clearAssignedTo() {
    return this.set(this.state.copyWith({ assignedToId: () => null, assignedToName: () => null }));
  }
  setCreatedBy(id: number, name: string) {
    return this.set(this.state.copyWith({ createdById: () => id, createdByName: () => name }));
  }
  clearCreatedBy() {
    return this.set(this.state.copyWith({ createdById: () => null, createdByName: () => null }));
  }
  setIsInterest(v: Yes) {
    return this.set(this.state.copyWith({ isInterest: () => v }));
  }
  setIsCallBack(v: Yes) {
    return this.set(this.state.copyWith({ isCallBack: () => v }));
  }
  setIsPrimary(v: Yes) {
    return this.set(this.state.copyWith({ isPrimary: () => v }));
  }
  setRange(range: DateRangeName, from: string | null, to: string | null) {
    return this.set(this.state.copyWith({ [`${range}From`]: () => from, [`${range}To`]: () => to }));
  }
  setSortBy(v: string | null | undefined) {
    return this.set(this.state.copyWith({ sortBy: () => v }));
  }
  setSortDirection(v: string | null | undefined) {
    return this.set(this.state.copyWith({ sortDirection: () => v }));
  }
}

type DateRangeName = "created" | "updated" | "verified" | "client";

/** One draft per starting filter (told apart by filter equality), dropped when its sheet closes. */
const leadDraftProvider = family((filter: LeadFilter) =>
  stateNotifierProvider(() => new LeadDraftNotifier(filter), {
    name: "leadDraftProvider",
    autoDispose: true,
  }),
);

/**
 * Opens the lead filter over the page, starting from `filter`; completes with the applied filter,
 * the empty filter after "Clear All", or nothing when dismissed.
 */
export function showLeadFilterSheet(
  context: MaybeContext,
  filter: LeadFilter,
): Promise<LeadFilter | undefined> {
  return showCommonBottomSheet<LeadFilter>(context, (close) => (
    <LeadFilterSheet filter={filter} onDone={close} />
  ));
}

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
type TypedField = (typeof typedFields)[number][0];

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

function FilterField({
  label,
  controller,
  hint,
}: {
  label: string;
  controller: TextEditingController;
  hint: string;
}) {
  const text = useControllerText(controller) ?? "";
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Label>{label}</Label>
      <CommonTextField
        controller={controller}
        hintText={hint}
        capitalizeWords={false}
        inputProps={{ "aria-label": label }}
        prefix={
          label === "Search" ? <SearchRounded fontSize="small" /> : <TextFieldsRounded fontSize="small" />
        }
        suffix={
          text !== "" ? (
            <IconButton size="small" aria-label={`Clear ${label}`} onClick={() => controller.clear()}>
              <CloseRounded fontSize="small" />
            </IconButton>
          ) : undefined
        }
      />
    </Box>
  );
}

/** A yes-no row: tapping the chosen answer again unsets it. */
function BoolRow({ label, value, onChange }: { label: string; value: Yes; onChange: (v: Yes) => void }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 1 }} role="group" aria-label={label}>
      <Typography sx={{ flex: 1 }}>{label}</Typography>
      {([true, false] as const).map((answer) => {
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

function LeadFilterSheet({ filter, onDone }: { filter: LeadFilter; onDone: (f: LeadFilter) => void }) {
  const container = useContainer();
  const context = useBuildContext();
  const draftProvider = leadDraftProvider(filter);
  const draft = useWatch(draftProvider);
  const notifier = () => container.read(draftProvider.notifier);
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
  const canApply = leadFilterCanApply(draft, texts);
  const apply = () => {
    const changes: Record<string, () => string | null> = {};
    for (const [key] of typedFields) {
      const text = controllers[key].text.trim();
      changes[key] = () => (text === "" ? null : text);
    }
    onDone(container.read(draftProvider).copyWith(changes));
  };
  const field = (key: TypedField) => {
    const [, label, hint] = typedFields.find(([k]) => k === key) ?? typedFields[0];
    return <FilterField key={key} label={label} hint={hint} controller={controllers[key]} />;
  };
  const pair = (a: TypedField, b: TypedField) => (
    <Box sx={{ display: "flex", gap: 1.5 }}>
      {field(a)}
      {field(b)}
    </Box>
  );
  const sortLabel = leadSortFields.find((f) => f.key === draft.sortBy)?.label;

  return (
    <FilterSheetPanel testId="lead-filter-sheet">
      <Box sx={{ display: "flex", alignItems: "center", mb: 1 }}>
        <Typography variant="h6" sx={{ flex: 1, fontWeight: 600 }}>
          Filter Leads
        </Typography>
        <Button disabled={!canApply} onClick={apply}>
          Apply
        </Button>
        <Button color="error" onClick={() => onDone(LeadFilter.empty)}>
          Clear All
        </Button>
      </Box>
      {field("search")}
      <Label>Priority</Label>
      <ChoiceChips
        choices={[
          { value: "low", label: "Low" },
          { value: "high", label: "High" },
        ]}
        value={draft.priority}
        onChange={(v) => notifier().setPriority(v)}
      />
      <Label>Status</Label>
      <ChoiceChips
        choices={[
          { value: "raw", label: "Raw" },
          { value: "verified", label: "Verified" },
          { value: "client", label: "Client" },
        ]}
        value={draft.status}
        onChange={(v) => notifier().setStatus(v)}
      />
      {pair("source", "designation")}
      {pair("state", "city")}
      {field("countryCode")}
      {pair("industry", "subIndustry")}
      <Label>Company</Label>
      <CompanySearchDropdown
        initialText={draft.companyName}
        hintText="Select company"
        prefixIcon={BusinessRounded}
        onSelected={(id, name) => notifier().setCompany(id, name)}
        onClear={() => notifier().clearCompany()}
      />
      <Box sx={{ display: "flex", gap: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Label>Assigned To</Label>
          <UserSearchDropdown
            initialText={draft.assignedToName}
            hintText="Select user"
            prefixIcon={PersonOutline}
            onSelected={(id, name) => notifier().setAssignedTo(id, name)}
            onClear={() => notifier().clearAssignedTo()}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Label>Created By</Label>
          <UserSearchDropdown
            initialText={draft.createdByName}
            hintText="Select user"
            prefixIcon={PersonAddAlt1Outlined}
            onSelected={(id, name) => notifier().setCreatedBy(id, name)}
            onClear={() => notifier().clearCreatedBy()}
          />
        </Box>
      </Box>
      <Label>Flags</Label>
      <BoolRow label="Is Interest" value={draft.isInterest} onChange={(v) => notifier().setIsInterest(v)} />
      <BoolRow label="Is Callback" value={draft.isCallBack} onChange={(v) => notifier().setIsCallBack(v)} />
      <BoolRow label="Is Primary" value={draft.isPrimary} onChange={(v) => notifier().setIsPrimary(v)} />
      {ranges.map(([range, label]) => {
        const from = draft[`${range}From`];
        const to = draft[`${range}To`];
        return (
          <Box key={range}>
            <Label>{label}</Label>
            <QuickDateRangeButtons
              selectedStart={from ?? undefined}
              selectedEnd={to ?? undefined}
              onRangeSelected={(a, b) => notifier().setRange(range, a, b)}
              onClear={() => notifier().setRange(range, null, null)}
            />
            <DateRangeRow
              context={context}
              label={`${label.toLowerCase()} range`}
              from={from}
              to={to}
              onPick={(a, b) => notifier().setRange(range, a, b)}
              onClear={() => notifier().setRange(range, null, null)}
            />
          </Box>
        );
      })}
      <Label>Sort By</Label>
      <Box
        role="button"
        tabIndex={0}
        aria-label="Sort field"
        onClick={async () => {
          const key = await showCommonSelectionDialog<string>(
            context,
            SortRounded,
            [{ title: "None" }, ...leadSortFields.map((f) => ({ value: f.key, title: f.label }))],
            "Select Sort Field",
          );
          if (isMounted(context)) notifier().setSortBy(key);
        }}
        sx={{
          display: "flex",
          alignItems: "center",
          border: `1px solid ${grey[400]}`,
          borderRadius: "12px",
          px: 1.5,
          py: 1.25,
          cursor: "pointer",
        }}
      >
        <Typography sx={{ flex: 1, color: sortLabel ? "text.primary" : grey[400] }}>
          {sortLabel ?? "Select field"}
        </Typography>
        <KeyboardArrowDownRounded />
      </Box>
      <Label>Sort Direction</Label>
      <ChoiceChips
        choices={[
          { value: "asc", label: "Ascending" },
          { value: "desc", label: "Descending" },
        ]}
        value={draft.sortDirection}
        onChange={(v) => notifier().setSortDirection(v)}
      />
      <Button
        fullWidth
        variant="contained"
        startIcon={<FilterListRounded />}
        disabled={!canApply}
        onClick={apply}
        sx={{ mt: 3, textTransform: "none", borderRadius: "12px", py: 1.25 }}
      >
        Apply Filters
      </Button>
    </FilterSheetPanel>
  );
}

/** Apply is offered for a draft with any field set, or any typed text that is not blank. */
export function leadFilterCanApply(
  draft: LeadFilter,
  typed: readonly (string | null | undefined)[],
): boolean {
  return draft.hasActive || typed.some((t) => (t ?? "").trim() !== "");
}

const yesNo = (v: boolean) => (v ? "Yes" : "No");

/** The chips of the criteria in force, each with its removal key, in the bar's order. */
export function leadChips(filter: LeadFilter): { label: string; key: string }[] {
  const chips: { label: string; key: string }[] = [];
  const has = (v: string | null | undefined): v is string => v != null && v.length > 0;
  const text = (v: string | null | undefined, key: string, label = v) => {
    if (has(v)) chips.push({ label: label ?? v, key });
  };
  text(filter.search, "search", `"${filter.search}"`);
  if (filter.companyId != null) chips.push({ label: filter.companyName || "Company", key: "company" });
  text(filter.source, "source");
  text(filter.priority, "priority", filter.priority?.toUpperCase());
  text(filter.status, "status", filter.status?.toUpperCase());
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
    if (has(from) || has(to)) {
      chips.push({
        label: `${label}: ${LeadFilterBar.humanReadableDate(from)}\u2192${LeadFilterBar.humanReadableDate(to)}`,
        key: name,
      });
    }
  };
  range("created", "Created", filter.createdFrom, filter.createdTo);
  range("updated", "Updated", filter.updatedFrom, filter.updatedTo);
  range("verified", "Verified", filter.verifiedFrom, filter.verifiedTo);
  range("client", "Client", filter.clientFrom, filter.clientTo);
  text(filter.sortBy, "sortBy", `Sort: ${filter.sortBy}`);
  text(filter.sortDirection, "sortDirection", filter.sortDirection?.toUpperCase());
  return chips;
}

/** The lead criteria in force as removable chips, then a red "Clear"; nothing at all without any. */
export function LeadFilterBar({
  filter,
  onRemove,
  onClearAll,
}: {
  filter: LeadFilter;
  onRemove: (key: string) => void;
  onClearAll: () => void;
}) {
  const chips = leadChips(filter);
  if (chips.length === 0) return null;
  return (
    <Box
      data-testid="lead-filter-bar"
      sx={{ display: "flex", gap: 1, overflowX: "auto", px: 2, py: 1, flexShrink: 0 }}
    >
      {chips.map((chip) => (
        <Chip key={chip.key} size="small" label={chip.label} onDelete={() => onRemove(chip.key)} />
      ))}
      <Chip
        size="small"
        label="Clear"
        onClick={onClearAll}
        sx={{ color: red[600], borderColor: red[200], bgcolor: red[50], flexShrink: 0 }}
      />
    </Box>
  );
}

/** "05 Jan 25"; empty for nothing; a text that is no date comes back as given. */
LeadFilterBar.humanReadableDate = (text: string | null | undefined): string => fmtChipDate(text);
