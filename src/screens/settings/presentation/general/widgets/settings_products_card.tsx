/*
 * Shows one product in the shared catalogue card and starts its edit and delete actions. This code
 * builds the upper part, with the icon, texts and sales badge, and hands it to the card along with
 * the creator and the two handlers. Permission keys decide whether a handler is passed at all.
 * Deleting goes through the shared confirmation, and editing opens the product dialog with this
 * record.
 */
import CheckCircleOutline from "@mui/icons-material/CheckCircleOutlineRounded";
import Inventory2Outlined from "@mui/icons-material/Inventory2Outlined";
import RemoveCircleOutline from "@mui/icons-material/RemoveCircleOutlineRounded";
import { Box, Typography } from "@mui/material";
import { blue, green, grey, red } from "@mui/material/colors";
import type { ProductsModel } from "@/core/model/settings/products_model";
import { useContainer } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { settingsNotifierProvider } from "@/screens/settings/application/settings_provider";
import { usePermission, useSettings } from "@/screens/settings/shared/settings_hooks";
import { useBuildContext } from "@/widgets/build_context";
import { IsolatedText } from "@/widgets/isolated_text";
import { withOpacity } from "@/widgets/widget_colors";
import { CatalogueCard, confirmCatalogueDelete, useCardSizes } from "./catalogue_card_parts";
import { showSettingsProductsCreateDialog } from "./settings_products_create_dialog";

/** The sales badge: "Excluded" exactly for `excludeFromSales` 1, else "Active". */
export function SalesBadge({ excludeFromSales }: { excludeFromSales: number | null }) {
  // A strict comparison, so null and 0 both give "Active". Colour, icon and text all follow from
  // this one flag and cannot disagree.
  const excluded = excludeFromSales === 1;
  const color = excluded ? red[500] : green[600];
  const Icon = excluded ? RemoveCircleOutline : CheckCircleOutline;
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "4px",
        px: "8px",
        py: "4px",
        borderRadius: "20px",
        bgcolor: withOpacity(color, 0.1),
        border: `1px solid ${withOpacity(color, 0.3)}`,
        flexShrink: 0,
      }}
    >
      <Icon sx={{ fontSize: 14, color }} />
      <Typography sx={{ ...AppTextStyles.outfitMedium, fontSize: 11, color }}>
        {excluded ? "Excluded" : "Active"}
      </Typography>
    </Box>
  );
}

/** One catalogue product with its sales badge, creator, and the delete and edit its keys allow. */
export function SettingsProductsCard({ product }: { product: ProductsModel }) {
  const context = useBuildContext();
  const container = useContainer();
  const { settings, onExpireToken } = useSettings();
  // These keys start with "product_management", not with "setting" as the payment type keys do.
  const canDelete = usePermission("product_management.product.delete");
  const canUpdate = usePermission("product_management.product.update");
  const size = useCardSizes();

  // The delete is passed as a callback that runs with the `close` the confirmation supplies. Here
  // the id comes first and `close` last, so the call cannot be copied from the payment type card
  // unchanged. The loading flag is read through a function so that the dialog can see its current
  // value.
  const confirmDelete = () =>
    confirmCatalogueDelete(
      context,
      product.name ?? "",
      (close) => settings().deleteProduct(product.id ?? 0, onExpireToken, close),
      () => container.read(settingsNotifierProvider).isProductDeleteLoading,
    );

  // The middle column takes the free width and may shrink because of `minWidth: 0`, while the
  // badge has `flexShrink: 0`; a long name is therefore cut off and the badge keeps its size. The
  // description is limited to two lines, and its fallback text replaces a null or undefined value,
  // not an empty string.
  const top = (
    <Box sx={{ display: "flex", alignItems: "flex-start", gap: "12px" }}>
      <Box
        sx={{
          p: `${size.tile}px`,
          borderRadius: "12px",
          bgcolor: withOpacity(blue[600], 0.1),
          display: "flex",
        }}
      >
        <Inventory2Outlined sx={{ fontSize: size.icon, color: blue[600] }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ ...AppTextStyles.outfitSemiBold, fontSize: size.title }}>
          <IsolatedText text={product.name ?? "Product"} />
        </Typography>
        <Typography
          sx={{
            ...AppTextStyles.outfitRegular,
            fontSize: size.text,
            color: grey[600],
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          <IsolatedText text={product.description ?? "No description available"} />
        </Typography>
        <Typography sx={{ ...AppTextStyles.outfitRegular, fontSize: size.text - 1, color: grey[500] }}>
          {humanReadableDateTime(product.createdAt ?? "")}
        </Typography>
      </Box>
      <SalesBadge excludeFromSales={product.excludeFromSales} />
    </Box>
  );

  // An undefined handler is how the card learns that the user lacks the key, so pass undefined and
  // not an empty function. `void` drops the promise of the dialog, as the click handler has
  // nothing to wait for.
  return (
    <CatalogueCard
      testId="product-card"
      top={top}
      creator={product.createdBy}
      onDelete={canDelete ? confirmDelete : undefined}
      onEdit={canUpdate ? () => void showSettingsProductsCreateDialog(context, product) : undefined}
    />
  );
}
