/*
 * Declares the record that holds the tasks feature's state, with a default for every field, so a
 * fresh record has nothing busy, empty lists and zero counters. The tasks and the queries each
 * keep a list beside a next-page number and a total, while the work logs have a list alone.
 */
import { defineRecord, type RecordOf, t } from "@/core/model/kernel";
import { TaskLogModel } from "@/core/model/tasks/task_log_model";
import { TaskQueryModel } from "@/core/model/tasks/task_query_model";
import { TasksModel } from "@/core/model/tasks/tasks_model";

/**
 * Called once per field, so each gets its own definition; false means no call is running yet.
 */
const flag = () => t.bool.default(() => false);
const count = () => t.int.default(() => 0);

/**
 * Everything of tasks: the paged task list, the paged list of all queries, the signed-in user's
 * work logs of one day, and a busy flag per call.
 */
export const TasksState = defineRecord(
  "TasksState",
  {
    isTasksLoading: flag(),
    tasksList: t.list(t.record(() => TasksModel)).default(() => []),
    nextPageTasks: count(),
    totalTasks: count(),
    isTasksCreateLoading: flag(),
    isTasksUpdateLoading: flag(),
    isTasksDeleteLoading: flag(),
    isTasksCompleteLoading: flag(),
    isTasksRecurrenceLoading: flag(),
    isTaskLogCreateLoading: flag(),
    isTaskLogDeleteLoading: flag(),
    isTaskUserLogCreateLoading: flag(),
    isTaskUserLogDeleteLoading: flag(),
    isTaskUserLogLoading: flag(),
    taskUserLogList: t.list(t.record(() => TaskLogModel)).default(() => []),
    isTaskQueryCreateLoading: flag(),
    isTaskQueryCompleteLoading: flag(),
    isTaskQueryDeleteLoading: flag(),
    isAllTaskQueriesLoading: flag(),
    allTaskQueriesList: t.list(t.record(() => TaskQueryModel)).default(() => []),
    nextPageAllTaskQueries: count(),
    totalAllTaskQueries: count(),
  },
  { json: false, copyWith: true },
);
/**
 * Shares its name with the value above, which TypeScript allows, so one import serves as both.
 */
export type TasksState = RecordOf<typeof TasksState>;
