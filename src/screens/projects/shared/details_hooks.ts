/*
 * Gives components the projects notifier for actions and the projects state for display, through
 * two separate hooks, so a component that only triggers actions need not watch the state.
 */
import { useContainer, useWatch } from "@/core/state";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { useBuildContext } from "@/widgets/build_context";
import type { ExpireTokenCallback } from "../application/project_details_ops";
import type { ProjectsNotifier } from "../application/projects_notifier";
import type { ProjectsState } from "../application/projects_state";
import { projectsNotifierProvider } from "./provider";

/** The projects notifier and the screen's session-expiry callback. */
export function useProjectsNotifier(): { projects: ProjectsNotifier; onExpireToken: ExpireTokenCallback } {
  const container = useContainer();
  const context = useBuildContext();
  return {
    projects: container.read(projectsNotifierProvider.notifier),
    // The base notifier is looked up when the session expires, not during render, and the result
    // of the call is not awaited.
    onExpireToken: (message) =>
      void container.read(baseNotifierProvider.notifier).unAutherizedUser(context, { message }),
  };
}

export function useProjectsState(): ProjectsState {
  return useWatch(projectsNotifierProvider);
}
