/*
 * Composes the companies screen from shared state. The filter lives in its provider, the totals
 * come from the company notifier and the shown tab from a tab controller. A filter picked in the
 * sheet or changed through a chip is written to the provider, which renders this page again and
 * passes the new filter to the mounted list. Just one of the two list pages is mounted at a time.
 */
import BusinessRounded from "@mui/icons-material/BusinessRounded";
import CheckCircleOutline from "@mui/icons-material/CheckCircleOutlineRounded";
import FilterListRounded from "@mui/icons-material/FilterListRounded";
import PauseCircleOutline from "@mui/icons-material/PauseCircleOutlineRounded";
import { Box, Typography } from "@mui/material";
import { red } from "@mui/material/colors";
import { useSyncExternalStore } from "react";
import { useContainer, useWatch } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, sp, w } from "@/core/utils/screen_util";
import { statusHeight } from "@/core/utils/view_utils";
import { AddFab } from "@/widgets/add_fab";
import { useBuildContext } from "@/widgets/build_context";
import { CommonAppRounderButton } from "@/widgets/common_app_rounder_button";
import { CommonAppTabbar } from "@/widgets/common_app_tabbar";
import { useTabController } from "@/widgets/tab_controller";
import { TabSwipeView } from "@/widgets/tab_swipe_view";
import { CompanyFilter } from "../application/company_filter";
import { companyKeys, usePermission } from "../shared/hooks";
import { companyFilterProvider, companyNotifierProvider } from "../shared/provider";
import { CompaniesActivePage } from "./companies_active_page";
import { CompaniesInactivePage } from "./companies_inactive_page";
import { CompanyFilterBar, showCompanyFilterSheet } from "./widgets/company_filter_sheet";
import { showCreateUpdateCompanyBottomSheet } from "./widgets/create_update_company_bottom_sheet_dialog";

/**
 * The position is the tab index, so this order must match the titles given to the tab bar: 0 is
 * active, 1 is inactive.
 */
const pages = [CompaniesActivePage, CompaniesInactivePage];

/** The companies: filter, "Active" and "Inactive" tabs with counts, the chips in force and "Add Company". */
export function CompaniesPage() {
  const container = useContainer();
  const context = useBuildContext();
  const filter = useWatch(companyFilterProvider);
  const totalActive = useWatch(companyNotifierProvider, (s) => s.totalCompaniesActive);
  const totalInactive = useWatch(companyNotifierProvider, (s) => s.totalCompaniesInactive);
  const canCreate = usePermission(companyKeys.create);
  // The 2 must agree with the length of the page array and with the tab bar's entries.
  const tabs = useTabController(2);
  // The controller holds its index outside React, so the page has to subscribe to render again on
  // a tab change. The snapshot is a plain number, so a notification that leaves the index
  // unchanged causes no render.
  const index = useSyncExternalStore(
    (listener) => tabs.subscribe(listener),
    () => tabs.index,
  );
  const setFilter = (next: CompanyFilter) => {
    container.read(companyFilterProvider.notifier).state = next;
  };
  // The filter is read at the tap, so the sheet opens with the one in force then. A dismissed
  // sheet gives undefined and changes nothing, while "Clear All" gives the empty filter, which is
  // still an object and therefore passes the check and is applied.
  const openFilter = async () => {
    const picked = await showCompanyFilterSheet(context, container.read(companyFilterProvider));
    if (picked) setFilter(picked);
  };
  const Page = pages[index] ?? CompaniesActivePage;

  // The dot and the chip bar both depend on hasActive, so they appear and vanish together. Chip
  // removal starts from the provider's current filter and not the rendered one, so removing
  // "state" and then "city" in quick succession drops both.
  return (
    <Box
      data-testid="companies-page"
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        position: "relative",
        pt: `${statusHeight()}px`,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", px: `${w(16)}px`, py: `${h(8)}px` }}>
        <CommonAppRounderButton />
        <Typography
          component="h1"
          sx={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(18), flex: 1, textAlign: "center" }}
        >
          Companies
        </Typography>
        <Box sx={{ position: "relative" }}>
          <CommonAppRounderButton
            label="Filter"
            onTap={() => void openFilter()}
            child={<FilterListRounded style={{ fontSize: sp(20) }} />}
          />
          {filter.hasActive && (
            <Box
              data-testid="filter-dot"
              sx={{
                position: "absolute",
                top: 2,
                right: 2,
                width: 9,
                height: 9,
                borderRadius: "50%",
                bgcolor: red[600],
              }}
            />
          )}
        </Box>
      </Box>
      <CommonAppTabbar
        controller={tabs}
        tabs={[
          { title: "Active", icon: CheckCircleOutline, count: totalActive },
          { title: "Inactive", icon: PauseCircleOutline, count: totalInactive },
        ]}
      />
      {filter.hasActive && (
        <CompanyFilterBar
          filter={filter}
          onRemove={(key) => setFilter(container.read(companyFilterProvider).removeField(key))}
          onClearAll={() => setFilter(CompanyFilter.empty)}
        />
      )}
      <TabSwipeView controller={tabs} sx={{ mt: 0.5 }}>
        <Page key={index} filter={filter} />
      </TabSwipeView>
      {canCreate && (
        <AddFab
          label="Add Company"
          icon={BusinessRounded}
          onClick={() => void showCreateUpdateCompanyBottomSheet(context)}
          safeArea
        />
      )}
    </Box>
  );
}
