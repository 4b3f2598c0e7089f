import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import Clear from "@mui/icons-material/Clear";
import CloseRounded from "@mui/icons-material/CloseRounded";
import FilterListRounded from "@mui/icons-material/FilterListRounded";
import KeyboardArrowDownRounded from "@mui/icons-material/KeyboardArrowDownRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import { Box, Button, ButtonBase, Chip, IconButton, Typography } from "@mui/material";
import { grey } from "@mui/material/colors";
import { type ReactNode, useLayoutEffect, useState, useSyncExternalStore } from "react";
import type { StateNotifier } from "@/core/state";
import { humanReadableDate } from "@/core/utils/date_format";
import { isMounted, useBuildContext } from "../build_context";
import { commonDateRangePickerDialog } from "../common_datetime_picker_dialog";
import { CommonTextField } from "../common_text_field";
import { QuickDateRangeButtons } from "../quick_date_range_buttons";
import {
  type TextEditingController,
  useControllerText,
  useTextEditingController,
} from "../text_editing_controller";
import type { WidgetIcon } from "../widget_icon";

/**
 * A filter sheet's working copy: it starts from the list's filter, the sheet's rows change it, and the
 * list's filter changes only when the sheet closes with it on "Apply". `edit` takes a change of the
 * latest draft, so changes made one after another in the same tap all count.
 */
export function useFilterDraft<F>(initial: F): [F, (change: (draft: F) => F) => void] {
  const [draft, setDraft] = useState(initial);
  return [draft, setDraft];
}

/**
 * A filter sheet's working copy kept by a draft notifier of its own (made once, when the sheet opens):
 * the notifier, for its operations, and the draft it holds now.
 */
export function useNotifierDraft<S, N extends StateNotifier<S>>(create: () => N): [N, S] {
  const [notifier] = useState(create);
  const draft = useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.state,
  );
  return [notifier, draft];
}

/** A typed text of a filter sheet's field: the field's controller and the text it shows. */
export function useFilterText(initial: string | null | undefined): {
  controller: TextEditingController;
  text: string;
} {
  const controller = useTextEditingController(initial ?? "");
  const text = useControllerText(controller) ?? "";
  return { controller, text };
}

/** A filter with a search among its fields. */
interface SearchableFilter<F, B> {
  readonly hasActive: boolean;
  readonly search?: string | null;
  copyWith(changes: { search: () => string | B }): F;
}

/**
 * The draft of a filter with a search typed in the sheet: the search is read from its field on
 * apply, without its outer blanks (`blank` when nothing is left), and a search typed alone may be
 * applied, too.
 */
export function useSearchFilterDraft<F extends SearchableFilter<F, B>, B extends null | undefined>(
  filter: F,
  blank: B,
) {
  const [draft, edit] = useFilterDraft(filter);
  const search = useFilterText(filter.search);
  const canApply = draft.hasActive || search.text.trim() !== "";
  const applied = () => draft.copyWith({ search: () => trimmedOr(search.text, blank) });
  return { draft, edit, search, canApply, applied };
}

/** The typed text without its outer blanks, or `blank` when nothing else is left. */
export function trimmedOr<B extends null | undefined>(text: string, blank: B): string | B {
  const trimmed = text.trim();
  return trimmed === "" ? blank : trimmed;
}

/** "01 Mar 2024 → 31 Mar 2024" when both ends are set, else nothing. */
export function dateRangeLabel(
  startDate: string | null | undefined,
  endDate: string | null | undefined,
): string {
  return startDate && endDate ? `${humanReadableDate(startDate)} \u2192 ${humanReadableDate(endDate)}` : "";
}

/** "05 Mar 2024  →  09 Mar 2024" once the range has a start, else nothing. */
export function spacedDateRangeLabel(from: string | null | undefined, to: string | null | undefined): string {
  return (from ?? "") !== "" || (to ?? "") !== ""
    ? `${humanReadableDate(from ?? undefined)}  →  ${humanReadableDate(to ?? undefined)}`
    : "";
}

/** The white panel of a filter sheet, with rounded top corners and a drag handle. */
export function FilterSheetPanel({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        bgcolor: "#fff",
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        maxHeight: "95vh",
        overflowY: "auto",
        px: 2.5,
        pb: "calc(20px + env(safe-area-inset-bottom))",
      }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: "grey.300", mx: "auto", mt: 1, mb: 1.5 }} />
      {children}
    </Box>
  );
}

export interface FilterSheetFrameProps {
  testId: string;
  /** The header's title: "Filters" unless a sheet says. */
  title?: string;
  /** Whether "Apply" (both the header's and the foot's) may be tapped; always, unless a sheet says. */
  canApply?: boolean;
  onApply: () => void;
  /** What the sheet closes with on its clear button (as a rule the empty filter). */
  onClear: () => void;
  /** The clear button's word: "Clear All" unless a sheet says. */
  clearText?: string;
  children: ReactNode;
}

/**
 * The frame of every filter sheet: the panel, a header with the title, "Apply" and the clear button,
 * the sheet's own rows, then the full-width "Apply Filters".
 */
export function FilterSheetFrame({
  testId,
  title = "Filters",
  canApply = true,
  onApply,
  onClear,
  clearText = "Clear All",
  children,
}: FilterSheetFrameProps) {
  return (
    <FilterSheetPanel testId={testId}>
      <Box sx={{ display: "flex", alignItems: "center", mb: 1 }}>
        <Typography variant="h6" sx={{ flex: 1, fontWeight: 700, fontSize: 18 }}>
          {title}
        </Typography>
        <Button disabled={!canApply} onClick={onApply}>
          Apply
        </Button>
        <Button color="error" onClick={onClear}>
          {clearText}
        </Button>
      </Box>
      {children}
      <ApplyFiltersButton disabled={!canApply} onClick={onApply} />
    </FilterSheetPanel>
  );
}

/** The full-width "Apply Filters" button at the foot of a filter sheet. */
export function ApplyFiltersButton({ disabled, onClick }: { disabled?: boolean; onClick: () => void }) {
  return (
    <Button
      fullWidth
      variant="contained"
      disabled={disabled}
      startIcon={<FilterListRounded />}
      onClick={onClick}
      sx={{ mt: 3, py: 1.25, borderRadius: 3, textTransform: "none", bgcolor: "#4E5156" }}
    >
      Apply Filters
    </Button>
  );
}

/** The heading of one row of a filter sheet. */
export function FilterLabel({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontWeight: 600, fontSize: 14, mt: 2, mb: 1 }}>{children}</Typography>;
}

/** A labelled row of a filter sheet; rows in a `FilterRowPair` share the width. */
export function FilterField({ label, children }: { label: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <FilterLabel>{label}</FilterLabel>
      {children}
    </Box>
  );
}

/** Two rows side by side. */
export function FilterRowPair({ children }: { children: ReactNode }) {
  return <Box sx={{ display: "flex", gap: 1.5 }}>{children}</Box>;
}

export interface FilterTextFieldProps {
  controller: TextEditingController;
  hintText: string;
  /** The field's accessible name, when it has one. */
  inputLabel?: string;
  /** The clear mark's accessible name. */
  clearLabel?: string;
  /** The field's leading icon (the search glass unless a sheet says); null for none. */
  icon?: WidgetIcon | null;
  onChanged?: (text: string) => void;
  /** The clear mark shows while the field holds text; a field without it has none. */
  clearable?: boolean;
}

/** A filter sheet's text field (the search, as a rule), with a mark that empties it while it holds text. */
export function FilterTextField({
  controller,
  hintText,
  inputLabel,
  clearLabel = "Clear search",
  icon: Icon = SearchRounded,
  onChanged,
  clearable = true,
}: FilterTextFieldProps) {
  const text = useControllerText(controller) ?? "";
  return (
    <CommonTextField
      controller={controller}
      hintText={hintText}
      capitalizeWords={false}
      inputProps={inputLabel === undefined ? undefined : { "aria-label": inputLabel }}
      prefix={Icon ? <Icon style={{ fontSize: 20 }} /> : undefined}
      onChanged={onChanged}
      suffix={
        clearable && text !== "" ? (
          <IconButton
            size="small"
            aria-label={clearLabel}
            onClick={() => {
              controller.clear();
              onChanged?.("");
            }}
          >
            <CloseRounded fontSize="small" />
          </IconButton>
        ) : undefined
      }
    />
  );
}

/**
 * A labelled text field of a filter sheet whose field is named by its label, as its clear mark
 * ("Clear City") is.
 */
export function FilterNamedTextField({
  label,
  controller,
  hintText,
  icon,
}: {
  label: string;
  controller: TextEditingController;
  hintText: string;
  icon: WidgetIcon;
}) {
  return (
    <FilterField label={label}>
      <FilterTextField
        controller={controller}
        hintText={hintText}
        inputLabel={label}
        clearLabel={`Clear ${label}`}
        icon={icon}
      />
    </FilterField>
  );
}

export interface FilterDateRangeFieldProps {
  from: string | null | undefined;
  to: string | null | undefined;
  onPick: (from: string, to: string) => void;
  onClear: () => void;
  /** What the field shows for the range. */
  format?: (from: string | null | undefined, to: string | null | undefined) => string;
  hintText?: string;
  inputLabel?: string;
  /** The clear mark's accessible name; without one the field has no clear mark. */
  clearLabel?: string;
  testId?: string;
}

/** A read-only field showing a range; a tap opens the range picker, the clear mark empties it. */
export function FilterDateRangeField({
  from,
  to,
  onPick,
  onClear,
  format = spacedDateRangeLabel,
  hintText = "Select date range",
  inputLabel,
  clearLabel,
  testId,
}: FilterDateRangeFieldProps) {
  const context = useBuildContext();
  const text = format(from, to);
  const field = useTextEditingController(text);
  useLayoutEffect(() => {
    field.text = text;
  }, [field, text]);
  return (
    <Box sx={{ mt: 1.5 }} data-testid={testId}>
      <CommonTextField
        controller={field}
        readOnly
        hintText={hintText}
        inputProps={inputLabel === undefined ? undefined : { "aria-label": inputLabel }}
        prefix={<CalendarMonthOutlined fontSize="small" />}
        suffix={
          clearLabel !== undefined && text !== "" ? (
            <IconButton size="small" aria-label={clearLabel} onClick={onClear} sx={{ color: grey[500] }}>
              <CloseRounded fontSize="small" />
            </IconButton>
          ) : undefined
        }
        onTap={() =>
          void commonDateRangePickerDialog(context, {
            onDateRangeSelected: (start, end) => {
              if (isMounted(context)) onPick(start, end);
            },
          })
        }
      />
    </Box>
  );
}

/** A filter sheet's date-range box (rather than a field): tap to pick a range, the clear mark empties it. */
export function FilterDateRangeRow({
  from,
  to,
  onPick,
  onClear,
  testId,
  emptyText = "Select date range",
}: {
  from: string | undefined;
  to: string | undefined;
  onPick: (from: string, to: string) => void;
  onClear: () => void;
  testId: string;
  /** What the row says while no range is picked. */
  emptyText?: string;
}) {
  const context = useBuildContext();
  const text = spacedDateRangeLabel(from, to);
  const isSet = text !== "";
  const pick = () =>
    void commonDateRangePickerDialog(context, {
      onDateRangeSelected: (start, end) => {
        if (context.mounted) onPick(start, end);
      },
    });
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label="Select date range"
      data-testid={testId}
      onClick={pick}
      onKeyDown={(e) => {
        if (e.key === "Enter") pick();
      }}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1,
        mt: 1.5,
        px: 1.5,
        height: 44,
        borderRadius: "12px",
        border: `1px solid ${grey[300]}`,
        cursor: "pointer",
      }}
    >
      <CalendarMonthOutlined fontSize="small" sx={{ color: grey[600] }} />
      <Typography noWrap sx={{ flex: 1, fontSize: 13, color: isSet ? grey[900] : grey[500] }}>
        {isSet ? text : emptyText}
      </Typography>
      {isSet && (
        <IconButton
          size="small"
          aria-label="Clear date range"
          onClick={(e) => {
            e.stopPropagation();
            onClear();
          }}
        >
          <Clear sx={{ fontSize: 16 }} />
        </IconButton>
      )}
    </Box>
  );
}

/** The quick range chips over a range field; both set or clear the two ends together. */
export function FilterDateRange(props: FilterDateRangeFieldProps & { field?: ReactNode }) {
  const { from, to, onPick, onClear, field } = props;
  return (
    <>
      <QuickDateRangeButtons
        selectedStart={from ?? undefined}
        selectedEnd={to ?? undefined}
        onRangeSelected={onPick}
        onClear={onClear}
      />
      {field ?? <FilterDateRangeField {...props} />}
    </>
  );
}

export interface FilterChoice<T> {
  value: T;
  label: string;
}

/**
 * Single-choice chips: a tap chooses, a tap on the chosen one clears the choice. With `tints`, a chosen
 * chip is outlined and tinted in its value's colour.
 */
export function FilterChoiceChips<T extends string | number>({
  choices,
  value,
  onChange,
  tints,
}: {
  choices: readonly FilterChoice<T>[];
  value: T | null | undefined;
  onChange: (value: T | undefined) => void;
  tints?: Readonly<Record<string, string>>;
}) {
  return (
    <Box sx={{ display: "flex", gap: 1, flexWrap: "wrap" }}>
      {choices.map((choice) => {
        const selected = value === choice.value;
        const tint = tints ? (tints[String(choice.value)] ?? grey[700]) : undefined;
        return (
          <Chip
            key={String(choice.value)}
            label={choice.label}
            aria-pressed={selected}
            color={!tint && selected ? "primary" : "default"}
            variant={!tint && selected ? "filled" : "outlined"}
            onClick={() => onChange(selected ? undefined : choice.value)}
            sx={
              tint
                ? {
                    borderColor: selected ? tint : grey[300],
                    color: selected ? tint : grey[800],
                    bgcolor: selected ? `${tint}1F` : "transparent",
                    fontWeight: selected ? 600 : 400,
                  }
                : undefined
            }
          />
        );
      })}
    </Box>
  );
}

/** The usual sort directions. */
export const sortDirectionChoices: readonly FilterChoice<string>[] = [
  { value: "asc", label: "Ascending" },
  { value: "desc", label: "Descending" },
];

/**
 * A box that shows the chosen item (or its placeholder, greyed) and opens a chooser on a tap; with
 * `onClear`, a mark beside it clears the choice while one is made.
 */
export function FilterPickerBox({
  text,
  placeholder,
  onTap,
  icon: Icon,
  ariaLabel,
  testId,
  onClear,
  clearLabel,
}: {
  text: string | undefined;
  placeholder: string;
  onTap: () => void;
  icon?: WidgetIcon;
  ariaLabel?: string;
  testId?: string;
  onClear?: () => void;
  clearLabel?: string;
}) {
  return (
    <Box
      sx={{ display: "flex", alignItems: "center", border: "1px solid #D6D6D6", borderRadius: 2, pr: 0.5 }}
    >
      <ButtonBase
        aria-label={ariaLabel}
        data-testid={testId}
        onClick={onTap}
        sx={{ flex: 1, minWidth: 0, justifyContent: "flex-start", gap: 1, px: 1.5, py: 1.25 }}
      >
        {Icon && <Icon style={{ fontSize: 20 }} />}
        <Typography
          noWrap
          sx={{ flex: 1, textAlign: "left", color: text ? "text.primary" : "text.disabled" }}
        >
          {text || placeholder}
        </Typography>
        {!onClear && <KeyboardArrowDownRounded />}
      </ButtonBase>
      {onClear && text && (
        <IconButton aria-label={clearLabel} size="small" onClick={onClear}>
          <CloseRounded fontSize="small" />
        </IconButton>
      )}
    </Box>
  );
}
