import { dioProvider } from "@/core/shared/providers";
import { taskChangesProvider, taskQueryChangesProvider } from "@/core/shared/record_changes_providers";
import { stateNotifierProvider, stateProvider } from "@/core/state";
import { TaskFilter } from "../application/task_filter";
import { TasksNotifier } from "../application/tasks_notifier";

/** The tasks notifier; kept for the session, so lists survive page changes. */
export const tasksNotifierProvider = stateNotifierProvider(
  (ref) =>
    new TasksNotifier({
      http: ref.watch(dioProvider),
      changes: ref.read(taskChangesProvider),
      queryChanges: ref.read(taskQueryChangesProvider),
    }),
  { name: "tasksNotifierProvider", session: true },
);

/** The task list's filter; empty again on every new visit of the tasks page. */
export const tasksFilterProvider = stateProvider(() => new TaskFilter(), {
  name: "tasksFilterProvider",
  autoDispose: true,
});
