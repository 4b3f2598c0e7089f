/*
 * Shows the queries of all tasks in one paged list, drawn with the same card as a task's own
 * Queries tab. One fetch serves three occasions, told apart by its options: opening sends none, a
 * pull asks for a refresh, and reaching the end asks for more. Results come back through the
 * shared tasks state.
 */
import { Box } from "@mui/material";
import { useState } from "react";
import type { TaskQueryModel } from "@/core/model/tasks/task_query_model";
import { TaskQueryCardShimmer } from "@/core/shimmer/taks_queries_card_shimmer";
import { RecordsList } from "@/widgets/list/records_list";
import { RefreshController } from "@/widgets/list/refresh_list";
import { useOnOpen } from "@/widgets/use_on_open";
import { useTasks, useTasksState } from "../shared/hooks";
import { TaskQueryCard } from "./task_query_card";

/**
 * A query without an id at index 0 gets "q0", so it can't clash with a numeric id.
 */
const queryKey = (q: TaskQueryModel, index: number) => q.id ?? `q${index}`;
const renderQuery = (q: TaskQueryModel) => <TaskQueryCard query={q} />;

/** Every task query, newest first. */
export function TasksAllQueriesPage() {
  const { tasks, onExpireToken } = useTasks();
  const state = useTasksState();
  const [controller] = useState(() => new RefreshController());

  // The first page loads once, when the page opens.
  useOnOpen(() => {
    // The opening fetch isn't handed the controller, so its no-more-data mark is cleared here,
    // before the load starts.
    controller.resetNoData();
    void tasks.fetchAllTaskQueries(onExpireToken);
  });

  // A pull is ended here in finally, on failure too. Loading more reports nothing here; the
  // controller travels with the call instead.
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0, height: "100%" }}>
      <RecordsList
        controller={controller}
        testId="task-queries-list"
        onRefresh={() =>
          void tasks
            .fetchAllTaskQueries(onExpireToken, { isRefresh: true, refreshController: controller })
            .finally(() => controller.refreshCompleted())
        }
        onLoadMore={() =>
          void tasks.fetchAllTaskQueries(onExpireToken, { isLoadMore: true, refreshController: controller })
        }
        isLoading={state.isAllTaskQueriesLoading}
        items={state.allTaskQueriesList}
        itemKey={queryKey}
        renderItem={renderQuery}
        estimateSize={160}
        gap={12}
        paddingX={20}
        paddingTop={8}
        paddingBottom={24}
        shimmer={<TaskQueryCardShimmer />}
        shimmerX={null}
      />
    </Box>
  );
}
