import { useRouter } from "@/core/router/engine";
import { ProductCardShimmer } from "@/core/shimmer/product_card_shimmer";
import { useWatch } from "@/core/state";
import { EmptyListAnimation } from "@/screens/notification/presentation/notification_page";
import { settingsNotifierProvider } from "@/screens/settings/application/settings_provider";
import { useSettings } from "@/screens/settings/shared/settings_hooks";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { CatalogueSearchFrame } from "./catalogue_page_parts";
import { SettingsProductsCard } from "./widgets/settings_products_card";

/** Searches the product catalogue on the server as the user types. */
export function SettingsProductsSearchPage() {
  const router = useRouter();
  const { settings, onExpireToken } = useSettings();
  const text = useTextEditingController();
  const loading = useWatch(settingsNotifierProvider, (s) => s.isProductSearchLoading);
  const found = useWatch(settingsNotifierProvider, (s) => s.productsSearchList);
  const leave = () => {
    router.pop();
    settings().clearSearchList();
  };

  return (
    <CatalogueSearchFrame
      controller={text}
      hintText="Search by product name"
      onChanged={(value) => settings().searchProducts(value, { onExpireToken })}
      onBack={() => {
        leave();
        text.clear();
      }}
      onClose={leave}
    >
      {loading ? (
        <ProductCardShimmer />
      ) : found.length === 0 ? (
        <EmptyListAnimation />
      ) : (
        found.map((product, index) => (
          <SettingsProductsCard key={product.id ?? `p${index}`} product={product} />
        ))
      )}
    </CatalogueSearchFrame>
  );
}
