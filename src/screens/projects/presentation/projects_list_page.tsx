/*
 * Draws the all, active and completed project lists through one shared component, with a table
 * that says which notifier call and which state fields belong to each kind. A request passes a
 * permission check first, then takes the newest filter values and goes to the notifier; the rows
 * return through the projects state. The first load belongs to the open hook and later filter
 * changes to an effect, and two refs keep these from doubling up. The three exported pages differ
 * in their kind and in the type of their route arguments.
 */
import { Box } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import type { ProjectsModel } from "@/core/model/projects/projects_model";
import type {
  ProjectsAllActiveRouteArgs,
  ProjectsAllCompleteRouteArgs,
  ProjectsAllRouteArgs,
} from "@/core/router/route_args";
import { hasPermission } from "@/core/shared/permission";
import { ProjectCardShimmer } from "@/core/shimmer/project_card_shimmer";
import { useContainer } from "@/core/state";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { RecordsList } from "@/widgets/list/records_list";
import { RefreshController } from "@/widgets/list/refresh_list";
import { useOnOpen } from "@/widgets/use_on_open";
import { ProjectFilter } from "../application/project_filter";
import { projectKeys } from "../application/project_rules";
import type { FetchProjectsOptions, ProjectsNotifier } from "../application/projects_notifier";
import type { ProjectsState } from "../application/projects_state";
import { useProjects, useProjectsState } from "../shared/hooks";
import { ProjectCard } from "./project_card";

type ListKind = "all" | "active" | "completed";

/**
 * Record requires an entry for each ListKind, so adding a kind does not compile until its call and
 * state fields are given. The selectors must point at the same list that the entry's fetch loads.
 */
const lists: Record<
  ListKind,
  {
    testId: string;
    fetch: (n: ProjectsNotifier, o: FetchProjectsOptions) => Promise<void>;
    loading: (s: ProjectsState) => boolean;
    items: (s: ProjectsState) => readonly ProjectsModel[];
  }
> = {
  all: {
    testId: "projects-all-list",
    fetch: (n, o) => n.fetchAllProjects(o),
    loading: (s) => s.isAllProjectsLoading,
    items: (s) => s.allProjectsList,
  },
  active: {
    testId: "projects-active-list",
    fetch: (n, o) => n.fetchActiveProjects(o),
    loading: (s) => s.isActiveProjectsLoading,
    items: (s) => s.activeProjectsList,
  },
  completed: {
    testId: "projects-completed-list",
    fetch: (n, o) => n.fetchCompletedProjects(o),
    loading: (s) => s.isCompletedProjectsLoading,
    items: (s) => s.completedProjectsList,
  },
};

/**
 * A project without an id is keyed by its position, such as p4 at index 4.
 */
const projectKey = (p: ProjectsModel, index: number) => p.id ?? `p${index}`;
const renderProject = (p: ProjectsModel) => <ProjectCard project={p} />;

/** Whether the user may list projects: read or override. */
export function canReadProjects(permissions: readonly string[] | null | undefined): boolean {
  return hasPermission(permissions, projectKeys.read);
}

/** One project list for `filter`: its first page when shown and whenever the filter changes by value. */
function ProjectsListPage({ kind, filter }: { kind: ListKind; filter: ProjectFilter }) {
  const container = useContainer();
  const { projects, onExpireToken } = useProjects();
  const state = useProjectsState();
  const [controller] = useState(() => new RefreshController());
  const list = lists[kind];
  // Holds the filter last handled by the effect below. It starts as the first filter, so the
  // effect does nothing on mount and the open hook alone loads the first page.
  const shown = useRef(filter);
  const current = useRef(filter);
  // Updated during render, so a fetch called from an older closure still sends the newest filter.
  current.current = filter;

  // Permissions are read from the container at call time, so a change since the last render counts
  // for the next request.
  const canRead = () => canReadProjects(container.read(accountNotifierProvider).userAccountPermissions);
  const fetch = (flags: { isLoadMore?: boolean; isRefresh?: boolean; withController?: boolean } = {}) => {
    // False tells the caller that no request went out; a completed call gives true below. Load
    // more depends on this difference.
    if (!canRead()) return Promise.resolve(false);
    const { withController, ...rest } = flags;
    // withController is taken out of the flags because it only decides whether the controller goes
    // along. The filter values are spread last, so they would win over an earlier option of the
    // same name.
    return list
      .fetch(projects, {
        ...rest,
        refreshController: withController ? controller : undefined,
        onExpireToken,
        ...current.current.values(),
      })
      .then(() => true);
  };

  // The first page loads once, when the list is shown.
  useOnOpen(() => {
    controller.resetNoData();
    void fetch();
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: only a filter of another value refetches.
  useEffect(() => {
    // Filters are compared by value: a new object with the same status returns here, while another
    // status is recorded and fetched from the first page.
    if (shown.current.equals(filter)) return;
    shown.current = filter;
    controller.resetNoData();
    void fetch();
  }, [filter]);

  const loading = list.loading(state);
  const items = list.items(state);
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
      <RecordsList
        controller={controller}
        testId={list.testId}
        onRefresh={() =>
          void fetch({ isRefresh: true, withController: true }).then(() => controller.refreshCompleted())
        }
        onLoadMore={() =>
          void fetch({ isLoadMore: true, withController: true }).then((sent) => {
            // Without permission the notifier is not called and so cannot settle the controller;
            // the page ends the load itself.
            if (!sent) controller.loadComplete();
          })
        }
        isLoading={loading}
        items={items}
        itemKey={projectKey}
        renderItem={renderProject}
        estimateSize={240}
        gap={10}
        paddingTop={8}
        paddingBottom={96}
        shimmer={<ProjectCardShimmer />}
        shimmerX={null}
      />
    </Box>
  );
}

/**
 * One shared instance gives pages without a filter the same reference on each render, so the
 * filter effect is not triggered again.
 */
const emptyFilter = new ProjectFilter();

export function ProjectsAllPage({
  filter,
  args,
}: {
  filter?: ProjectFilter;
  args?: ProjectsAllRouteArgs | null;
}) {
  // The filter prop wins over the one in the route arguments, and the empty filter serves when
  // both are missing.
  return <ProjectsListPage kind="all" filter={filter ?? args?.filter ?? emptyFilter} />;
}

export function ProjectsAllActivePage({
  filter,
  args,
}: {
  filter?: ProjectFilter;
  args?: ProjectsAllActiveRouteArgs | null;
}) {
  return <ProjectsListPage kind="active" filter={filter ?? args?.filter ?? emptyFilter} />;
}

export function ProjectsAllCompletePage({
  filter,
  args,
}: {
  filter?: ProjectFilter;
  args?: ProjectsAllCompleteRouteArgs | null;
}) {
  return <ProjectsListPage kind="completed" filter={filter ?? args?.filter ?? emptyFilter} />;
}
