import Inventory2Outlined from "@mui/icons-material/Inventory2Outlined";
import { Avatar } from "@mui/material";
import { blue } from "@mui/material/colors";
import type { ProductsModel } from "@/core/model/settings/products_model";
import { useContainer, useWatch } from "@/core/state";
import { sp } from "@/core/utils/screen_util";
import { settingsNotifierProvider } from "@/screens/settings/application/settings_provider";
import { useSessionExpiry } from "@/screens/shared/session_expiry";
import { SearchDropdownField, SearchRowText } from "@/widgets/search_dropdown_field";
import type { WidgetIcon } from "@/widgets/widget_icon";

export interface ProductSearchDropdownProps {
  initialText: string;
  hintText: string;
  prefixIcon: WidgetIcon;
  /** The chosen product: its id (0 without one), its name (empty without one) and the record. */
  onSelected: (id: number, name: string, product: ProductsModel) => void;
  /** Run after the clear control has emptied the field, for forms that forget their product then. */
  onClear?: () => void;
  /** The host page's session expiry for a 401; the app's own when left out. */
  onExpireToken?: (message: string) => void;
}

/** Picks one product of the catalogue through a server search as the user types. */
export function ProductSearchDropdown({
  initialText,
  hintText,
  prefixIcon,
  onSelected,
  onClear,
  onExpireToken,
}: ProductSearchDropdownProps) {
  const container = useContainer();
  const expire = useSessionExpiry(onExpireToken);
  const notifier = () => container.read(settingsNotifierProvider.notifier);
  const loading = useWatch(settingsNotifierProvider, (s) => s.isProductSearchLoading);
  const items = useWatch(settingsNotifierProvider, (s) => s.productsSearchList);
  return (
    <SearchDropdownField<ProductsModel>
      initialText={initialText}
      hintText={hintText}
      prefixIcon={prefixIcon}
      loading={loading}
      items={items}
      emptyText="No products found"
      listTestId="product-search-list"
      rowKey={(product, index) => `${product.id ?? "x"}:${index}`}
      labelOf={(product) => product.name ?? ""}
      renderRow={(product) => (
        <>
          <Avatar sx={{ width: 32, height: 32, bgcolor: blue[50] }}>
            <Inventory2Outlined sx={{ fontSize: sp(18), color: blue[600] }} />
          </Avatar>
          <SearchRowText title={product.name ?? ""} subtitle={product.description} />
        </>
      )}
      onSearch={(text) => notifier().searchProducts(text, { onExpireToken: expire })}
      onEmptied={() => notifier().clearSearchList()}
      clearList={() => notifier().clearSearchList()}
      onSelected={(product) => onSelected(product.id ?? 0, product.name ?? "", product)}
      onClear={onClear}
    />
  );
}
