/*
 * Hosts the tabs of a single lead beneath a fixed title bar. The user's account permissions decide
 * which tab keys exist, and one tab controller links the tab bar, the swipe view and the panel.
 * Its index picks a key, the key picks an entry in a table of titles, icons and views, and that
 * view is rendered with the lead's id or model. The tab pages load their own data, so this page
 * passes on only what identifies the lead.
 */
import CallRounded from "@mui/icons-material/CallRounded";
import GroupsRounded from "@mui/icons-material/GroupsRounded";
import InfoRounded from "@mui/icons-material/InfoRounded";
import NoteAltRounded from "@mui/icons-material/NoteAltRounded";
import PlaceRounded from "@mui/icons-material/PlaceRounded";
import PointOfSaleRounded from "@mui/icons-material/PointOfSaleRounded";
import RequestQuoteRounded from "@mui/icons-material/RequestQuoteRounded";
import ScheduleRounded from "@mui/icons-material/ScheduleRounded";
import SlideshowRounded from "@mui/icons-material/SlideshowRounded";
import TaskAltRounded from "@mui/icons-material/TaskAltRounded";
import WorkRounded from "@mui/icons-material/WorkRounded";
import { Box, Typography } from "@mui/material";
import { Fragment, type ReactNode, useState, useSyncExternalStore } from "react";
import { LeadsModel } from "@/core/model/customers/leads_model";
import type { LeadsOverviewRouteArgs } from "@/core/router/route_args";
import { useContainer } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { sp } from "@/core/utils/screen_util";
import { navHeight, statusHeight } from "@/core/utils/view_utils";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { CommonAppRounderButton } from "@/widgets/common_app_rounder_button";
import { CommonAppTabbar } from "@/widgets/common_app_tabbar";
import { useTabController } from "@/widgets/tab_controller";
import { TabSwipeView } from "@/widgets/tab_swipe_view";
import type { WidgetIcon } from "@/widgets/widget_icon";
import { LeadsOverviewCallLogsPage } from "./leads_overview_call_logs_page";
import { LeadsOverviewDetailsPage } from "./leads_overview_details_page";
import { LeadsOverviewFollowUpPage } from "./leads_overview_follow_up_page";
import { LeadsOverviewNotesPage } from "./leads_overview_notes_page";
import {
  LeadsOverviewDemosPage,
  LeadsOverviewLeadSalesReportPage,
  LeadsOverviewMeetingsPage,
  LeadsOverviewProjectsPage,
  LeadsOverviewQuotationPage,
  LeadsOverviewTasksPage,
  LeadsOverviewVisitsPage,
} from "./leads_overview_tab_pages";
import { type OverviewTabKey, overviewTabsFor } from "./overview_tabs";

/**
 * Typed as a Record over OverviewTabKey, so adding a key without a title, icon and view here fails
 * to compile. The order of entries has no effect on screen; the tab order comes from
 * overviewTabsFor.
 */
const tabItems: Record<
  OverviewTabKey,
  { title: string; icon: WidgetIcon; view: (leadId: number, lead: LeadsModel) => ReactNode }
> = {
  details: {
    title: "Details",
    icon: InfoRounded,
    // The details view is the one that uses the model itself; the others take the id and ignore
    // the second argument. A caller that passes just an id therefore gets working tabs, but
    // details limited to what an empty model offers.
    view: (_, lead) => <LeadsOverviewDetailsPage leadModel={lead} />,
  },
  meetings: {
    title: "Meetings",
    icon: GroupsRounded,
    view: (id) => <LeadsOverviewMeetingsPage leadId={id} />,
  },
  quotation: {
    title: "Quotation",
    icon: RequestQuoteRounded,
    view: (id) => <LeadsOverviewQuotationPage leadId={id} />,
  },
  sales: {
    title: "Sales Report",
    icon: PointOfSaleRounded,
    view: (id) => <LeadsOverviewLeadSalesReportPage leadId={id} />,
  },
  notes: {
    title: "Notes",
    icon: NoteAltRounded,
    // Notes and follow-ups can also be pages of their own, and infoPage tells them that they are
    // embedded here, beneath this page's title.
    view: (id) => <LeadsOverviewNotesPage leadId={id} infoPage />,
  },
  followUp: {
    title: "Follow-up",
    icon: ScheduleRounded,
    view: (id) => <LeadsOverviewFollowUpPage leadId={id} infoPage />,
  },
  callLogs: {
    title: "Call Logs",
    icon: CallRounded,
    view: (id) => <LeadsOverviewCallLogsPage leadId={id} />,
  },
  projects: { title: "Projects", icon: WorkRounded, view: (id) => <LeadsOverviewProjectsPage leadId={id} /> },
  tasks: { title: "Tasks", icon: TaskAltRounded, view: (id) => <LeadsOverviewTasksPage leadId={id} /> },
  demos: { title: "Demos", icon: SlideshowRounded, view: (id) => <LeadsOverviewDemosPage leadId={id} /> },
  visits: { title: "Visits", icon: PlaceRounded, view: (id) => <LeadsOverviewVisitsPage leadId={id} /> },
};

/**
 * One lead's page: "Lead Details" over the tabs its user may see (read once, when the page opens).
 * Only the tab in view is alive; each is created anew when it comes into view and fetches then.
 */
export function LeadsOverviewPage({
  args,
  leadId: givenLeadId,
  leadModel: givenLead,
}: {
  args?: LeadsOverviewRouteArgs;
  leadId?: number;
  leadModel?: LeadsModel;
}) {
  const container = useContainer();
  // Direct props take precedence over route arguments. The blank model at the end keeps the
  // details view renderable when no lead was supplied.
  const lead = givenLead ?? args?.leadModel ?? new LeadsModel();
  // The first id that is not null or undefined wins. With no prop, args.leadId 12 and a model
  // whose id is 7, the page uses 12; without args.leadId it would use 7, and 0 if the model has no
  // id either.
  const leadId = givenLeadId ?? args?.leadId ?? lead.id ?? 0;
  // Held in state so that the list stays fixed while the page is open. The controller below is
  // sized from its length and positions refer to it, so a list that changed midway could make an
  // index point to a different tab.
  const [tabs] = useState(() =>
    overviewTabsFor(container.read(accountNotifierProvider).userAccountPermissions),
  );
  const controller = useTabController(tabs.length);
  // The controller lives outside React state, so subscribing is what makes this page render again
  // when a tap or swipe moves the index. The snapshot is a plain number, which React can compare
  // cheaply and reliably.
  const index = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.index,
  );
  // The index counts positions in the permitted tabs, not in tabItems: if the list were details,
  // notes, tasks, index 1 would mean notes. An index with no entry, as with an empty list, falls
  // back to details, so the lookups below always find an item.
  const shown = tabs[index] ?? "details";

  // The page pads for the status bar and the navigation bar itself, so embedded tabs needn't. The
  // fragment around the view is keyed by the tab key: a changed key makes React discard the old
  // page with its local state, such as half-typed text, and mount the new one, which is what
  // triggers its fetch on opening.
  return (
    <Box
      data-testid="leads-overview-page"
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        bgcolor: "#F5F5F5",
        pt: `${statusHeight()}px`,
        pb: `${navHeight()}px`,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", px: 2, py: 1 }}>
        <CommonAppRounderButton />
        <Typography
          component="h1"
          sx={{ ...AppTextStyles.outfitMedium, fontSize: sp(18), flex: 1, textAlign: "center" }}
        >
          Lead Details
        </Typography>
        <Box sx={{ width: 45 }} />
      </Box>
      <Box sx={{ height: 10 }} />
      <CommonAppTabbar
        controller={controller}
        tabs={tabs.map((key) => ({ title: tabItems[key].title, icon: tabItems[key].icon }))}
      />
      <Box sx={{ height: 10 }} />
      <TabSwipeView controller={controller}>
        <Box role="tabpanel" aria-label={tabItems[shown].title} sx={{ height: "100%" }}>
          <Fragment key={shown}>{tabItems[shown].view(leadId, lead)}</Fragment>
        </Box>
      </TabSwipeView>
    </Box>
  );
}
