import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ProviderScope, StateNotifier } from "@/core/state";
import type { AccountNotifier } from "@/screens/account/application/account_notifier";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import type { BaseNotifier } from "@/screens/base/application/base_notifier";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { type SeenRequest, scriptedHttp } from "@/test/scripted_http";
import { ProjectFilter } from "../application/project_filter";
import { ProjectsNotifier } from "../application/projects_notifier";
import { projectsNotifierProvider } from "../shared/provider";
import { ProjectsAllActivePage } from "./projects_list_page";
import { showsClientPortal } from "./projects_page";

/** The page over the real notifier and a scripted server whose active list is empty. */
function scope(permissions: string[]) {
  // Requests gather here in the order they are reported; statusesSent reads the list afresh at
  // each call, so a test can compare it before and after a rerender.
  const seen: SeenRequest[] = [];
  const http = scriptedHttp(
    { "project/active/fetch": [{ status: 200, data: { data: { data: [], next_page: 0, total_items: 0 } } }] },
    (request) => seen.push(request),
  );
  const projects = new ProjectsNotifier({ http, toast: () => {} });
  const overrides = [
    projectsNotifierProvider.overrideWithValue(projects),
    accountNotifierProvider.overrideWithValue(
      new StateNotifier({ userAccountPermissions: permissions }) as unknown as AccountNotifier,
    ),
    baseNotifierProvider.overrideWithValue(
      Object.assign(new StateNotifier({}), { unAutherizedUser: vi.fn() }) as unknown as BaseNotifier,
    ),
  ];
  // The wrapper stays in place across view.rerender, so the page keeps its mounted state and only
  // its filter prop changes.
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <ProviderScope overrides={overrides}>{children}</ProviderScope>
  );
  /** The status each first page asked for was sent with (undefined when none was). */
  const statusesSent = () =>
    seen.map((r) => {
      // A request to another path fails the test here, so the list of statuses also proves that
      // nothing else was called.
      expect(r.path).toBe("project/active/fetch");
      // FormData.get gives null for a missing field, which becomes undefined to match the
      // expectations below.
      return (r.data as FormData).get("status") ?? undefined;
    });
  return { statusesSent, wrapper };
}

describe("a project list page", () => {
  it("fetches its first page with the filter, again only for a filter of another value", async () => {
    // The override key stands alone here, so this test also shows that it is enough for reading.
    const { statusesSent, wrapper } = scope(["project_management.project.override"]);
    const view = render(<ProjectsAllActivePage filter={new ProjectFilter({ status: "upcoming" })} />, {
      wrapper,
    });
    // An empty async act lets the pending request and the state updates it causes settle before
    // the assertion.
    await act(async () => {});
    expect(statusesSent()).toEqual(["upcoming"]);
    // This is a new object with the same status, so the effect runs but the comparison by value
    // stops a second request.
    view.rerender(<ProjectsAllActivePage filter={new ProjectFilter({ status: "upcoming" })} />);
    await act(async () => {});
    expect(statusesSent()).toEqual(["upcoming"]);
    // Clearing the filter is a change of value: a second request goes out, this time with no
    // status field.
    view.rerender(<ProjectsAllActivePage filter={new ProjectFilter()} />);
    await act(async () => {});
    expect(statusesSent()).toEqual(["upcoming", undefined]);
    expect(screen.getByTestId("empty-list")).toBeInTheDocument();
  });

  it("sends nothing without read or override", async () => {
    const { statusesSent, wrapper } = scope(["project_management.project.create"]);
    render(<ProjectsAllActivePage />, { wrapper });
    // Waiting first matters: a request sent late would otherwise be missed by the check for an
    // empty list.
    await act(async () => {});
    expect(statusesSent()).toEqual([]);
  });

  it.each([
    [["client_portal.lead_user.read"], true],
    [["client_portal.lead_user.override"], false],
    [[], false],
  ])("with %j the client portal item shows: %s", (keys, shows) => {
    expect(showsClientPortal(keys)).toBe(shows);
  });
});
