/*
 * Two bottom sheets for one sale: one approves, holds or rejects it, the other records its billing
 * status. Each exported function opens the shared sheet around a private component whose local
 * state holds the draft choice. On confirm the component builds a result with trimmed texts, and
 * the opener passes it to submitFormSheet with the close callback and the optional send, so the
 * components do no sending themselves. Both turn their main button grey while the draft is
 * incomplete and check again in the handler before submitting.
 */
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import FactCheckOutlined from "@mui/icons-material/FactCheckOutlined";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import { Box, Button, Typography } from "@mui/material";
import { useState } from "react";
import type { FinanceSaleApproval } from "@/core/model/finance/finance_sale_model";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { CommonAppButton } from "@/widgets/common_app_button";
import {
  CommonBottomSheetDialog,
  type FormSheetSend,
  showCommonBottomSheet,
  submitFormSheet,
} from "@/widgets/common_bottom_sheet_dialog";
import { commonDatePickerDialog } from "@/widgets/common_datetime_picker_dialog";
import { CommonTextField } from "@/widgets/common_text_field";
import { useControllerText, useTextEditingController } from "@/widgets/text_editing_controller";
import {
  billSheetStart,
  displayDate,
  financeColors,
  initialReviewChoice,
  reviewButton,
} from "../../application/finance_rules";
import { FinanceApprovalTimeline } from "./finance_approval_timeline";
import { SelectChip } from "./finance_filter_sheet";

/**
 * What the review sheet hands over: status is a value from reviewOptions or the one preselected on
 * opening, and remark is trimmed, or undefined when blank.
 */
export interface FinanceApprovalActionResult {
  readonly status: string;
  readonly remark: string | undefined;
}

/**
 * What the bill sheet hands over. The date and invoice number go along whichever status is chosen,
 * because the sheet keeps both values even while their fields are hidden.
 */
export interface FinanceBillStatusResult {
  readonly status: string;
  /** "yyyy-MM-dd". */
  readonly date: string;
  readonly invoiceNumber: string | undefined;
  readonly remarks: string | undefined;
}

/**
 * Trims typed text and turns blank input into undefined, so "  A-17 " becomes "A-17" and "   "
 * counts as nothing entered.
 */
const orNone = (text: string) => (text.trim() === "" ? undefined : text.trim());

/**
 * Opens the review of one sale; completes with the choice, or nothing when closed without one.
 * With `send` the choice is sent from the sheet, which closes only once it succeeded.
 */
export function showFinanceApprovalActionSheet(
  context: MaybeContext,
  approvals: readonly FinanceSaleApproval[],
  saleId: number,
  send?: FormSheetSend<FinanceApprovalActionResult>,
): Promise<FinanceApprovalActionResult | undefined> {
  // Cancel closes the sheet directly and without a value; confirming leaves the closing to
  // submitFormSheet, which is why it is given both close and send.
  return showCommonBottomSheet<FinanceApprovalActionResult>(context, (close) => (
    <FinanceApprovalActionSheet
      approvals={approvals}
      saleId={saleId}
      onCancel={() => close()}
      onSubmit={(result) => submitFormSheet(result, close, send)}
    />
  ));
}

/**
 * Each entry is label, value and colour. The value goes out as the status, and "hold" and
 * "rejected" are also compared by name below to show the remark field, so a renamed value must
 * change there too.
 */
const reviewOptions = [
  ["Approve", "approved", financeColors.green],
  ["Hold", "hold", financeColors.orange],
  ["Reject", "rejected", financeColors.red],
] as const;

/**
 * The selected option and the remark text together feed reviewButton, which decides the label, the
 * colour and whether confirming is allowed. The remark controller lives here and not in the
 * conditional field, so its text survives a switch to Approve and back, and is sent with whichever
 * option is chosen.
 */
function FinanceApprovalActionSheet({
  approvals,
  saleId,
  onCancel,
  onSubmit,
}: {
  approvals: readonly FinanceSaleApproval[];
  saleId: number;
  onCancel: () => void;
  onSubmit: (result: FinanceApprovalActionResult) => Promise<void>;
}) {
  // The initialiser runs once on mount and looks at the first approval only; an empty list passes
  // undefined. A later change of approvals does not move the selection.
  const [selected, setSelected] = useState(() => initialReviewChoice(approvals[0]?.approvalStatus));
  const remark = useTextEditingController();
  const remarkText = useControllerText(remark) ?? "";
  const button = reviewButton(selected, remarkText);
  const confirm = () => {
    // The button is recoloured but given no disabled flag, so this check is what blocks an
    // incomplete review. The undefined test also narrows selected to a definite value for the
    // result.
    if (!button.enabled || selected === undefined) return;
    return onSubmit({ status: selected, remark: orNone(remarkText) });
  };

  return (
    <div data-testid="finance-review-sheet">
      <CommonBottomSheetDialog
        icon={FactCheckOutlined}
        title={`Review Sale #${saleId}`}
        subtitle="Approve, hold, or reject this sale"
        showClose
        initialChildSize={0.95}
        minChildSize={0.5}
        maxChildSize={0.95}
        child={
          <Box>
            <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
              {reviewOptions.map(([label, value, color]) => (
                <SelectChip
                  key={value}
                  label={label}
                  color={color}
                  selected={selected === value}
                  onTap={() => setSelected(value)}
                />
              ))}
            </Box>
            {(selected === "hold" || selected === "rejected") && (
              <Box sx={{ mt: 2 }}>
                <CommonTextField
                  controller={remark}
                  labelText="Remark"
                  hintText="Add a reason..."
                  maxLines={3}
                />
              </Box>
            )}
            <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, mt: 2 }}>
              <Button onClick={onCancel} sx={{ textTransform: "none", color: financeColors.slate }}>
                Cancel
              </Button>
              <Box
                sx={{ flex: 1 }}
                data-testid="finance-review-confirm"
                data-enabled={String(button.enabled)}
              >
                <CommonAppButton
                  text={button.label}
                  backgroundColor={button.enabled ? button.color : "#BDBDBD"}
                  onPressed={confirm}
                />
              </Box>
            </Box>
            {approvals.length > 0 && (
              <Box sx={{ mt: 3 }}>
                <Typography sx={{ fontWeight: 600, fontSize: 14, mb: 1.5 }}>Approval History</Typography>
                <FinanceApprovalTimeline approvals={approvals} />
              </Box>
            )}
          </Box>
        }
      />
    </div>
  );
}

/**
 * Opens the bill status of one sale; completes with the choice, or nothing when closed without one.
 * With `send` the choice is sent from the sheet, which closes only once it succeeded.
 */
export function showFinanceBillStatusSheet(
  context: MaybeContext,
  billRaisedDate: string | null | undefined,
  invoiceNumber: string | null | undefined,
  remarks: string | null | undefined,
  status: string,
  send?: FormSheetSend<FinanceBillStatusResult>,
): Promise<FinanceBillStatusResult | undefined> {
  // A null invoice number or remark becomes "" because the text controllers start from strings;
  // the date keeps its null for billSheetStart to deal with.
  return showCommonBottomSheet<FinanceBillStatusResult>(context, (close) => (
    <FinanceBillStatusSheet
      billRaisedDate={billRaisedDate}
      invoiceNumber={invoiceNumber ?? ""}
      remarks={remarks ?? ""}
      status={status}
      onSubmit={(result) => submitFormSheet(result, close, send)}
    />
  ));
}

/**
 * "raised" is also tested by name in canSave and around the date and invoice fields, so those
 * rules depend on this exact value.
 */
const billOptions = [
  ["Raised", "raised", financeColors.teal],
  ["With Bill", "w/bill", financeColors.indigo],
  ["Not Raised", "not_raised", financeColors.grey],
] as const;

function FinanceBillStatusSheet(props: {
  billRaisedDate: string | null | undefined;
  invoiceNumber: string;
  remarks: string;
  status: string;
  onSubmit: (result: FinanceBillStatusResult) => Promise<void>;
}) {
  const context = useBuildContext();
  // Computed once and kept, so the chip, the date sent and the date shown begin from the same
  // result, and later prop changes do not reset edits.
  const [start] = useState(() => billSheetStart(props.status, props.billRaisedDate));
  const [selected, setSelected] = useState(start.selected);
  // This is the value that is sent. The date field holds only display text, so the picker is given
  // both setDate and the field's controller to keep the two in step.
  const [date, setDate] = useState(start.date);
  const dateField = useTextEditingController(displayDate(start.date));
  const invoice = useTextEditingController(props.invoiceNumber);
  // Watched because canSave must follow each keystroke; the remarks decide nothing else on screen
  // and are read from their controller at save time.
  const invoiceText = useControllerText(invoice) ?? "";
  const remarks = useTextEditingController(props.remarks);
  // An invoice number is required for "raised" alone: "raised" with "  " gives false, "not_raised"
  // with "" gives true.
  const canSave = !(selected === "raised" && invoiceText.trim() === "");
  const save = () => {
    if (!canSave) return;
    return props.onSubmit({
      status: selected,
      date,
      invoiceNumber: orNone(invoiceText),
      remarks: orNone(remarks.text),
    });
  };

  return (
    <div data-testid="finance-bill-sheet">
      <CommonBottomSheetDialog
        icon={ReceiptLongOutlined}
        title="Update Bill Status"
        subtitle="Update the billing status for this sale"
        showClose
        initialChildSize={0.95}
        minChildSize={0.5}
        maxChildSize={0.95}
        child={
          <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
            <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
              {billOptions.map(([label, value, color]) => (
                <SelectChip
                  key={value}
                  label={label}
                  color={color}
                  selected={selected === value}
                  onTap={() => setSelected(value)}
                />
              ))}
            </Box>
            {selected === "raised" && (
              <>
                <CommonTextField
                  controller={dateField}
                  readOnly
                  labelText="Bill Raised Date"
                  hintText="Select Bill Raised Date"
                  prefix={<CalendarMonthOutlined fontSize="small" />}
                  onTap={() => void commonDatePickerDialog(context, setDate, { controller: dateField })}
                  inputProps={{ "data-testid": "finance-bill-date" }}
                />
                <CommonTextField
                  controller={invoice}
                  labelText="Invoice Number"
                  capitalizeWords={false}
                  inputProps={{ "data-testid": "finance-bill-invoice" }}
                />
              </>
            )}
            <CommonTextField controller={remarks} labelText="Remarks (optional)" maxLines={2} />
          </Box>
        }
        action={
          <Box data-testid="finance-bill-save" data-enabled={String(canSave)}>
            <CommonAppButton
              text="Save"
              backgroundColor={canSave ? financeColors.slate : "#BDBDBD"}
              onPressed={save}
            />
          </Box>
        }
      />
    </div>
  );
}
