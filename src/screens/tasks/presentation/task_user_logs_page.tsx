/*
 * Lists the user's work logs for a day and adds new ones through a dialog. Entries are not held
 * here: the fetch fills the shared tasks state, and the list draws from it. The date picker in the
 * header of the tasks page calls the same fetch with another day, so a pull made after picking a
 * day asks for today again.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import { Box, Fab } from "@mui/material";
import { useState } from "react";
import type { TaskLogModel } from "@/core/model/tasks/task_log_model";
import { TaskCardShimmer } from "@/core/shimmer/task_card_shimmer";
import { useBuildContext } from "@/widgets/build_context";
import { RecordsList } from "@/widgets/list/records_list";
import { RefreshController } from "@/widgets/list/refresh_list";
import { useOnOpen } from "@/widgets/use_on_open";
import { useTasks, useTasksState } from "../shared/hooks";
import { showCreateTaskLogDialog } from "./widgets/task_log_creation_dialog";
import { TaskUserLogCard } from "./widgets/task_user_log_card";

/**
 * Kept outside the component, like renderLog, so the list gets the same function on each render. A
 * log without an id at index 4 gets "l4".
 */
const logKey = (l: TaskLogModel, index: number) => l.id ?? `l${index}`;
const renderLog = (l: TaskLogModel) => <TaskUserLogCard log={l} />;

/** The signed-in user's work log of one day: today on opening and on every pull. */
export function TaskUserLogsPage() {
  const context = useBuildContext();
  const { tasks, onExpireToken } = useTasks();
  const state = useTasksState();
  // The initialiser runs on the first render only, so one controller lasts as long as the page.
  // The list and the refresh handler must share it, or the end of a pull would be reported to the
  // wrong one.
  const [controller] = useState(() => new RefreshController());

  // Today's entries load once, when the tab opens.
  useOnOpen(() => {
    void tasks.fetchTaskUserLogs(tasks.today(), onExpireToken);
  });

  // The pull is ended in finally, so the indicator also stops when the fetch fails. The bottom
  // padding of 96 lets the last card scroll clear of the floating button, which sits 16 above the
  // edge.
  return (
    <Box
      sx={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        minHeight: 0,
        height: "100%",
        position: "relative",
      }}
    >
      <RecordsList
        controller={controller}
        testId="task-user-logs-list"
        onRefresh={() =>
          void tasks
            .fetchTaskUserLogs(tasks.today(), onExpireToken)
            .finally(() => controller.refreshCompleted())
        }
        isLoading={state.isTaskUserLogLoading}
        items={state.taskUserLogList}
        itemKey={logKey}
        renderItem={renderLog}
        estimateSize={130}
        gap={10}
        paddingX={20}
        paddingTop={8}
        paddingBottom={96}
        shimmer={<TaskCardShimmer />}
        shimmerX={null}
      />
      <Fab
        variant="extended"
        onClick={() =>
          void showCreateTaskLogDialog(context, (log, seconds, close) =>
            tasks.createTaskUserLog(log, seconds, { onExpireToken, onSuccess: close }),
          )
        }
        sx={{
          position: "absolute",
          right: 16,
          bottom: 16,
          bgcolor: "#4E5156",
          color: "#fff",
          textTransform: "none",
          "&:hover": { bgcolor: "#3E4146" },
        }}
      >
        <AddRounded sx={{ mr: 1 }} />
        Add Task Log
      </Fab>
    </Box>
  );
}
