/*
 * Hosts the task list, the user's logs and all queries as three tabs under one header. The
 * selected index decides the title, the button on the right and which page is mounted. The header
 * reaches the pages only through shared state: the filter sheet writes the filter provider that
 * the task list watches, and the date picker starts a fetch whose entries the log page draws. The
 * task and query counts come from the same tasks state.
 */
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import ChecklistRounded from "@mui/icons-material/ChecklistRounded";
import HelpOutlineRounded from "@mui/icons-material/HelpOutlineRounded";
import HistoryRounded from "@mui/icons-material/HistoryRounded";
import { Box, IconButton, Typography } from "@mui/material";
import { useSyncExternalStore } from "react";
import { useRouter } from "@/core/router/engine";
import { useContainer, useWatch } from "@/core/state";
import { isMounted, useBuildContext } from "@/widgets/build_context";
import { CommonAppTabbar } from "@/widgets/common_app_tabbar";
import { commonDatePickerDialog } from "@/widgets/common_datetime_picker_dialog";
import { HeaderBackButton, HeaderFilterButton } from "@/widgets/list/header_buttons";
import { useTabController } from "@/widgets/tab_controller";
import { TabSwipeView } from "@/widgets/tab_swipe_view";
import { useTasks, useTasksState } from "../shared/hooks";
import { tasksFilterProvider } from "../shared/provider";
import { TaskUserLogsPage } from "./task_user_logs_page";
import { TasksAllPage } from "./tasks_all_page";
import { TasksAllQueriesPage } from "./tasks_all_queries_page";
import { showTaskFilterSheet } from "./widgets/task_filter_sheet";

/**
 * Ordered by tab index, so a reordered tab bar needs the same change here. An index outside 0 to 2
 * falls back to "Tasks".
 */
const titles = ["Tasks", "Task Logs", "Query's"] as const;

/** Tasks in three tabs: the task list, the user's daily work logs and all queries. */
export function TasksPage() {
  const router = useRouter();
  const container = useContainer();
  const context = useBuildContext();
  const { tasks, onExpireToken } = useTasks();
  const state = useTasksState();
  const controller = useTabController(3);
  // Follows the controller's index, so a tab change also redraws the header, not just the panel.
  const index = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.index,
  );
  // Watched here, so the filter lives as long as the page.
  const filter = useWatch(tasksFilterProvider);

  const openFilter = async () => {
    // The sheet starts from the filter in force when it opens, read from the container.
    const result = await showTaskFilterSheet(context, container.read(tasksFilterProvider));
    // A sheet that returns nothing leaves the filter as it was. The page may have been closed
    // during the wait, and the mounted test keeps a late result from being written after that.
    if (result && isMounted(context)) container.read(tasksFilterProvider.notifier).state = result;
  };

  // Pages are mounted only while their tab is selected. Leaving the log tab and coming back
  // therefore runs its opening load again, which replaces a picked day with today. The empty
  // 40-wide box on the queries tab takes the place of the missing button, which keeps the title
  // centred. Filling the swipe view absolutely gives the pages a definite height, which their
  // scrolling lists need.
  return (
    <Box data-testid="tasks-page" sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <Box sx={{ display: "flex", alignItems: "center", px: 2, py: 1.5 }}>
        <HeaderBackButton onClick={() => router.pop()} />
        <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: "center", fontWeight: 600 }}>
          {titles[index] ?? titles[0]}
        </Typography>
        {index === 0 ? (
          <HeaderFilterButton active={filter.hasActive} onClick={() => void openFilter()} />
        ) : index === 1 ? (
          <IconButton
            aria-label="Pick day"
            onClick={() =>
              void commonDatePickerDialog(
                context,
                (date) => void tasks.fetchTaskUserLogs(date, onExpireToken),
              )
            }
            sx={{ border: "1px solid #E0E0E0", borderRadius: 3 }}
          >
            <CalendarMonthOutlined />
          </IconButton>
        ) : (
          <Box sx={{ width: 40 }} />
        )}
      </Box>
      <CommonAppTabbar
        controller={controller}
        tabs={[
          { title: "Task's", icon: ChecklistRounded, count: state.totalTasks },
          { title: "User Logs", icon: HistoryRounded },
          { title: "Query's", icon: HelpOutlineRounded, count: state.totalAllTaskQueries },
        ]}
      />
      <Box sx={{ height: 8, flexShrink: 0 }} />
      <TabSwipeView controller={controller} sx={{ position: "relative" }}>
        <Box sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
          {index === 0 && <TasksAllPage />}
          {index === 1 && <TaskUserLogsPage />}
          {index === 2 && <TasksAllQueriesPage />}
        </Box>
      </TabSwipeView>
    </Box>
  );
}
