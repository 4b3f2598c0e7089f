/*
 * Bottom-sheet form that creates a product or edits an existing one through the settings notifier.
 * The presence of a product decides the titles, the loading flag watched and the notifier method
 * called. Name and description live in text controllers and the switch in local state; they reach
 * the notifier only when save runs. Save checks the busy flag first, then the name, and hands the
 * close callback on with the request instead of calling it itself.
 */
import Inventory2Outlined from "@mui/icons-material/Inventory2Outlined";
import { Box, Switch, Typography } from "@mui/material";
import { grey } from "@mui/material/colors";
import { useState } from "react";
import type { ProductsModel } from "@/core/model/settings/products_model";
import { useWatch } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, sp } from "@/core/utils/screen_util";
import { settingsNotifierProvider } from "@/screens/settings/application/settings_provider";
import { useSettings } from "@/screens/settings/shared/settings_hooks";
import type { MaybeContext } from "@/widgets/build_context";
import { FormSheet, showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { CommonFromField } from "@/widgets/common_from_field";
import { CommonTextField } from "@/widgets/common_text_field";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { showToastMessage } from "@/widgets/toast/toast_store";

/**
 * Opens the product editor: add mode without a product (as the products page and other features'
 * forms open it), edit mode with one. Completes when the sheet has closed.
 */
export function showSettingsProductsCreateDialog(
  context: MaybeContext,
  product?: ProductsModel,
): Promise<void> {
  // The wrapping arrow calls close without a value, and the final then drops whatever the sheet
  // resolves with, so callers can await the closing but get no result from it.
  return showCommonBottomSheet<void>(context, (close) => (
    <SettingsProductsCreateDialog product={product} close={() => close()} />
  )).then(() => undefined);
}

/** Adds or edits one catalogue product: name, description and whether sales leave it out. */
export function SettingsProductsCreateDialog({
  product,
  close,
}: {
  /**
   * Left out for add mode. Its presence alone selects edit mode, whatever its fields hold.
   */
  product?: ProductsModel;
  close: () => void;
}) {
  const { settings, onExpireToken } = useSettings();
  const isEdit = product !== undefined;
  // Only the flag of the current mode is watched, so a create running elsewhere does not put an
  // edit sheet into its busy state, and the other way round.
  const busy = useWatch(settingsNotifierProvider, (s) =>
    isEdit ? s.isProductUpdateLoading : s.isProductCreateLoading,
  );
  // A missing name or description starts as an empty string, so the controllers begin with text in
  // both modes.
  const name = useTextEditingController(product?.name ?? "");
  const description = useTextEditingController(product?.description ?? "");
  // On means the product is left out of sales calculations.
  const [excluded, setExcluded] = useState(product?.excludeFromSales === 1);

  const save = (): Promise<void> | undefined => {
    // A second submit while the request is running is dropped here; in add mode it could otherwise
    // create the same product twice.
    if (busy) return undefined;
    // Trimming serves the check only: a name of three spaces is refused, while " Tea " passes and
    // is sent with its spaces.
    if (name.text.trim() === "") {
      showToastMessage("Please enter product name");
      return undefined;
    }
    // The flag travels as a number and is read back the same way above: a stored 1 opens the
    // switch on and saves as 1, while 0 or a missing value opens it off and saves as 0.
    const exclude = excluded ? 1 : 0;
    // The promise is returned so that the form receives it from onSubmit. Close goes in as the
    // last argument, which leaves the moment of closing to the notifier method.
    return isEdit
      ? settings().updateProduct(product.id ?? 0, name.text, description.text, exclude, onExpireToken, close)
      : settings().createProducts(name.text, description.text, exclude, onExpireToken, close);
  };

  const body = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: `${h(16)}px` }}>
      <CommonFromField
        label="Product Name"
        isRequired
        child={
          <CommonTextField
            controller={name}
            hintText="Enter product name"
            inputProps={{ "aria-label": "Product Name" }}
          />
        }
      />
      <CommonFromField
        label="Product Description"
        isRequired={false}
        child={
          <CommonTextField
            controller={description}
            hintText="Enter product description"
            keyboardType="multiline"
            maxLines={3}
            inputProps={{ "aria-label": "Product Description" }}
          />
        }
      />
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          gap: 1,
          p: 1.5,
          borderRadius: "12px",
          bgcolor: grey[100],
        }}
      >
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ ...AppTextStyles.outfitMedium, fontSize: sp(15) }}>Exclude from Sales</Typography>
          <Typography sx={{ ...AppTextStyles.outfitRegular, fontSize: sp(12), color: grey[600] }}>
            When enabled, this product will be excluded from sales calculations
          </Typography>
        </Box>
        <Switch
          checked={excluded}
          onChange={(e) => setExcluded(e.target.checked)}
          slotProps={{ input: { "aria-label": "Exclude from Sales" } }}
        />
      </Box>
    </Box>
  );

  // The same busy value drives the form and the guard in save, so what the form shows and what
  // save accepts agree.
  return (
    <FormSheet
      icon={Inventory2Outlined}
      title={isEdit ? "Edit Product" : "Add Product"}
      subtitle={isEdit ? "Update product information" : "Add a new product to the system"}
      submitText={isEdit ? "Update" : "Add"}
      busy={busy}
      onSubmit={save}
    >
      {body}
    </FormSheet>
  );
}
