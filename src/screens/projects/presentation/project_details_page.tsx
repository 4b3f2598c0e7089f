/*
 * Lays out one project as a header, a tab bar and a swipeable body. The tab controller is the
 * single source of the selected tab: the bar and the swipe view both receive it, and the page
 * subscribes to its index to choose which body to render. The tab counts come from the shared
 * projects state, while the details card is filled from the project passed in.
 */
import ChatRounded from "@mui/icons-material/ChatRounded";
import ConfirmationNumberRounded from "@mui/icons-material/ConfirmationNumberRounded";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import PermMediaRounded from "@mui/icons-material/PermMediaRounded";
import TaskAltRounded from "@mui/icons-material/TaskAltRounded";
import { Box, Typography } from "@mui/material";
import { useSyncExternalStore } from "react";
import type { ProjectsModel } from "@/core/model/projects/projects_model";
import { useWatch } from "@/core/state";
import { w } from "@/core/utils/screen_util";
import { dissmissKeyboard } from "@/core/utils/view_utils";
import { CommonAppRounderButton } from "@/widgets/common_app_rounder_button";
import { CommonAppTabbar } from "@/widgets/common_app_tabbar";
import { IsolatedText } from "@/widgets/isolated_text";
import { useTabController } from "@/widgets/tab_controller";
import { TabSwipeView } from "@/widgets/tab_swipe_view";
import { projectsNotifierProvider } from "../shared/provider";
import { ProjectChatPage } from "./project_chat_page";
import { ProjectMediaPage } from "./project_media_page";
import { ProjectTasksPage } from "./project_tasks_page";
import { ProjectTicketsPage } from "./project_tickets_page";
import { ProjectDetailsCard } from "./widgets/project_details_card";

/** One project: its details, tasks, chat, tickets and media files under five tabs. */
export function ProjectDetailsPage({ project }: { project: ProjectsModel }) {
  // The number must match the entries in the tab bar and the index checks in the body; adding a
  // tab means changing all three.
  const controller = useTabController(5);
  // The index lives in the controller, outside React state, so a subscription is what makes this
  // page render again. The snapshot is a plain value, so React skips the render when a
  // notification leaves the index as it was.
  const index = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.index,
  );
  const totalTasks = useWatch(projectsNotifierProvider, (s) => s.totalProjectTasks);
  const totalTickets = useWatch(projectsNotifierProvider, (s) => s.totalProjectTickets);
  const totalMedia = useWatch(projectsNotifierProvider, (s) => s.totalProjectMediaFiles);
  // A project without an id is passed on as 0 to the chat, tickets and media pages. The tasks page
  // gets the whole project instead and reads what it needs itself.
  const projectId = project.id ?? 0;
  // A null list becomes an empty one, so the details card and the chat page can both take it as an
  // array.
  const assignees = project.projectAssignees ?? [];

  // One tab body is mounted at a time: going from index 0 to 1 unmounts the card and mounts the
  // tasks page, so state kept inside a tab's component is lost on leaving it. The empty 45-unit
  // box at the right of the header offsets the button at the left to keep the title centred. The
  // "Unnamed Project" fallback covers a null name, not an empty one.
  return (
    <Box
      data-testid="project-details-page"
      onClick={(event) => {
        // Clicks on children bubble up to here too; comparing target with currentTarget limits
        // this to clicks on the bare background, so pressing a control does not dismiss the
        // keyboard.
        if (event.target === event.currentTarget) dissmissKeyboard();
      }}
      sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#F5F5F5" }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 2, py: 1.5 }}>
        <CommonAppRounderButton />
        <Typography
          variant="h6"
          component="h1"
          noWrap
          sx={{ flex: 1, textAlign: "center", fontWeight: 600, minWidth: 0 }}
        >
          <IsolatedText text={project.projectName ?? "Unnamed Project"} />
        </Typography>
        <Box sx={{ width: w(45), flexShrink: 0 }} />
      </Box>
      <CommonAppTabbar
        controller={controller}
        tabs={[
          { title: "Details", icon: InfoOutlined },
          { title: "Tasks", icon: TaskAltRounded, count: totalTasks },
          { title: "Chat", icon: ChatRounded },
          { title: "Tickets", icon: ConfirmationNumberRounded, count: totalTickets },
          { title: "Media", icon: PermMediaRounded, count: totalMedia },
        ]}
      />
      <Box sx={{ height: 8, flexShrink: 0 }} />
      <TabSwipeView
        controller={controller}
        testId="project-details-views"
        sx={{ display: "flex", flexDirection: "column", position: "relative" }}
      >
        {index === 0 && (
          <ProjectDetailsCard
            project={project}
            lead={project.lead}
            teamLeader={project.teamLeader}
            creator={project.creator}
            assignees={assignees}
            tags={project.projectTags ?? []}
          />
        )}
        {index === 1 && <ProjectTasksPage project={project} />}
        {index === 2 && <ProjectChatPage projectId={projectId} assignees={assignees} />}
        {index === 3 && <ProjectTicketsPage projectId={projectId} />}
        {index === 4 && <ProjectMediaPage projectId={projectId} />}
      </TabSwipeView>
    </Box>
  );
}
