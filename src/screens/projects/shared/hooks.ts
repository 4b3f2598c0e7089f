/*
 * Connects components to the projects notifier, the projects state and the user's permissions.
 * Actions go through the notifier, which is read without being watched, while state and
 * permissions are watched. The base notifier is passed to `expiryOf` as a function, so it is
 * looked up when that function is called and not during render.
 */
import { useContainer, useWatch } from "@/core/state";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { expiryOf } from "@/screens/shared/session_expiry";
import { useBuildContext } from "@/widgets/build_context";
import type { ExpireTokenCallback, ProjectsNotifier } from "../application/projects_notifier";
import type { ProjectsState } from "../application/projects_state";
import { projectsNotifierProvider } from "./provider";

/** The projects notifier and the screen's session-expiry callback. */
export function useProjects(): { projects: ProjectsNotifier; onExpireToken: ExpireTokenCallback } {
  const container = useContainer();
  const context = useBuildContext();
  return {
    projects: container.read(projectsNotifierProvider.notifier),
    onExpireToken: expiryOf(() => container.read(baseNotifierProvider.notifier), context),
  };
}

export function useProjectsState(): ProjectsState {
  return useWatch(projectsNotifierProvider);
}

/** The signed-in user's permission keys, watched. */
export function usePermissions(): readonly string[] {
  // The selector picks one field, so callers get the permission list and not the whole account
  // state.
  return useWatch(accountNotifierProvider, (s) => s.userAccountPermissions);
}
