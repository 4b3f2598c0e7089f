import CheckCircleOutlineRounded from "@mui/icons-material/CheckCircleOutlineRounded";
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import HourglassEmptyRounded from "@mui/icons-material/HourglassEmptyRounded";
import TaskAltRounded from "@mui/icons-material/TaskAltRounded";
import { Box, Divider, IconButton, Typography } from "@mui/material";
import type { TaskQueryModel } from "@/core/model/tasks/task_query_model";
import type { UsersModel } from "@/core/model/users/users_model";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { useBuildContext } from "@/widgets/build_context";
import { showCommonConfirmationDialog } from "@/widgets/common_confirmation_dialog";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { useTasks, useTasksState } from "../shared/hooks";

function Person({ user }: { user: UsersModel | null | undefined }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, minWidth: 0 }}>
      <Box sx={{ width: 28, height: 28, borderRadius: "50%", overflow: "hidden", flexShrink: 0 }}>
        <CommonImageWidget imagePath={user?.imagePath ?? ""} height={28} width={28} />
      </Box>
      <Typography noWrap sx={{ fontSize: 13 }}>
        {user?.name ?? "Unknown"}
      </Typography>
    </Box>
  );
}

/** One query on a task: its status, who raised it, the question, and — with an assignee — its actions. */
export function TaskQueryCard({ query }: { query: TaskQueryModel }) {
  const context = useBuildContext();
  const { tasks, onExpireToken } = useTasks();
  const state = useTasksState();
  const done = query.isCompleted === 1;
  const [fill, strong] = done ? ["#E8F5E9", "#2E7D32"] : ["#FFF3E0", "#EF6C00"];
  const ids = [query.id ?? 0, query.taskId ?? 0] as const;

  const complete = () =>
    showCommonConfirmationDialog(
      context,
      "#4E5156",
      "Complete",
      "#4E5156",
      "Are you sure you want to mark this query as complete?",
      (close) => tasks.completeTaskQuery(ids[1], ids[0], { onExpireToken, onSuccess: close }),
      "Complete Task Query",
      { icon: TaskAltRounded, isLoading: state.isTaskQueryCompleteLoading },
    );
  const remove = () =>
    showCommonConfirmationDialog(
      context,
      "#E53935",
      "Delete",
      "#E53935",
      "Are you sure you want to delete this? This action cannot be undone.",
      (close) => tasks.deleteTaskQuery(ids[1], ids[0], { onExpireToken, onSuccess: close }),
      "Task Query",
      { icon: DeleteOutlineRounded, isLoading: state.isTaskQueryDeleteLoading },
    );

  return (
    <Box
      data-testid="task-query-card"
      data-query-id={query.id ?? ""}
      sx={{ bgcolor: "#fff", border: "1px solid #EEEEEE", borderRadius: 3, p: 1.5 }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Box
          data-testid="task-query-status"
          sx={{
            display: "inline-flex",
            alignItems: "center",
            gap: 0.5,
            px: 1,
            py: 0.25,
            borderRadius: 1.5,
            bgcolor: fill,
            color: strong,
            border: `1px solid ${strong}55`,
            fontSize: 12,
            fontWeight: 600,
          }}
        >
          {done ? (
            <CheckCircleOutlineRounded sx={{ fontSize: 14 }} />
          ) : (
            <HourglassEmptyRounded sx={{ fontSize: 14 }} />
          )}
          {done ? "Completed" : "Pending"}
        </Box>
        <Box sx={{ flex: 1 }} />
        {query.createdAt != null && (
          <Typography sx={{ fontSize: 12, color: "text.secondary" }}>
            {humanReadableDateTime(query.createdAt)}
          </Typography>
        )}
      </Box>
      <Box sx={{ mt: 1 }}>
        <Person user={query.creator} />
      </Box>
      {(query.query ?? "") !== "" && (
        <>
          <Divider sx={{ my: 1 }} />
          <Typography sx={{ fontSize: 14, whiteSpace: "pre-wrap" }}>{query.query}</Typography>
        </>
      )}
      {query.assignee != null && (
        <>
          <Divider sx={{ my: 1 }} />
          <Box sx={{ display: "flex", alignItems: "flex-end", gap: 1 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontSize: 12, color: "text.secondary", mb: 0.5 }}>Assigned to:</Typography>
              <Person user={query.assignee} />
            </Box>
            {!done && (
              <IconButton
                aria-label="Complete query"
                onClick={complete}
                sx={{ bgcolor: "#4E51561A", color: "#4E5156" }}
              >
                <TaskAltRounded fontSize="small" />
              </IconButton>
            )}
            <IconButton
              aria-label="Delete query"
              onClick={remove}
              sx={{ bgcolor: "#FFEBEE", color: "#E53935" }}
            >
              <DeleteOutlineRounded fontSize="small" />
            </IconButton>
          </Box>
        </>
      )}
    </Box>
  );
}
