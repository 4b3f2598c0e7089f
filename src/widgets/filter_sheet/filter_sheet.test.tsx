/*
 * Runs a small filter sheet and a small filter bar through the real shared widgets. The sheet is
 * opened by `open`, driven by clicks and typing, and judged by what its promise resolves to: the
 * draft on Apply, the empty filter on Clear All, undefined when dismissed. The bar is checked for
 * its two clear callbacks and for vanishing without chips.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { showCommonBottomSheet } from "../common_bottom_sheet_dialog";
import { filterChipBarOf } from "../filter_chip_bar";
import { closeAllOverlays } from "../overlay_host";
import { WidgetsProviders } from "../providers";
import {
  FilterChoiceChips,
  FilterSheetFrame,
  FilterTextField,
  trimmedOr,
  useFilterDraft,
  useFilterText,
} from ".";

// Closes any sheet a test left open, so that it cannot show up in the next test's queries; `act`
// lets React finish the update first.
afterEach(() => {
  act(() => closeAllOverlays());
});

interface Toy {
  status?: string;
  search?: string;
}

/**
 * One shared object, so that a test can check by identity that Clear All hands back this very
 * filter.
 */
const empty: Toy = {};

/** A sheet of the usual shape: chips kept in the draft, a search read from its field on apply. */
function ToySheet({ filter, onDone }: { filter: Toy; onDone: (value?: Toy) => void }) {
  // The status lives in the draft while the search lives in its own controller; the two are merged
  // only when `onApply` runs.
  const [draft, edit] = useFilterDraft(filter);
  const search = useFilterText(filter.search);
  const canApply = draft.status !== undefined || search.text.trim() !== "";
  return (
    <FilterSheetFrame
      testId="toy-filter-sheet"
      canApply={canApply}
      onApply={() => onDone({ ...draft, search: trimmedOr(search.text, undefined) })}
      onClear={() => onDone(empty)}
    >
      <FilterTextField controller={search.controller} hintText="Search toys" />
      <FilterChoiceChips
        choices={[
          { value: "open", label: "Open" },
          { value: "closed", label: "Closed" },
        ]}
        value={draft.status}
        onChange={(status) => edit((d) => ({ ...d, status }))}
      />
    </FilterSheetFrame>
  );
}

/**
 * Mounts the overlay host before asking for the sheet, then returns a getter for the sheet's
 * promise, to be awaited once the test has done its clicks.
 */
function open(filter: Toy) {
  render(<WidgetsProviders />);
  let result!: Promise<Toy | undefined>;
  act(() => {
    result = showCommonBottomSheet<Toy>(null, (close) => <ToySheet filter={filter} onDone={close} />);
  });
  return () => result;
}

/**
 * A string name must match in full, so "Apply" finds the header's button and not "Apply Filters".
 */
const button = (name: string) => screen.getByRole("button", { name });

describe("filter sheet frame", () => {
  it("edits only its draft: the list's filter is untouched, and Apply hands back the draft", async () => {
    const start: Toy = { status: "open" };
    const result = open(start);
    expect(screen.getByRole("heading", { name: "Filters" })).toBeInTheDocument();
    fireEvent.click(button("Closed"));
    expect(button("Closed")).toHaveAttribute("aria-pressed", "true");
    expect(button("Open")).toHaveAttribute("aria-pressed", "false");
    fireEvent.change(screen.getByPlaceholderText("Search toys"), { target: { value: "  kite " } });
    // `edit` spreads the draft into a new object, so the filter passed in keeps its status.
    expect(start).toEqual({ status: "open" });
    fireEvent.click(button("Apply Filters"));
    // The typed "  kite " comes back as "Kite": the field capitalises words as they are typed, and
    // `trimmedOr` drops the outer blanks.
    expect(await result()).toEqual({ status: "closed", search: "Kite" });
  });

  it("offers Apply only for a draft worth applying, in the header and at the foot alike", () => {
    open(empty);
    expect(button("Apply")).toBeDisabled();
    expect(button("Apply Filters")).toBeDisabled();
    // Blanks alone trim to nothing, so they do not make the draft worth applying.
    fireEvent.change(screen.getByPlaceholderText("Search toys"), { target: { value: "   " } });
    expect(button("Apply")).toBeDisabled();
    fireEvent.click(button("Open"));
    expect(button("Apply")).toBeEnabled();
    // A second tap on the chosen chip clears the choice again.
    fireEvent.click(button("Open"));
    expect(button("Apply Filters")).toBeDisabled();
  });

  it("Clear All closes with the empty filter whatever the draft holds; dismissing hands back nothing", async () => {
    const cleared = open({ status: "open", search: "kite" });
    fireEvent.click(button("Closed"));
    fireEvent.click(button("Clear All"));
    // `toBe` rather than `toEqual`: the result must be the `empty` object itself, with nothing of
    // the edited draft in it.
    expect(await cleared()).toBe(empty);

    const dismissed = open({ status: "open" });
    fireEvent.click(button("Closed"));
    act(() => closeAllOverlays());
    expect(await dismissed()).toBeUndefined();
  });

  it("the search's clear mark shows only while it holds text and empties it", () => {
    open({ search: "kite" });
    const field = screen.getByPlaceholderText("Search toys");
    expect(field).toHaveValue("kite");
    fireEvent.click(button("Clear search"));
    expect(field).toHaveValue("");
    expect(screen.queryByRole("button", { name: "Clear search" })).toBeNull();
  });
});

describe("filter bar made from its chips", () => {
  // Made once for the whole group, so the later `rerender` updates the same component type instead
  // of mounting a new one.
  const Bar = filterChipBarOf(
    (filter: Toy) => (filter.status ? [{ key: "status", label: filter.status }] : []),
    {
      testId: "toy-filter-bar",
    },
  );

  // Each row pairs a prop name, used in the test's title, with a function that passes the spy
  // under that name.
  it.each([
    ["onClearAll", (clear: () => void) => ({ onClearAll: clear })],
    ["onClear", (clear: () => void) => ({ onClear: clear })],
  ])("takes Clear by %s and takes no space without chips", (_name, clearProp) => {
    const clear = vi.fn();
    const remove = vi.fn();
    const { rerender, container } = render(
      <Bar filter={{ status: "open" }} onRemove={remove} {...clearProp(clear)} />,
    );
    fireEvent.click(screen.getByText("Clear"));
    // The delete icon is not inside the label, so the search climbs to the chip's root and goes
    // down from there.
    fireEvent.click(
      screen.getByText("open").closest(".MuiChip-root")?.querySelector(".MuiChip-deleteIcon") as Element,
    );
    // Checks both spies at once: one clear, and one removal called with just "status", so neither
    // click set off the other callback.
    expect([clear.mock.calls.length, remove.mock.calls]).toEqual([1, [["status"]]]);
    // An empty filter yields no chips and `showWhenEmpty` is off by default, so not even "Clear"
    // remains.
    rerender(<Bar filter={empty} onRemove={remove} {...clearProp(clear)} />);
    expect(container).toBeEmptyDOMElement();
  });
});
