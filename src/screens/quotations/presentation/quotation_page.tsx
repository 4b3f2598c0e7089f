/*
 * Lays out the quotation module as two stacked halves with a bottom bar that switches between
 * them. The chosen tab lives in the notifier's state: a tap goes through switchTabIndex, and the
 * new index comes back through the selector. Permissions decide whether the settings half and the
 * bar exist at all; without them the quotations half stands alone.
 */
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import SettingsOutlined from "@mui/icons-material/SettingsOutlined";
import { BottomNavigation, BottomNavigationAction, Box } from "@mui/material";
import { hasPermission } from "@/core/shared/permission";
import { usePermissions, useQuotations, useQuotationsState } from "../shared/hooks";
import { QuotationSection } from "./quotation_section";
import { SettingsQuotationPage } from "./settings_quotation/settings_quotation_page";

/** Whether the user may see the quotation settings: a terms or an e-mail body key. */
export function canSeeQuotationSettings(permissions: readonly string[]): boolean {
  // Either key is enough: a user with only the e-mail body key still gets the settings tab, and
  // one with neither does not.
  return (
    hasPermission(permissions, "quotation_management.terms.read") ||
    hasPermission(permissions, "quotation_management.email_body.read")
  );
}

/** The quotation module: the quotations and, for users who may see them, the quotation settings. */
export function QuotationPage() {
  const { quotations } = useQuotations();
  const permissions = usePermissions();
  const index = useQuotationsState((s) => s.selectedBottomSheetTabIndex);
  const withSettings = canSeeQuotationSettings(permissions);
  // The stored index is overridden, not reset. If it is 1 and the user lacks the settings
  // permissions, this gives 0, so the page is not left blank with both halves hidden; should the
  // permissions appear later, the stored 1 applies again.
  const shown = withSettings ? index : 0;

  // Switching changes only the CSS display value, so neither half unmounts; losing the permissions
  // does unmount the settings half. The bar's actions carry no value of their own, so Material UI
  // reports their position: their order must stay in line with the 0 and 1 tested on the halves.
  return (
    <Box
      data-testid="quotation-page"
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        pt: "env(safe-area-inset-top)",
        bgcolor: "#F5F6F8",
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>
        {/* Both halves stay built, so each keeps its state while the user switches. */}
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            display: shown === 0 ? "flex" : "none",
            flexDirection: "column",
          }}
        >
          <QuotationSection />
        </Box>
        {withSettings && (
          <Box
            sx={{
              position: "absolute",
              inset: 0,
              display: shown === 1 ? "flex" : "none",
              flexDirection: "column",
            }}
          >
            <SettingsQuotationPage />
          </Box>
        )}
      </Box>
      {withSettings && (
        <BottomNavigation
          showLabels
          value={shown}
          onChange={(_, value: number) => quotations.switchTabIndex(value)}
          sx={{ borderTop: "1px solid #E6E6E6", flexShrink: 0, pb: "env(safe-area-inset-bottom)" }}
          data-testid="quotation-bottom-navigation"
        >
          <BottomNavigationAction label="Quotations" icon={<DescriptionOutlined />} />
          <BottomNavigationAction label="Settings" icon={<SettingsOutlined />} />
        </BottomNavigation>
      )}
    </Box>
  );
}
