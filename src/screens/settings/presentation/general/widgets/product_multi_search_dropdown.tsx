/*
 * Feeds a generic multi-select dropdown with products from the shared settings state. The plain
 * catalogue and the server search results are two separate lists there, and both reach the field,
 * so it can show one or the other. Loading, searching and clearing go through the settings
 * notifier, whose state changes come back through the watches and render the field again. A
 * changed selection comes back as ids, which are turned into names before the caller hears of it.
 */
import Inventory2Outlined from "@mui/icons-material/Inventory2Outlined";
import { Box, Chip } from "@mui/material";
import { blue, grey } from "@mui/material/colors";
import type { ProductsModel } from "@/core/model/settings/products_model";
import { useContainer, useWatch } from "@/core/state";
import { productLookup, resolveProductNames } from "@/screens/settings/application/catalogue_selection";
import { settingsNotifierProvider } from "@/screens/settings/application/settings_provider";
import { useSessionExpiry } from "@/screens/shared/session_expiry";
import { MultiSearchDropdownField, SelectionMark } from "@/widgets/multi_search_dropdown_field";
import { SearchRowText } from "@/widgets/search_dropdown_field";
import { withOpacity } from "@/widgets/widget_colors";

export interface ProductMultiSearchDropdownProps {
  hintText: string;
  initialSelectedIds?: readonly number[] | null;
  /** Every change: the ids in selection order and the names found for them (missing ones left out). */
  onChanged: (ids: number[], names: string[]) => void;
  /** The host page's session expiry for a 401; the app's own when left out. */
  onExpireToken?: (message: string) => void;
}

/** Picks any number of catalogue products, in blue. */
export function ProductMultiSearchDropdown({
  hintText,
  initialSelectedIds,
  onChanged,
  onExpireToken,
}: ProductMultiSearchDropdownProps) {
  const container = useContainer();
  const expire = useSessionExpiry(onExpireToken);
  // Resolved when a callback runs, not while rendering, so the handlers below act on the notifier
  // the container holds at that moment.
  const notifier = () => container.read(settingsNotifierProvider.notifier);
  const products = useWatch(settingsNotifierProvider, (s) => s.productsList);
  const found = useWatch(settingsNotifierProvider, (s) => s.productsSearchList);
  const searchLoading = useWatch(settingsNotifierProvider, (s) => s.isProductSearchLoading);
  // Built from both lists because a selected id may belong to a product that is in just one of
  // them. A chip whose id is not found gets an empty label.
  const lookup = productLookup({ productsList: products, productsSearchList: found });

  // A product without an id is treated as id 0. Names are resolved from the state at the time of
  // the change and may be fewer than the ids: for ids 4 and 9 with only 4 known, one name is
  // passed, so callers must not pair the two arrays by index.
  return (
    <MultiSearchDropdownField<ProductsModel>
      hintText={hintText}
      initialSelectedIds={initialSelectedIds}
      items={products}
      searchItems={found}
      searchLoading={searchLoading}
      idOf={(product) => product.id ?? 0}
      lookup={(id) => lookup.get(id)}
      emptyText={(searching) => (searching ? "No products found" : "No products available")}
      emptyIcon={Inventory2Outlined}
      listTestId="product-multi-list"
      doneColor={blue[600]}
      rowBackground={(_product, on) => (on ? withOpacity(blue[600], 0.06) : undefined)}
      renderRow={(product, on) => (
        <>
          <Box
            sx={{
              p: "6px",
              borderRadius: "8px",
              display: "flex",
              bgcolor: withOpacity(on ? blue[600] : grey[500], 0.1),
            }}
          >
            <Inventory2Outlined sx={{ fontSize: 18, color: on ? blue[600] : grey[500] }} />
          </Box>
          <SearchRowText title={product.name ?? "Product"} subtitle={product.description} />
          <SelectionMark selected={on} color={blue[600]} />
        </>
      )}
      renderChip={(_id, product, remove) => (
        <Chip
          size="small"
          label={product?.name ?? ""}
          onDelete={remove}
          sx={{ bgcolor: withOpacity(blue[600], 0.1), color: blue[700] }}
        />
      )}
      ensureItemsLoaded={() => {
        // Reads the state directly instead of using the watched list, so the check sees a load
        // that began after the last render.
        const state = container.read(settingsNotifierProvider);
        // Fetches only while the catalogue is empty and no load is running. An empty result leaves
        // the list empty, so the next call asks the server again.
        if (state.productsList.length === 0 && !state.isProductsLoading)
          void notifier().fetchAllProducts({ onExpireToken: expire });
      }}
      onSearch={(text) => notifier().searchProducts(text, { onExpireToken: expire })}
      clearList={() => notifier().clearSearchList()}
      onSelectionChanged={(ids) =>
        onChanged(ids, resolveProductNames(ids, container.read(settingsNotifierProvider)))
      }
    />
  );
}
