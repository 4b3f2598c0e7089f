/*
 * Switches between the leads and the companies by an index kept in the customer notifier, not in
 * this component. A tap on the bottom bar writes the index through the notifier, and the watch
 * brings it back to choose the visible page.
 */
import BusinessRounded from "@mui/icons-material/BusinessRounded";
import GroupsRounded from "@mui/icons-material/GroupsRounded";
import { BottomNavigation, BottomNavigationAction, Box } from "@mui/material";
import { useContainer, useWatch } from "@/core/state";
import { CompaniesPage } from "@/screens/companies/presentation/companies_page";
import { customerNotifierProvider } from "../shared/provider";
import { CustomersLeadsPage } from "./customers_leads_page";

/** The leads feature's home: "Leads" and "Companies", both kept alive so each keeps its place. */
export function CustomersPage() {
  const container = useContainer();
  // 0 shows the leads and 1 the companies, matching the order of the bottom bar's actions; any
  // other value would hide both.
  const index = useWatch(customerNotifierProvider, (s) => s.selectedBottomSheetTabIndex);
  // The hidden page is only set to display none. Both are therefore mounted from the start, and
  // their effects run even before the user first opens them.
  return (
    <Box
      data-testid="customers-page"
      sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#F5F5F5" }}
    >
      <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>
        <Box sx={{ position: "absolute", inset: 0, display: index === 0 ? "block" : "none" }}>
          <CustomersLeadsPage />
        </Box>
        <Box sx={{ position: "absolute", inset: 0, display: index === 1 ? "block" : "none" }}>
          <CompaniesPage />
        </Box>
      </Box>
      <BottomNavigation
        showLabels
        value={index}
        onChange={(_, value: number) =>
          container.read(customerNotifierProvider.notifier).switchTabIndex(value)
        }
        sx={{ bgcolor: "#F5F5F5", flexShrink: 0, pb: "env(safe-area-inset-bottom)" }}
      >
        <BottomNavigationAction label="Leads" icon={<GroupsRounded />} />
        <BottomNavigationAction label="Companies" icon={<BusinessRounded />} />
      </BottomNavigation>
    </Box>
  );
}
