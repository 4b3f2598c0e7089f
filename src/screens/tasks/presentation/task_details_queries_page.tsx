import { Box } from "@mui/material";
import type { TaskQueryModel } from "@/core/model/tasks/task_query_model";
import { EmptyListAnimation } from "@/screens/notification/presentation/notification_page";
import { useTasksState } from "../shared/hooks";
import { TaskQueryCard } from "./task_query_card";

/** The Queries tab: the live task's queries. */
export function TaskDetailsQueriesPage({
  taskId,
  queries,
}: {
  taskId: number;
  queries: readonly TaskQueryModel[];
}) {
  const state = useTasksState();
  const live = state.tasksList.find((t) => t.id === taskId);
  const shown = live ? (live.queries ?? []) : queries;
  if (shown.length === 0) return <EmptyListAnimation />;
  return (
    <Box
      sx={{
        flex: 1,
        overflowY: "auto",
        px: 2.5,
        py: 1,
        display: "flex",
        flexDirection: "column",
        gap: 1.25,
        pb: 12,
      }}
    >
      {shown.map((query, i) => (
        <TaskQueryCard key={query.id ?? `q${i}`} query={query} />
      ))}
    </Box>
  );
}
