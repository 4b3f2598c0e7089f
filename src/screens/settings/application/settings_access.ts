import { hasPermission } from "@/core/shared/permission";

type Permissions = readonly string[] | null | undefined;

/** A card of the settings hub. */
export type HubCard = "organization" | "general" | "quotation" | "attendance" | "integration";

/** The hub's cards, in their fixed order, that `permissions` allow. */
export function hubCards(permissions: Permissions): HubCard[] {
  const account = hasPermission(permissions, "account_management.account.read");
  const shown: Array<[HubCard, boolean]> = [
    ["organization", account],
    ["general", true],
    [
      "quotation",
      hasPermission(permissions, "quotation_management.terms.read") ||
        hasPermission(permissions, "quotation_management.email_body.read"),
    ],
    ["attendance", hasPermission(permissions, "report_management.attendances.read")],
    ["integration", account],
  ];
  return shown.filter(([, ok]) => ok).map(([card]) => card);
}

/** A tab of the General page. */
export type GeneralTab = "roles" | "products" | "tags" | "paymentTypes";

/** The General page's tabs, in their fixed order, that `permissions` allow; Tags always. */
export function generalTabs(permissions: Permissions): GeneralTab[] {
  const shown: Array<[GeneralTab, boolean]> = [
    ["roles", hasPermission(permissions, "setting.role.read")],
    ["products", hasPermission(permissions, "product_management.product.read")],
    ["tags", true],
    ["paymentTypes", hasPermission(permissions, "setting.payment_type.read")],
  ];
  return shown.filter(([, ok]) => ok).map(([tab]) => tab);
}

export function canExportProducts(permissions: Permissions): boolean {
  return hasPermission(permissions, "product_management.product.export");
}
