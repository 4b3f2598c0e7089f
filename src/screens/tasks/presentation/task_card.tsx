/*
 * Draws one task as a clickable card and carries out the actions of its menu. A click on the card
 * opens the details route with the task itself, while the menu button opens a popup whose choice
 * reaches runTaskMenuChoice after the menu has closed. That function opens the editor or a
 * confirmation sheet, and the sheet's confirm callback calls the notifier, which gets the sheet's
 * close function as its success callback. The editor and the popup are loaded on first use, so
 * neither is part of the card's initial code.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import AttachFileRounded from "@mui/icons-material/AttachFileRounded";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import FolderOutlined from "@mui/icons-material/FolderOutlined";
import Inventory2Outlined from "@mui/icons-material/Inventory2Outlined";
import LocalOfferOutlined from "@mui/icons-material/LocalOfferOutlined";
import MoreVertRounded from "@mui/icons-material/MoreVertRounded";
import PauseCircleOutline from "@mui/icons-material/PauseCircleOutlined";
import PersonRounded from "@mui/icons-material/PersonRounded";
import RepeatRounded from "@mui/icons-material/RepeatRounded";
import ScheduleRounded from "@mui/icons-material/ScheduleRounded";
import TaskAltRounded from "@mui/icons-material/TaskAltRounded";
import { Box, ButtonBase, Divider, IconButton, Typography } from "@mui/material";
import { lazy, Suspense } from "react";
import type { TasksModel } from "@/core/model/tasks/tasks_model";
import { useRouter } from "@/core/router/engine";
import { TaskDetailsRoute } from "@/core/router/routes";
import { humanReadableDate } from "@/core/utils/date_format";
import { isCompactScreen } from "@/core/utils/screen_util";
import { useViewer } from "@/screens/shared/viewer";
import { type BuildContext, isMounted, useBuildContext } from "@/widgets/build_context";
import { codeOnFirstUse } from "@/widgets/code_on_first_use";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { confirmationSheet } from "@/widgets/confirmation_on_first_use";
import { IsolatedText } from "@/widgets/isolated_text";
import { useStackMenu } from "@/widgets/stack_menu";
import { appDarkGrey } from "@/widgets/widget_colors";
import {
  capitalize,
  hasMetaChips,
  isRecurringTask,
  priorityLevel,
  type TaskMenuValue,
  taskMenuEntries,
} from "../application/task_rules";
import type { TasksNotifier } from "../application/tasks_notifier";
import { useTasks } from "../shared/hooks";

/**
 * Each pair is background first, foreground second. The consumers index by position, so the order
 * matters, and the second colour has to stay a six-digit hex value because Badge appends alpha
 * digits to it.
 */
const tones = {
  blue: ["#E3F2FD", "#1E88E5"],
  purple: ["#F3E5F5", "#8E24AA"],
  red: ["#FFEBEE", "#E53935"],
  green: ["#E8F5E9", "#43A047"],
  orange: ["#FFF3E0", "#FB8C00"],
} as const;

/**
 * Indexed by the result of priorityLevel, so a level added there needs an entry here too.
 */
const priorityTone = { High: tones.red, Low: tones.green, Medium: tones.orange } as const;

/** The line under the assignee: the due date, else the start date, else "No date set". */
export function taskDateLine(task: TasksModel): string {
  // The due date wins when both are set: a task with a start and a due date shows only the "Due"
  // line. The loose null checks cover undefined as well.
  if (task.dueDate != null) return `Due ${humanReadableDate(task.dueDate)}`;
  if (task.startDate != null) return `Start ${humanReadableDate(task.startDate)}`;
  return "No date set";
}

/**
 * A bordered label coloured by one of the tones pairs. The icon is optional, and without it only
 * the label is drawn, as for the priority badge.
 */
function Badge({
  tone,
  icon: Icon,
  label,
}: {
  tone: readonly [string, string];
  icon?: SvgIconComponent;
  label: string;
}) {
  // The border reuses the foreground with the alpha suffix 33, which is 51 of 255 or 20%:
  // "#43A047" becomes "#43A04733". A colour name or a three-digit hex value would give an invalid
  // border here.
  return (
    <Box
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: 0.5,
        px: 1,
        py: 0.25,
        borderRadius: 1.5,
        bgcolor: tone[0],
        color: tone[1],
        border: `1px solid ${tone[1]}33`,
        fontSize: 12,
        fontWeight: 600,
        flexShrink: 0,
      }}
    >
      {Icon && <Icon sx={{ fontSize: 14 }} />}
      {label}
    </Box>
  );
}

/**
 * Unlike Badge it takes a single colour and derives the background by appending 1A, which is 26 of
 * 255 or about 10% opacity, so the colour must be a six-digit hex value. A long label, such as a
 * project name, is cut with an ellipsis: the chip may not exceed its row, and the icon does not
 * shrink.
 */
function MetaChip({ color, icon: Icon, label }: { color: string; icon: SvgIconComponent; label: string }) {
  return (
    <Box
      data-testid="task-meta-chip"
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: 0.5,
        px: 1,
        py: 0.25,
        borderRadius: 1.5,
        bgcolor: `${color}1A`,
        color,
        fontSize: 12,
        maxWidth: "100%",
        minWidth: 0,
      }}
    >
      <Icon sx={{ fontSize: 14, flexShrink: 0 }} />
      <Box component="span" sx={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
        <IsolatedText text={label} />
      </Box>
    </Box>
  );
}

/** The editor, fetched with the first "Edit Task"; its place is held meanwhile. */
const withTaskSheet = codeOnFirstUse(() => import("./widgets/task_creation_bottom_sheet"));

/** The menu's list, with its entries' code, fetched when the menu first opens. */
const TaskMenuPopup = lazy(() =>
  import("./widgets/task_menu_popup").then((m) => ({ default: m.TaskMenuPopup })),
);

/**
 * Runs one menu choice on a task: the editor, or a confirmation that stays busy while the same
 * action, sent from an earlier sheet, still runs, and comes back once it has ended. Shared by the
 * card and the details page; the card asks to complete in dark grey, the details page in green.
 */
export function runTaskMenuChoice(
  context: BuildContext,
  value: TaskMenuValue,
  task: TasksModel,
  tasks: TasksNotifier,
  onExpireToken: (message: string) => void,
  afterDelete?: () => void,
  completeColor: string = appDarkGrey,
): void {
  const id = task.id ?? 0;
  // Editing needs no confirmation, so this branch returns before any of the sheets below.
  if (value === "edit") {
    withTaskSheet((m) => m.showTaskCreationSheet(context, { task }));
    return;
  }
  // The sheet's close function is handed over as onSuccess, so it is for the notifier to call it
  // when the request succeeds. isLoading is a function and not a value because the sheet has to
  // read the flag as it is at that moment; a boolean taken here would stay frozen at its value
  // from when the sheet was opened.
  if (value === "pause") {
    confirmationSheet((m) =>
      m.showCommonConfirmationDialog(
        context,
        "#1E88E5",
        "Pause",
        "#1E88E5",
        "Are you sure you want to pause this task?",
        (close) => tasks.stopRecurrenceTask(id, { onExpireToken, onSuccess: close }),
        "Pause Task",
        { icon: PauseCircleOutline, isLoading: () => tasks.state.isTasksRecurrenceLoading },
      ),
    );
  } else if (value === "complete") {
    // Same flow as pausing, but with its own busy flag, so a running pause does not make this
    // sheet look busy. The caller's colour is used in both colour positions.
    confirmationSheet((m) =>
      m.showCommonConfirmationDialog(
        context,
        completeColor,
        "Complete",
        completeColor,
        "Are you sure you want to mark this task as complete?",
        (close) => tasks.completeTask(id, { onExpireToken, onSuccess: close }),
        "Complete Task",
        { icon: TaskAltRounded, isLoading: () => tasks.state.isTasksCompleteLoading },
      ),
    );
  } else {
    // Takes whatever value is not handled above. A new menu value therefore needs its own branch
    // before this one, or choosing it would bring up the delete confirmation.
    confirmationSheet((m) =>
      m.showCommonConfirmationDialog(
        context,
        "#E53935",
        "Delete",
        "#E53935",
        "Are you sure you want to delete this? This action cannot be undone.",
        (close) =>
          tasks.deleteTasks(id, {
            onExpireToken,
            // Closing comes first, then the caller's follow-up. The card passes no afterDelete, so
            // from there only the sheet is closed.
            onSuccess: () => {
              close();
              afterDelete?.();
            },
          }),
        task.name ?? "Task",
        { icon: DeleteOutlineRounded, isLoading: () => tasks.state.isTasksDeleteLoading },
      ),
    );
  }
}

/**
 * The task menu: an entry of the route stack while open, so that back closes it alone; a choice runs
 * once the menu has closed, in its place, if the control is still shown.
 */
export function TaskMenu({
  entries,
  onChoose,
}: {
  entries: readonly TaskMenuValue[];
  /**
   * The result is typed unknown because it is merely passed back through menu.choose; nothing here
   * reads it.
   */
  onChoose: (value: TaskMenuValue) => unknown;
}) {
  // Serves two purposes: the menu is opened from this context, and the same context later tells
  // whether the control is still mounted.
  const context = useBuildContext();
  const openMenu = useStackMenu(context, "TaskMenu");
  return (
    <IconButton
      aria-label="Task actions"
      size="small"
      onClick={(event) => {
        // The button sits inside the card, whose own click opens the details page; without this
        // the click would bubble up and do both.
        event.stopPropagation();
        // With no entries the button stays visible, but a click opens nothing, so no empty popup
        // is put on the route stack.
        if (entries.length === 0) return;
        // Read now and kept in a constant, because currentTarget is only valid while the event is
        // being handled and the builder below may render later.
        const anchor = event.currentTarget;
        // The empty fallback means that nothing is shown in the menu's place while its code loads
        // for the first time.
        openMenu((menu) => (
          <Suspense fallback={null}>
            <TaskMenuPopup
              anchor={anchor}
              entries={entries}
              onClose={menu.close}
              onChoose={(value) =>
                menu.choose(() => {
                  // Checked at the moment the choice runs, not when it is clicked, since the
                  // control can be unmounted while the menu is closing. In that case the choice is
                  // dropped.
                  if (isMounted(context)) return onChoose(value);
                })
              }
            />
          </Suspense>
        ));
      }}
      sx={{ bgcolor: "#F5F5F5", borderRadius: 2 }}
    >
      <MoreVertRounded fontSize="small" />
    </IconButton>
  );
}

/** One task: its name, badges, assignee and date, chips of its links, and its menu. */
export function TaskCard({ task }: { task: TasksModel }) {
  const router = useRouter();
  const context = useBuildContext();
  const { tasks, onExpireToken } = useTasks();
  const { permissions } = useViewer();
  const recurring = isRecurringTask(task);
  // Colours the stripe at the left edge and the type badge alike, so the two match. The stripe is
  // drawn even if the task has no type, while the badge is left out then.
  const accent = recurring ? tones.blue : tones.purple;
  const priority = priorityLevel(task.priority);
  const compact = isCompactScreen();
  // Turns a missing interval into an empty string, so one comparison below hides the chip for
  // both. The chip also requires a recurring task: an interval left on a one-time task is not
  // shown.
  const interval = task.interval ?? "";

  // ButtonBase is rendered as a div because the card contains the menu's button, and HTML does not
  // allow a button inside a button. The box around TaskMenu stops clicks as well, so a click in
  // the space beside the menu button does not open the details page either.
  return (
    <ButtonBase
      component="div"
      data-testid="task-card"
      data-task-id={task.id ?? ""}
      onClick={() => void router.push(new TaskDetailsRoute({ tasks: task }))}
      sx={{
        display: "block",
        width: "100%",
        textAlign: "left",
        bgcolor: "#fff",
        border: "1px solid #EEEEEE",
        borderRadius: 3,
        boxShadow: "0 2px 6px rgba(0,0,0,0.05)",
        p: compact ? 1.25 : 1.75,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "flex-start", gap: 1 }}>
        <Box sx={{ width: 4, alignSelf: "stretch", borderRadius: 2, bgcolor: accent[1], flexShrink: 0 }} />
        <Typography
          sx={{
            flex: 1,
            minWidth: 0,
            fontWeight: 600,
            fontSize: compact ? 14 : 16,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          <IsolatedText text={task.name ?? "Untitled Task"} />
        </Typography>
        {task.isCompleted === 1 && <Badge tone={tones.green} icon={CheckCircleRounded} label="Completed" />}
      </Box>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 0.75, mt: 1 }}>
        <Badge tone={priorityTone[priority]} label={priority} />
        {task.type != null && (
          <Badge
            tone={accent}
            icon={recurring ? RepeatRounded : undefined}
            label={recurring ? "Recurring" : "One-time"}
          />
        )}
        {recurring && interval !== "" && (
          <MetaChip color="#3949AB" icon={ScheduleRounded} label={capitalize(interval)} />
        )}
      </Box>
      {(task.description ?? "") !== "" && (
        <Typography
          sx={{
            mt: 1,
            fontSize: 13,
            color: "text.secondary",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          <IsolatedText text={task.description ?? ""} />
        </Typography>
      )}
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 1.25 }}>
        <Box
          sx={{
            width: 32,
            height: 32,
            borderRadius: "50%",
            bgcolor: "#EEEEEE",
            overflow: "hidden",
            display: "grid",
            placeItems: "center",
            flexShrink: 0,
          }}
        >
          {(task.assignee?.imagePath ?? "") !== "" ? (
            <CommonImageWidget imagePath={task.assignee?.imagePath ?? ""} height={32} width={32} />
          ) : (
            <PersonRounded sx={{ fontSize: 20, color: "#9E9E9E" }} />
          )}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 13, fontWeight: 500 }}>
            <IsolatedText text={task.assignee?.name ?? "Unassigned"} />
          </Typography>
          <Typography noWrap data-testid="task-date-line" sx={{ fontSize: 12, color: "text.secondary" }}>
            {taskDateLine(task)}
          </Typography>
        </Box>
        <Box onClick={(e) => e.stopPropagation()}>
          <TaskMenu
            entries={taskMenuEntries(task, permissions)}
            onChoose={(value) => runTaskMenuChoice(context, value, task, tasks, onExpireToken)}
          />
        </Box>
      </Box>
      {hasMetaChips(task) && (
        <>
          <Divider sx={{ my: 1.25 }} />
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: 0.75 }}>
            {task.project != null && (
              <MetaChip color="#00897B" icon={FolderOutlined} label={task.project.projectName ?? "Project"} />
            )}
            {(task.products?.length ?? 0) > 0 && (
              <MetaChip
                color="#8E24AA"
                icon={Inventory2Outlined}
                label={`${task.products?.length} Products`}
              />
            )}
            {(task.tags?.length ?? 0) > 0 && (
              <MetaChip color="#1E88E5" icon={LocalOfferOutlined} label={`${task.tags?.length} Tags`} />
            )}
            {(task.attachments?.length ?? 0) > 0 && (
              <MetaChip color="#616161" icon={AttachFileRounded} label={String(task.attachments?.length)} />
            )}
          </Box>
        </>
      )}
    </ButtonBase>
  );
}
