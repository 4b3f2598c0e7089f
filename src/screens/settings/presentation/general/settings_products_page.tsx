/*
 * Shows the paged product list, with fetchAllProducts behind all three ways of loading it:
 * opening, pulling to refresh and scrolling on. The fetched products arrive through watched
 * settings state, which this component only reads. The refresh controller links the list's
 * gestures to the fetches that answer them.
 */
import { useState } from "react";
import { ProductCardShimmer } from "@/core/shimmer/product_card_shimmer";
import { useWatch } from "@/core/state";
import { settingsNotifierProvider } from "@/screens/settings/application/settings_provider";
import { usePermission, useSettings } from "@/screens/settings/shared/settings_hooks";
import { useBuildContext } from "@/widgets/build_context";
import { RefreshController } from "@/widgets/list/refresh_list";
import { useOnOpen } from "@/widgets/use_on_open";
import { CatalogueList } from "./catalogue_list";
import { CreateFab } from "./catalogue_page_parts";
import { SettingsProductsCard } from "./widgets/settings_products_card";
import { showSettingsProductsCreateDialog } from "./widgets/settings_products_create_dialog";

/** The product catalogue, page by page, with "Create Product" for those who may. */
export function SettingsProductsPage() {
  const context = useBuildContext();
  const { settings, onExpireToken } = useSettings();
  const loading = useWatch(settingsNotifierProvider, (s) => s.isProductsLoading);
  const products = useWatch(settingsNotifierProvider, (s) => s.productsList);
  const canCreate = usePermission("product_management.product.create");
  // Built once per mount, so the list and the fetches below keep talking to the same controller
  // across renders.
  const [controller] = useState(() => new RefreshController());

  // The first page loads once when the page opens.
  useOnOpen(() => {
    controller.resetNoData();
    // Neither flag is passed here, which marks this as a first load, and the controller is left
    // out because no gesture is waiting for an answer.
    void settings().fetchAllProducts({ onExpireToken });
  });

  // Pulling and scrolling on differ in the flag they pass, and both hand over the controller. The
  // pull is also completed here in finally, so its indicator ends on failure too, while the scroll
  // handler leaves any signal to the fetch.
  return (
    <CatalogueList
      testId="settings-products-page"
      listTestId="products-list"
      controller={controller}
      onRefresh={() =>
        void settings()
          .fetchAllProducts({ isRefresh: true, refreshController: controller, onExpireToken })
          .finally(() => controller.refreshCompleted())
      }
      onLoadMore={() =>
        void settings().fetchAllProducts({ isLoadMore: true, refreshController: controller, onExpireToken })
      }
      loading={loading}
      items={products}
      renderItem={(item) => <SettingsProductsCard product={item} />}
      estimateSize={170}
      shimmer={<ProductCardShimmer />}
      fab={
        canCreate && (
          <CreateFab label="Create Product" onClick={() => void showSettingsProductsCreateDialog(context)} />
        )
      }
    />
  );
}
