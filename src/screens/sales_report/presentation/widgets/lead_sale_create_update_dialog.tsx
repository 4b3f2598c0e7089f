/*
 * Renders the sheet in which a sale is recorded together with its first payments, or an existing
 * sale is changed. Visible text lives in controllers, while the date and product that get sent sit
 * in refs beside them, filled by the pickers. Submitting trims the text, runs `saleFormError` and
 * hands the values to the sales report notifier, whose success callback closes the sheet. Payment
 * rows exist only for a new sale; the controllers of a row belong to its `PaymentEntry` and must
 * be disposed when the row is removed or the sheet goes.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import Inventory2Outlined from "@mui/icons-material/Inventory2Outlined";
import PointOfSaleOutlined from "@mui/icons-material/PointOfSaleOutlined";
import RemoveCircleOutline from "@mui/icons-material/RemoveCircleOutlineRounded";
import { Box, Button, IconButton, Typography } from "@mui/material";
import { grey } from "@mui/material/colors";
import { useRef, useState } from "react";
import {
  LeadSalePaymentModel,
  type LeadSalesReportModel,
} from "@/core/model/sales_report/lead_sales_report_model";
import { PaymentTypeModel } from "@/core/model/settings/payment_type_model";
import { useContainer, useWatch } from "@/core/state";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { settingsNotifierProvider } from "@/screens/settings/application/settings_provider";
import { ProductSearchDropdown } from "@/screens/settings/presentation/general/widgets/product_search_dropdown";
import { showSettingsProductsCreateDialog } from "@/screens/settings/presentation/general/widgets/settings_products_create_dialog";
import { useShell } from "@/screens/shared/shell_hooks";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { FormSheet, showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { commonDateTimePickerDialog } from "@/widgets/common_datetime_picker_dialog";
import { CommonFromField, FieldWithAddButton } from "@/widgets/common_from_field";
import { CommonTextField } from "@/widgets/common_text_field";
import { useOverlayClose } from "@/widgets/overlay_host";
import { TextEditingController, useTextEditingController } from "@/widgets/text_editing_controller";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { useOnOpen } from "@/widgets/use_on_open";
import { saleFormError, saleTotal } from "../../application/sale_texts";
import { wholeNumberOf } from "../../application/sales_report_notifier";
import { salesReportNotifierProvider } from "../../shared/sales_report_providers";
import { decimalFormatter, digitsFormatter, showPaymentTypeChooser } from "./sale_form_parts";

/** One payment being entered with a new sale. */
class PaymentEntry {
  /**
   * Display text only: the name of the chosen type. The request takes `typeId`, so the two have to
   * be set together, as `onChooseType` does.
   */
  readonly type = new TextEditingController();
  /**
   * Backs the read-only date field and is handed to the picker; the value that gets sent is
   * `paymentDate`.
   */
  readonly date = new TextEditingController();
  readonly amount = new TextEditingController();
  readonly remarks = new TextEditingController();
  /**
   * Undefined until a type is chosen. A chosen type that has no id is stored as 0, which keeps it
   * apart from "nothing chosen".
   */
  typeId: number | undefined;
  /**
   * The date in the form the picker's callback delivers, undefined until one is picked.
   */
  paymentDate: string | undefined;
  /**
   * Shared by all entries and never reset, so a key is not used twice while the page lives, even
   * across several openings of the sheet.
   */
  static #next = 0;
  /**
   * React key of the row. An index would shift on removal: with keys 4, 5 and 6, taking out 5
   * leaves 4 and 6 on their own rows, whereas indexes would hand the last entry the middle row's
   * fields.
   */
  readonly key = PaymentEntry.#next++;

  /**
   * Releases the four controllers. Whoever drops the entry has to call this: `removePayment` for a
   * single row, the closing cleanup for the rows still listed.
   */
  dispose(): void {
    this.type.dispose();
    this.date.dispose();
    this.amount.dispose();
    this.remarks.dispose();
  }
}

export interface SaleEditorInput {
  /** The lead a new sale belongs to. */
  leadId: number;
  /** The sale to change; its presence selects update mode. */
  sale?: LeadSalesReportModel | undefined;
}

/**
 * Opens the sale editor in a sheet: a new sale of `leadId` (as the lead menu's "Add Sale" opens it),
 * or a change of `sale`. Completes when the sheet has closed; nothing reloads.
 */
export function showLeadSaleCreateUpdateDialog(context: MaybeContext, input: SaleEditorInput): Promise<void> {
  // The trailing `then` turns whatever the sheet resolves with into nothing, so callers learn that
  // it closed but not whether a sale was saved. A rejection still passes through.
  return showCommonBottomSheet<void>(context, () => <LeadSaleCreateUpdateDialog {...input} />).then(
    () => undefined,
  );
}

/** Records a new sale with its payments, or changes an existing sale. */
export function LeadSaleCreateUpdateDialog({ leadId, sale }: SaleEditorInput) {
  const container = useContainer();
  const context = useBuildContext();
  const close = useOverlayClose();
  const { onExpireToken } = useShell();
  // The mode follows the presence of `sale`, not its id: a sale without an id is still an update
  // and goes out with id 0.
  const isUpdate = sale !== undefined;
  // Creating and updating have separate loading flags; only the one for this mode makes the form
  // busy.
  const busy = useWatch(salesReportNotifierProvider, (s) =>
    isUpdate ? s.isLeadSalesUpdateLoading : s.isLeadSalesCreateLoading,
  );
  // Watched rather than read once, because the list may arrive after the sheet has opened; the
  // chooser then gets the newest list.
  const paymentTypes = useWatch(settingsNotifierProvider, (s) => s.paymentTypesList);

  // The field shows the readable form of the date, while the stored form stays in the `saleDate`
  // ref for sending.
  const saleDateText = useTextEditingController(isUpdate ? humanReadableDateTime(sale.saleDate) : "");
  const closeRate = useTextEditingController(sale?.price ?? "");
  const quantity = useTextEditingController(sale?.quantity ?? "");
  // Starts from the stored total and is not recalculated on opening, so an update that leaves rate
  // and quantity alone sends the total it came with.
  const total = useTextEditingController(sale?.total ?? "");
  const remarks = useTextEditingController(sale?.remarks ?? "");
  // Refs are enough for the date and the product id: nothing on screen is drawn from them, so a
  // change needs no render, and `save` reads the current value.
  const saleDate = useRef<string | undefined>(sale?.saleDate ?? undefined);
  const productId = useRef<number | undefined>(sale?.product?.id ?? undefined);
  // Empty at first, so a new sale has no payment rows until "Add Payment" is tapped.
  const [payments, setPayments] = useState<PaymentEntry[]>([]);
  // Mirrors the latest list for the cleanup below. That closure is made when the sheet opens and
  // would otherwise still see the empty list of that moment, leaving the rows added later
  // undisposed.
  const paymentsRef = useRef(payments);
  paymentsRef.current = payments;

  // The payment types load once per opening; the payment rows' fields go with the sheet.
  useOnOpen(() => {
    // Not awaited: the form can be filled in while the types are still loading.
    void container.read(settingsNotifierProvider.notifier).fetchPaymentTypes(onExpireToken);
    // Covers the rows still listed at closing; a row removed earlier has already been disposed by
    // `removePayment`.
    return () => {
      for (const entry of paymentsRef.current) entry.dispose();
    };
  });

  // Runs on each edit of the close rate or the quantity. The total field is read-only, so besides
  // the trimming in `save` this is what changes it after opening.
  const recompute = () => {
    total.text = saleTotal(closeRate.text, quantity.text);
  };
  // Builds on the previous list instead of the rendered one, so two taps before a render add two
  // rows.
  const addPayment = () => setPayments((list) => [...list, new PaymentEntry()]);
  // Filters by identity, not by position, so the tapped row goes whatever its current number.
  // Disposal has to happen here because the closing cleanup no longer finds an entry that has left
  // the list.
  const removePayment = (entry: PaymentEntry) => {
    entry.dispose();
    setPayments((list) => list.filter((e) => e !== entry));
  };

  // Returns undefined when the check fails and no request is made, otherwise the notifier's
  // promise.
  const save = (): Promise<void> | undefined => {
    // Trims in place before the check, so that the check and the request see the same text: " 12 "
    // becomes "12" in the field as well. The payment rows are not part of this; their remarks are
    // trimmed when the models are built.
    for (const field of [remarks, saleDateText, closeRate, quantity, total]) field.text = field.text.trim();
    // An update passes no payments, since the form offers no rows for them in that mode. For a new
    // sale the amounts go in as typed, before any conversion.
    const error = saleFormError({
      saleDate: saleDateText.text,
      productId: productId.current,
      closeRate: closeRate.text,
      quantity: quantity.text,
      total: total.text,
      payments: isUpdate
        ? []
        : payments.map((p) => ({
            typeId: p.typeId,
            paymentDate: p.paymentDate,
            amount: p.amount.text,
            remarks: p.remarks.text,
          })),
    });
    // Shows one message at a time and leaves the sheet open with its entries.
    if (error) {
      showToastMessage(error);
      return undefined;
    }
    const notifier = container.read(salesReportNotifierProvider.notifier);
    // Shared by both calls. Price, quantity and total go out as text, not as numbers. The date
    // comes from the ref, not from the readable text that was checked above.
    const fields = {
      productId: productId.current ?? 0,
      price: closeRate.text,
      quantity: quantity.text,
      total: total.text,
      remarks: remarks.text,
      saleDate: saleDate.current ?? "",
      onExpireToken,
      // The sheet closes from here alone after a submit, so an attempt that does not report
      // success keeps what was entered.
      onSuccess: () => close?.(),
    };
    // An update carries neither the lead nor any payments; it is identified by the sale's id.
    if (isUpdate) return notifier.updateLeadsSales({ ...fields, id: sale.id ?? 0 });
    // Each row becomes a payment model whose type holds just the id, such as 3, without the name.
    // The amount passes through `wholeNumberOf` and back to text; one that cannot be read would
    // become "0", which is why the check has to run first.
    return notifier.createLeadsSales({
      ...fields,
      leadId,
      payments: payments.map((p) =>
        LeadSalePaymentModel.fromJson({
          payment_type: PaymentTypeModel.fromJson({ id: p.typeId }).toJson(),
          payment_date: p.paymentDate,
          amount: String(wholeNumberOf(p.amount.text) ?? 0),
          remarks: p.remarks.text.trim(),
        }),
      ),
    });
  };

  // Two of the fields are read-only: the date is filled through the picker and the total through
  // `recompute`.
  const body = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      <CommonFromField
        label="Sale Date"
        isRequired
        child={
          <CommonTextField
            controller={saleDateText}
            readOnly
            hintText="Select Sale Date"
            prefix={<CalendarMonthOutlined fontSize="small" />}
            inputProps={{ "aria-label": "Sale Date" }}
            onTap={() =>
              void commonDateTimePickerDialog(context, saleDateText, (wire) => {
                // The picker gets the controller for the visible text and this callback for the
                // value to send.
                saleDate.current = wire;
              })
            }
          />
        }
      />
      <CommonFromField
        label="Product"
        isRequired
        child={
          <FieldWithAddButton
            addLabel="Add product"
            onAdd={() => void showSettingsProductsCreateDialog(context)}
            align="center"
            buttonSx={{ bgcolor: grey[200] }}
          >
            <ProductSearchDropdown
              initialText={sale?.product?.name ?? ""}
              hintText="Select product type"
              prefixIcon={Inventory2Outlined}
              onSelected={(id) => {
                productId.current = id;
              }}
            />
          </FieldWithAddButton>
        }
      />
      <CommonFromField
        label="Close Rate"
        isRequired
        child={
          <CommonTextField
            controller={closeRate}
            keyboardType="number"
            hintText="Enter Close Rate"
            inputFormatters={[decimalFormatter]}
            onChanged={recompute}
            inputProps={{ "aria-label": "Close Rate", inputMode: "decimal" }}
          />
        }
      />
      <CommonFromField
        label="Quantity"
        isRequired
        child={
          <CommonTextField
            controller={quantity}
            keyboardType="number"
            hintText="Enter Quantity"
            inputFormatters={[decimalFormatter]}
            onChanged={recompute}
            inputProps={{ "aria-label": "Quantity", inputMode: "decimal" }}
          />
        }
      />
      <CommonFromField
        label="Total Amount"
        isRequired
        child={
          <CommonTextField
            controller={total}
            readOnly
            hintText="Calculated Total"
            inputProps={{ "aria-label": "Total Amount" }}
          />
        }
      />
      {!isUpdate && (
        <Box data-testid="sale-payments-section" sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
          <Box sx={{ display: "flex", alignItems: "center" }}>
            <Typography sx={{ flex: 1, fontWeight: 600 }}>Payments</Typography>
            <Button startIcon={<AddRounded />} onClick={addPayment} sx={{ textTransform: "none" }}>
              Add Payment
            </Button>
          </Box>
          {payments.map((entry, i) => (
            <PaymentEntryBox
              key={entry.key}
              entry={entry}
              position={i + 1}
              removable={payments.length > 1}
              onRemove={() => removePayment(entry)}
              onChooseType={async () => {
                // Capitals apply to the chooser only: a type listed as "CASH" still puts its
                // stored name "Cash" into the field.
                const type = await showPaymentTypeChooser(context, paymentTypes, { upperCase: true });
                // Dismissing the chooser leaves the earlier name and id as they were.
                if (!type) return;
                entry.type.text = type.name ?? "";
                entry.typeId = type.id ?? 0;
              }}
              onPickDate={() =>
                void commonDateTimePickerDialog(context, entry.date, (wire) => {
                  // Changes the entry in place. The list keeps the same object, so no state update
                  // is involved and `save` finds the date on the entry.
                  entry.paymentDate = wire;
                })
              }
            />
          ))}
        </Box>
      )}
      <CommonFromField
        label="Remarks"
        isRequired={false}
        child={
          <CommonTextField
            controller={remarks}
            keyboardType="multiline"
            maxLines={4}
            hintText="Enter Remarks"
            inputProps={{ "aria-label": "Remarks" }}
          />
        }
      />
    </Box>
  );

  return (
    <FormSheet
      icon={PointOfSaleOutlined}
      title={isUpdate ? "Update Sale" : "Add New Sale"}
      subtitle={isUpdate ? "Update sales entry" : "Create a new sales entry"}
      submitText={isUpdate ? "Update Sale" : "Add Sale"}
      busy={busy}
      onSubmit={save}
    >
      {body}
    </FormSheet>
  );
}

/**
 * Draws one payment row without any state of its own: typing goes straight into the entry's
 * controllers, and the rest is passed up through the callbacks. Remarks are marked as required
 * here, unlike the remarks of the sale itself.
 */
function PaymentEntryBox({
  entry,
  position,
  removable,
  onRemove,
  onChooseType,
  onPickDate,
}: {
  entry: PaymentEntry;
  /**
   * Counts from 1 and follows the current order, so after removing row 1 the former "Amount 2" is
   * labelled "Amount 1".
   */
  position: number;
  /**
   * False for a lone row: once a first payment has been added, the form keeps at least one.
   */
  removable: boolean;
  onRemove: () => void;
  onChooseType: () => void;
  onPickDate: () => void;
}) {
  return (
    <Box
      data-testid="payment-entry"
      sx={{
        border: `1px solid ${grey[300]}`,
        borderRadius: "12px",
        p: 1.5,
        display: "flex",
        flexDirection: "column",
        gap: 1.5,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography sx={{ flex: 1, fontWeight: 600 }}>{`Payment ${position}`}</Typography>
        {removable && (
          <IconButton aria-label={`Remove payment ${position}`} onClick={onRemove} sx={{ color: "#DC2626" }}>
            <RemoveCircleOutline />
          </IconButton>
        )}
      </Box>
      <CommonFromField
        label="Payment Type"
        isRequired
        child={
          <CommonTextField
            controller={entry.type}
            readOnly
            hintText="Select Payment Type"
            onTap={onChooseType}
            inputProps={{ "aria-label": `Payment Type ${position}` }}
          />
        }
      />
      <CommonFromField
        label="Payment Date"
        isRequired
        child={
          <CommonTextField
            controller={entry.date}
            readOnly
            hintText="Select Date & Time"
            onTap={onPickDate}
            inputProps={{ "aria-label": `Payment Date ${position}` }}
          />
        }
      />
      <CommonFromField
        label="Amount"
        isRequired
        child={
          <CommonTextField
            controller={entry.amount}
            keyboardType="number"
            hintText="Enter Amount"
            inputFormatters={[digitsFormatter]}
            inputProps={{ "aria-label": `Amount ${position}`, inputMode: "numeric" }}
          />
        }
      />
      <CommonFromField
        label="Remarks"
        isRequired
        child={
          <CommonTextField
            controller={entry.remarks}
            keyboardType="multiline"
            maxLines={2}
            hintText="Enter Remarks"
            inputProps={{ "aria-label": `Payment Remarks ${position}` }}
          />
        }
      />
    </Box>
  );
}
