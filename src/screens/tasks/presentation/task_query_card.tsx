/*
 * Draws one task query as a card, used both in a task's Queries tab and in the list of all
 * queries. Sizes come from one hook and are shared with the rows for the creator and the assignee.
 * Completing and deleting each ask for confirmation first, then call the shared tasks object with
 * the task's and the query's ids. The card holds no copy of the query, so its status changes only
 * when an updated query is passed in.
 */
import CheckCircleOutlineRounded from "@mui/icons-material/CheckCircleOutlineRounded";
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import HourglassEmptyRounded from "@mui/icons-material/HourglassEmptyRounded";
import TaskAltRounded from "@mui/icons-material/TaskAltRounded";
import { Box, Divider, IconButton, Typography } from "@mui/material";
import type { TaskQueryModel } from "@/core/model/tasks/task_query_model";
import type { UsersModel } from "@/core/model/users/users_model";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { useBuildContext } from "@/widgets/build_context";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { confirmationSheet } from "@/widgets/confirmation_on_first_use";
import { IsolatedText } from "@/widgets/isolated_text";
import { useTasks } from "../shared/hooks";
import { type TaskCardSizes, useTaskCardSizes } from "./task_card_sizes";

/**
 * Avatar and name in one row, used for the creator and the assignee; a missing user reads
 * "Unknown". The name is set one step below size.name, so 14 there gives 13 here. The minWidth of
 * 0 lets the row shrink inside its flex parent, so a long name is cut with an ellipsis instead of
 * pushing the buttons out, while flexShrink keeps the avatar round.
 */
function Person({ user, size }: { user: UsersModel | null | undefined; size: TaskCardSizes }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, minWidth: 0 }}>
      <Box
        sx={{
          width: size.person,
          height: size.person,
          borderRadius: "50%",
          overflow: "hidden",
          flexShrink: 0,
        }}
      >
        <CommonImageWidget imagePath={user?.imagePath ?? ""} height={size.person} width={size.person} />
      </Box>
      <Typography noWrap sx={{ fontSize: size.name - 1 }}>
        <IsolatedText text={user?.name ?? "Unknown"} />
      </Typography>
    </Box>
  );
}

/** One query on a task: its status, who raised it, the question, and — with an assignee — its actions. */
export function TaskQueryCard({ query }: { query: TaskQueryModel }) {
  const context = useBuildContext();
  const { tasks, onExpireToken } = useTasks();
  const size = useTaskCardSizes();
  // The flag is a number and compared strictly: 1 means completed, while 0, null and a missing
  // value all count as pending.
  const done = query.isCompleted === 1;
  // The second colour must stay a six-digit hex value, because the badge's border appends two
  // alpha digits to it: "#2E7D32" becomes "#2E7D3255", where hex 55 is 85 of 255, about a third
  // opaque. A colour name or a three-digit value would make that border invalid.
  const [fill, strong] = done ? ["#E8F5E9", "#2E7D32"] : ["#FFF3E0", "#EF6C00"];
  // Query id first, task id second. The calls below take the task first, hence ids[1] before
  // ids[0]; swapping them would address a different task and query.
  const ids = [query.id ?? 0, query.taskId ?? 0] as const;

  // The loading flag is passed as a function, so the dialog can read the current state while it is
  // open; a plain boolean would keep the value from the moment of opening. The dialog's close runs
  // as onSuccess, so a failed request doesn't close it through this path.
  const complete = () =>
    confirmationSheet((m) =>
      m.showCommonConfirmationDialog(
        context,
        "#4E5156",
        "Complete",
        "#4E5156",
        "Are you sure you want to mark this query as complete?",
        (close) => tasks.completeTaskQuery(ids[1], ids[0], { onExpireToken, onSuccess: close }),
        "Complete Task Query",
        { icon: TaskAltRounded, isLoading: () => tasks.state.isTaskQueryCompleteLoading },
      ),
    );
  // Follows the same path as completing, but watches its own loading flag, so the two requests
  // don't show each other's progress. It stays on offer after the query is completed.
  const remove = () =>
    confirmationSheet((m) =>
      m.showCommonConfirmationDialog(
        context,
        "#E53935",
        "Delete",
        "#E53935",
        "Are you sure you want to delete this? This action cannot be undone.",
        (close) => tasks.deleteTaskQuery(ids[1], ids[0], { onExpireToken, onSuccess: close }),
        "Task Query",
        { icon: DeleteOutlineRounded, isLoading: () => tasks.state.isTaskQueryDeleteLoading },
      ),
    );

  // With an assignee, isCompleted 1 gives a green "Completed" badge and the delete button alone,
  // while 0 gives an orange "Pending" badge and both buttons. The padding is written as a pixel
  // string because MUI multiplies a bare number by the theme's spacing: at the default of 8, a 12
  // would become 96 pixels.
  return (
    <Box
      data-testid="task-query-card"
      data-query-id={query.id ?? ""}
      sx={{ bgcolor: "#fff", border: "1px solid #EEEEEE", borderRadius: 3, p: `${size.pad}px` }}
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
            fontSize: size.small,
            fontWeight: 600,
          }}
        >
          {done ? (
            <CheckCircleOutlineRounded sx={{ fontSize: size.icon }} />
          ) : (
            <HourglassEmptyRounded sx={{ fontSize: size.icon }} />
          )}
          {done ? "Completed" : "Pending"}
        </Box>
        <Box sx={{ flex: 1 }} />
        {query.createdAt != null && (
          <Typography sx={{ fontSize: size.small, color: "text.secondary" }}>
            {humanReadableDateTime(query.createdAt)}
          </Typography>
        )}
      </Box>
      <Box sx={{ mt: 1 }}>
        <Person user={query.creator} size={size} />
      </Box>
      {(query.query ?? "") !== "" && (
        <>
          <Divider sx={{ my: 1 }} />
          <Typography sx={{ fontSize: size.text, whiteSpace: "pre-wrap" }}>
            <IsolatedText text={query.query} />
          </Typography>
        </>
      )}
      {query.assignee != null && (
        <>
          <Divider sx={{ my: 1 }} />
          <Box sx={{ display: "flex", alignItems: "flex-end", gap: 1 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontSize: size.small, color: "text.secondary", mb: 0.5 }}>
                Assigned to:
              </Typography>
              <Person user={query.assignee} size={size} />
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
