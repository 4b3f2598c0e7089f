/*
 * Turns each lead tab page into a screen that a route can open directly. The wrapper takes the
 * lead id from the route arguments, adds the top inset and renders the tab page unchanged.
 */
import { Box } from "@mui/material";
import type { ComponentType } from "react";
import { statusHeight } from "@/core/utils/view_utils";
import {
  LeadsOverviewDemosPage,
  LeadsOverviewLeadSalesReportPage,
  LeadsOverviewMeetingsPage,
  LeadsOverviewProjectsPage,
  LeadsOverviewQuotationPage,
  LeadsOverviewTasksPage,
  LeadsOverviewVisitsPage,
  type LeadTabProps,
} from "./leads_overview_tab_pages";

/** A tab page opened through its own route, for the lead its arguments name. */
function routed(Page: ComponentType<LeadTabProps>) {
  // Route arguments may be absent, and the id then falls back to 0. The status bar inset is added
  // here because the tab pages are also shown inside LeadsOverviewPage, which already pads its own
  // top.
  return function RoutedLeadTab({ args }: { args?: { leadId: number } }) {
    return (
      <Box sx={{ height: "100%", pt: `${statusHeight()}px` }}>
        <Page leadId={args?.leadId ?? 0} />
      </Box>
    );
  };
}

/**
 * Wrapped once at module load: calling routed during a render would create a new component type
 * each time, and React would remount the page and lose its state.
 */
export const LeadsOverviewMeetingsRoutePage = routed(LeadsOverviewMeetingsPage);
export const LeadsOverviewQuotationRoutePage = routed(LeadsOverviewQuotationPage);
export const LeadsOverviewLeadSalesReportRoutePage = routed(LeadsOverviewLeadSalesReportPage);
export const LeadsOverviewProjectsRoutePage = routed(LeadsOverviewProjectsPage);
export const LeadsOverviewTasksRoutePage = routed(LeadsOverviewTasksPage);
export const LeadsOverviewDemosRoutePage = routed(LeadsOverviewDemosPage);
export const LeadsOverviewVisitsRoutePage = routed(LeadsOverviewVisitsPage);
