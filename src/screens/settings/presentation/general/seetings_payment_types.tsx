/*
 * Binds the payment types held in shared settings state to a catalogue list. Opening the tab and
 * pulling to refresh both call fetchPaymentTypes, and the cards are drawn from the watched list
 * and loading flag, not from what the call returns. No load-more handler is given, because this
 * list is not paged.
 */
import { useState } from "react";
import { PaymentTypeCardShimmer } from "@/core/shimmer/payment_type_card_shimmer";
import { useWatch } from "@/core/state";
import { settingsNotifierProvider } from "@/screens/settings/application/settings_provider";
import { usePermission, useSettings } from "@/screens/settings/shared/settings_hooks";
import { useBuildContext } from "@/widgets/build_context";
import { RefreshController } from "@/widgets/list/refresh_list";
import { useOnOpen } from "@/widgets/use_on_open";
import { CatalogueList } from "./catalogue_list";
import { CreateFab } from "./catalogue_page_parts";
import { showCreatePaymentTypeBottomSheet } from "./widgets/create_payment_type_dialog";
import { SettingsPaymentTypeCard } from "./widgets/settings_payment_type_card";

/** The company's payment types, whole, with "Add Type". */
export function SeetingsPaymentTypes() {
  const context = useBuildContext();
  const { settings, onExpireToken } = useSettings();
  const loading = useWatch(settingsNotifierProvider, (s) => s.isPaymentTypesLoading);
  const types = useWatch(settingsNotifierProvider, (s) => s.paymentTypesList);
  // Decides only whether the create button is drawn; the list itself does not depend on it.
  const canCreate = usePermission("setting.payment_type.create");
  // The initialiser function runs on the first render only, so one controller lasts as long as the
  // tab is mounted. The refresh handler must signal the same controller that the list was given.
  const [controller] = useState(() => new RefreshController());

  // The list loads once when the tab opens.
  useOnOpen(() => {
    void settings().fetchPaymentTypes(onExpireToken);
  });

  // A pull ends in finally, so the refresh indicator is released whether the fetch succeeds or
  // fails. When canCreate is false, fab becomes false and React draws nothing in its place.
  return (
    <CatalogueList
      testId="settings-payment-types-page"
      listTestId="payment-types-list"
      controller={controller}
      onRefresh={() =>
        void settings()
          .fetchPaymentTypes(onExpireToken)
          .finally(() => controller.refreshCompleted())
      }
      loading={loading}
      items={types}
      renderItem={(item) => <SettingsPaymentTypeCard paymentType={item} />}
      estimateSize={130}
      shimmer={<PaymentTypeCardShimmer />}
      fab={
        canCreate && (
          <CreateFab label="Add Type" onClick={() => void showCreatePaymentTypeBottomSheet(context)} />
        )
      }
    />
  );
}
