/*
 * Shows one task in three tabs, with a menu in the header and a floating button that changes with
 * the tab. Two copies of the task are in play: the followed record, and the one in the shared task
 * list, which wins when present. The header menu, the tab counts and the Details tab use the
 * winner, while the Logs and Queries tabs get the followed record's arrays and look for the list's
 * copy themselves. Changes go through the shared tasks object, whose state then redraws the page.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import HelpOutlineRounded from "@mui/icons-material/HelpOutlineRounded";
import HistoryRounded from "@mui/icons-material/HistoryRounded";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import { Box, Fab, Typography } from "@mui/material";
import { useSyncExternalStore } from "react";
import { useRouter } from "@/core/router/engine";
import type { TaskDetailsRouteArgs } from "@/core/router/route_args";
import { hasPermission } from "@/core/shared/permission";
import { taskChangesProvider } from "@/core/shared/record_changes_providers";
import { useViewer } from "@/screens/shared/viewer";
import { useBuildContext } from "@/widgets/build_context";
import { CommonAppTabbar } from "@/widgets/common_app_tabbar";
import { HeaderBackButton } from "@/widgets/list/header_buttons";
import { useTabController } from "@/widgets/tab_controller";
import { TabSwipeView } from "@/widgets/tab_swipe_view";
import { useFollowedRecord } from "@/widgets/use_followed_record";
import { taskKeys, taskMenuEntries } from "../application/task_rules";
import { useTasks, useTasksState } from "../shared/hooks";
import { runTaskMenuChoice, TaskMenu } from "./task_card";
import { TaskDetailsInformationPage } from "./task_details_information_page";
import { TaskDetailsLogsPage } from "./task_details_logs_page";
import { TaskDetailsQueriesPage } from "./task_details_queries_page";
import { showCreateTaskLogDialog } from "./widgets/task_log_creation_dialog";
import { showCreateTaskQueryDialog } from "./widgets/task_query_creation_dialog";

/** The details page asks to complete a task in green. */
const completeGreen = "#43A047";

/** One task: its details, time logs and queries, with the task's menu. */
export function TaskDetailsPage({ args }: { args: TaskDetailsRouteArgs }) {
  const router = useRouter();
  const context = useBuildContext();
  const { tasks, onExpireToken } = useTasks();
  const state = useTasksState();
  const { permissions } = useViewer();
  // The 3 has to match the number of entries in the tab bar below, and the index tests for the
  // button and the panels rely on the same order.
  const controller = useTabController(3);
  // Redraws the page when the selected tab changes. Both arrows call through the controller, so
  // its methods keep their receiver. The subscribe arrow is new on each render, which makes React
  // drop the old subscription and take a new one.
  const index = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.index,
  );
  // The task as opened, kept current by the writes made to it while the page shows it (also when it
  // was opened from a list other than the task list); the list's copy when it has one.
  const opened = useFollowedRecord(taskChangesProvider, args.tasks);
  // The 0 stands in where a number is required; the lookup below compares the raw id instead.
  const taskId = opened.id ?? 0;
  // With task 7 open and a reloaded list holding only 3 and 5, find returns undefined and the
  // followed record is used, so the page keeps its task when a filter drops it from the list.
  const task = state.tasksList.find((t) => t.id === opened.id) ?? opened;
  // Guards only the floating button, so adding a log or a query needs the update permission. The
  // menu works out its own entries from the same permissions.
  const mayChange = hasPermission(permissions, taskKeys.update);

  // Index 1 offers a log, index 2 a query, and the Details tab leaves this undefined, which hides
  // the button even for a user who may change the task.
  const fab =
    index === 1
      ? {
          label: "Create Task Log",
          // The dialog's own close function is passed on as onSuccess, so nothing here closes the
          // dialog when the request fails and the typed text isn't discarded by this page.
          run: () =>
            void showCreateTaskLogDialog(context, (log, seconds, close) =>
              tasks.createTaskLog(taskId, log, seconds, { onExpireToken, onSuccess: close }),
            ),
        }
      : index === 2
        ? {
            label: "Create Task Query",
            // Same hand-off as for a log, with a userId in place of the seconds.
            run: () =>
              void showCreateTaskQueryDialog(context, (query, userId, close) =>
                tasks.createTaskQuery(taskId, query, userId, { onExpireToken, onSuccess: close }),
              ),
          }
        : undefined;

  // Only the panel of the current index is mounted, so changing tabs discards the local state of
  // the one left behind. The outer box is positioned so that the floating button is placed against
  // the page and stays put while a panel scrolls.
  return (
    <Box
      data-testid="task-details-page"
      sx={{ height: "100%", display: "flex", flexDirection: "column", position: "relative" }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 2, py: 1.5 }}>
        <HeaderBackButton onClick={() => router.pop()} />
        <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: "center", fontWeight: 600 }}>
          Task Details
        </Typography>
        <TaskMenu
          entries={taskMenuEntries(task, permissions)}
          onChoose={(value) =>
            runTaskMenuChoice(
              context,
              value,
              task,
              tasks,
              onExpireToken,
              () => {
                // The callback may run after the user has already left. Without the mounted test
                // it would then pop whichever route is on top instead of this page.
                if (context.mounted) router.pop();
              },
              completeGreen,
            )
          }
        />
      </Box>
      <CommonAppTabbar
        controller={controller}
        tabs={[
          { title: "Details", icon: InfoOutlined },
          { title: "Logs", icon: HistoryRounded, count: task.logs?.length ?? 0 },
          { title: "Queries", icon: HelpOutlineRounded, count: task.queries?.length ?? 0 },
        ]}
      />
      <Box sx={{ height: 8, flexShrink: 0 }} />
      <TabSwipeView controller={controller} sx={{ display: "flex", flexDirection: "column" }}>
        {index === 0 && <TaskDetailsInformationPage task={task} />}
        {index === 1 && <TaskDetailsLogsPage taskId={taskId} logs={opened.logs ?? []} />}
        {index === 2 && <TaskDetailsQueriesPage taskId={taskId} queries={opened.queries ?? []} />}
      </TabSwipeView>
      {mayChange && fab && (
        <Fab
          variant="extended"
          onClick={fab.run}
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
          {fab.label}
        </Fab>
      )}
    </Box>
  );
}
