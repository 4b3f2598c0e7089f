import { useContainer, useWatch } from "@/core/state";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { useBuildContext } from "@/widgets/build_context";
import type { ExpireTokenCallback, TasksNotifier } from "../application/tasks_notifier";
import type { TasksState } from "../application/tasks_state";
import { tasksNotifierProvider } from "./provider";

/** The tasks notifier and the screen's session-expiry callback. */
export function useTasks(): { tasks: TasksNotifier; onExpireToken: ExpireTokenCallback } {
  const container = useContainer();
  const context = useBuildContext();
  return {
    tasks: container.read(tasksNotifierProvider.notifier),
    onExpireToken: (message) =>
      void container.read(baseNotifierProvider.notifier).unAutherizedUser(context, { message }),
  };
}

export function useTasksState(): TasksState {
  return useWatch(tasksNotifierProvider);
}
