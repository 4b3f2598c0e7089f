/*
 * Renders a quotation's product groups as cards without owning them: the drafts live with the
 * caller, and an edit goes back through `update` as a function from the current group list to a
 * new one. A row editor builds a complete replacement row from the row it was rendered with, and
 * the section puts it in place by group index and row index. Quantity and price edits recompute
 * the row's stored total on the way out, while subtotals and the grand total are computed from the
 * groups during render. Removals first check the rendered counts, so that a product and a detail
 * row remain.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import CategoryOutlined from "@mui/icons-material/CategoryOutlined";
import CurrencyRupeeRounded from "@mui/icons-material/CurrencyRupeeRounded";
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import KeyboardArrowDownRounded from "@mui/icons-material/KeyboardArrowDownRounded";
import StraightenRounded from "@mui/icons-material/StraightenRounded";
import { Box, ButtonBase, IconButton, Typography } from "@mui/material";
import { grey } from "@mui/material/colors";
import { useEffect } from "react";
import { sp } from "@/core/utils/screen_util";
import { ProductSearchDropdown } from "@/screens/settings/presentation/general/widgets/product_search_dropdown";
import { showCommonSelectionDialog } from "@/widgets/common_selection_dialog";
import { CommonTextField } from "@/widgets/common_text_field";
import { collapsed, type TextInputFormatter } from "@/widgets/input_formatters";
import { type TextEditingController, useTextEditingController } from "@/widgets/text_editing_controller";
import { showToastMessage } from "@/widgets/toast/toast_store";
import {
  decimalInput,
  grandTotal,
  groupSubtotal,
  newProductRow,
  type ProductGroupDraft,
  type ProductRowDraft,
  rowTotal,
  rupees,
  unitNames,
} from "../../application/quotation_texts";

/** The group list's changes, kept by the editor. */
export type GroupsUpdate = (change: (groups: ProductGroupDraft[]) => ProductGroupDraft[]) => void;

/** Quantities and prices: a decimal number as it is typed. */
const decimalFormatter: TextInputFormatter = {
  formatEditUpdate: (_oldValue, newValue) => {
    // Text that `decimalInput` leaves unchanged is returned as the same value object, which keeps
    // the user's caret and composing range. When it changes the text, the old offsets no longer
    // fit, so the caret goes to the end of the new text and the composing range is dropped.
    const text = decimalInput(newValue.text);
    return text === newValue.text
      ? newValue
      : { text, selection: collapsed(text.length), composing: undefined };
  },
};

/** A row field's controller, kept in step with the row it shows (rows are re-numbered on removal). */
function useRowField(value: string): TextEditingController {
  const controller = useTextEditingController(value);
  // The effect is needed because rows are keyed by index. Remove row 0 of three and the editor at
  // index 0 stays mounted but now receives what was row 1; without this assignment its field would
  // keep the removed row's text. A picked unit also reaches its field this way, since the picker
  // changes the row and not the controller.
  useEffect(() => {
    controller.text = value;
  }, [controller, value]);
  return controller;
}

function SmallLabel({ children }: { children: string }) {
  return (
    <Typography sx={{ fontSize: 12, color: grey[700], mb: 0.5, fontWeight: 500 }}>{children}</Typography>
  );
}

/**
 * Edits one row without keeping a draft: an edit sends out a full copy of `row` with the new field
 * value in it. The copy starts from the row as last rendered, so the parent has to render a change
 * before the next one is made, or the later copy replaces the earlier.
 */
function RowEditor({
  row,
  k,
  r,
  onChange,
  onRemove,
}: {
  row: ProductRowDraft;
  k: number;
  r: number;
  onChange: (next: ProductRowDraft) => void;
  onRemove: () => void;
}) {
  const description = useRowField(row.description);
  const quantity = useRowField(row.quantity);
  const price = useRowField(row.price);
  // A unit that is not in `unitNames` is shown as "N/A", but for display only: `row.unit` keeps
  // its stored value until the user picks another. The cast widens the list's element type so that
  // `includes` accepts an arbitrary string.
  const unit = useRowField((unitNames as readonly string[]).includes(row.unit) ? row.unit : "N/A");
  // The total is stored on the row, not derived when shown, so edits to quantity and price have to
  // pass through here. It is computed from `next`, which already holds the typed text; using `row`
  // would leave the total one keystroke behind.
  const withTotal = (next: ProductRowDraft) => onChange({ ...next, total: rowTotal(next) });
  const pickUnit = async () => {
    const picked = await showCommonSelectionDialog<string>(
      null,
      StraightenRounded,
      unitNames.map((name) => ({ value: name, title: name })),
      "Select Unit",
    );
    // Closing the dialog without a choice gives undefined and leaves the row alone. After the
    // await, `row` is still the one from the render in which the field was tapped, so this relies
    // on the row not changing while the dialog is open.
    if (picked !== undefined) onChange({ ...row, unit: picked });
  };
  // Both indexes count from zero and are shown from one: k = 0 and r = 2 give "product 1 row 3".
  // The label keeps the accessible names of equal fields in different rows apart.
  const label = `product ${k + 1} row ${r + 1}`;
  return (
    <Box
      data-testid="quotation-product-row"
      sx={{ border: `1px solid ${grey[300]}`, borderRadius: 2, p: 1.25, mb: 1, bgcolor: grey[50] }}
    >
      <SmallLabel>Description</SmallLabel>
      <CommonTextField
        controller={description}
        hintText="Enter item description"
        onChanged={(text) => onChange({ ...row, description: text })}
        inputProps={{ "aria-label": `Description of ${label}` }}
      />
      <Box sx={{ display: "flex", gap: 1, mt: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <SmallLabel>Quantity</SmallLabel>
          <CommonTextField
            controller={quantity}
            keyboardType="number"
            hintText="0"
            inputFormatters={[decimalFormatter]}
            onChanged={(text) => withTotal({ ...row, quantity: text })}
            inputProps={{ "aria-label": `Quantity of ${label}` }}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <SmallLabel>Price per Unit</SmallLabel>
          <CommonTextField
            controller={price}
            keyboardType="number"
            hintText="0.00"
            inputFormatters={[decimalFormatter]}
            prefix={<CurrencyRupeeRounded sx={{ fontSize: 18, color: grey[600] }} />}
            onChanged={(text) => withTotal({ ...row, price: text })}
            inputProps={{ "aria-label": `Price of ${label}` }}
          />
        </Box>
      </Box>
      <Box sx={{ display: "flex", gap: 1, mt: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <SmallLabel>Unit</SmallLabel>
          <CommonTextField
            controller={unit}
            readOnly
            onTap={() => void pickUnit()}
            suffix={<KeyboardArrowDownRounded fontSize="small" />}
            inputProps={{ "aria-label": `Unit of ${label}` }}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <SmallLabel>Total</SmallLabel>
          <Box
            data-testid="quotation-row-total"
            sx={{
              height: 56,
              border: `1px solid ${grey[300]}`,
              borderRadius: `${sp(20)}px`,
              bgcolor: "#fff",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontWeight: 600,
            }}
          >
            {rupees(row.total)}
          </Box>
        </Box>
      </Box>
      <ButtonBase
        onClick={onRemove}
        sx={{ mt: 1, color: "#D32F2F", fontSize: 13, gap: 0.5, borderRadius: 1, px: 0.5 }}
      >
        <DeleteOutlineRounded sx={{ fontSize: 18 }} />
        Remove Item
      </ButtonBase>
    </Box>
  );
}

/** The editor's product groups, their rows and totals. */
export function QuotationProductsSection({
  groups,
  update,
}: {
  groups: readonly ProductGroupDraft[];
  update: GroupsUpdate;
}) {
  // Applies a change to the group at position k of the list that `update` supplies, not of the
  // rendered `groups`, so successive updates build on each other. The other groups keep their
  // object identity, and a k outside the list changes nothing.
  const setGroup = (k: number, change: (g: ProductGroupDraft) => ProductGroupDraft) =>
    update((all) => all.map((g, i) => (i === k ? change(g) : g)));
  const removeGroup = (k: number) => {
    // With one group left the removal is refused with a toast. With two, removing k = 0 leaves
    // one, and that card is renumbered from "Product 2" to "Product 1".
    if (groups.length < 2) {
      showToastMessage("At least one product is required");
      return;
    }
    update((all) => all.filter((_, i) => i !== k));
  };
  const removeRow = (k: number, r: number) => {
    // A missing group counts as zero rows and so takes the refusal path, which keeps `setGroup`
    // from being called for it. A product with two rows may lose one; a product with one row may
    // not.
    if ((groups[k]?.rows.length ?? 0) < 2) {
      showToastMessage("At least one detail row is required per product");
      return;
    }
    // Rows carry no id, so they are removed by position and the later ones move down by one. The
    // last editor unmounts, and `useRowField` refills the ones before it from their new rows.
    setGroup(k, (g) => ({ ...g, rows: g.rows.filter((_, i) => i !== r) }));
  };
  // Counts detail rows, not products, and includes rows still blank: two products with 2 and 3
  // rows show "5 items".
  const rows = groups.reduce((n, g) => n + g.rows.length, 0);

  // Groups are keyed by uid, so a card's state follows its group when another is removed. The
  // product dropdown's key also contains the product id: choosing a product changes the key, for
  // example from "none" to the id, and mounts a fresh dropdown that starts from the new
  // `initialText`.
  return (
    <Box data-testid="quotation-products">
      {groups.map((group, k) => (
        <Box
          key={group.uid}
          data-testid="quotation-product-group"
          sx={{
            bgcolor: "#fff",
            borderRadius: 3,
            border: `1px solid ${grey[200]}`,
            mb: 1.5,
            overflow: "hidden",
          }}
        >
          <Box sx={{ display: "flex", alignItems: "center", px: 1.5, py: 0.75, bgcolor: "#EEF2FF" }}>
            <Typography sx={{ flex: 1, fontSize: 13, fontWeight: 600, color: "#3949AB" }}>
              {`Product ${k + 1}`}
            </Typography>
            <IconButton size="small" aria-label={`Remove product ${k + 1}`} onClick={() => removeGroup(k)}>
              <DeleteOutlineRounded sx={{ color: "#D32F2F" }} fontSize="small" />
            </IconButton>
          </Box>
          <Box sx={{ p: 1.25 }}>
            <ProductSearchDropdown
              key={`${group.uid}:${group.productId ?? "none"}`}
              initialText={group.productName}
              hintText="Select product type"
              prefixIcon={CategoryOutlined}
              onSelected={(id, name) => setGroup(k, (g) => ({ ...g, productId: id, productName: name }))}
            />
            <Box sx={{ mt: 1 }}>
              {group.rows.map((row, r) => (
                <RowEditor
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions within their group
                  key={r}
                  row={row}
                  k={k}
                  r={r}
                  onChange={(next) =>
                    setGroup(k, (g) => ({ ...g, rows: g.rows.map((x, i) => (i === r ? next : x)) }))
                  }
                  onRemove={() => removeRow(k, r)}
                />
              ))}
            </Box>
            <ButtonBase
              onClick={() => setGroup(k, (g) => ({ ...g, rows: [...g.rows, newProductRow()] }))}
              sx={{
                width: "100%",
                py: 1,
                borderRadius: 2,
                border: `1px dashed ${grey[400]}`,
                gap: 0.5,
                fontSize: 13,
                color: grey[800],
              }}
            >
              <AddRounded fontSize="small" />
              Add Another Line
            </ButtonBase>
          </Box>
          <Box
            sx={{ display: "flex", px: 1.5, py: 1, bgcolor: grey[50], borderTop: `1px solid ${grey[200]}` }}
          >
            <Typography sx={{ flex: 1, fontSize: 13 }}>Subtotal</Typography>
            <Typography data-testid="quotation-group-subtotal" sx={{ fontSize: 13, fontWeight: 600 }}>
              {rupees(groupSubtotal(group))}
            </Typography>
          </Box>
        </Box>
      ))}
      <Box
        data-testid="quotation-grand-total"
        sx={{
          display: "flex",
          alignItems: "center",
          p: 1.5,
          borderRadius: 3,
          bgcolor: "#263238",
          color: "#fff",
        }}
      >
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontSize: 14, fontWeight: 600 }}>Grand Total</Typography>
          <Typography sx={{ fontSize: 12, opacity: 0.8 }}>{`${rows} items`}</Typography>
        </Box>
        <Typography sx={{ fontSize: 20, fontWeight: 700 }}>{rupees(grandTotal(groups))}</Typography>
      </Box>
    </Box>
  );
}
