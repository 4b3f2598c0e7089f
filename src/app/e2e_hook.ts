// The end-to-end hook's parts that drive features; only the end-to-end build loads this module.
import { setE2eAppParts } from "@/core/services/e2e/e2e_fakes";
import { accountE2eDriver, type E2eAccountDriver } from "@/screens/account/shared/account_e2e_driver";

declare module "@/core/services/e2e/e2e_fakes" {
  interface E2eAppParts {
    account: E2eAccountDriver;
    /** Opens the sale editor for a lead, as the leads page's "Add Sale" will. */
    openSaleEditor(leadId: number): Promise<void>;
  }
}

/** Hands the features' parts of the hook over; the entry calls it before the device services start. */
export function addAppE2eParts(): void {
  setE2eAppParts((container) => ({
    account: accountE2eDriver(container),
    openSaleEditor: async (leadId) => {
      const { showLeadSaleCreateUpdateDialog } = await import(
        "@/screens/sales_report/presentation/widgets/lead_sale_create_update_dialog"
      );
      void showLeadSaleCreateUpdateDialog(null, { leadId });
    },
  }));
}
