/*
 * Exercises the two project pickers, the multiple-choice bottom sheet and the single-choice
 * dropdown, against scripted HTTP replies. Each test mounts the widgets with its replies, records
 * the requests in seen, then drives the picker as a user would and checks both what was sent and
 * what was answered. Replies that are held back let a test decide in which order overlapping
 * searches finish.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { dioProvider } from "@/core/shared/providers";
import { ProviderScope } from "@/core/state";
import { type ScriptedReply, type SeenRequest, scriptedHttp } from "@/test/scripted_http";
import { closeAllOverlays } from "@/widgets/overlay_host";
import { WidgetsProviders } from "@/widgets/providers";
import { type PickedProject, showPickProjectsBottomSheet } from "./pick_projects_bottom_sheet";
import { ProjectSearchDropdown } from "./project_search_dropdown";

afterEach(() => {
  // Overlays are closed through a module function, not through the rendered tree, so a sheet left
  // open by one test has to be closed before the next. act flushes the updates this causes.
  act(() => closeAllOverlays());
});

/**
 * The outer data is the HTTP body; inside it the rows sit two levels down, under data.data.
 */
const page = (rows: object[]) => ({ status: 200, data: { data: { data: rows } } });

/** Answers that wait until the test lets them go, one per request, in order of sending. */
function heldReplies() {
  const held: Array<(reply: { status: number; data?: unknown }) => void> = [];
  // Stores the resolver instead of calling it, so held[0] answers the first request, held[1] the
  // second, and each request stays pending until then.
  const reply: ScriptedReply = () => new Promise((resolve) => held.push(resolve));
  return { held, reply };
}

/**
 * The form gives null for a field that was not sent. Turning that into undefined keeps "no search
 * field" distinct from a search for empty text.
 */
function searchOf(r: SeenRequest): string | undefined {
  const value = (r.data as FormData).get("search");
  return value === null ? undefined : String(value);
}

/**
 * The sheet tests pass no children, so what they see is rendered by WidgetsProviders; the dropdown
 * tests pass the field itself.
 */
function mount(replies: ScriptedReply[], seen: SeenRequest[], children?: React.ReactNode) {
  const http = scriptedHttp({ "project/all/fetch": replies }, (r) => seen.push(r));
  render(
    <ProviderScope overrides={[dioProvider.overrideWithValue(http)]}>
      {children}
      <WidgetsProviders />
    </ProviderScope>,
  );
}

// A 401 opens the session-expiry sheet, whose code loads on first use: loaded here first, so that
// load cannot outlast the test that sets it off.
beforeAll(async () => {
  await import("@/widgets/common_confirmation_dialog");
});

describe("multiple project picker", () => {
  it("answers every chosen id, named from what it showed or from the host", async () => {
    const seen: SeenRequest[] = [];
    mount([page([{ id: 601, name: "Website Revamp" }, { id: 603 }, { id: 604, name: "Kiosk" }])], seen);
    let answer: PickedProject[] | undefined;
    act(() => {
      // The promise settles only when the sheet closes, so it is not awaited here; waiting inside
      // act would block the clicks that close it.
      void showPickProjectsBottomSheet(null, [601, 999], [{ id: 999, project_name: "Old Deal" }]).then(
        (a) => {
          answer = a;
        },
      );
    });
    // Project 603 has no name and is listed as Untitled. Choosing it adds to the preselected 601
    // and 999, hence the 3 on the Save button.
    fireEvent.click(await screen.findByRole("checkbox", { name: /Untitled/ }));
    expect(searchOf(seen[0]!)).toBeUndefined();
    fireEvent.click(screen.getByRole("button", { name: "Save (3)" }));
    await waitFor(() => expect(answer).toBeDefined());
    // 601 takes its name from the fetched row and 999, which is in no row, from the host's list.
    // 603 answers null, not the Untitled label. The order differs from the order of choosing,
    // where 603 came last.
    expect(answer).toEqual([
      { id: 601, project_name: "Website Revamp" },
      { id: 603, project_name: null },
      { id: 999, project_name: "Old Deal" },
    ]);
  });

  it("closes without an answer on Cancel with nothing chosen, and drops an older search's answer", async () => {
    const seen: SeenRequest[] = [];
    const { held, reply } = heldReplies();
    // This one scripted reply serves all three requests of the test, each adding its own resolver.
    mount([reply], seen);
    // Starts as an empty array so that undefined at the end can only have come from the sheet.
    let answer: PickedProject[] | undefined = [];
    let closed = false;
    act(() => {
      void showPickProjectsBottomSheet(null, []).then((a) => {
        answer = a;
        closed = true;
      });
    });
    await waitFor(() => expect(held).toHaveLength(1));
    const field = screen.getByLabelText("Search project...");
    fireEvent.change(field, { target: { value: " w" } });
    fireEvent.change(field, { target: { value: " wa" } });
    await waitFor(() => expect(held).toHaveLength(3));
    // The first load carries no search field. The sheet capitalises the first letter and keeps the
    // leading space, unlike the dropdown, which trims it.
    expect(seen.map(searchOf)).toEqual([undefined, " W", " Wa"]);
    // The newest search is answered first and the older two afterwards. Applying either late
    // answer would show: held[1] would bring in Website Revamp, and held[0] would empty the list.
    await act(async () => held[2]!(page([{ id: 602, name: "Warehouse App" }])));
    await act(async () => held[1]!(page([{ id: 601, name: "Website Revamp" }])));
    await act(async () => held[0]!(page([])));
    expect(screen.getByRole("checkbox", { name: /Warehouse App/ })).toBeTruthy();
    expect(screen.queryByRole("checkbox", { name: /Website Revamp/ })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(closed).toBe(true));
    expect(answer).toBeUndefined();
  });
});

describe("single project picker", () => {
  it("searches the trimmed text, sends nothing for spaces, and keeps results on a refusal", async () => {
    const seen: SeenRequest[] = [];
    const chosen: Array<[number, string]> = [];
    mount(
      [
        page([{ id: 605, name: "Store Kiosk", lead: { name: "Omar" } }]),
        { status: 401, data: { message: "no" } },
      ],
      seen,
      <ProjectSearchDropdown
        hintText="Select project"
        onSelected={(id, name) => chosen.push([id, name])}
        onClear={() => {}}
      />,
    );
    const field = screen.getByPlaceholderText("Select project");
    fireEvent.focus(field);
    // Three spaces trim to nothing. The later check that the first request seen is "Kio" also
    // confirms that none went out for them.
    fireEvent.change(field, { target: { value: "   " } });
    expect(seen).toHaveLength(0);
    fireEvent.change(field, { target: { value: " kio " } });
    await screen.findByText("Store Kiosk");
    expect(searchOf(seen[0]!)).toBe("Kio");
    fireEvent.change(field, { target: { value: " kios " } });
    // Two waits are needed: the request being sent does not mean its 401 has been handled, and the
    // Searching mark goes away only after that.
    await waitFor(() => expect(seen).toHaveLength(2));
    await waitFor(() => expect(screen.queryByLabelText("Searching")).toBeNull());
    // The refused search must leave the rows of the earlier one in place, and they must still be
    // selectable.
    expect(screen.getByText("Store Kiosk")).toBeTruthy();
    fireEvent.click(screen.getByText("Store Kiosk"));
    expect(chosen).toEqual([[605, "Store Kiosk"]]);
  });

  it("opens its list above the field when less than the list's height is left below", async () => {
    const seen: SeenRequest[] = [];
    mount(
      [page([])],
      seen,
      <ProjectSearchDropdown hintText="Select project" onSelected={() => {}} onClear={() => {}} />,
    );
    const field = screen.getByPlaceholderText("Select project");
    // The test DOM does no layout, so positions have to be supplied. With the top 120 px above the
    // window's lower edge and a height of 50, the field leaves 70 px below it.
    const spy = vi
      .spyOn(HTMLElement.prototype, "getBoundingClientRect")
      .mockReturnValue({ top: window.innerHeight - 120, height: 50, width: 300 } as DOMRect);
    try {
      // Focus alone opens the list, and its empty text appears without anything having been typed.
      fireEvent.focus(field);
      const list = await screen.findByTestId("project-search-list");
      expect(list.dataset.placement).toBe("above");
      expect(list.textContent).toContain("No projects found");
    } finally {
      // The patch sits on the prototype shared by all HTML elements, so it is undone in finally
      // even when an expectation fails.
      spy.mockRestore();
    }
  });
});
