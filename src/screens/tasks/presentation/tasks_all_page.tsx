/*
 * Shows the tasks that match the shared filter, with pull to refresh and loading of further pages.
 * The filter provider drives the flow: the chips here and the filter sheet write to it, the change
 * redraws the page, and the reload hook then starts a new fetch. Results arrive through the shared
 * tasks state, not as a return value. One controller serves the pull, the paging and the reset
 * after a filter change.
 */
import { Box } from "@mui/material";
import { useState } from "react";
import type { TasksModel } from "@/core/model/tasks/tasks_model";
import { hasPermission } from "@/core/shared/permission";
import { TaskCardShimmer } from "@/core/shimmer/task_card_shimmer";
import { useContainer, useWatch } from "@/core/state";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { useViewer } from "@/screens/shared/viewer";
import { AddFab } from "@/widgets/add_fab";
import { useBuildContext } from "@/widgets/build_context";
import { useFilterReload } from "@/widgets/filter_reload";
import { RecordsList } from "@/widgets/list/records_list";
import { RefreshController } from "@/widgets/list/refresh_list";
import { TaskFilter } from "../application/task_filter";
import { taskKeys } from "../application/task_rules";
import { useTasks, useTasksState } from "../shared/hooks";
import { tasksFilterProvider } from "../shared/provider";
import { TaskCard } from "./task_card";
import { showTaskCreationSheet } from "./widgets/task_creation_bottom_sheet";
import { TaskFilterBar } from "./widgets/task_filter_sheet";

/**
 * Task 12 has the key 12, and a task without an id at index 3 gets "t3", which can't equal a
 * numeric id.
 */
const taskKey = (t: TasksModel, index: number) => t.id ?? `t${index}`;
const renderTask = (t: TasksModel) => <TaskCard task={t} />;

/** The task list under the current filter, with its chips and "Create Task". */
export function TasksAllPage() {
  const container = useContainer();
  const context = useBuildContext();
  const { tasks, onExpireToken } = useTasks();
  const state = useTasksState();
  const { permissions } = useViewer();
  const filter = useWatch(tasksFilterProvider);
  const [controller] = useState(() => new RefreshController());
  // The permission as of this render, used for paging; fetch checks again for itself.
  const canRead = hasPermission(permissions, taskKeys.read);

  const fetch = async (flags: { isLoadMore?: boolean; isRefresh?: boolean } = {}) => {
    // Read from the container at call time, so a fetch called from an earlier render still sees
    // the current permissions. Returning early resolves the promise, so the finally of a pull
    // still runs and ends the indicator.
    if (!hasPermission(container.read(accountNotifierProvider).userAccountPermissions, taskKeys.read)) return;
    // Read fresh for the same reason: right after a filter is written, the value held by the last
    // render is still the old one.
    const f = container.read(tasksFilterProvider);
    // The flags tell a pull or a further page from a plain load, which has neither. A field added
    // to the filter must be listed here as well, or the request won't carry it.
    await tasks.fetchAllTasks(onExpireToken, controller, {
      ...flags,
      search: f.search,
      assignedTo: f.assignedTo,
      createdBy: f.createdBy,
      leadId: f.leadId,
      projectId: f.projectId,
      priority: f.priority,
      type: f.type,
      status: f.status,
      startDateFrom: f.startDateFrom,
      startDateTo: f.startDateTo,
      dueDateFrom: f.dueDateFrom,
      dueDateTo: f.dueDateTo,
      tags: f.tags,
    });
  };

  // A filter that differs (its names aside) starts the list again from page 1.
  useFilterReload(filter, fetch, () => controller.resetNoData());

  const setFilter = (next: TaskFilter) => {
    // Writing the filter is enough, since the reload hook reacts to the change; a fetch here as
    // well would load the list twice.
    container.read(tasksFilterProvider.notifier).state = next;
  };

  // Removing a chip starts from the container's filter, not the one last drawn. When two chips are
  // removed in quick succession, the second removal builds on the first instead of bringing that
  // field back.
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0, position: "relative" }}>
      {filter.hasActive && (
        <TaskFilterBar
          filter={filter}
          onRemove={(key) => setFilter(container.read(tasksFilterProvider).removeField(key))}
          onClear={() => setFilter(new TaskFilter())}
        />
      )}
      <RecordsList
        controller={controller}
        testId="tasks-list"
        onRefresh={() => void fetch({ isRefresh: true }).finally(() => controller.refreshCompleted())}
        onLoadMore={() => {
          // Without the permission, fetch would return before reaching the controller and the list
          // would wait for an end that never comes, so the load is completed here.
          if (canRead) void fetch({ isLoadMore: true });
          else controller.loadComplete();
        }}
        isLoading={state.isTasksLoading}
        items={state.tasksList}
        itemKey={taskKey}
        renderItem={renderTask}
        estimateSize={180}
        gap={5}
        paddingX={20}
        paddingTop={8}
        paddingBottom={96}
        shimmer={<TaskCardShimmer />}
        shimmerX={null}
      />
      {hasPermission(permissions, taskKeys.create) && (
        <AddFab label="Create Task" onClick={() => void showTaskCreationSheet(context)} />
      )}
    </Box>
  );
}
