/*
 * Drives the notification filter sheet as a user would, through its checkbox, chips, calendar and
 * buttons, and checks the filter its promise answers. Each test opens the sheet with a starting
 * filter, makes its changes and then closes it. Only after that is the promise awaited, since it
 * stays pending while the sheet is open.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { formatLocalDate } from "@/core/utils/date_format";
import { dateRangeLabel } from "@/widgets/filter_sheet";
import { closeAllOverlays } from "@/widgets/overlay_host";
import { WidgetsProviders } from "@/widgets/providers";
import { buildQuickDateRangeOptions } from "@/widgets/quick_date_ranges";
import { NotificationFilter } from "../../application/notification_filter";
import { showNotificationFilterSheet } from "./notification_filter_sheet";

// Sheets live in an overlay host outside the tested component, so one left open is closed here
// before the next test; act applies the resulting updates.
afterEach(() => {
  act(() => closeAllOverlays());
});

/**
 * Worked out from the current date on each call, so the expected range follows the month in which
 * the tests run.
 */
const thisMonth = () => buildQuickDateRangeOptions().find((o) => o.label === "This Month")!;
const rangeField = () => screen.getByPlaceholderText("Select date range") as HTMLInputElement;

/**
 * The host is rendered before the sheet is opened, so that there is something to show it in. The
 * answer is a getter for the sheet's promise, which is assigned inside act.
 */
function open(filter = new NotificationFilter(), showCreatedBy = true) {
  render(<WidgetsProviders />);
  let result: Promise<NotificationFilter | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showNotificationFilterSheet(null, { filter, userId: 7, userName: "Asha", showCreatedBy });
  });
  return () => result;
}

describe("notification filter sheet", () => {
  it("applies Only Me and a quick range together, showing the range in the field", async () => {
    const result = open();
    fireEvent.click(screen.getByRole("checkbox", { name: "Only Me" }));
    fireEvent.click(screen.getByRole("button", { name: "This Month" }));
    const { start, end } = thisMonth();
    expect(rangeField().value).toBe(dateRangeLabel(start, end));
    fireEvent.click(screen.getByRole("button", { name: "Apply Filters" }));
    await expect(result()).resolves.toMatchObject({
      createdBy: 7,
      createdByName: "Asha",
      startDate: start,
      endDate: end,
    });
  });

  // The starting dates equal the "This Month" range, so its chip is already chosen and a tap on it
  // deselects instead of selecting.
  it("a tap on the chosen chip empties the dates and the field; unticking clears the creator", async () => {
    const { start, end } = thisMonth();
    const result = open(
      new NotificationFilter({ createdBy: 7, createdByName: "Asha", startDate: start, endDate: end }),
    );
    expect(rangeField().value).toBe(dateRangeLabel(start, end));
    fireEvent.click(screen.getByRole("button", { name: "This Month" }));
    expect(rangeField().value).toBe("");
    // Clicking the words, not the box, goes through the row's own toggle; with creator 7 already
    // set, that clears it.
    fireEvent.click(screen.getByText("Only Me"));
    // The button's name is matched exactly: it reads "Apply" here, with no filter left in the
    // draft, and "Apply Filters" in the tests that choose something.
    fireEvent.click(screen.getByRole("button", { name: "Apply" }));
    const applied = await result();
    expect(applied).toMatchObject({ createdBy: undefined, createdByName: undefined });
    expect(applied?.hasActive).toBe(false);
  });

  it("takes a custom range from the range picker", async () => {
    const result = open();
    fireEvent.click(rangeField());
    // Days 10 and 12 exist in every month, so the test works whatever the current date is.
    const now = new Date();
    const day = (d: number) => formatLocalDate(new Date(now.getFullYear(), now.getMonth(), d));
    // The range picker's calendar loads when it first opens.
    fireEvent.click(await screen.findByRole("gridcell", { name: "10" }));
    fireEvent.click(screen.getByRole("gridcell", { name: "12" }));
    // The async act lets work that follows the OK tap settle before the field is read.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "OK" })));
    expect(rangeField().value).toBe(dateRangeLabel(day(10), day(12)));
    fireEvent.click(screen.getByRole("button", { name: "Apply Filters" }));
    await expect(result()).resolves.toMatchObject({ startDate: day(10), endDate: day(12) });
  });

  // Reset must answer a real but empty filter, which a caller can tell from the undefined of a
  // dismissed sheet.
  it("without the creator filter offers only dates; Reset answers the empty filter", async () => {
    const result = open(new NotificationFilter({ startDate: "2024-03-01", endDate: "2024-03-31" }), false);
    expect(screen.queryByText("Created By")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Reset" }));
    const reset = await result();
    expect(reset).toBeInstanceOf(NotificationFilter);
    expect(reset?.hasActive).toBe(false);
  });

  it("answers nothing when dismissed", async () => {
    const result = open();
    fireEvent.keyDown(screen.getByTestId("notification-filter-sheet"), { key: "Escape" });
    await expect(result()).resolves.toBeUndefined();
  });
});
