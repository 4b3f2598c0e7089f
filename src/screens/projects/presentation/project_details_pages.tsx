// The project details pages, loaded together as one chunk by the route table.
import type {
  ProjectDetailsRouteArgs,
  ProjectMediaRouteArgs,
  ProjectTasksRouteArgs,
  ProjectTicketsRouteArgs,
} from "@/core/router/route_args";
import { ProjectDetailsPage as DetailsPage } from "./project_details_page";
import { ProjectMediaPage as MediaPage } from "./project_media_page";
import { ProjectTasksPage as TasksPage } from "./project_tasks_page";
import { ProjectTicketsPage as TicketsPage } from "./project_tickets_page";

/**
 * Gives a tab body the full-height flex column and grey background that it otherwise gets from the
 * details page, for when it is opened as a route of its own. The media page, for one, sizes itself
 * with flex and would not fill the screen without such a parent.
 */
function Full({ children }: { children: React.ReactNode }) {
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F5F5F5" }}>
      {children}
    </div>
  );
}

/**
 * Needs no Full wrapper, because the details page already sets its own height, column layout and
 * background.
 */
export function ProjectDetailsPage({ args }: { args: ProjectDetailsRouteArgs }) {
  return <DetailsPage project={args.project} />;
}

export function ProjectMediaPage({ args }: { args: ProjectMediaRouteArgs }) {
  return (
    <Full>
      <MediaPage projectId={args.projectId} />
    </Full>
  );
}

export function ProjectTicketsPage({ args }: { args: ProjectTicketsRouteArgs }) {
  return (
    <Full>
      <TicketsPage projectId={args.projectId} />
    </Full>
  );
}

export function ProjectTasksPage({ args }: { args: ProjectTasksRouteArgs }) {
  return (
    <Full>
      <TasksPage project={args.project} />
    </Full>
  );
}
