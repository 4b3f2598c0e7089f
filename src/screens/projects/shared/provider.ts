import { dioProvider, hiveProvider } from "@/core/shared/providers";
import { stateNotifierProvider, stateProvider } from "@/core/state";
import { ProjectFilter } from "../application/project_filter";
import { ProjectsNotifier } from "../application/projects_notifier";

/** The one projects notifier; kept for the session, so lists stay from one visit to the next. */
export const projectsNotifierProvider = stateNotifierProvider(
  (ref) => {
    ref.watch(hiveProvider);
    return new ProjectsNotifier({ http: ref.watch(dioProvider) });
  },
  { name: "projectsNotifierProvider", session: true },
);

/** The project lists' filter; empty again on every new visit of the projects page. */
export const projectFilterProvider = stateProvider(() => new ProjectFilter(), {
  name: "projectFilterProvider",
  autoDispose: true,
});
