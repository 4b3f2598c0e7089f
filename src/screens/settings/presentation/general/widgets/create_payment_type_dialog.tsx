/*
 * Shows the payment-type form in a bottom sheet and sends it through the settings notifier.
 * Whether a payment type was passed in decides the loading flag, the request and the texts. A tap
 * on the button runs save, which checks the fields and starts the request; the notifier's flag
 * then comes back as busy. The sheet does not close itself after saving: it hands close to the
 * notifier.
 */
import PaymentsOutlined from "@mui/icons-material/PaymentsOutlined";
import { Box } from "@mui/material";
import type { PaymentTypeModel } from "@/core/model/settings/payment_type_model";
import { useWatch } from "@/core/state";
import { settingsNotifierProvider } from "@/screens/settings/application/settings_provider";
import { useSettings } from "@/screens/settings/shared/settings_hooks";
import type { MaybeContext } from "@/widgets/build_context";
import { CommonAppButton } from "@/widgets/common_app_button";
import { CommonBottomSheetDialog, showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { CommonFromField } from "@/widgets/common_from_field";
import { CommonTextField } from "@/widgets/common_text_field";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { showToastMessage } from "@/widgets/toast/toast_store";

/** Opens the payment-type editor: create mode without a type, edit mode with one. */
export function showCreatePaymentTypeBottomSheet(
  context: MaybeContext,
  paymentType?: PaymentTypeModel,
): Promise<void> {
  // The last step drops the sheet's result, so callers can wait for the closing but learn nothing
  // about whether something was saved.
  return showCommonBottomSheet<void>(
    context,
    (close) => <CreatePaymentTypeBottomSheet paymentType={paymentType} close={() => close()} />,
    { blurBackdrop: true },
  ).then(() => undefined);
}

/** Creates or edits one payment type: a name and a description, both required. */
export function CreatePaymentTypeBottomSheet({
  paymentType,
  close,
}: {
  paymentType?: PaymentTypeModel;
  close: () => void;
}) {
  const { settings, onExpireToken } = useSettings();
  const isEdit = paymentType !== undefined;
  // Creating and updating have separate flags, and the sheet watches the one that belongs to its
  // own request.
  const busy = useWatch(settingsNotifierProvider, (s) =>
    isEdit ? s.isPaymentTypeUpdateLoading : s.isPaymentTypeCreateLoading,
  );
  const name = useTextEditingController(paymentType?.name ?? "");
  const description = useTextEditingController(paymentType?.description ?? "");

  const save = (): Promise<void> | undefined => {
    // A second tap while the request is running ends here, so it cannot create the same type
    // twice.
    if (busy) return undefined;
    // Trimming serves the check only; a name typed as " Cash " is sent with its spaces. The checks
    // stop at the first failure, so with both fields blank the name message appears alone.
    if (name.text.trim() === "") {
      showToastMessage("Please enter payment type name");
      return undefined;
    }
    if (description.text.trim() === "") {
      showToastMessage("Please enter description");
      return undefined;
    }
    // The description comes before the name in both calls. Both are strings, so swapping them
    // would still compile and would store each under the other. A type without an id is sent as 0.
    return isEdit
      ? settings().updatePaymentType(description.text, name.text, onExpireToken, close, paymentType.id ?? 0)
      : settings().createPaymentType(description.text, name.text, onExpireToken, close);
  };

  // Both fields write into the controllers that save reads, so typing needs no state in this
  // component.
  const body = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "16px" }}>
      <CommonFromField
        label="Payment Type Name"
        isRequired
        child={
          <CommonTextField
            controller={name}
            hintText="Enter payment type name"
            inputProps={{ "aria-label": "Payment Type Name" }}
          />
        }
      />
      <CommonFromField
        label="Description"
        isRequired
        child={
          <CommonTextField
            controller={description}
            hintText="Enter description"
            keyboardType="multiline"
            maxLines={4}
            inputProps={{ "aria-label": "Description" }}
          />
        }
      />
    </Box>
  );

  // The button gets the same busy value that save checks, so what it shows and what it accepts
  // agree.
  return (
    <CommonBottomSheetDialog
      icon={PaymentsOutlined}
      title={isEdit ? "Update Payment Type" : "Create Payment Type"}
      subtitle={isEdit ? "Update your payment type details" : "Add a new payment type"}
      showClose
      showGrabHandle
      cancelStyle="button"
      initialChildSize={0.6}
      minChildSize={0.4}
      maxChildSize={0.95}
      child={body}
      action={<CommonAppButton text={isEdit ? "Update" : "Create"} isLoading={busy} onPressed={save} />}
    />
  );
}
