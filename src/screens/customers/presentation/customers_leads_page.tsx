/*
 * Ties five lead tabs to two shared filters, one for the follow-ups and one for the other four
 * tabs. The filters live in providers: the sheet and the filter bar write there, the watch renders
 * this page again, and the new filter is handed to the page on show. The tab controller holds the
 * current index, which picks the page, the filter to edit and the header. Totals, pages and tab
 * titles are matched by position alone, so their order must stay the same.
 */
import AssignmentIndRounded from "@mui/icons-material/AssignmentIndRounded";
import EventRepeatRounded from "@mui/icons-material/EventRepeatRounded";
import FilterListRounded from "@mui/icons-material/FilterListRounded";
import GroupsRounded from "@mui/icons-material/GroupsRounded";
import HowToRegRounded from "@mui/icons-material/HowToRegRounded";
import PersonOutlineRounded from "@mui/icons-material/PersonOutlineRounded";
import { Box, Typography } from "@mui/material";
import { red } from "@mui/material/colors";
import { useSyncExternalStore } from "react";
import { useContainer, useWatch } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { sp } from "@/core/utils/screen_util";
import { statusHeight } from "@/core/utils/view_utils";
import { useBuildContext } from "@/widgets/build_context";
import { CommonAppRounderButton } from "@/widgets/common_app_rounder_button";
import { CommonAppTabbar } from "@/widgets/common_app_tabbar";
import { useTabController } from "@/widgets/tab_controller";
import { TabSwipeView } from "@/widgets/tab_swipe_view";
import { FollowupFilter } from "../application/followup_filter";
import { LeadFilter } from "../application/lead_filter";
import {
  customerNotifierProvider,
  customersLeadFilterProvider,
  customersLeadFollowupFilterProvider,
} from "../shared/provider";
import { CustomersAllLeadsPage } from "./customers_all_leads_page";
import { CustomersClientsPage } from "./customers_clients_page";
import { CustomersFollowupLeadsPage } from "./customers_followup_leads_page";
import { CustomersRawLeadsPage } from "./customers_raw_leads_page";
import { CustomersVerifiedLeadsPage } from "./customers_verified_leads_page";
import { FollowupFilterBar, showFollowupFilterSheet } from "./widgets/followup_filter_sheet";
import { LeadFilterBar, showLeadFilterSheet } from "./widgets/lead_filter_sheet";
import { LeadsFloatingMenu } from "./widgets/leads_floating_menu";
import { LeadsSelectionHeader } from "./widgets/leads_selection_header";

/**
 * The position of the follow-ups in the totals, the pages and the tab bar; moving that tab means
 * changing this number too, or the wrong filter opens.
 */
const followupTab = 1;

/** The five lead tabs with their totals, the filters in force, the selection and the floating menu. */
export function CustomersLeadsPage() {
  const container = useContainer();
  const context = useBuildContext();
  // Both filters are watched whichever tab is on show, since the dot on the filter button depends
  // on the two together.
  const leadFilter = useWatch(customersLeadFilterProvider);
  const followupFilter = useWatch(customersLeadFollowupFilterProvider);
  // Listed in tab order, because the tab bar reads them by index: totals[2] is the raw count,
  // shown on the third tab. Each entry is a hook call, so the list must keep its length and order
  // from render to render.
  const totals = [
    useWatch(customerNotifierProvider, (s) => s.totalLeads),
    useWatch(customerNotifierProvider, (s) => s.totalAllFollowUps),
    useWatch(customerNotifierProvider, (s) => s.totalRawLeads),
    useWatch(customerNotifierProvider, (s) => s.totalVerifiedLeads),
    useWatch(customerNotifierProvider, (s) => s.totalClients),
  ];
  const selecting = useWatch(customerNotifierProvider, (s) => s.isSelectionMode);
  // The count must equal the number of pages and of tab bar entries below.
  const tabs = useTabController(5);
  // The controller keeps its index outside React state, so the page subscribes to it; without this
  // a tap or swipe would move the controller but not render the new page here.
  const tab = useSyncExternalStore(
    (listener) => tabs.subscribe(listener),
    () => tabs.index,
  );
  // Selection mode is a flag in the notifier, not tied to a tab. The selection header therefore
  // also checks this value, and on the follow-ups the title and filter button stay even while
  // selecting.
  const onFollowups = tab === followupTab;
  // Writing the provider is enough: the watch above renders again and passes the new value on. The
  // all, raw, verified and clients tabs share this one filter, so a company picked on one also
  // narrows the others.
  const setLeadFilter = (next: LeadFilter) => {
    container.read(customersLeadFilterProvider.notifier).state = next;
  };
  // Kept apart from the lead filter, so changing one leaves the other as it was.
  const setFollowupFilter = (next: FollowupFilter) => {
    container.read(customersLeadFollowupFilterProvider.notifier).state = next;
  };
  // The tab is taken from the render in which the button was tapped. The sheet that opens and the
  // filter it writes therefore belong together, even if the tab changes while the sheet is open.
  const openFilter = async () => {
    if (onFollowups) {
      // The sheet starts from the provider's current value, read at the tap.
      const picked = await showFollowupFilterSheet(
        context,
        container.read(customersLeadFollowupFilterProvider),
      );
      // A sheet that yields no value leaves the filter in force untouched.
      if (picked) setFollowupFilter(picked);
    } else {
      const picked = await showLeadFilterSheet(context, container.read(customersLeadFilterProvider));
      if (picked) setLeadFilter(picked);
    }
  };

  // Only the element at the current index is rendered, so the other four are never mounted at the
  // same time. The keys differ, so moving from one tab to another unmounts the old page and mounts
  // the new one; what must outlast a switch has to live in a provider, as the filters do.
  const pages = [
    <CustomersAllLeadsPage key="all" filter={leadFilter} />,
    <CustomersFollowupLeadsPage key="followup" filter={followupFilter} />,
    <CustomersRawLeadsPage key="raw" filter={leadFilter} />,
    <CustomersVerifiedLeadsPage key="verified" filter={leadFilter} />,
    <CustomersClientsPage key="clients" filter={leadFilter} />,
  ];

  return (
    <Box
      data-testid="customers-leads-page"
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        position: "relative",
        bgcolor: "#F5F5F5",
        pt: `${statusHeight()}px`,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", px: "10px", py: 1, gap: 1 }}>
        <CommonAppRounderButton />
        <Box sx={{ flex: 1 }} />
        {selecting && !onFollowups ? (
          <LeadsSelectionHeader tab={tab} />
        ) : (
          <>
            <Typography component="h1" sx={{ ...AppTextStyles.outfitMedium, fontSize: sp(20) }}>
              Leads
            </Typography>
            <Box sx={{ flex: 1 }} />
            <Box sx={{ position: "relative" }}>
              <CommonAppRounderButton
                label="Filter"
                onTap={() => void openFilter()}
                child={<FilterListRounded style={{ fontSize: sp(20) }} />}
              />
              {(leadFilter.hasActive || followupFilter.hasActive) && (
                <Box
                  data-testid="filter-dot"
                  sx={{
                    position: "absolute",
                    top: -3,
                    right: -3,
                    width: 9,
                    height: 9,
                    borderRadius: "50%",
                    bgcolor: red[600],
                  }}
                />
              )}
            </Box>
          </>
        )}
      </Box>
      <Box sx={{ mt: "10px" }}>
        <CommonAppTabbar
          controller={tabs}
          tabs={[
            { title: "All", icon: GroupsRounded, count: totals[0] },
            { title: "Followup", icon: EventRepeatRounded, count: totals[1] },
            { title: "Raw", icon: PersonOutlineRounded, count: totals[2] },
            { title: "Interested", icon: HowToRegRounded, count: totals[3] },
            { title: "Clients", icon: AssignmentIndRounded, count: totals[4] },
          ]}
        />
      </Box>
      <Box sx={{ mt: "8px" }}>
        {onFollowups && followupFilter.hasActive ? (
          <FollowupFilterBar
            filter={followupFilter}
            onRemove={(key) => setFollowupFilter(followupFilter.removeField(key))}
            onClearAll={() => setFollowupFilter(FollowupFilter.empty)}
          />
        ) : (
          <LeadFilterBar
            filter={leadFilter}
            onRemove={(key) => setLeadFilter(leadFilter.removeField(key))}
            onClearAll={() => setLeadFilter(LeadFilter.empty)}
          />
        )}
      </Box>
      {/* A sideways swipe over the lists moves one tab, as a tap on it does. */}
      <TabSwipeView controller={tabs} testId="leads-tab-view" sx={{ mt: "10px" }}>
        {pages[tab]}
      </TabSwipeView>
      <LeadsFloatingMenu />
    </Box>
  );
}
