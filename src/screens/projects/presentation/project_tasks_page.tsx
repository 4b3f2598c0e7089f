/*
 * Shows one project's tasks as a paged list with pull to refresh, and a create button for users
 * who hold the task create permission. The fetches go to the shared projects notifier and their
 * results are not read here; rows and the loading flag come back through the projects state.
 * Refresh and load-more calls carry the page's controller, while the first load goes without it.
 * Saving a task in the creation sheet reloads the tasks of the same project.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import { Box } from "@mui/material";
import { useState } from "react";
import type { ProjectsModel } from "@/core/model/projects/projects_model";
import type { TasksModel } from "@/core/model/tasks/tasks_model";
import { hasPermission } from "@/core/shared/permission";
import { TaskCardShimmer } from "@/core/shimmer/task_card_shimmer";
import { TaskCard } from "@/screens/tasks/presentation/task_card";
import { showTaskCreationSheet } from "@/screens/tasks/presentation/widgets/task_creation_bottom_sheet";
import { useBuildContext } from "@/widgets/build_context";
import { RecordsList } from "@/widgets/list/records_list";
import { RefreshController } from "@/widgets/list/refresh_list";
import { useOnOpen } from "@/widgets/use_on_open";
import { usePermissions, useProjects, useProjectsState } from "../shared/hooks";
import { ProjectTabFab } from "./project_tab_fab";

/**
 * Both helpers sit outside the component, so they keep one identity across renders. A task without
 * an id at index 3 gets the key t3, which follows the position and not the task.
 */
const taskKey = (t: TasksModel, index: number) => t.id ?? `t${index}`;
const renderTask = (t: TasksModel) => <TaskCard task={t} />;

/** The Tasks tab: the project's tasks, and "Create Task" on this project. */
export function ProjectTasksPage({ project }: { project: ProjectsModel }) {
  const context = useBuildContext();
  const { projects, onExpireToken } = useProjects();
  const state = useProjectsState();
  const permissions = usePermissions();
  // The lazy initializer builds one controller per mounted page; the list and the fetches below
  // must share that object.
  const [controller] = useState(() => new RefreshController());
  const projectId = project.id ?? 0;

  // The first page loads once, when the tab opens.
  useOnOpen(() => {
    controller.resetNoData();
    void projects.fetchProjectTasks(onExpireToken, projectId);
  });

  // The relative box anchors the absolutely placed button, and minHeight 0 lets the list shrink
  // and scroll inside it. The bottom padding of 100 leaves room for the last card to clear the
  // button.
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0, position: "relative" }}>
      <RecordsList
        controller={controller}
        testId="project-tasks-list"
        onRefresh={() =>
          void projects
            .fetchProjectTasks(onExpireToken, projectId, { isRefresh: true, refreshController: controller })
            .finally(() => controller.refreshCompleted())
        }
        onLoadMore={() =>
          void projects.fetchProjectTasks(onExpireToken, projectId, {
            isLoadMore: true,
            refreshController: controller,
          })
        }
        isLoading={state.isProjectTasksLoading}
        items={state.projectTasks}
        itemKey={taskKey}
        renderItem={renderTask}
        estimateSize={180}
        gap={5}
        paddingX={20}
        paddingTop={8}
        paddingBottom={100}
        shimmer={<TaskCardShimmer />}
        shimmerX={null}
      />
      {hasPermission(permissions, "task_management.task.create") && (
        <ProjectTabFab
          icon={AddRounded}
          label="Create Task"
          onClick={() =>
            void showTaskCreationSheet(context, {
              projectId,
              projectName: project.projectName ?? undefined,
              // The new task and the tab's count show without a pull.
              onSaved: () => void projects.reloadProjectTasks(projectId),
            })
          }
        />
      )}
    </Box>
  );
}
