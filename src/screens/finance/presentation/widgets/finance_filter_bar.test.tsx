/*
 * Checks which chips the finance filter bar shows for a given filter, with their text, their order
 * and the closing Clear button, and that an end date without a start shows nothing.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FinanceFilter } from "../../application/finance_filter";
import { FinanceFilterBar } from "./finance_filter_sheet";

/**
 * Reads the buttons in document order, so Clear is part of the list. getAllByRole throws when it
 * finds none, so the empty case checks the container's text instead.
 */
const chipTexts = () => screen.getAllByRole("button").map((b) => b.textContent);

describe("finance filter bar", () => {
  it.each([
    [
      new FinanceFilter({ approvalStatus: "pending", paymentStatus: "partial", billRaised: "not_raised" }),
      ["Approval: Pending", "Payment: Partial", "Bill: Not raised", "Clear"],
    ],
    [
      new FinanceFilter({ billRaised: "w/bill", fromDate: "2025-03-05" }),
      ["Bill: W/bill", "05 Mar → ", "Clear"],
    ],
    [new FinanceFilter({ fromDate: "2025-03-01", toDate: "2025-03-31" }), ["01 Mar → 31 Mar", "Clear"]],
  ])("%o shows %o", (filter, labels) => {
    render(<FinanceFilterBar filter={filter} onClearAll={() => {}} onRemove={() => {}} />);
    expect(chipTexts()).toEqual(labels);
  });

  it("hides the bar for a to-date alone", () => {
    const { container } = render(
      <FinanceFilterBar
        filter={new FinanceFilter({ toDate: "2025-03-31" })}
        onClearAll={() => {}}
        onRemove={() => {}}
      />,
    );
    expect(container.textContent).toBe("");
  });
});
