/*
 * Tests the follow-up filter from two sides: the sheet that edits a filter and the chip bar that
 * displays one. The sheet tests open it through its public function, operate it by accessible
 * names and then await the promise it completes with. The bar tests compare the labels built from
 * a filter, then click the rendered chips and check which callbacks fire. Sheets live in an
 * overlay outside the test's own tree, so they are closed after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ProviderScope } from "@/core/state";
import { UsersNotifier, usersNotifierProvider } from "@/screens/users/application/users_notifier";
import { scriptedHttp } from "@/test/scripted_http";
import { closeAllOverlays } from "@/widgets/overlay_host";
import { WidgetsProviders } from "@/widgets/providers";
import { FollowupFilter } from "../../application/followup_filter";
import { FollowupFilterBar, followupChips, showFollowupFilterSheet } from "./followup_filter_sheet";

// An overlay left open would carry its buttons into the next test and make lookups by name
// ambiguous. Closing changes React state, hence the act wrapper.
afterEach(() => {
  act(() => closeAllOverlays());
});

/**
 * Opens the sheet on the given filter and returns a getter for its promise, so a test can work the
 * controls first and await the outcome last.
 */
function open(filter: FollowupFilter) {
  // The users provider is overridden with a notifier on a scripted HTTP client, which keeps the
  // user dropdown away from a real server.
  const users = new UsersNotifier(
    scriptedHttp({}, () => {}),
    () => {},
  );
  render(
    <ProviderScope overrides={[usersNotifierProvider.overrideWithValue(users)]}>
      <WidgetsProviders />
    </ProviderScope>,
  );
  // The assertion is needed because TypeScript cannot see that the callback given to act runs at
  // once and assigns the variable before it is read.
  let result!: Promise<FollowupFilter | undefined>;
  act(() => {
    result = showFollowupFilterSheet(null, filter);
  });
  return () => result;
}

/**
 * A string name has to match in full, so "Apply" does not also find the "Apply Filters" button.
 */
const chip = (name: string) => screen.getByRole("button", { name });
const applyButton = () => screen.getByRole("button", { name: "Apply" });

describe("follow-up filter sheet", () => {
  it("toggles the status and direction chips and applies a trimmed search", async () => {
    const result = open(new FollowupFilter({ leadStatus: "verified" }));
    expect(chip("Verified")).toHaveAttribute("aria-pressed", "true");
    // Status is a single choice: picking Raw releases Verified. Pressing a selected chip again
    // releases it, which is why two clicks on Descending end with no direction.
    fireEvent.click(chip("Raw"));
    expect(chip("Raw")).toHaveAttribute("aria-pressed", "true");
    expect(chip("Verified")).toHaveAttribute("aria-pressed", "false");
    fireEvent.click(chip("Descending"));
    fireEvent.click(chip("Descending"));
    expect(chip("Descending")).toHaveAttribute("aria-pressed", "false");
    fireEvent.change(screen.getByPlaceholderText("Remarks, lead name..."), { target: { value: "  abc  " } });
    fireEvent.click(screen.getByRole("button", { name: "Apply Filters" }));
    const applied = await result();
    // The search comes back trimmed and with its first letter in upper case, so "  abc  " becomes
    // "Abc".
    expect(applied).toMatchObject({ leadStatus: "raw", search: "Abc", sortDirection: undefined });
  });

  it("the empty filter applies nothing until a criterion or a search is given; Clear All returns the empty filter", async () => {
    const result = open(FollowupFilter.empty);
    expect(applyButton()).toBeDisabled();
    // Blanks alone do not count as a search, so the button stays disabled.
    fireEvent.change(screen.getByPlaceholderText("Remarks, lead name..."), { target: { value: "   " } });
    expect(applyButton()).toBeDisabled();
    fireEvent.change(screen.getByPlaceholderText("Remarks, lead name..."), { target: { value: "call" } });
    expect(applyButton()).toBeEnabled();
    fireEvent.click(screen.getByRole("button", { name: "Clear All" }));
    // The typed "call" is discarded: Clear All completes with the empty filter, not with the
    // draft.
    expect((await result())?.equals(FollowupFilter.empty)).toBe(true);
  });

  it("dismissing the sort dialog clears the sort field; the range shows in the field", async () => {
    const result = open(
      new FollowupFilter({
        sortBy: "created_at",
        followUpDateFrom: "2024-03-05",
        followUpDateTo: "2024-03-09",
      }),
    );
    expect(screen.getByLabelText("follow-up date range")).toHaveValue("05 Mar 2024 - 09 Mar 2024");
    expect(screen.getByText("Created At")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Sort field" }));
    expect(await screen.findByText("Select Sort Field")).toBeInTheDocument();
    // Escape leaves the chooser without a choice, which is treated like "None". The placeholder
    // returns, and the date range picked earlier must survive the change.
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    expect(await screen.findByText("Select field")).toBeInTheDocument();
    fireEvent.click(applyButton());
    expect(await result()).toMatchObject({ sortBy: undefined, followUpDateFrom: "2024-03-05" });
  });
});

describe("follow-up chip bar", () => {
  it("labels each criterion in order and takes no space without one", () => {
    // The values cover the fallbacks: a status without a label, a creator known only by id, a date
    // that cannot be parsed and a range without an end, which leaves the arrow with nothing after
    // it.
    expect(
      followupChips(
        new FollowupFilter({
          search: "abc",
          leadStatus: "on_hold",
          createdBy: 42,
          followUpDateFrom: "2024-03-05",
          followUpDateTo: "2024-03-09",
          createdFrom: "someday",
          sortBy: "created_at",
          sortDirection: "desc",
        }),
      ).map((c) => c.label),
    ).toEqual([
      '"abc"',
      "on_hold",
      "By: 42",
      "Follow-up: 05 Mar 24\u219209 Mar 24",
      "Created: someday\u2192",
      "Sort: created_at",
      "DESC",
    ]);
    const { container } = render(
      <FollowupFilterBar filter={FollowupFilter.empty} onRemove={() => {}} onClearAll={() => {}} />,
    );
    expect(container).toBeEmptyDOMElement();
  });

  it("hands the chip's key to onRemove and Clear to onClearAll", () => {
    const onRemove = vi.fn();
    const onClearAll = vi.fn();
    render(
      <FollowupFilterBar
        filter={new FollowupFilter({ createdBy: 1, createdByName: "Asha", leadStatus: "raw" })}
        onRemove={onRemove}
        onClearAll={onClearAll}
      />,
    );
    // The status chip has a delete icon as well, so the search for the icon starts from the root
    // of this one chip.
    const byAsha = screen.getByText("By: Asha").closest(".MuiChip-root") as HTMLElement;
    fireEvent.click(byAsha.querySelector(".MuiChip-deleteIcon") as Element);
    expect(onRemove).toHaveBeenCalledWith("createdBy");
    fireEvent.click(screen.getByText("Clear"));
    expect(onClearAll).toHaveBeenCalledTimes(1);
  });
});
