import { Box } from "@mui/material";
import { useEffect, useState } from "react";
import type { ProductsModel } from "@/core/model/settings/products_model";
import { ProductCardShimmer } from "@/core/shimmer/product_card_shimmer";
import { useWatch } from "@/core/state";
import { EmptyListAnimation } from "@/screens/notification/presentation/notification_page";
import { RefreshController, RefreshList } from "@/screens/notification/presentation/widgets/refresh_list";
import { settingsNotifierProvider } from "@/screens/settings/application/settings_provider";
import { usePermission, useSettings } from "@/screens/settings/shared/settings_hooks";
import { useBuildContext } from "@/widgets/build_context";
import { CreateFab } from "./catalogue_page_parts";
import { SettingsProductsCard } from "./widgets/settings_products_card";
import { showSettingsProductsCreateDialog } from "./widgets/settings_products_create_dialog";

const none: readonly ProductsModel[] = [];

/** The product catalogue, page by page, with "Create Product" for those who may. */
export function SettingsProductsPage() {
  const context = useBuildContext();
  const { settings, onExpireToken } = useSettings();
  const loading = useWatch(settingsNotifierProvider, (s) => s.isProductsLoading);
  const products = useWatch(settingsNotifierProvider, (s) => s.productsList);
  const canCreate = usePermission("product_management.product.create");
  const [controller] = useState(() => new RefreshController());

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page loads once when the page opens.
  useEffect(() => {
    controller.resetNoData();
    void settings().fetchAllProducts({ onExpireToken });
  }, []);

  return (
    <Box
      data-testid="settings-products-page"
      sx={{ height: "100%", position: "relative", display: "flex", flexDirection: "column" }}
    >
      <RefreshList
        controller={controller}
        testId="products-list"
        onRefresh={() =>
          void settings()
            .fetchAllProducts({ isRefresh: true, refreshController: controller, onExpireToken })
            .finally(() => controller.refreshCompleted())
        }
        onLoadMore={() =>
          void settings().fetchAllProducts({ isLoadMore: true, refreshController: controller, onExpireToken })
        }
        items={loading ? none : products}
        itemKey={(item, index) => item.id ?? `n${index}`}
        renderItem={(item) => <SettingsProductsCard product={item} />}
        estimateSize={170}
        gap={10}
        paddingX={20}
        paddingTop={10}
        paddingBottom={100}
      >
        {loading ? (
          <Box sx={{ px: "20px", pt: "10px" }}>
            <ProductCardShimmer />
          </Box>
        ) : (
          products.length === 0 && <EmptyListAnimation />
        )}
      </RefreshList>
      {canCreate && (
        <CreateFab label="Create Product" onClick={() => void showSettingsProductsCreateDialog(context)} />
      )}
    </Box>
  );
}
