import { Box } from "@mui/material";
import type { ReactNode } from "react";
import type { TasksModel } from "@/core/model/tasks/tasks_model";
import { EmptyListAnimation } from "@/widgets/list/empty_list_animation";
import { useTasksState } from "../shared/hooks";

/**
 * A details tab's records, read from the live task in the list when it is there (so changes show at
 * once), else from the task the page was opened with; the empty animation when there are none.
 */
export function TaskDetailsTab<T>({
  taskId,
  opened,
  pick,
  render,
}: {
  taskId: number;
  opened: readonly T[];
  pick: (task: TasksModel) => readonly T[] | null | undefined;
  render: (item: T, index: number) => ReactNode;
}) {
  const state = useTasksState();
  const live = state.tasksList.find((t) => t.id === taskId);
  const shown = live ? (pick(live) ?? []) : opened;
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
      {shown.map(render)}
    </Box>
  );
}
