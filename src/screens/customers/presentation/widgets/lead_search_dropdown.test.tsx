/*
 * Checks the lead search field from typing to choice, with a real notifier over scripted HTTP
 * responses. Every request is recorded, so the tests can count searches and read what was sent.
 * Time is faked: a search goes out only when a test moves the clock on, and the order of typing
 * and waiting is therefore part of each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ProviderScope } from "@/core/state";
import { type SeenRequest, scriptedHttp } from "@/test/scripted_http";
import { CustomerNotifier } from "../../application/customer_notifier";
import { customerNotifierProvider } from "../../shared/provider";
import { LeadSearchDropdown } from "./lead_search_dropdown";

/**
 * The second lead has neither id nor company, to cover the fallback id 0 and a row without a
 * company name.
 */
const found = [
  { id: 5, name: "Nisha Kapoor", priority: "high", company: { id: 1, name: "Brightline Foods" } },
  { name: "Arjun Rao", priority: "low" },
];

let seen: SeenRequest[] = [];
function wrapper({ children }: { children: React.ReactNode }) {
  const notifier = new CustomerNotifier(
    scriptedHttp({ "lead/all/search": [{ status: 200, data: { data: found } }] }, (r) => seen.push(r)),
    () => {},
  );
  return (
    <ProviderScope overrides={[customerNotifierProvider.overrideWithValue(notifier)]}>
      {children}
    </ProviderScope>
  );
}

const field = () => screen.getByPlaceholderText("Select Lead") as HTMLInputElement;
/**
 * Moves the fake clock by one second inside act, so that due timers, their promises and the
 * resulting redraws are finished before the next check.
 */
const settle = () => act(async () => vi.advanceTimersByTimeAsync(1000));

beforeEach(() => {
  vi.useFakeTimers();
  seen = [];
  // The placement test relies on this height.
  window.innerHeight = 852;
});
afterEach(() => vi.useRealTimers());

describe("LeadSearchDropdown", () => {
  it("shows the priority marks and company, and a choice reports the lead without a new search", async () => {
    const onSelected = vi.fn();
    render(<LeadSearchDropdown hintText="Select Lead" onSelected={onSelected} />, { wrapper });
    fireEvent.focus(field());
    fireEvent.change(field(), { target: { value: "  ni " } });
    await settle();
    // One request, with the text trimmed and its first letter raised: "  ni " is sent as "Ni".
    expect(seen.map((r) => (r.data as FormData).get("search"))).toEqual(["Ni"]);
    expect(screen.getByText("Brightline Foods")).toBeInTheDocument();
    expect(document.querySelectorAll("[data-priority=high]")).toHaveLength(1);
    expect(document.querySelectorAll("[data-priority=low]")).toHaveLength(1);
    fireEvent.click(screen.getByText("Arjun Rao"));
    // The chosen lead has no id, so 0 is reported along with its name and the record.
    expect(onSelected).toHaveBeenCalledWith(0, "Arjun Rao", expect.objectContaining({ name: "Arjun Rao" }));
    expect(field().value).toBe("Arjun Rao");
    // Choosing puts the name into the field. Waiting again proves that this change of text does
    // not start a second search.
    await settle();
    expect(seen).toHaveLength(1);
  });

  it("opens above a field near the bottom of the screen", () => {
    render(<LeadSearchDropdown hintText="Select Lead" onSelected={() => {}} />, { wrapper });
    const anchor = field().closest("div.MuiBox-root") as HTMLElement;
    // The test DOM does no layout, so the position is supplied by hand. The field ends at 700 + 50
    // = 750, which leaves 102 of the 852 pixels below it.
    anchor.getBoundingClientRect = () => ({ top: 700, height: 50, width: 300, left: 0 }) as DOMRect;
    fireEvent.focus(field());
    expect(screen.getByTestId("lead-search-list")).toHaveAttribute("data-placement", "above");
    // Nothing has been typed yet, so this also covers the empty text being shown before a search.
    expect(screen.getByText("No leads found")).toBeInTheDocument();
  });

  it("emptying the field withdraws the pending search", async () => {
    render(<LeadSearchDropdown hintText="Select Lead" onSelected={() => {}} />, { wrapper });
    fireEvent.focus(field());
    fireEvent.change(field(), { target: { value: "ni" } });
    // No time passes between the two changes, so the first search is still waiting when the field
    // is emptied.
    fireEvent.change(field(), { target: { value: "" } });
    await settle();
    expect(seen).toHaveLength(0);
  });
});
