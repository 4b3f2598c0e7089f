/*
 * Renders the sheet that adds a payment to an existing sale or changes one of its payments. The
 * visible type and date are held in controllers, and the type id and date to send in refs, both
 * seeded from the payment when there is one. Submitting runs `paymentFormError`; a message goes to
 * a toast, otherwise the sales report notifier gets the values and closes the sheet on success.
 */
import PaymentsOutlined from "@mui/icons-material/PaymentsOutlined";
import { Box } from "@mui/material";
import { useRef } from "react";
import type { LeadSalePaymentModel } from "@/core/model/sales_report/lead_sales_report_model";
import { useContainer, useWatch } from "@/core/state";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { settingsNotifierProvider } from "@/screens/settings/application/settings_provider";
import { useShell } from "@/screens/shared/shell_hooks";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { FormSheet, showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { commonDateTimePickerDialog } from "@/widgets/common_datetime_picker_dialog";
import { CommonFromField } from "@/widgets/common_from_field";
import { CommonTextField } from "@/widgets/common_text_field";
import { useOverlayClose } from "@/widgets/overlay_host";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { useOnOpen } from "@/widgets/use_on_open";
import { paymentTypeId, paymentTypeName } from "../../application/sale_texts";
import { wholeNumberOf } from "../../application/sales_report_notifier";
import { salesReportNotifierProvider } from "../../shared/sales_report_providers";
import { digitsFormatter, showPaymentTypeChooser } from "./sale_form_parts";

export interface PaymentEditorInput {
  saleId: number;
  /** The sale's lead; its id goes as the payment's "lead_id" (empty without a lead). */
  leadId?: number | null | undefined;
  /** The payment to change; without one a payment is added. */
  payment?: LeadSalePaymentModel | undefined;
}

/** The payment editor's first failing check, or undefined. */
export function paymentFormError(values: { typeId: number | undefined; date: string; amount: string }) {
  // Only undefined counts as nothing chosen. An id of 0 passes, which matters because a picked
  // type without an id is stored as 0.
  if (values.typeId === undefined) return "Please select a payment type";
  // Looks at the visible text, so a date of blanks alone counts as missing.
  if (values.date.trim() === "") return "Please select a payment date";
  // The amount has to be readable as a whole number; an empty field fails here too.
  if (wholeNumberOf(values.amount) === undefined) return "Please enter a valid amount";
  return undefined;
}

/** Opens the payment editor of a sale in a sheet; completes when it has closed. */
export function showLeadSalePaymentCreateUpdateDialog(
  context: MaybeContext,
  input: PaymentEditorInput,
): Promise<void> {
  return showCommonBottomSheet<void>(context, () => <LeadSalePaymentCreateUpdateDialog {...input} />).then(
    () => undefined,
  );
}

/** Adds a payment to a sale or changes one. */
export function LeadSalePaymentCreateUpdateDialog({ saleId, leadId, payment }: PaymentEditorInput) {
  const container = useContainer();
  const context = useBuildContext();
  const close = useOverlayClose();
  const { onExpireToken } = useShell();
  // Presence of the payment decides the mode; one without an id is still updated, with id 0.
  const isUpdate = payment !== undefined;
  // Adding and updating have separate flags, and only the flag of this mode disables the form.
  const busy = useWatch(salesReportNotifierProvider, (s) =>
    isUpdate ? s.isLeadSalePaymentUpdateLoading : s.isLeadSalePaymentCreateLoading,
  );
  const paymentTypes = useWatch(settingsNotifierProvider, (s) => s.paymentTypesList);
  // Name and id are resolved separately and may come from different parts of the payment: with a
  // `payment` named "Cash" but lacking an id and a `payment_type` of id 3, the field shows "Cash"
  // and 3 is sent.
  const type = useTextEditingController(payment ? (paymentTypeName(payment) ?? "") : "");
  const date = useTextEditingController(isUpdate ? humanReadableDateTime(payment.paymentDate) : "");
  const amount = useTextEditingController(payment?.amount ?? "");
  const remarks = useTextEditingController(payment?.remarks ?? "");
  // Seeded so that an edit which never opens the chooser passes the check and keeps its type.
  const typeId = useRef<number | undefined>(payment ? paymentTypeId(payment) : undefined);
  // Keeps the stored date as it came, because the field holds only its readable form.
  const wireDate = useRef<string | undefined>(payment?.paymentDate ?? undefined);

  // The payment types load once per opening.
  useOnOpen(() => {
    // Not awaited; until the list arrives, the chooser shows whatever types are already in the
    // settings state.
    void container.read(settingsNotifierProvider.notifier).fetchPaymentTypes(onExpireToken);
  });

  const save = (): Promise<void> | undefined => {
    // Drops a submit made while a request of this mode is running, which would otherwise add the
    // payment twice.
    if (busy) return undefined;
    const error = paymentFormError({ typeId: typeId.current, date: date.text, amount: amount.text });
    if (error) {
      showToastMessage(error);
      return undefined;
    }
    const notifier = container.read(salesReportNotifierProvider.notifier);
    // The date falls back to the visible text when no stored or picked value exists. The amount
    // goes out as the trimmed text; `wholeNumberOf` only served to check it.
    const fields = {
      saleId,
      paymentTypeId: typeId.current ?? 0,
      paymentDate: wireDate.current ?? date.text.trim(),
      amount: amount.text.trim(),
      remarks: remarks.text.trim(),
      onExpireToken,
      // Closing depends on success, so a failed attempt leaves the entries in place.
      onSuccess: () => close?.(),
    };
    // Only adding sends the lead. The loose comparison turns both null and undefined into an empty
    // text, while an id of 0 would be kept.
    return isUpdate
      ? notifier.updateLeadSalePayment({ ...fields, id: payment.id ?? 0 })
      : notifier.createLeadSalePayment({ ...fields, leadId: leadId == null ? "" : leadId });
  };

  const body = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      <CommonFromField
        label="Payment Type"
        isRequired
        child={
          <CommonTextField
            controller={type}
            readOnly
            hintText="Select Payment Type"
            inputProps={{ "aria-label": "Payment Type" }}
            onTap={async () => {
              const picked = await showPaymentTypeChooser(context, paymentTypes, { upperCase: false });
              // Dismissing the chooser keeps the earlier choice.
              if (!picked) return;
              // Name and id have to change together, or the field would show one type while
              // another is sent.
              type.text = picked.name ?? "";
              typeId.current = picked.id ?? 0;
            }}
          />
        }
      />
      <CommonFromField
        label="Payment Date"
        isRequired
        child={
          <CommonTextField
            controller={date}
            readOnly
            hintText="Select Date & Time"
            inputProps={{ "aria-label": "Payment Date" }}
            onTap={() =>
              void commonDateTimePickerDialog(context, date, (wire) => {
                // Sets the value to send; the visible text goes through the `date` controller
                // passed beside it.
                wireDate.current = wire;
              })
            }
          />
        }
      />
      <CommonFromField
        label="Amount"
        isRequired
        child={
          <CommonTextField
            controller={amount}
            keyboardType="number"
            hintText="Enter Amount"
            inputFormatters={[digitsFormatter]}
            inputProps={{ "aria-label": "Amount", inputMode: "numeric" }}
          />
        }
      />
      <CommonFromField
        label="Remarks"
        isRequired={false}
        child={
          <CommonTextField
            controller={remarks}
            keyboardType="multiline"
            maxLines={3}
            hintText="Enter Remarks"
            inputProps={{ "aria-label": "Remarks" }}
          />
        }
      />
    </Box>
  );

  return (
    <FormSheet
      icon={PaymentsOutlined}
      title={isUpdate ? "Update Payment" : "Add Payment"}
      subtitle={isUpdate ? "Update payment details" : "Add a new payment entry"}
      submitText={isUpdate ? "Update Payment" : "Add Payment"}
      busy={busy}
      onSubmit={save}
    >
      {body}
    </FormSheet>
  );
}
