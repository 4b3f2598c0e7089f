/*
 * Draws one log entry as a card: the creator's picture and name, the duration, the creation time
 * and the note. The entry comes in as a prop, while the delete action goes through the tasks
 * notifier from `useTasks`. Pressing delete opens a confirmation dialog first; the request starts
 * from that dialog's confirm callback. The card changes no list itself, so a deleted entry goes
 * away when the parent stops rendering it.
 */
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import NotesRounded from "@mui/icons-material/NotesRounded";
import { Box, IconButton, Typography } from "@mui/material";
import type { TaskLogModel } from "@/core/model/tasks/task_log_model";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { useBuildContext } from "@/widgets/build_context";
import { showCommonConfirmationDialog } from "@/widgets/common_confirmation_dialog";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { IsolatedText } from "@/widgets/isolated_text";
import { formatDuration } from "../../application/task_rules";
import { useTasks } from "../../shared/hooks";
import { useTaskCardSizes } from "../task_card_sizes";

/** One entry of the user's daily work log, with its delete action. */
export function TaskUserLogCard({ log }: { log: TaskLogModel }) {
  const context = useBuildContext();
  // `useTasks` reads the notifier without watching it, so a state change does not redraw the card
  // through this line. That is why the dialog gets its loading flag as a function, which looks at
  // the current state whenever it is called.
  const { tasks, onExpireToken } = useTasks();
  // Used just to decide on the placeholder: a null, empty or blank log shows "No task log
  // available". Otherwise the untrimmed `log.log` is drawn, and `pre-wrap` keeps its line breaks
  // and leading spaces.
  const text = (log.log ?? "").trim();
  // `avatar` sizes both the round clipping box and the image inside it; the two must stay equal
  // for the picture to fill the circle.
  const size = useTaskCardSizes();
  // The delete callback passes the dialog's `close` as `onSuccess`, so closing is left to the
  // notifier's success path and a failed request can leave the dialog open.
  return (
    <Box
      data-testid="task-user-log-card"
      data-log-id={log.id ?? ""}
      sx={{ bgcolor: "#fff", border: "1px solid #EEEEEE", borderRadius: 3, p: `${size.pad}px` }}
    >
      <Box sx={{ display: "flex", gap: 1.25, alignItems: "center" }}>
        <Box
          sx={{
            width: size.avatar,
            height: size.avatar,
            borderRadius: "50%",
            overflow: "hidden",
            flexShrink: 0,
          }}
        >
          <CommonImageWidget
            imagePath={log.creator?.imagePath ?? ""}
            height={size.avatar}
            width={size.avatar}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            <Typography noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 600, fontSize: size.name }}>
              <IsolatedText text={log.creator?.name ?? "Unknown User"} />
            </Typography>
            <Box
              data-testid="task-log-duration"
              sx={{
                px: 1,
                borderRadius: 1.5,
                bgcolor: "#E3F2FD",
                color: "#1E88E5",
                fontSize: size.small,
                fontWeight: 600,
              }}
            >
              {formatDuration(log.durationSeconds ?? 0)}
            </Box>
            <IconButton
              aria-label="Delete log"
              size="small"
              sx={{ bgcolor: "#FFEBEE", color: "#E53935", borderRadius: 1.5 }}
              onClick={() =>
                showCommonConfirmationDialog(
                  context,
                  "#E53935",
                  "Delete",
                  "#E53935",
                  "Are you sure you want to delete this? This action cannot be undone.",
                  (close) => tasks.deleteTaskUserLog(log.id ?? 0, { onExpireToken, onSuccess: close }),
                  "Task Log",
                  { icon: DeleteOutlineRounded, isLoading: () => tasks.state.isTaskUserLogDeleteLoading },
                )
              }
            >
              <DeleteOutlineRounded fontSize="small" />
            </IconButton>
          </Box>
          <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, color: "text.secondary" }}>
            <AccessTimeRounded sx={{ fontSize: size.icon }} />
            <Typography noWrap sx={{ fontSize: size.small }}>
              {humanReadableDateTime(log.createdAt ?? "")}
            </Typography>
          </Box>
        </Box>
      </Box>
      <Box sx={{ display: "flex", gap: 1, mt: 1.25, p: 1.25, borderRadius: 2, bgcolor: "#F5F5F5" }}>
        <NotesRounded sx={{ fontSize: size.icon + 4, color: "#64B5F6" }} />
        <Typography sx={{ fontSize: size.text - 1, whiteSpace: "pre-wrap" }}>
          <IsolatedText text={text === "" ? "No task log available" : log.log} />
        </Typography>
      </Box>
    </Box>
  );
}
