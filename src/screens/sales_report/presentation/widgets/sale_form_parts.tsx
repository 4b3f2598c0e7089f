import { Dialog, DialogTitle, Divider, List, ListItemButton, ListItemText } from "@mui/material";
import { Fragment } from "react";
import type { PaymentTypeModel } from "@/core/model/settings/payment_type_model";
import type { MaybeContext } from "@/widgets/build_context";
import { collapsed, digitsOnly, type TextInputFormatter } from "@/widgets/input_formatters";
import { openOverlay, overlayOptionsOf } from "@/widgets/overlay_host";
import { decimalInput } from "../../application/sale_texts";

/** Keeps only the digits 0-9. */
export const digitsFormatter: TextInputFormatter = { formatEditUpdate: digitsOnly };

/** Keeps the longest leading part made of digits, one decimal point and digits. */
export const decimalFormatter: TextInputFormatter = {
  formatEditUpdate: (_old, next) => {
    const text = decimalInput(next.text);
    return text === next.text ? next : { text, selection: collapsed(text.length), composing: undefined };
  },
};

/**
 * The payment-type chooser "Select Payment Method": the types in their order, each shown by its name
 * (in capitals with `upperCase`); resolves with the tapped type, nothing when dismissed.
 */
export function showPaymentTypeChooser(
  context: MaybeContext,
  types: readonly PaymentTypeModel[],
  { upperCase }: { upperCase: boolean },
): Promise<PaymentTypeModel | undefined> {
  return openOverlay<PaymentTypeModel>(
    (close) => (
      <Dialog open onClose={() => close()} fullWidth>
        <DialogTitle>Select Payment Method</DialogTitle>
        <List data-testid="payment-type-chooser" sx={{ pt: 0 }}>
          {types.map((type, i) => (
            <Fragment key={type.id ?? `t${i}`}>
              {i > 0 && <Divider />}
              <ListItemButton onClick={() => close(type)}>
                <ListItemText primary={upperCase ? (type.name ?? "").toUpperCase() : (type.name ?? "")} />
              </ListItemButton>
            </Fragment>
          ))}
        </List>
      </Dialog>
    ),
    overlayOptionsOf(context, { name: "Dialog" }),
  );
}
