/*
 * Fits the generic catalogue search to products by passing it the search call, the watched loading
 * flag and results, and a card for each product. Typing goes to searchProducts, and the answer
 * comes back through settings state.
 */
import { ProductCardShimmer } from "@/core/shimmer/product_card_shimmer";
import { useWatch } from "@/core/state";
import { settingsNotifierProvider } from "@/screens/settings/application/settings_provider";
import { useSettings } from "@/screens/settings/shared/settings_hooks";
import { CatalogueSearchPage } from "./catalogue_search_page";
import { SettingsProductsCard } from "./widgets/settings_products_card";

/** Searches the product catalogue on the server as the user types. */
export function SettingsProductsSearchPage() {
  const { settings, onExpireToken } = useSettings();
  const loading = useWatch(settingsNotifierProvider, (s) => s.isProductSearchLoading);
  const found = useWatch(settingsNotifierProvider, (s) => s.productsSearchList);
  // The card's key is the product's id, or its position when the id is missing: the fourth result
  // without one gets "p3".
  return (
    <CatalogueSearchPage
      hintText="Search by product name"
      search={(value) => settings().searchProducts(value, { onExpireToken })}
      loading={loading}
      found={found}
      shimmer={<ProductCardShimmer />}
      renderCard={(product, index) => (
        <SettingsProductsCard key={product.id ?? `p${index}`} product={product} />
      )}
    />
  );
}
