/*
 * Opens the real filter sheet in the overlay host and works it as a user would, then checks the
 * filter its promise completes with. The tests cover what the draft keeps while the field is
 * blank, when the apply buttons are enabled, and what Clear All returns.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { closeAllOverlays } from "@/widgets/overlay_host";
import { WidgetsProviders } from "@/widgets/providers";
import { ActivityLogFilter } from "../../application/activity_log_filter";
import { showActivityLogFilterSheet } from "./activity_log_filter_sheet";

// Sheets live in the shared overlay host, so one left open by a failed test could otherwise show
// up in the next; `act` lets React finish the closing.
afterEach(() => {
  act(() => closeAllOverlays());
});

function open(filter: ActivityLogFilter) {
  render(<WidgetsProviders />);
  let result: Promise<ActivityLogFilter | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showActivityLogFilterSheet(null, filter);
  });
  // The promise stays pending until the sheet is done, so a test gets a function to call after its
  // clicks.
  return () => result;
}

const logField = () => screen.getByPlaceholderText("Search by log name") as HTMLInputElement;
/**
 * A string name must match in full, so "Apply" does not also find "Apply Filters". The buttons are
 * looked up anew on each call, which gives their present state.
 */
const applyButtons = () => [
  screen.getByRole("button", { name: "Apply" }),
  screen.getByRole("button", { name: "Apply Filters" }),
];

describe("activity log filter sheet", () => {
  it("opens with an empty log field and Apply keeps the current log name", async () => {
    const result = open(new ActivityLogFilter({ logName: "task" }));
    // The blank field is only a starting display: the draft was built from the given filter and
    // changes its log name only on typing, so "task" survives Apply.
    expect(logField().value).toBe("");
    fireEvent.click(screen.getByRole("button", { name: "Apply" }));
    await expect(result()).resolves.toMatchObject({ logName: "task", startDate: undefined });
  });

  it("sends the log name as the field shows it: word capitals, trailing blanks kept", async () => {
    const result = open(new ActivityLogFilter());
    fireEvent.change(logField(), { target: { value: "lead created  " } });
    expect(logField().value).toBe("Lead Created  ");
    fireEvent.click(screen.getByRole("button", { name: "Apply Filters" }));
    await expect(result()).resolves.toMatchObject({ logName: "Lead Created  " });
  });

  it("cannot apply a draft without dates and with an emptied log name; Clear All gives the empty filter", async () => {
    const result = open(new ActivityLogFilter({ startDate: "2024-03-01", endDate: "2024-03-31" }));
    expect(screen.getByPlaceholderText("Select date range")).toHaveValue("01 Mar 2024 \u2192 31 Mar 2024");
    for (const b of applyButtons()) expect(b).toBeEnabled();
    fireEvent.change(logField(), { target: { value: "x" } });
    fireEvent.change(logField(), { target: { value: "" } });
    // The log name is now "", which does not count, but the two dates still keep the draft active.
    for (const b of applyButtons()) expect(b).toBeEnabled();
    // The range came from no chip: a chip tapped twice picks and then clears it.
    fireEvent.click(screen.getByRole("button", { name: "Today" }));
    fireEvent.click(screen.getByRole("button", { name: "Today" }));
    expect(screen.getByPlaceholderText("Select date range")).toHaveValue("");
    // With the range gone too, nothing active is left, and both buttons go off together.
    for (const b of applyButtons()) expect(b).toBeDisabled();
    // Clear All works although Apply is disabled: it ignores the draft and completes with a new
    // filter, whose log name is undefined and not the draft's "".
    fireEvent.click(screen.getByRole("button", { name: "Clear All" }));
    const cleared = await result();
    expect(cleared).toMatchObject({ startDate: undefined, endDate: undefined, logName: undefined });
  });
});
