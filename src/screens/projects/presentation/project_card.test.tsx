import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildRouteTable } from "@/app/app_router";
import { ProjectsModel } from "@/core/model/projects/projects_model";
import { AppRouter, RouterContext } from "@/core/router/engine";
import { ProviderScope, StateNotifier } from "@/core/state";
import type { AccountNotifier } from "@/screens/account/application/account_notifier";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import type { BaseNotifier } from "@/screens/base/application/base_notifier";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { closeAllOverlays } from "@/widgets/overlay_host";
import { WidgetsProviders } from "@/widgets/providers";
import { projectColors } from "../application/project_rules";
import type { ProjectsNotifier } from "../application/projects_notifier";
import { ProjectsState } from "../application/projects_state";
import { projectsNotifierProvider } from "../shared/provider";
import { ProjectCard } from "./project_card";

afterEach(() => {
  // Dialogs live in the overlay host and not in the card, so one left open must be closed here or
  // it could show up in the next case. The act wrapper lets React apply the resulting updates.
  act(() => closeAllOverlays());
});

/**
 * Fields in json are spread after the default id of 7, so a case may replace the id as well. With
 * no permissions argument the user holds no keys at all.
 */
function show(json: Record<string, unknown>, permissions: string[] = []) {
  const projects = Object.assign(new StateNotifier(new ProjectsState()), {
    completeProject: vi.fn(async (_args: Record<string, unknown>) => true),
    deleteProject: vi.fn(async (_args: Record<string, unknown>) => true),
  });
  const router = new AppRouter(buildRouteTable());
  render(
    <ProviderScope
      overrides={[
        projectsNotifierProvider.overrideWithValue(projects as unknown as ProjectsNotifier),
        accountNotifierProvider.overrideWithValue(
          new StateNotifier({ userAccountPermissions: permissions }) as unknown as AccountNotifier,
        ),
        baseNotifierProvider.overrideWithValue(
          Object.assign(new StateNotifier({}), { unAutherizedUser: vi.fn() }) as unknown as BaseNotifier,
        ),
      ]}
    >
      <RouterContext.Provider value={router}>
        <ProjectCard project={ProjectsModel.fromJson({ id: 7, ...json })} />
        <WidgetsProviders />
      </RouterContext.Provider>
    </ProviderScope>,
  );
  const card = screen.getByTestId("project-card");
  // A function, so the buttons are read at the moment of the call. The search covers only
  // descendants of the card, which leaves out the card's own button role.
  const buttons = () =>
    within(card)
      .getAllByRole("button")
      .map((b) => b.getAttribute("aria-label"))
      .filter((l) => l !== null);
  return { projects, card, buttons };
}

/**
 * people(2) gives ids 1 and 2 named P0 and P1, so every avatar shows the initial P.
 */
const people = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `P${i}` }));

describe("project card", () => {
  // The last column is whether Complete is offered. The first row also proves that the status is
  // compared without regard to case, and the third that a missing status reads as pending.
  it.each([
    [{ status: "Completed" }, "COMPLETED", projectColors.green, false],
    [{ status: "upcoming" }, "UPCOMING", projectColors.grey, true],
    [{}, "PENDING", projectColors.grey, true],
  ])("%j shows %s in %s; Complete shown: %s", (json, label, color, completable) => {
    const { card, buttons } = show(json);
    const chip = within(card).getByTestId("project-status");
    expect([chip.textContent, chip.dataset.color]).toEqual([label, color]);
    expect(buttons().includes("Complete")).toBe(completable);
  });

  it("shows N/A dates, two avatars and the others' count, and the first three tags", () => {
    const { card } = show({
      assignees: people(5),
      tags: [
        { id: 1, name: "a", color: "#3357FF" },
        { id: 2, name: "b" },
        { id: 3, color: "zz" },
        { id: 4, name: "d" },
      ],
    });
    expect(within(card).getByTestId("project-dates").textContent).toBe("N/A - N/A");
    // Five assignees give two initials and a count of 5 - 2 = 3, read together as "PP+3".
    expect(within(card).getByTestId("project-assignees").textContent).toBe("PP+3");
    const tags = within(card).getAllByTestId("project-tag");
    expect(tags.map((t) => t.textContent)).toEqual(["a", "b", "Tag"]);
    expect(tags[0]?.style.color || getComputedStyle(tags[0]!).color).toBe("rgb(51, 87, 255)");
  });

  it("gates Edit and Delete on their keys or override, and confirms before completing", async () => {
    expect(show({ name: "Depot", status: "in_progress" }).buttons()).toEqual(["View", "Complete"]);
    // Without this the first card would still be mounted, and looking up a single project-card
    // would fail on two matches.
    cleanup();
    const { projects, buttons } = show({ name: "Depot", status: "in_progress" }, [
      "project_management.project.override",
    ]);
    expect(buttons()).toEqual(["View", "Complete", "Edit", "Delete"]);
    fireEvent.click(screen.getAllByRole("button", { name: "Complete" })[0]!);
    expect(await screen.findByText('Are you sure you want to mark "Depot" as completed?')).toBeTruthy();
    // The card's own Complete button is still in the document, so the last match is taken to press
    // the one in the dialog.
    fireEvent.click(screen.getAllByRole("button", { name: "Complete" }).at(-1)!);
    expect(projects.completeProject).toHaveBeenCalledWith(expect.objectContaining({ projectId: 7 }));
  });
});
