/*
 * Lets the user narrow the sales list and shows the chosen limits as chips. The sheet works on a
 * draft that starts from the current filter: status chips and date pickers change the draft, and
 * the caller gets nothing until Apply Filters passes the draft, or Clear All an empty filter, to
 * onDone, which closes the sheet. The bar goes the other way and turns a finished filter into
 * short labels for the shared chip bar. SelectChip is exported because the bill status sheets use
 * it too.
 */
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import CloseRounded from "@mui/icons-material/CloseRounded";
import FilterListRounded from "@mui/icons-material/FilterListRounded";
import { Box, Button, ButtonBase, IconButton, Typography } from "@mui/material";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { CommonAppButton } from "@/widgets/common_app_button";
import { CommonBottomSheetDialog, showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { commonDateRangePickerDialog } from "@/widgets/common_datetime_picker_dialog";
import { filterChipBarOf } from "@/widgets/filter_chip_bar";
import { FilterDateRange, useFilterDraft } from "@/widgets/filter_sheet";
import { FinanceFilter } from "../../application/finance_filter";
import { capitalize, displayDate, financeColors, shortDate } from "../../application/finance_rules";

/** Opens the finance filter on `filter`; completes with the chosen filter, or nothing when dismissed. */
export function showFinanceFilterSheet(
  context: MaybeContext,
  filter: FinanceFilter,
): Promise<FinanceFilter | undefined> {
  return showCommonBottomSheet<FinanceFilter>(context, (close) => (
    <FinanceFilterSheet filter={filter} onDone={close} />
  ));
}

/**
 * An undefined value means no restriction; sections puts such an "All" entry ahead of each list
 * below.
 */
type Option = readonly [label: string, value: string | undefined, color: string];
/**
 * The filter fields that hold a single status. They index the draft and serve as the computed key
 * for copyWith, so they must match the property names of FinanceFilter.
 */
type SectionField = "approvalStatus" | "paymentStatus" | "billRaised";

const { green, grey, indigo, orange, red, teal } = financeColors;
/**
 * The values are compared with the draft by strict equality, so they must match the filter's
 * status strings exactly, case included.
 */
const approval: Option[] = [
  ["Pending", "pending", orange],
  ["Approved", "approved", green],
  ["Rejected", "rejected", red],
];
const payment: Option[] = [
  ["Paid", "paid", green],
  ["Partial", "partial", orange],
  ["Unpaid", "unpaid", grey],
];
/**
 * The same three values as billOptions in the bill status sheet; only the label of "w/bill"
 * differs. A value changed in one list no longer matches the other.
 */
const bill: Option[] = [
  ["Raised", "raised", teal],
  ["W/Bill", "w/bill", indigo],
  ["Not Raised", "not_raised", grey],
];

/** The status sections, each with "All" first. */
const sections = (
  [
    ["Approval Status", "approvalStatus", approval],
    ["Payment Status", "paymentStatus", payment],
    ["Bill Raised", "billRaised", bill],
  ] as const
).map(([title, field, options]) => ({
  title,
  field,
  options: [["All", undefined, financeColors.slate] as Option, ...options],
}));

/** A choosable pill: tinted and outlined in its colour while selected. */
export function SelectChip({
  label,
  selected,
  color,
  onTap,
}: {
  label: string;
  selected: boolean;
  /**
   * Needs to be a six-digit hex colour, since the selected tint is built by appending the alpha
   * digits 1F, which is 31 of 255 or about 12% opacity.
   */
  color: string;
  onTap: () => void;
}) {
  // Used only while selected: a grey chip writes its label in the darker #424242, while its tint
  // and outline keep the grey that was passed in.
  const text = color === financeColors.grey ? "#424242" : color;
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        px: 1.75,
        py: 0.75,
        borderRadius: 5,
        fontSize: 13,
        transition: "all 150ms",
        bgcolor: selected ? `${color}1F` : "#F2F2F2",
        border: selected ? `1.5px solid ${color}` : "1px solid #D6D6D6",
        color: selected ? text : "#757575",
        fontWeight: selected ? 600 : 400,
      }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * Holds no state of its own. The open and clear buttons are siblings, not nested, so a click on
 * clear does not also open the picker.
 */
function DateRangeField({
  fromDate,
  toDate,
  onTap,
  onClear,
}: {
  fromDate: string | undefined;
  toDate: string | undefined;
  onTap: () => void;
  onClear: () => void;
}) {
  // One end is enough, so a range with only a start or only an end is still shown and can be
  // cleared.
  const has = Boolean(fromDate) || Boolean(toDate);
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1,
        mt: 1.5,
        px: 1.5,
        border: "1px solid #D6D6D6",
        borderRadius: 2,
        bgcolor: "#fff",
      }}
    >
      <ButtonBase
        data-testid="finance-date-range"
        onClick={onTap}
        sx={{ flex: 1, justifyContent: "flex-start", gap: 1, py: 1.25 }}
      >
        <CalendarMonthOutlined style={{ color: has ? financeColors.slate : "#BDBDBD", fontSize: 20 }} />
        <Typography sx={{ fontSize: 14, color: has ? "text.primary" : "text.disabled" }}>
          {has ? `${displayDate(fromDate)}  →  ${displayDate(toDate)}` : "Select date range"}
        </Typography>
      </ButtonBase>
      {has && (
        <IconButton aria-label="Clear date range" size="small" onClick={onClear}>
          <CloseRounded fontSize="small" sx={{ color: "#9E9E9E" }} />
        </IconButton>
      )}
    </Box>
  );
}

function FinanceFilterSheet({
  filter,
  onDone,
}: {
  filter: FinanceFilter;
  onDone: (value?: FinanceFilter) => void;
}) {
  const context = useBuildContext();
  // Each edit is a function of the current draft, so it builds on earlier ones. Closing the sheet
  // without applying leaves the caller's filter as it was.
  const [draft, edit] = useFilterDraft(filter);
  // The wrapper function lets "All" pass undefined as a value to set, distinct from leaving the
  // field out of the copy.
  const setStatus = (field: SectionField, value: string | undefined) =>
    edit((d) => d.copyWith({ [field]: () => value }));
  // Sets both ends in one edit. FilterDateRange and the dialog opened from the date field both
  // report here, so either route gives the same draft.
  const pickDateRange = (from: string, to: string) =>
    edit((d) => d.copyWith({ fromDate: () => from, toDate: () => to }));
  const clearDate = () => edit((d) => d.copyWith({ fromDate: () => undefined, toDate: () => undefined }));

  return (
    <div data-testid="finance-filter-sheet">
      <CommonBottomSheetDialog
        icon={FilterListRounded}
        title="Filter Sales"
        subtitle="Refine the sales list by status, payment & date"
        showClose
        initialChildSize={0.95}
        minChildSize={0.5}
        maxChildSize={0.95}
        child={
          <Box>
            <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
              <Button
                color="error"
                onClick={() => onDone(new FinanceFilter())}
                sx={{ textTransform: "none" }}
              >
                Clear All
              </Button>
            </Box>
            {sections.map((section) => (
              <Box key={section.field} sx={{ mb: 2 }} data-testid={`finance-filter-${section.field}`}>
                <Typography sx={{ fontSize: 13, fontWeight: 500, color: "text.secondary", mb: 1 }}>
                  {section.title}
                </Typography>
                <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
                  {section.options.map(([label, value, color]) => (
                    <SelectChip
                      key={label}
                      label={label}
                      color={color}
                      selected={draft[section.field] === value}
                      onTap={() => setStatus(section.field, value)}
                    />
                  ))}
                </Box>
              </Box>
            ))}
            <Typography sx={{ fontSize: 13, fontWeight: 500, color: "text.secondary", mb: 1 }}>
              Sale Date
            </Typography>
            <FilterDateRange
              from={draft.fromDate}
              to={draft.toDate}
              onPick={pickDateRange}
              onClear={clearDate}
              field={
                <DateRangeField
                  fromDate={draft.fromDate}
                  toDate={draft.toDate}
                  onClear={clearDate}
                  onTap={() =>
                    void commonDateRangePickerDialog(context, { onDateRangeSelected: pickDateRange })
                  }
                />
              }
            />
          </Box>
        }
        action={
          <CommonAppButton
            text="Apply Filters"
            backgroundColor={financeColors.slate}
            isDisabled={!draft.hasActive}
            onPressed={() => {
              // Repeats the isDisabled condition, so an empty draft cannot close the sheet from
              // here; removing the restrictions altogether goes through Clear All.
              if (draft.hasActive) onDone(draft);
            }}
          />
        }
      />
    </div>
  );
}

/**
 * Adds chips in a fixed order. The keys are names of the bar's own and not filter fields: "date"
 * covers both ends of the range.
 */
function financeBarChips(filter: FinanceFilter) {
  const chips: { key: string; label: string }[] = [];
  if (filter.approvalStatus !== undefined)
    chips.push({ key: "approval", label: `Approval: ${capitalize(filter.approvalStatus)}` });
  if (filter.paymentStatus !== undefined)
    chips.push({ key: "payment", label: `Payment: ${capitalize(filter.paymentStatus)}` });
  // "not_raised" loses its underscore before it is capitalised and shows as "Bill: Not raised";
  // "w/bill" shows as "Bill: W/bill".
  if (filter.billRaised !== undefined)
    chips.push({ key: "bill", label: `Bill: ${capitalize(filter.billRaised.replaceAll("_", " "))}` });
  // The start date alone decides: without it an end date adds no chip, while a start of 2025-03-05
  // with no end shows "05 Mar → ".
  if (filter.fromDate)
    chips.push({ key: "date", label: `${shortDate(filter.fromDate)} → ${shortDate(filter.toDate)}` });
  return chips;
}

/** The chips of the filter's set parts, each removable, and a last "Clear"; nothing when none is set. */
export const FinanceFilterBar = filterChipBarOf(financeBarChips, {
  testId: "finance-filter-bar",
  clearInRed: true,
});
