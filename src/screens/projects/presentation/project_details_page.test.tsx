import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ProjectsModel } from "@/core/model/projects/projects_model";
import { ProviderScope, StateNotifier } from "@/core/state";
import type { AccountNotifier } from "@/screens/account/application/account_notifier";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import type { BaseNotifier } from "@/screens/base/application/base_notifier";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import type { ProjectsNotifier } from "../application/projects_notifier";
import { ProjectsState } from "../application/projects_state";
import { projectsNotifierProvider } from "../shared/provider";
import { ProjectDetailsPage } from "./project_details_page";

// Unmounts the page after each test, so that the screen queries of the next one cannot match an
// earlier card.
afterEach(cleanup);

const leader = { id: 1, name: "Asha Verma" };

/**
 * The id comes before the spread, so a test may override it by putting its own id in the JSON.
 */
function show(json: Record<string, unknown>, state = new ProjectsState()) {
  // A real StateNotifier carries the state, so the page's watches work as usual; just the fetch is
  // replaced by a spy.
  const projects = Object.assign(new StateNotifier(state), {
    fetchProjectTasks: vi.fn(async () => {}),
  });
  render(
    <ProviderScope
      overrides={[
        projectsNotifierProvider.overrideWithValue(projects as unknown as ProjectsNotifier),
        accountNotifierProvider.overrideWithValue(
          new StateNotifier({ userAccountPermissions: [] }) as unknown as AccountNotifier,
        ),
        baseNotifierProvider.overrideWithValue(
          Object.assign(new StateNotifier({}), { unAutherizedUser: vi.fn() }) as unknown as BaseNotifier,
        ),
      ]}
    >
      <ProjectDetailsPage project={ProjectsModel.fromJson({ id: 601, ...json })} />
    </ProviderScope>,
  );
  return projects;
}

describe("project details page", () => {
  it("shows the details card with its own status colour and one Team row for a creator who leads", () => {
    show({ name: "Site", status: "done", team_lead_detail: leader, creator: leader, cost: "1500" });
    const card = screen.getByTestId("project-details-card");
    expect(within(card).getByTestId("details-status-chip").dataset.color).toBe("#D0BCFF");
    const team = within(card).getByTestId("details-team");
    // Leader and creator are the same record with id 1, so the name must appear once and without a
    // "Created by" mark.
    expect(within(team).getAllByText("Asha Verma")).toHaveLength(1);
    expect(within(team).queryByText("Created by")).toBeNull();
    expect(card.textContent).toContain("1.5K");
    expect(card.textContent).toContain("N/A to N/A");
    expect(card.textContent).toContain("Created At: N/A");
  });

  it("gives a creator without an id no Team row of their own when there is no leader either", () => {
    show({ name: "Site", creator: { name: "Dev Rao" } });
    const card = screen.getByTestId("project-details-card");
    // An exact match on the heading means that no person is listed under it, while the card as a
    // whole still names the creator.
    expect(within(card).getByTestId("details-team").textContent).toBe("Team");
    expect(card.textContent).toContain("Dev Rao");
  });

  it("a sideways swipe opens the next tab, which loads its list", async () => {
    const projects = show({ name: "Site" });
    const views = screen.getByTestId("project-details-views");
    await act(async () => {
      // The finger travels 200 px left and 10 px down, so the move is plainly sideways. A lifted
      // finger is reported in changedTouches, no longer in touches.
      fireEvent.touchStart(views, { touches: [{ clientX: 300, clientY: 400 }] });
      fireEvent.touchEnd(views, { changedTouches: [{ clientX: 100, clientY: 410 }] });
      // A real wait of 400 ms inside act lets timers started by the swipe run and their state
      // updates be flushed.
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    await vi.waitFor(
      () => expect(projects.fetchProjectTasks).toHaveBeenCalledWith(expect.any(Function), 601),
      {
        timeout: 5000,
      },
    );
    // The card is rendered for tab 0 alone, so its absence confirms that the page left Details.
    expect(screen.queryByTestId("project-details-card")).toBeNull();
  });
});
