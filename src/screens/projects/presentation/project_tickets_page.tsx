/*
 * Shows one project's tickets as a paged list with pull to refresh, and a create button that opens
 * the ticket dialog. The button hangs on the project update permission, not on a ticket permission
 * of its own. The notifier does the fetching, and the list redraws from the projects state. A
 * refresh ends the pull indicator in a finally, so a rejected call ends it as well.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import { Box } from "@mui/material";
import { useState } from "react";
import type { ProjectTicketModel } from "@/core/model/projects/project_ticket_model";
import { hasPermission } from "@/core/shared/permission";
import { ProjectTicketCardShimmer } from "@/core/shimmer/project_ticket_card_shimmer";
import { useBuildContext } from "@/widgets/build_context";
import { RecordsList } from "@/widgets/list/records_list";
import { RefreshController } from "@/widgets/list/refresh_list";
import { useOnOpen } from "@/widgets/use_on_open";
import { usePermissions, useProjects, useProjectsState } from "../shared/hooks";
import { ProjectTabFab } from "./project_tab_fab";
import { ProjectTicketCard } from "./widgets/project_ticket_card";
import { showProjectTicketCreateUpdateDialog } from "./widgets/project_ticket_dialog";

/**
 * A ticket with no id falls back to its position: at index 0 its key is t0, so that key passes to
 * another ticket when the order changes.
 */
const ticketKey = (t: ProjectTicketModel, index: number) => t.id ?? `t${index}`;
const renderTicket = (t: ProjectTicketModel) => <ProjectTicketCard ticket={t} />;

/** The Tickets tab: the project's tickets, and "Create Ticket" for those who may change projects. */
export function ProjectTicketsPage({ projectId }: { projectId: number }) {
  const context = useBuildContext();
  const { projects, onExpireToken } = useProjects();
  const state = useProjectsState();
  const permissions = usePermissions();
  // Kept in state so that redraws reuse the same controller; a new one on each render would cut
  // running fetches off from the list on screen.
  const [controller] = useState(() => new RefreshController());

  // The first page loads once, when the tab opens.
  useOnOpen(() => {
    // The reset comes before the request, so the controller starts clean for the first page, which
    // is fetched without refresh or load-more flags.
    controller.resetNoData();
    void projects.fetchProjectTickets(onExpireToken, projectId);
  });

  // The list and the button share this relative box: the button is placed against its bottom right
  // corner and floats over the rows.
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0, position: "relative" }}>
      <RecordsList
        controller={controller}
        testId="project-tickets-list"
        onRefresh={() =>
          void projects
            .fetchProjectTickets(onExpireToken, projectId, { isRefresh: true, refreshController: controller })
            .finally(() => controller.refreshCompleted())
        }
        onLoadMore={() =>
          void projects.fetchProjectTickets(onExpireToken, projectId, {
            isLoadMore: true,
            refreshController: controller,
          })
        }
        isLoading={state.isProjectTicketsLoading}
        items={state.projectTickets}
        itemKey={ticketKey}
        renderItem={renderTicket}
        estimateSize={190}
        gap={10}
        paddingTop={8}
        paddingBottom={100}
        shimmer={<ProjectTicketCardShimmer />}
        shimmerX={null}
      />
      {hasPermission(permissions, "project_management.project.update") && (
        <ProjectTabFab
          icon={AddRounded}
          label="Create Ticket"
          onClick={() => showProjectTicketCreateUpdateDialog(context, projectId)}
        />
      )}
    </Box>
  );
}
