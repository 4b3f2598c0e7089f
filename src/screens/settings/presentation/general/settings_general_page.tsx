/*
 * Hosts the General tabs that the user's permissions allow, with one tab's page rendered at a
 * time. generalTabs gives the ordered tabs, TabControllerSync gives a controller for that many
 * tabs, and the controller's index picks the page. The tab bar, the swipe view and the export slot
 * share this controller, so a tap or a swipe moves all of them together. The tab list can change
 * while the page is open, so positions are looked up on each render instead of being fixed.
 */
import FileDownloadOutlined from "@mui/icons-material/FileDownloadOutlined";
import Inventory2Outlined from "@mui/icons-material/Inventory2Outlined";
import LocalOfferOutlined from "@mui/icons-material/LocalOfferOutlined";
import PaymentsOutlined from "@mui/icons-material/PaymentsOutlined";
import ShieldOutlined from "@mui/icons-material/ShieldOutlined";
import { Box, CircularProgress, Typography } from "@mui/material";
import { type ComponentType, useEffect, useRef, useSyncExternalStore } from "react";
import { useRouter } from "@/core/router/engine";
import { useWatch } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, r, sp, w } from "@/core/utils/screen_util";
import { navHeight, statusHeight } from "@/core/utils/view_utils";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import {
  canExportProducts,
  type GeneralTab,
  generalTabs,
} from "@/screens/settings/application/settings_access";
import { settingsNotifierProvider } from "@/screens/settings/application/settings_provider";
import { useSettings } from "@/screens/settings/shared/settings_hooks";
import { CommonAppRounderButton } from "@/widgets/common_app_rounder_button";
import { CommonAppTabbar } from "@/widgets/common_app_tabbar";
import { type TabController, useTabAnimation } from "@/widgets/tab_controller";
import { TabSwipeView } from "@/widgets/tab_swipe_view";
import type { WidgetIcon } from "@/widgets/widget_icon";
import { SeetingsPaymentTypes } from "./seetings_payment_types";
import { SettingsProductsPage } from "./settings_products_page";
import { SettingsRolesPage } from "./settings_roles_page";
import { SettingsTagsPage } from "./settings_tags_page";
import { TabControllerSync } from "./tab_controller_sync";

/**
 * Record makes the compiler ask for an entry per GeneralTab. The pages are rendered without props,
 * so each must fetch its own data from shared state.
 */
const tabInfo: Record<GeneralTab, { title: string; icon: WidgetIcon; page: ComponentType }> = {
  roles: { title: "Roles", icon: ShieldOutlined, page: SettingsRolesPage },
  products: { title: "Products", icon: Inventory2Outlined, page: SettingsProductsPage },
  tags: { title: "Tags", icon: LocalOfferOutlined, page: SettingsTagsPage },
  paymentTypes: { title: "Payment Types", icon: PaymentsOutlined, page: SeetingsPaymentTypes },
};

/**
 * Keeps the right side of the header occupied when there is no export button, so the title does
 * not shift as tabs change.
 */
const placeholder = <Box data-testid="export-placeholder" sx={{ width: r(45), flexShrink: 0 }} />;

/** The header's right slot: the product export while the Products tab is in view, else a spacer. */
function ExportSlot({
  controller,
  productsIndex,
  canExport,
}: {
  controller: TabController;
  /**
   * The place of Products among the tabs this user sees, which varies with permissions. The page
   * renders this slot only when it is 0 or more.
   */
  productsIndex: number;
  canExport: boolean;
}) {
  const { settings, onExpireToken } = useSettings();
  const busy = useWatch(settingsNotifierProvider, (s) => s.isProductUpdateLoading);
  // Rounding the animated position switches the slot halfway through a move. With Products at
  // index 1, a position of 0.4 rounds to 0 and shows the spacer, while 0.6 rounds to 1 and shows
  // the button.
  const inView = Math.round(useTabAnimation(controller));
  // Must stay below the hooks above, since React needs them to run in the same order on every
  // render.
  if (!canExport || inView !== productsIndex) return placeholder;
  return (
    <CommonAppRounderButton
      label="Export products"
      onTap={() => {
        // Read at the moment of the tap rather than from the last render, so another tap during a
        // running export does nothing.
        if (settings().isExporting) return;
        void settings().exportProduct(() => onExpireToken(""));
      }}
      child={
        busy ? (
          <CircularProgress size={sp(18)} aria-label="Exporting" />
        ) : (
          <FileDownloadOutlined style={{ fontSize: sp(20) }} />
        )
      }
    />
  );
}

/** The General settings page: Roles, Products, Tags and Payment Types, each as the user's keys allow. */
export function SettingsGeneralPage() {
  const router = useRouter();
  const permissions = useWatch(accountNotifierProvider, (s) => s.userAccountPermissions);
  const tabs = generalTabs(permissions);
  const sync = useRef<TabControllerSync | null>(null);
  // Creates the object on the first render only. Passing a new instance to useRef would build and
  // throw one away on each later render.
  sync.current ??= new TabControllerSync();
  // Called on each render with the current count, so the controller keeps up when permissions add
  // or remove tabs. Use the controller returned here, not one saved earlier.
  const controller = sync.current.sync(tabs.length);
  // The empty dependency list ties the clean-up to unmounting rather than to each change of tabs.
  useEffect(() => () => sync.current?.dispose(), []);
  // Re-renders the page when the controller reports a new index. The snapshot is a plain number,
  // so a notification that leaves the index unchanged causes no extra render.
  const index = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.index,
  );
  // Gives -1 when Products is not among the tabs, and the header then shows the plain spacer.
  const productsIndex = tabs.indexOf("products");
  // The index can point past the end when the list is empty or has just shrunk. With two tabs,
  // index 2 finds nothing and the "tags" entry is used, so Page is still a component.
  const Page = tabInfo[tabs[index] ?? "tags"].page;

  // A lone tab gets no tab bar. Changing tab unmounts the old page and mounts the next, so a
  // page's opening load runs again when the user comes back to it.
  return (
    <Box
      data-testid="settings-general-page"
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        pt: `${statusHeight()}px`,
        pb: `${navHeight()}px`,
        boxSizing: "border-box",
        bgcolor: "#F7F7F7",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", px: `${w(16)}px`, py: `${h(10)}px` }}>
        <CommonAppRounderButton onTap={() => router.pop()} />
        <Typography
          component="h1"
          sx={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(18), flex: 1, textAlign: "center" }}
        >
          General
        </Typography>
        {productsIndex < 0 ? (
          placeholder
        ) : (
          <ExportSlot
            controller={controller}
            productsIndex={productsIndex}
            canExport={canExportProducts(permissions)}
          />
        )}
      </Box>
      {tabs.length > 1 && (
        <Box sx={{ pb: `${h(8)}px` }}>
          <CommonAppTabbar
            controller={controller}
            tabs={tabs.map((tab) => ({ title: tabInfo[tab].title, icon: tabInfo[tab].icon }))}
          />
        </Box>
      )}
      {/* A sideways swipe over the list moves one tab, as a tap on it does. */}
      <TabSwipeView controller={controller} testId="general-tab-view">
        <Page key={`${tabs[index]}`} />
      </TabSwipeView>
    </Box>
  );
}
