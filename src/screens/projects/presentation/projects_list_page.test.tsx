import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ProviderScope, StateNotifier } from "@/core/state";
import type { AccountNotifier } from "@/screens/account/application/account_notifier";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import type { BaseNotifier } from "@/screens/base/application/base_notifier";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { ProjectFilter } from "../application/project_filter";
import type { ProjectsNotifier } from "../application/projects_notifier";
import { ProjectsState } from "../application/projects_state";
import { projectsNotifierProvider } from "../shared/provider";
import { ProjectsAllActivePage } from "./projects_list_page";
import { showsClientPortal } from "./projects_page";

function scope(permissions: string[]) {
  const projects = Object.assign(new StateNotifier(new ProjectsState()), {
    fetchActiveProjects: vi.fn(async (_options: Record<string, unknown>) => {}),
  });
  const overrides = [
    projectsNotifierProvider.overrideWithValue(projects as unknown as ProjectsNotifier),
    accountNotifierProvider.overrideWithValue(
      new StateNotifier({ userAccountPermissions: permissions }) as unknown as AccountNotifier,
    ),
    baseNotifierProvider.overrideWithValue(
      Object.assign(new StateNotifier({}), { unAutherizedUser: vi.fn() }) as unknown as BaseNotifier,
    ),
  ];
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <ProviderScope overrides={overrides}>{children}</ProviderScope>
  );
  return { fetch: projects.fetchActiveProjects, wrapper };
}

describe("a project list page", () => {
  it("fetches its first page with the filter, again only for a filter of another value", async () => {
    const { fetch, wrapper } = scope(["project_management.project.override"]);
    const view = render(<ProjectsAllActivePage filter={new ProjectFilter({ status: "upcoming" })} />, {
      wrapper,
    });
    await act(async () => {});
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0]?.[0]).toMatchObject({
      status: "upcoming",
      refreshController: undefined,
    });
    view.rerender(<ProjectsAllActivePage filter={new ProjectFilter({ status: "upcoming" })} />);
    await act(async () => {});
    expect(fetch).toHaveBeenCalledTimes(1);
    view.rerender(<ProjectsAllActivePage filter={new ProjectFilter()} />);
    await act(async () => {});
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(fetch.mock.calls[1]?.[0]).toMatchObject({ status: undefined });
    expect(screen.getByTestId("empty-list")).toBeInTheDocument();
  });

  it("sends nothing without read or override", async () => {
    const { fetch, wrapper } = scope(["project_management.project.create"]);
    render(<ProjectsAllActivePage />, { wrapper });
    await act(async () => {});
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    [["client_portal.lead_user.read"], true],
    [["client_portal.lead_user.override"], false],
    [[], false],
  ])("with %j the client portal item shows: %s", (keys, shows) => {
    expect(showsClientPortal(keys)).toBe(shows);
  });
});
