import { Box } from "@mui/material";
import { useEffect, useState } from "react";
import type { PaymentTypeModel } from "@/core/model/settings/payment_type_model";
import { PaymentTypeCardShimmer } from "@/core/shimmer/payment_type_card_shimmer";
import { useWatch } from "@/core/state";
import { EmptyListAnimation } from "@/screens/notification/presentation/notification_page";
import { RefreshController, RefreshList } from "@/screens/notification/presentation/widgets/refresh_list";
import { settingsNotifierProvider } from "@/screens/settings/application/settings_provider";
import { usePermission, useSettings } from "@/screens/settings/shared/settings_hooks";
import { useBuildContext } from "@/widgets/build_context";
import { CreateFab } from "./catalogue_page_parts";
import { showCreatePaymentTypeBottomSheet } from "./widgets/create_payment_type_dialog";
import { SettingsPaymentTypeCard } from "./widgets/settings_payment_type_card";

const none: readonly PaymentTypeModel[] = [];

/** The company's payment types, whole, with "Add Type". */
export function SeetingsPaymentTypes() {
  const context = useBuildContext();
  const { settings, onExpireToken } = useSettings();
  const loading = useWatch(settingsNotifierProvider, (s) => s.isPaymentTypesLoading);
  const types = useWatch(settingsNotifierProvider, (s) => s.paymentTypesList);
  const canCreate = usePermission("setting.payment_type.create");
  const [controller] = useState(() => new RefreshController());

  // biome-ignore lint/correctness/useExhaustiveDependencies: the list loads once when the tab opens.
  useEffect(() => {
    void settings().fetchPaymentTypes(onExpireToken);
  }, []);

  return (
    <Box
      data-testid="settings-payment-types-page"
      sx={{ height: "100%", position: "relative", display: "flex", flexDirection: "column" }}
    >
      <RefreshList
        controller={controller}
        testId="payment-types-list"
        onRefresh={() =>
          void settings()
            .fetchPaymentTypes(onExpireToken)
            .finally(() => controller.refreshCompleted())
        }
        onLoadMore={() => controller.loadNoData()}
        items={loading ? none : types}
        itemKey={(item, index) => item.id ?? `n${index}`}
        renderItem={(item) => <SettingsPaymentTypeCard paymentType={item} />}
        estimateSize={130}
        gap={10}
        paddingX={20}
        paddingTop={10}
        paddingBottom={100}
      >
        {loading ? (
          <Box sx={{ px: "20px", pt: "10px" }}>
            <PaymentTypeCardShimmer />
          </Box>
        ) : (
          types.length === 0 && <EmptyListAnimation />
        )}
      </RefreshList>
      {canCreate && (
        <CreateFab label="Add Type" onClick={() => void showCreatePaymentTypeBottomSheet(context)} />
      )}
    </Box>
  );
}
