/*
 * Gives widgets two ways to the tasks feature: `useTasks` for calling actions, without a
 * subscription, and `useTasksState` for drawing from the state.
 */
import { useContainer, useWatch } from "@/core/state";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { expiryOf } from "@/screens/shared/session_expiry";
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
    onExpireToken: expiryOf(() => container.read(baseNotifierProvider.notifier), context),
  };
}

/**
 * Watches the provider, so the calling component renders again on state changes; a component that
 * just starts actions can do with `useTasks`.
 */
export function useTasksState(): TasksState {
  return useWatch(tasksNotifierProvider);
}
