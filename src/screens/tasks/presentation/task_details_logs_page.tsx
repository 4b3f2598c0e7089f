/*
 * Lists the time logs of one task as cards and lets each log be deleted after a confirmation. The
 * page gives TaskDetailsTab the logs the task was opened with and a picker for the live ones; the
 * tab chooses between them and calls back to draw each card. A delete runs from the card through
 * the confirmation dialog to the shared tasks object. The card keeps no copy of the log, so what
 * it shows changes only when new logs are passed down.
 */
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import { Box, Divider, IconButton, Typography } from "@mui/material";
import type { TaskLogModel } from "@/core/model/tasks/task_log_model";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { useBuildContext } from "@/widgets/build_context";
import { showCommonConfirmationDialog } from "@/widgets/common_confirmation_dialog";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { IsolatedText } from "@/widgets/isolated_text";
import { formatDuration } from "../application/task_rules";
import { useTasks } from "../shared/hooks";
import { TaskDetailsTab } from "./task_details_tab";

/**
 * Copes with a log whose fields are missing: without a creator the name reads "Unknown". The
 * duration chip needs more than 0 seconds, so null and 0 both hide it, and an empty text hides its
 * divider as well. The task's id comes in as a prop because the delete call takes it along with
 * the log's id.
 */
function TaskLogCard({ log, taskId }: { log: TaskLogModel; taskId: number }) {
  const context = useBuildContext();
  const { tasks, onExpireToken } = useTasks();
  return (
    <Box
      data-testid="task-log-card"
      sx={{ bgcolor: "#fff", border: "1px solid #EEEEEE", borderRadius: 3, p: 1.5 }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.25 }}>
        <Box sx={{ width: 50, height: 50, borderRadius: "50%", overflow: "hidden", flexShrink: 0 }}>
          <CommonImageWidget imagePath={log.creator?.imagePath ?? ""} height={50} width={50} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 600, fontSize: 14 }}>
            <IsolatedText text={log.creator?.name ?? "Unknown"} />
          </Typography>
          <Typography noWrap sx={{ fontSize: 12, color: "text.secondary" }}>
            {humanReadableDateTime(log.createdAt ?? "")}
          </Typography>
        </Box>
        {(log.durationSeconds ?? 0) > 0 && (
          <Box
            data-testid="task-log-duration"
            sx={{
              display: "inline-flex",
              alignItems: "center",
              gap: 0.5,
              px: 1,
              borderRadius: 1.5,
              bgcolor: "#E3F2FD",
              color: "#1E88E5",
              fontSize: 12,
              fontWeight: 600,
            }}
          >
            <AccessTimeRounded sx={{ fontSize: 14 }} />
            {formatDuration(log.durationSeconds)}
          </Box>
        )}
        <IconButton
          aria-label="Delete log"
          size="small"
          sx={{ color: "#E53935" }}
          onClick={() =>
            showCommonConfirmationDialog(
              context,
              "#E53935",
              "Delete",
              "#E53935",
              "Are you sure you want to delete this? This action cannot be undone.",
              // A refused session opens its sheet without the server's text: the toast has shown it.
              (close) =>
                tasks.deleteTaskLog(taskId, log.id ?? 0, {
                  // The wrapper ignores whatever argument it is called with, unlike the query
                  // card, which hands onExpireToken over directly.
                  onExpireToken: () => onExpireToken(""),
                  onSuccess: close,
                }),
              "Delete Task Log",
              { icon: DeleteOutlineRounded, isLoading: () => tasks.state.isTaskLogDeleteLoading },
            )
          }
        >
          <DeleteOutlineRounded fontSize="small" />
        </IconButton>
      </Box>
      {(log.log ?? "") !== "" && (
        <>
          <Divider sx={{ my: 1 }} />
          <Typography sx={{ fontSize: 14, whiteSpace: "pre-wrap" }}>
            <IsolatedText text={log.log} />
          </Typography>
        </>
      )}
    </Box>
  );
}

/** The Logs tab: the live task's time logs, newest first. */
export function TaskDetailsLogsPage({ taskId, logs }: { taskId: number; logs: readonly TaskLogModel[] }) {
  // Cards appear in the order of the array, as neither this component nor TaskDetailsTab sorts. A
  // log without an id takes its position as key: the third one gets "l2". The letter matters
  // because React compares keys as strings, so a bare 2 would clash with the log whose id is 2.
  return (
    <TaskDetailsTab
      taskId={taskId}
      opened={logs}
      pick={(task) => task.logs}
      render={(log, i) => <TaskLogCard key={log.id ?? `l${i}`} log={log} taskId={taskId} />}
    />
  );
}
