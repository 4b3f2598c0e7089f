/*
 * Offers the quotation settings as tabs, building the tab list from the permissions the account
 * holds. The controller supplies an index, and the index is translated through that list into a
 * section name, which decides the page to render. Because tabs can be absent, positions carry no
 * fixed meaning and only the section name may be used to choose content.
 */
import ArticleOutlined from "@mui/icons-material/ArticleOutlined";
import MailOutlineRounded from "@mui/icons-material/MailOutlineRounded";
import { Box, Typography } from "@mui/material";
import { useSyncExternalStore } from "react";
import { useRouter } from "@/core/router/engine";
import { hasPermission } from "@/core/shared/permission";
import { CommonAppTabbar } from "@/widgets/common_app_tabbar";
import { HeaderBackButton } from "@/widgets/list/header_buttons";
import { useTabController } from "@/widgets/tab_controller";
import { TabSwipeView } from "@/widgets/tab_swipe_view";
import { usePermissions, useQuotationsState } from "../../shared/hooks";
import { SettingsEmailBodyPage } from "./settings_email_body_page";
import { SettingsQuotationTermsPage } from "./settings_quotation_terms_page";

/** The quotation settings: the terms and the default e-mail body, each under its own keys. */
export function SettingsQuotationPage() {
  const router = useRouter();
  const permissions = usePermissions();
  const totalTerms = useQuotationsState((s) => s.totalTerms);
  // With only the e-mail body permission the list has one entry, so index 0 means "body" and not
  // "terms". A new section needs an entry here and a matching branch in the swipe view.
  const tabs = [
    ...(hasPermission(permissions, "quotation_management.terms.read")
      ? [{ section: "terms", title: "Terms", icon: ArticleOutlined, count: totalTerms }]
      : []),
    ...(hasPermission(permissions, "quotation_management.email_body.read")
      ? [{ section: "body", title: "Email Body", icon: MailOutlineRounded }]
      : []),
  ];
  // The controller is given at least one tab even when no permission is held; the tab bar is then
  // hidden.
  const controller = useTabController(Math.max(tabs.length, 1));
  const index = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.index,
  );
  // An index beyond the list, possible when permissions shrink, falls back to the first tab. With
  // no tabs this is undefined and neither page is rendered.
  const shown = tabs[index]?.section ?? tabs[0]?.section;

  return (
    <Box
      data-testid="settings-quotation-page"
      sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#F5F6F8" }}
    >
      <Box sx={{ display: "flex", alignItems: "center", px: 2, py: 1.5 }}>
        <HeaderBackButton onClick={() => router.pop()} />
        <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: "center", fontWeight: 600 }}>
          Quotation Settings
        </Typography>
        <Box sx={{ width: 40 }} />
      </Box>
      {tabs.length > 0 && <CommonAppTabbar controller={controller} tabs={tabs} />}
      <Box sx={{ height: 8, flexShrink: 0 }} />
      <TabSwipeView controller={controller} sx={{ display: "flex", flexDirection: "column" }}>
        {shown === "terms" && <SettingsQuotationTermsPage />}
        {shown === "body" && <SettingsEmailBodyPage />}
      </TabSwipeView>
    </Box>
  );
}
