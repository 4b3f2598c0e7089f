import { dioProvider, hiveProvider } from "@/core/shared/providers";
import { projectChangesProvider, taskChangesProvider } from "@/core/shared/record_changes_providers";
import { stateNotifierProvider, stateProvider } from "@/core/state";
import { ProjectFilter } from "../application/project_filter";
import { ProjectsNotifier } from "../application/projects_notifier";

/**
 * The one projects notifier; kept for the session, so lists stay from one visit to the next. The
 * open project's Tasks tab follows the writes made to its tasks through the tasks' own cards.
 */
export const projectsNotifierProvider = stateNotifierProvider(
  (ref) => {
    ref.watch(hiveProvider);
    const notifier = new ProjectsNotifier({
      http: ref.watch(dioProvider),
      changes: ref.read(projectChangesProvider),
    });
    const stop = ref.read(taskChangesProvider).listen((change) => void notifier.followTaskChange(change));
    ref.onDispose(stop);
    return notifier;
  },
  { name: "projectsNotifierProvider", session: true },
);

/** The project lists' filter; empty again on every new visit of the projects page. */
export const projectFilterProvider = stateProvider(() => new ProjectFilter(), {
  name: "projectFilterProvider",
  autoDispose: true,
});
