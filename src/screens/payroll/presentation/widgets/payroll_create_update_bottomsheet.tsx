/*
 * Provides the form that creates a payroll or changes an existing one, shown in a bottom sheet.
 * Single values live in component state or text controllers, while the addition, deduction and tax
 * lines live in a PayrollRows object outside React state. The line sections subscribe to that
 * object, so adding or removing a line redraws them without redrawing the whole form. On submit
 * the raw texts are checked first; only then are trimmed lines and parsed numbers sent to the
 * notifier, which also receives the function that closes the sheet.
 */
import AddCircleOutline from "@mui/icons-material/AddCircleOutlineRounded";
import AddRounded from "@mui/icons-material/AddRounded";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import CalendarTodayOutlined from "@mui/icons-material/CalendarTodayOutlined";
import CurrencyRupeeRounded from "@mui/icons-material/CurrencyRupeeRounded";
import DeleteOutline from "@mui/icons-material/DeleteOutlineRounded";
import KeyboardArrowDownRounded from "@mui/icons-material/KeyboardArrowDownRounded";
import PaymentsOutlined from "@mui/icons-material/PaymentsOutlined";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import RemoveCircleOutline from "@mui/icons-material/RemoveCircleOutlineRounded";
import { Box, Button, ButtonBase, IconButton, Typography } from "@mui/material";
import { grey } from "@mui/material/colors";
import { memo, useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { PayrollAdjustmentModel, PayrollModel } from "@/core/model/payroll/payroll_model";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { sp } from "@/core/utils/screen_util";
import { calendarYearOptions } from "@/core/utils/year_options";
import { UserSearchDropdown } from "@/screens/users/presentation/user_search_dropdown";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { FormSheet, showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { CommonFromField } from "@/widgets/common_from_field";
import { showCommonSelectionDialog } from "@/widgets/common_selection_dialog";
import { CommonTextField } from "@/widgets/common_text_field";
import { TextEditingController, useTextEditingController } from "@/widgets/text_editing_controller";
import { showToastMessage } from "@/widgets/toast/toast_store";
import type { WidgetIcon } from "@/widgets/widget_icon";
import type { PayrollRow } from "../../application/payroll_notifier";
import {
  decimalNumber,
  monthName,
  monthNames,
  payrollFormProblem,
  wholeNumber,
} from "../../application/payroll_rules";
import { usePayroll, usePayrollState } from "../../shared/hooks";

/** Opens the payroll editor: empty to create, or on `payroll` to change it. */
export function showPayrollCreateUpdateSheet(context: MaybeContext, payroll?: PayrollModel): Promise<void> {
  // The sheet's own close callback is wrapped so that the form can call it without a result. The
  // returned promise settles with the sheet's, its value dropped.
  return showCommonBottomSheet<void>(context, (close) => (
    <PayrollCreateUpdateBottomsheet payroll={payroll} close={() => close()} />
  )).then(() => undefined);
}

/**
 * These names serve as keys of the line lists, as field names on the stored payroll and in the
 * submitted input, so they must stay identical in all three places.
 */
type Kind = "additions" | "deductions" | "taxes";

/** One line of the editor: the stored line it came from (none for a new one) and its inputs. */
export interface EditorRow {
  /**
   * Kept so that saving can send the stored line's id back; the inputs themselves are only seeded
   * from it.
   */
  readonly origin: PayrollAdjustmentModel | undefined;
  /**
   * Identifies the line to React independently of its position. If lines with keys 0, 1 and 2 lose
   * the first, the others keep keys 1 and 2 while moving up, so their fields stay attached to the
   * right controllers.
   */
  readonly key: number;
  readonly reason: TextEditingController;
  /**
   * Present on every line to keep one shape, but shown and sent for deductions only.
   */
  readonly days: TextEditingController;
  readonly amount: TextEditingController;
}

/** The editor's lines and a counter raised at every added or removed line; the sections listen to it. */
export class PayrollRows {
  private version = 0;
  /**
   * One sequence runs through all three kinds and is never wound back. Two stored additions and
   * one deduction take 0, 1 and 2, and the next new line takes 3 even if one was removed in
   * between.
   */
  private nextKey = 0;
  private readonly listeners = new Set<() => void>();
  /**
   * Adding or removing replaces the array of that kind instead of changing it in place, so a list
   * already handed to a render stays as it was.
   */
  readonly lists: Record<Kind, EditorRow[]> = { additions: [], deductions: [], taxes: [] };

  /**
   * A plain number suits useSyncExternalStore, which compares snapshots by identity. Returning a
   * newly built object here would look like a change at every check and cause endless renders.
   */
  get snapshot(): number {
    return this.version;
  }

  /**
   * An arrow property keeps "this" bound when the function is passed on its own, and keeps its
   * identity the same, so sections do not resubscribe on each render. The returned function ends
   * the subscription.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  add(kind: Kind, origin?: PayrollAdjustmentModel): void {
    // Without a stored line the three inputs start empty; with one, a missing text also becomes
    // empty. Each line gets its own controllers, which this object owns and must dispose.
    this.lists[kind] = [
      ...this.lists[kind],
      {
        origin,
        key: this.nextKey++,
        reason: new TextEditingController(origin?.reason ?? ""),
        days: new TextEditingController(origin?.days ?? ""),
        amount: new TextEditingController(origin?.amount ?? ""),
      },
    ];
    this.raise();
  }

  remove(kind: Kind, index: number): void {
    const row = this.lists[kind][index];
    // An index outside the list is ignored, so nothing is disposed and no listener is called.
    if (!row) return;
    // The controllers have to be released here, because once the line has left the list the final
    // dispose no longer reaches it.
    for (const c of [row.reason, row.days, row.amount]) c.dispose();
    this.lists[kind] = this.lists[kind].filter((_, i) => i !== index);
    this.raise();
  }

  /** The lines of one kind as the notifier takes them; undefined when there are none. */
  rowsOf(kind: Kind): PayrollRow[] | undefined {
    const list = this.lists[kind];
    if (list.length === 0) return undefined;
    // The id is added only if the stored line had one, so new lines carry no id key; the
    // comparison with null lets an id of 0 through. A stored addition 22 whose inputs hold " Bonus
    // " and "500" becomes { id: 22, reason: "Bonus", amount: "500" }. A deduction also gets its
    // trimmed days.
    return list.map((row) => ({
      ...(row.origin?.id != null ? { id: row.origin.id } : {}),
      reason: row.reason.text.trim(),
      ...(kind === "deductions" ? { days: row.days.text.trim() } : {}),
      amount: row.amount.text.trim(),
    }));
  }

  dispose(): void {
    // Releases the controllers of the lines still present; those of removed lines were released on
    // removal. The listeners are dropped without being notified, as the form is going away.
    for (const list of Object.values(this.lists))
      for (const row of list) for (const c of [row.reason, row.days, row.amount]) c.dispose();
    this.listeners.clear();
  }

  private raise(): void {
    // The counter must rise before the listeners run: each of them compares the snapshot with the
    // last one and would otherwise see no change.
    this.version++;
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the round does
    // not alter the loop.
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * A button made to look like a text field. It holds no value of its own: the month comes from the
 * form, and a choice goes back through onChanged. Without a month, or with one that has no name,
 * it shows the hint in grey.
 */
function MonthPickerField({
  month,
  nameOf,
  onChanged,
}: {
  month: number | undefined;
  nameOf: (month: number) => string | undefined;
  onChanged: (month: number) => void;
}) {
  const context = useBuildContext();
  const name = month === undefined ? undefined : nameOf(month);
  return (
    <ButtonBase
      data-testid="payroll-month-field"
      onClick={async () => {
        // Months count from 1 in the form but from 0 in the name list, hence the added one: the
        // third name, at index 2, gives the value 3.
        const chosen = await showCommonSelectionDialog<number>(
          context,
          CalendarMonthOutlined,
          monthNames.map((title, index) => ({ value: index + 1, title })),
          "Select Month",
        );
        // Closing the dialog without a choice yields undefined and keeps the month already set.
        if (chosen !== undefined) onChanged(chosen);
      }}
      // Drawn as the outlined text fields beside it (the year), white with their border and corners.
      sx={{
        width: "100%",
        minHeight: 56,
        justifyContent: "space-between",
        px: "14px",
        bgcolor: "#FFFFFF",
        border: `1px solid ${grey[700]}`,
        borderRadius: `${sp(20)}px`,
      }}
    >
      <Typography sx={{ ...AppTextStyles.outfitRegular, fontSize: 16, color: name ? "#000000" : grey[500] }}>
        {name ?? "Select Month"}
      </Typography>
      <KeyboardArrowDownRounded />
    </ButtonBase>
  );
}

/**
 * Drives the three line sections, in the order they appear. The title names the group and its add
 * button, while the singular heading labels a single card and its remove button. Colours must be
 * six-digit hex, because alpha digits are appended to them: "#2E7D32" with "55" is a border about
 * one third opaque, and with "22" a count badge of about 13%.
 */
const sections: ReadonlyArray<{
  kind: Kind;
  title: string;
  heading: string;
  color: string;
  icon: WidgetIcon;
  reasonHint: string;
}> = [
  {
    kind: "additions",
    title: "Additions",
    heading: "Addition",
    color: "#2E7D32",
    icon: AddCircleOutline,
    reasonHint: "Reason for addition",
  },
  {
    kind: "deductions",
    title: "Deductions",
    heading: "Deduction",
    color: "#D32F2F",
    icon: RemoveCircleOutline,
    reasonHint: "Reason for deduction",
  },
  {
    kind: "taxes",
    title: "Taxes",
    heading: "Tax",
    color: "#EF6C00",
    icon: ReceiptLongOutlined,
    reasonHint: "Reason for tax",
  },
];

/**
 * Created once and shared by the amount fields, so the prefix they receive is the same element on
 * each render.
 */
const rupee = <CurrencyRupeeRounded fontSize="small" />;

/** One line's card; its fields re-render alone as they are typed in. */
const RowCard = memo(function RowCard({
  row,
  position,
  section,
  onRemove,
}: {
  row: EditorRow;
  /**
   * Counts from 1 and is used for display and the remove button's label, not to find the line.
   */
  position: number;
  section: (typeof sections)[number];
  onRemove: () => void;
}) {
  // The card keeps no text in state: each field works directly on a controller of the line, so
  // typing passes through neither this card nor the form. Additions and taxes have no days field.
  return (
    <Box
      data-testid={`payroll-${section.kind}-row`}
      sx={{ bgcolor: "#fff", border: `1px solid ${section.color}55`, borderRadius: 2, p: 1.5, mb: 1 }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, mb: 1 }}>
        <Box
          sx={{
            width: 22,
            height: 22,
            borderRadius: "50%",
            bgcolor: section.color,
            color: "#fff",
            fontSize: 12,
            display: "grid",
            placeItems: "center",
          }}
        >
          {position}
        </Box>
        <Typography sx={{ flex: 1, color: section.color, fontWeight: 600, fontSize: 14 }}>
          {section.heading}
        </Typography>
        <IconButton aria-label={`Remove ${section.heading} ${position}`} size="small" onClick={onRemove}>
          <DeleteOutline fontSize="small" sx={{ color: "#D32F2F" }} />
        </IconButton>
      </Box>
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
        {section.kind === "deductions" ? (
          <>
            {/* Every input of a deduction must be filled, so each label carries the required mark. */}
            <CommonFromField
              label="Reason"
              isRequired
              child={<CommonTextField controller={row.reason} hintText={section.reasonHint} />}
            />
            <Box sx={{ display: "flex", gap: 1 }}>
              <Box sx={{ flex: 1 }}>
                <CommonFromField
                  label="Days"
                  isRequired
                  child={<CommonTextField controller={row.days} keyboardType="number" hintText="Days" />}
                />
              </Box>
              <Box sx={{ flex: 1 }}>
                <CommonFromField
                  label="Amount"
                  isRequired
                  child={
                    <CommonTextField
                      controller={row.amount}
                      keyboardType="number"
                      hintText="Amount"
                      prefix={rupee}
                    />
                  }
                />
              </Box>
            </Box>
          </>
        ) : (
          <>
            <CommonTextField controller={row.reason} hintText={section.reasonHint} />
            <CommonTextField controller={row.amount} keyboardType="number" hintText="Amount" prefix={rupee} />
          </>
        )}
      </Box>
    </Box>
  );
});

/** One kind's header, its line cards or the empty text; rebuilt only when a line is added or removed. */
const RowSection = memo(function RowSection({
  rows,
  section,
}: {
  rows: PayrollRows;
  section: (typeof sections)[number];
}) {
  // The returned value is not needed; the subscription is. The rows prop is the same object for
  // the form's whole life, so without this call memo would hide added and removed lines. The
  // counter covers all kinds, so a change in one section also redraws the other two.
  useSyncExternalStore(rows.subscribe, () => rows.snapshot);
  const list = rows.lists[section.kind];
  const Icon = section.icon;
  // Positions and remove indexes are recomputed on each redraw. After the first of three lines is
  // removed, the former second one shows 1 and its button removes index 0, while its key is
  // unchanged.
  return (
    <Box data-testid={`payroll-section-${section.kind}`}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, mb: 1 }}>
        <Icon style={{ color: section.color, fontSize: 20 }} />
        <Typography sx={{ fontWeight: 600 }}>{section.title}</Typography>
        <Box sx={{ px: 0.75, borderRadius: 1, bgcolor: `${section.color}22`, fontSize: 12 }}>
          {list.length}
        </Box>
        <Box sx={{ flex: 1 }} />
        <Button
          size="small"
          startIcon={<AddRounded />}
          onClick={() => rows.add(section.kind)}
          sx={{ textTransform: "none", color: section.color }}
        >
          {`Add ${section.title}`}
        </Button>
      </Box>
      {list.length > 0 ? (
        list.map((row, index) => (
          <RowCard
            key={row.key}
            row={row}
            position={index + 1}
            section={section}
            onRemove={() => rows.remove(section.kind, index)}
          />
        ))
      ) : (
        <Typography sx={{ fontSize: 13, color: "text.secondary", textAlign: "center", py: 1.5 }}>
          {`Tap 'Add ${section.title}' to create one.`}
        </Typography>
      )}
    </Box>
  );
});

/** The month a stored payroll opens on: its own when readable, the current one when absent or unreadable. */
function initialMonth(payroll: PayrollModel | undefined, now: Date): number | undefined {
  // getMonth counts from 0, so January needs the added one to fit the form's range of 1 to 12.
  if (!payroll) return now.getMonth() + 1;
  const stored = wholeNumber(payroll.month);
  if (stored === undefined) return now.getMonth() + 1;
  // A number outside the calendar is not replaced by the current month. A stored "3" opens on
  // March, but "13" leaves the field unset, and submit refuses until a month is picked.
  return stored >= 1 && stored <= 12 ? stored : undefined;
}

/** The payroll form: a new payroll without `payroll`, or changes to the given one. */
export function PayrollCreateUpdateBottomsheet({
  payroll,
  close,
}: {
  payroll?: PayrollModel | undefined;
  close: () => void;
}) {
  // The presence of a payroll, not its id, decides between changing and creating.
  const edit = payroll !== undefined;
  const context = useBuildContext();
  const { payroll: notifier, onExpireToken } = usePayroll();
  const state = usePayrollState();
  // Follows the flag of the one call this form can make, so an update in progress does not mark a
  // create form as busy.
  const busy = edit ? state.isPayrollUpdateLoading : state.isPayrollCreateLoading;
  // Fixed at the first render, so the default month and year come from the same moment even if the
  // form stays open past midnight.
  const [now] = useState(() => new Date());
  const [userId, setUserId] = useState<number | undefined>(
    payroll ? (payroll.user?.id ?? undefined) : undefined,
  );
  const [userText, setUserText] = useState(payroll?.user?.name ?? "");
  const [month, setMonth] = useState<number | undefined>(() => initialMonth(payroll, now));
  // The year is held twice: this number is what gets checked and sent, and the controller below
  // holds the text on display. A change has to set both, or the form would send a year other than
  // the one shown.
  const [year, setYear] = useState<number>(() => wholeNumber(payroll?.year) ?? now.getFullYear());
  const yearText = useTextEditingController(String(wholeNumber(payroll?.year) ?? now.getFullYear()));
  const baseSalary = useTextEditingController(payroll?.baseSalary ?? "");
  const rowsRef = useRef<PayrollRows | undefined>(undefined);
  // Filled during the first render, so the stored lines are there when the sections first draw,
  // and skipped on later renders, which would otherwise discard edits. A ref is enough because the
  // sections listen to the object themselves.
  if (!rowsRef.current) {
    const rows = new PayrollRows();
    for (const kind of ["additions", "deductions", "taxes"] as const)
      for (const origin of payroll?.[kind] ?? []) rows.add(kind, origin);
    rowsRef.current = rows;
  }
  const rows = rowsRef.current;
  // Unmounting the form releases the controllers of all remaining lines.
  useEffect(() => () => rows.dispose(), [rows]);

  const chooseYear = async () => {
    const chosen = await showCommonSelectionDialog<number>(
      context,
      CalendarTodayOutlined,
      calendarYearOptions().map((y) => ({ value: Number(y), title: y })),
      "Select Year",
    );
    // A dismissed dialog leaves both the number and the displayed text as they were.
    if (chosen === undefined) return;
    setYear(chosen);
    yearText.text = String(chosen);
  };

  const submit = () => {
    // A submit during a running call is dropped, so a second tap does not send the payroll twice.
    if (busy) return undefined;
    const { additions, deductions, taxes } = rows.lists;
    // The check gets the texts as typed, while trimming happens later in rowsOf. Days are passed
    // for deductions alone, matching the fields on screen.
    const problem = payrollFormProblem({
      userId,
      month,
      year,
      baseSalary: baseSalary.text,
      additions: additions.map((r) => ({ reason: r.reason.text, amount: r.amount.text })),
      deductions: deductions.map((r) => ({
        reason: r.reason.text,
        days: r.days.text,
        amount: r.amount.text,
      })),
      taxes: taxes.map((r) => ({ reason: r.reason.text, amount: r.amount.text })),
    });
    // The two undefined tests also narrow the types, so the input below can be built with a
    // definite user and month. The first problem found is shown as a toast and nothing is sent.
    if (problem || userId === undefined || month === undefined) {
      showToastMessage(problem ?? "Please select user");
      return undefined;
    }
    // The close function is handed to the notifier as onTap and not called here, so submitting
    // does not by itself close the sheet. A kind without lines is passed as undefined, not as an
    // empty array.
    const input = {
      userId,
      month,
      year,
      baseSalary: decimalNumber(baseSalary.text) ?? 0,
      additions: rows.rowsOf("additions"),
      deductions: rows.rowsOf("deductions"),
      taxes: rows.rowsOf("taxes"),
      onTap: close,
      onExpireToken,
    };
    return edit
      ? notifier.updatePayroll({ ...input, payrollId: payroll?.id ?? 0 })
      : notifier.createPayroll(input);
  };

  // The section entries and the rows object keep their identity between renders, so choosing a
  // month or user redraws the form but lets the memoised line sections be skipped.
  const body = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      <CommonFromField
        label="Select User"
        isRequired
        child={
          <UserSearchDropdown
            initialText={userText}
            hintText="Select Employee"
            onSelected={(id, name, user) => {
              setUserId(id);
              setUserText(name);
              // Picking an employee replaces whatever the base salary field holds with that
              // employee's own figure, or empties it when there is none. The field stays editable
              // afterwards.
              baseSalary.text = user.baseSalary ?? "";
            }}
            onClear={() => {
              // Clearing the id as well as the text matters, because submit goes by the id and
              // would otherwise still send the previous employee.
              setUserId(undefined);
              setUserText("");
            }}
          />
        }
      />
      <Box sx={{ display: "flex", gap: 1.5 }}>
        <Box sx={{ flex: 1 }}>
          <CommonFromField
            label="Month"
            isRequired
            child={<MonthPickerField month={month} nameOf={monthName} onChanged={setMonth} />}
          />
        </Box>
        <Box sx={{ flex: 1 }}>
          <CommonFromField
            label="Year"
            isRequired
            child={
              <CommonTextField
                controller={yearText}
                readOnly
                hintText="Select year"
                onTap={() => void chooseYear()}
                inputProps={{ "data-testid": "payroll-year-field" }}
              />
            }
          />
        </Box>
      </Box>
      <CommonFromField
        label="Base Salary"
        isRequired
        child={
          <CommonTextField
            controller={baseSalary}
            keyboardType="number"
            hintText="Enter base salary"
            inputProps={{ "data-testid": "payroll-base-salary" }}
          />
        }
      />
      {sections.map((section) => (
        <RowSection key={section.kind} rows={rows} section={section} />
      ))}
    </Box>
  );

  // One text serves as both the sheet's heading and its submit button's label.
  const title = edit ? "Update Payroll" : "Create Payroll";
  return (
    <FormSheet
      testId="payroll-editor"
      icon={PaymentsOutlined}
      title={title}
      subtitle={edit ? "Update employee payroll details" : "Add employee payroll details"}
      submitText={title}
      busy={busy}
      onSubmit={submit}
    >
      {body}
    </FormSheet>
  );
}
