/*
 * Hands a task's queries, and a picker for the live ones, to TaskDetailsTab and draws each with
 * TaskQueryCard.
 */
import type { TaskQueryModel } from "@/core/model/tasks/task_query_model";
import { TaskDetailsTab } from "./task_details_tab";
import { TaskQueryCard } from "./task_query_card";

/** The Queries tab: the live task's queries. */
export function TaskDetailsQueriesPage({
  taskId,
  queries,
}: {
  taskId: number;
  /**
   * Shown only while the shared task list has no task with this id.
   */
  queries: readonly TaskQueryModel[];
}) {
  return (
    <TaskDetailsTab
      taskId={taskId}
      opened={queries}
      pick={(task) => task.queries}
      render={(query, i) => <TaskQueryCard key={query.id ?? `q${i}`} query={query} />}
    />
  );
}
