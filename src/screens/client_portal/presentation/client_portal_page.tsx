/*
 * Shows the lead users as a paged list whose cards lead to a confirmation dialog or to the
 * projects sheet. What is drawn comes from the shared notifier's state through useWatch, and
 * requests go out through portal(), so a finished call shows up here as a state change and not as
 * a return value. Opening loads the first page, pulling asks for it again, and reaching the end
 * asks for the next. One RefreshController is shared by the list and the pull and load-more calls,
 * which is how the notifier tells the list that a load ended.
 */
import PersonAddAlt1Rounded from "@mui/icons-material/PersonAddAlt1Rounded";
import PowerSettingsNewRounded from "@mui/icons-material/PowerSettingsNewRounded";
import { Box, Typography } from "@mui/material";
import { useState } from "react";
import type { ClientPortalModel } from "@/core/model/client_portal/client_portal_model";
import { ClientPortalCardShimmer } from "@/core/shimmer/client_portal_card_shimmer";
import { useWatch } from "@/core/state";
import type { ListRefreshController } from "@/core/state/list_refresh";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, sp, w } from "@/core/utils/screen_util";
import { statusHeight } from "@/core/utils/view_utils";
import { AddFab } from "@/widgets/add_fab";
import { useBuildContext } from "@/widgets/build_context";
import { CommonAppRounderButton } from "@/widgets/common_app_rounder_button";
import { showCommonConfirmationDialog } from "@/widgets/common_confirmation_dialog";
import { RecordsList } from "@/widgets/list/records_list";
import { RefreshController } from "@/widgets/list/refresh_list";
import { useOnOpen } from "@/widgets/use_on_open";
import { clientPortalKeys, useClientPortal, useExactPermission } from "../shared/hooks";
import { clientPortalNotifierProvider } from "../shared/provider";
import { showCreateLeadUserBottomSheet } from "./widgets/create_lead_user_bottom_sheet";
import { LeadUserCard } from "./widgets/lead_user_card";
import { showManageProjectsBottomSheet } from "./widgets/manage_projects_bottom_sheet";

/**
 * Keyed by the access the user has now, not by the one wanted: a user whose access is off gets the
 * "Activate User" texts.
 */
const accessTexts = {
  off: {
    title: "Activate User",
    message: "Are you sure you want to activate this user's portal access?",
    confirm: "Activate",
    color: "#22C55E",
  },
  on: {
    title: "Deactivate User",
    message: "Are you sure you want to deactivate this user's portal access?",
    confirm: "Deactivate",
    color: "#F44336",
  },
} as const;

/** The client portal's lead users, with create, the access switch and project assignment for those who may. */
export function ClientPortalPage() {
  const context = useBuildContext();
  const { portal, onExpireToken } = useClientPortal();
  const loading = useWatch(clientPortalNotifierProvider, (s) => s.isLeadUsersLoading);
  const users = useWatch(clientPortalNotifierProvider, (s) => s.leadUsersList);
  // A list and not a single id, because several switches can be in flight at once; each card looks
  // for its own id in it.
  const toggling = useWatch(clientPortalNotifierProvider, (s) => s.togglingUserIds);
  // Gives an id only while an assignment runs: the flag true with id 5 gives 5, the flag false
  // gives undefined.
  const managingId = useWatch(clientPortalNotifierProvider, (s) =>
    s.isManageProjectsLoading ? s.managingLeadUserId : undefined,
  );
  // This decides whether the create button is drawn; canUpdate goes to each card, which leaves out
  // both of its action buttons without it.
  const canCreate = useExactPermission(clientPortalKeys.create);
  const canUpdate = useExactPermission(clientPortalKeys.update);
  // The initializer runs once per mount, so later renders keep the same controller. A new one on
  // each render would not be the one a running load reports to.
  const [controller] = useState(() => new RefreshController());

  // The opening load passes no controller, as there is no pull to end; load-more passes one, so
  // the notifier can report the end of the load or that no page is left.
  const fetch = ({ isLoadMore = false, rc }: { isLoadMore?: boolean; rc?: ListRefreshController } = {}) =>
    portal().fetchLeadUsers({ isLoadMore, isRefresh: false, onExpireToken, controller: rc });

  // The first page loads once when the page opens.
  useOnOpen(() => {
    controller.resetNoData();
    void fetch();
  });

  // The dialog's close function is handed over as onSuccess, which the notifier calls only after a
  // successful answer; a failed call does not close the dialog through it.
  const confirmToggle = (user: ClientPortalModel) => {
    // Compared with true, so a missing status counts as off. The card and the notifier's fallback
    // test it the same way, which keeps the texts, the button and the result in step.
    const texts = user.status === true ? accessTexts.on : accessTexts.off;
    showCommonConfirmationDialog(
      context,
      texts.color,
      texts.confirm,
      texts.color,
      texts.message,
      (close) => portal().toggleAccess(user.id ?? 0, onExpireToken, close),
      texts.title,
      { icon: PowerSettingsNewRounded },
    );
  };

  // The null checks matter for a user without an id: with nothing being managed, managingId is
  // undefined too, and a bare comparison would show that card as busy.
  const renderUser = (user: ClientPortalModel) => (
    <LeadUserCard
      leadUser={user}
      onToggleAccess={() => confirmToggle(user)}
      onManageProjects={() => void showManageProjectsBottomSheet(context, user.id ?? 0)}
      isToggling={user.id != null && (toggling ?? []).includes(user.id)}
      isManagingProjects={managingId != null && managingId === user.id}
      canUpdate={canUpdate}
    />
  );

  // The refresh ends the pull in finally as well, because fetchLeadUsers returns without touching
  // the controller when its load was superseded. Rows are keyed by id, and one without an id by
  // its position, such as "u3" for index 3.
  return (
    <Box
      data-testid="client-portal-page"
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
          Client Portal
        </Typography>
        <Box sx={{ width: 45 }} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <RecordsList
          controller={controller}
          testId="lead-users-list"
          onRefresh={() =>
            void portal()
              .fetchLeadUsers({ isRefresh: true, controller, onExpireToken })
              .finally(() => controller.refreshCompleted())
          }
          onLoadMore={() => void fetch({ isLoadMore: true, rc: controller })}
          isLoading={loading}
          items={users}
          itemKey={(user, index) => user.id ?? `u${index}`}
          renderItem={renderUser}
          estimateSize={80}
          gap={10}
          paddingTop={8}
          paddingBottom={96}
          shimmer={<ClientPortalCardShimmer />}
          shimmerTop={1}
        />
      </Box>
      {canCreate && (
        <AddFab
          label="Create Lead User"
          icon={PersonAddAlt1Rounded}
          onClick={() => void showCreateLeadUserBottomSheet(context)}
          safeArea
        />
      )}
    </Box>
  );
}
