/*
 * Drives the multi-select user field through a real UsersNotifier whose HTTP layer is scripted, so
 * provider, lookup and widget are exercised together. Each test renders inside its own scope, and
 * fake timers decide when replies and delays complete. The cases cover list placement, lazy
 * loading of the directory, the ids and names reported, and replacement of the selection from
 * props.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ProviderScope } from "@/core/state";
import { scriptedHttp } from "@/test/scripted_http";
import { closeAllOverlays } from "@/widgets/overlay_host";
import { WidgetsProviders } from "@/widgets/providers";
import { UsersNotifier, usersNotifierProvider } from "../application/users_notifier";
import { UserMultiSearchDropdown } from "./user_multi_search_dropdown";

/**
 * One complete record, one with an id but an empty name, and one with no id, so the fallback to 0
 * and the dropping of empty names both show up in the reports.
 */
const directory = [
  { id: 5, name: "Asha Rao", email: "asha@example.test" },
  { id: 3, name: "", email: "" },
  { name: "No Id" },
];

let fetches = 0;

/**
 * Builds one notifier per call and returns a wrapper around it, so a rerender within a test keeps
 * the same loaded users while the next test starts empty.
 */
function scope() {
  const notifier = new UsersNotifier(
    scriptedHttp(
      {
        "user/all/fetch": [{ status: 200, data: { data: { data: directory, total_items: 3 } } }],
        "user/search": [{ status: 200, data: { data: [{ id: 9, name: "Found" }] } }],
      },
      (r) => {
        if (r.path.includes("user/all/fetch")) fetches += 1;
      },
    ),
    () => {},
  );
  const overrides = [usersNotifierProvider.overrideWithValue(notifier)];
  return ({ children }: { children: React.ReactNode }) => (
    <ProviderScope overrides={overrides}>
      <WidgetsProviders />
      {children}
    </ProviderScope>
  );
}

const field = () => screen.getByRole("textbox") as HTMLInputElement;
const list = () => screen.getByTestId("user-multi-list");
/**
 * Even with 0 ms this lets promise callbacks run inside act, which is enough for a scripted reply
 * to reach the component.
 */
const settle = (ms = 0) => act(async () => vi.advanceTimersByTimeAsync(ms));

/**
 * The test DOM does no layout and would report zero sizes, so the box gets a fixed rectangle. Call
 * it before the focus that opens the list.
 */
function placeField(top: number) {
  const box = field().closest("div.MuiBox-root") as HTMLElement;
  box.getBoundingClientRect = () => ({ top, height: 50, width: 300, left: 0 }) as DOMRect;
}

beforeEach(() => {
  vi.useFakeTimers();
  fetches = 0;
  window.innerHeight = 852;
});
afterEach(() => {
  act(() => closeAllOverlays());
  vi.useRealTimers();
});

describe("UserMultiSearchDropdown", () => {
  // With a window of 852 and a field 50 high, top 470 leaves exactly 332 below and the list still
  // opens downwards; top 471 leaves 331 and flips it.
  it.each([
    [852 - 50 - 332, "below"],
    [852 - 50 - 331, "above"],
  ])("a field at top %d opens the list %s", (top, placement) => {
    render(<UserMultiSearchDropdown hintText="Select Employees" onChanged={() => {}} />, {
      wrapper: scope(),
    });
    placeField(top);
    fireEvent.focus(field());
    expect(list()).toHaveAttribute("data-placement", placement);
  });

  it("starts from the given ids once each, loads the directory once and reports ids with the names it knows", async () => {
    const onChanged = vi.fn();
    render(
      <UserMultiSearchDropdown
        hintText="Select Employees"
        initialSelectedIds={[5, 3, 5]}
        onChanged={onChanged}
      />,
      { wrapper: scope() },
    );
    expect(field()).toHaveAttribute("placeholder", "2 selected");
    fireEvent.focus(field());
    await settle();
    expect(fetches).toBe(1);
    fireEvent.blur(field());
    await settle(200);
    // The second focus finds usersList filled, so ensureItemsLoaded skips the request and the
    // count stays at 1.
    fireEvent.focus(field());
    await settle();
    expect(fetches).toBe(1);

    // The record without an id toggles as 0; the nameless one reports its id and no name.
    fireEvent.click(within(list()).getByRole("option", { name: /No Id/ }));
    // Id 3 stays in the ids but adds no name, so the two arrays can differ in length and must not
    // be paired by index.
    expect(onChanged).toHaveBeenLastCalledWith([5, 3, 0], ["Asha Rao", "No Id"]);
    fireEvent.click(within(list()).getByRole("option", { name: /Asha Rao/ }));
    expect(onChanged).toHaveBeenLastCalledWith([3, 0], ["No Id"]);
    expect(screen.getByRole("button", { name: "Done \u00b7 2 selected" })).toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "Clear selection" }));
    expect(onChanged).toHaveBeenLastCalledWith([], []);
    expect(field()).toHaveAttribute("placeholder", "Select Employees");
  });

  it("an equal but new list of ids replaces the selection silently", () => {
    const onChanged = vi.fn();
    const view = render(
      <UserMultiSearchDropdown hintText="Select Employees" initialSelectedIds={[1]} onChanged={onChanged} />,
      { wrapper: scope() },
    );
    view.rerender(
      <UserMultiSearchDropdown
        hintText="Select Employees"
        initialSelectedIds={[1, 2, 4]}
        onChanged={onChanged}
      />,
    );
    expect(field()).toHaveAttribute("placeholder", "3 selected");
    // A change that comes from props is not reported back, so a parent that stores the reported
    // ids and passes them in again does not loop.
    expect(onChanged).not.toHaveBeenCalled();
  });
});
