/*
 * Checks which placeholder a records list shows for each mix of loading state and rows, and when a
 * filtered tab calls its fetch. Both suites render real components over the same `rowProps`, with
 * layout sizes and the intersection observer replaced before each test and put back after it.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FilteredListTab, type ListTabLoad, RecordsList } from "./records_list";
import { RefreshController } from "./refresh_list";

/**
 * Never calls back, so no test here gets a next page asked for by an end reported in view.
 */
class QuietObserver {
  observe() {}
  disconnect() {}
}

beforeEach(() => {
  vi.stubGlobal("IntersectionObserver", QuietObserver);
  // jsdom lays nothing out and would report 0 for both heights.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(852);
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(100);
});
afterEach(() => {
  // Stubbed globals and spied getters are undone separately; one call does not cover the other.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const rows = [{ id: 1, name: "Asha" }];
const rowProps = {
  testId: "records",
  itemKey: (row: { id: number }) => row.id,
  renderItem: (row: { name: string }) => <span>{row.name}</span>,
  shimmer: <span data-testid="shimmer" />,
};

describe("the records list's placeholder", () => {
  it.each<{ case: string; isLoading: boolean; items: typeof rows; shows: string[] }>([
    { case: "a first page loading into an empty list", isLoading: true, items: [], shows: ["shimmer"] },
    // A pull or a reload after a write: the rows stay until the new ones replace them.
    { case: "a first page loading, rows from before", isLoading: true, items: rows, shows: [] },
    { case: "a loaded empty list", isLoading: false, items: [], shows: ["empty-list"] },
    { case: "loaded rows", isLoading: false, items: rows, shows: [] },
  ])("$case", ({ isLoading, items, shows }) => {
    render(
      <RecordsList
        {...rowProps}
        controller={new RefreshController()}
        onRefresh={() => {}}
        onLoadMore={() => {}}
        isLoading={isLoading}
        items={items}
      />,
    );
    // Both ids are checked in every case, so a placeholder shown where none belongs fails too.
    for (const id of ["shimmer", "empty-list"]) {
      expect(screen.queryByTestId(id) !== null, id).toBe(shows.includes(id));
    }
    expect(screen.queryByText("Asha") !== null).toBe(items.length > 0);
  });
});

class Filter {
  constructor(readonly value: string) {}
  equals(other: Filter) {
    return other.value === this.value;
  }
}

describe("a filtered list tab", () => {
  it("fetches on first show and for a filter of another value; without the read right, never", async () => {
    const fetch = vi.fn((_filter: Filter, _load: ListTabLoad) => Promise.resolve());
    // Read through a closure at each call, so changing it later affects a tab already rendered.
    let canRead = true;
    const tab = (value: string) => (
      <FilteredListTab
        {...rowProps}
        filter={new Filter(value)}
        canRead={() => canRead}
        fetch={fetch}
        isLoading={false}
        items={rows}
      />
    );
    const view = render(tab("a"));
    await act(async () => {});
    expect(fetch.mock.calls.map(([f, load]) => [f.value, load])).toEqual([
      ["a", { isLoadMore: undefined, isRefresh: undefined, refreshController: undefined }],
    ]);
    // A new `Filter` object with the same value: the effect runs again, but `equals` stops it
    // before the fetch.
    view.rerender(tab("a"));
    await act(async () => {});
    expect(fetch).toHaveBeenCalledTimes(1);
    // "b" differs from "a", so the effect reaches `load`, where `canRead` alone holds the count at
    // 1.
    canRead = false;
    view.rerender(tab("b"));
    await act(async () => {});
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
