/*
 * Runs the dropdown against a real `CustomerNotifier` whose HTTP layer answers the source search
 * from a script, then types into the field and checks the rows, their icons and the value handed
 * back on a click. Fake timers go in before each test, so timed work moves on only when `settle`
 * advances the clock.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ProviderScope } from "@/core/state";
import { scriptedHttp } from "@/test/scripted_http";
import { CustomerNotifier } from "../../application/customer_notifier";
import { customerNotifierProvider } from "../../shared/provider";
import { LeadSourceSearchDropdown } from "./lead_source_search_dropdown";

function wrapper({ children }: { children: React.ReactNode }) {
  const notifier = new CustomerNotifier(
    scriptedHttp(
      { "lead/sources/fetch": [{ status: 200, data: { data: ["Referral", "Website"] } }] },
      () => {},
    ),
    () => {},
  );
  return (
    <ProviderScope overrides={[customerNotifierProvider.overrideWithValue(notifier)]}>
      {children}
    </ProviderScope>
  );
}

const field = () => screen.getByPlaceholderText("Select or enter source") as HTMLInputElement;
/**
 * The async timer call lets promises resolve between timers, so the scripted reply can reach the
 * state, and `act` flushes the renders that follow.
 */
const settle = () => act(async () => vi.advanceTimersByTimeAsync(1000));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("LeadSourceSearchDropdown", () => {
  it("offers no clear button; each source row has its icon and the typed text follows as a Use row", async () => {
    const onChanged = vi.fn();
    render(<LeadSourceSearchDropdown hintText="Select or enter source" onChanged={onChanged} />, { wrapper });
    fireEvent.focus(field());
    fireEvent.change(field(), { target: { value: "Ref" } });
    await settle();
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
    const list = screen.getByTestId("lead-source-list");
    const rows = [...list.querySelectorAll<HTMLElement>("[role=option]")];
    // "Ref" is only the start of "Referral", not the whole name, so the extra row still appears,
    // after both scripted sources.
    expect(rows.map((row) => row.textContent)).toEqual(["Referral", "Website", 'Use "Ref"']);
    expect(rows.map((row) => row.querySelector("svg")?.getAttribute("data-testid"))).toEqual([
      "SourceOutlinedIcon",
      "SourceOutlinedIcon",
      "AddRoundedIcon",
    ]);
    expect(list.querySelectorAll("hr")).toHaveLength(0);
    fireEvent.click(rows[2]!);
    expect(onChanged).toHaveBeenLastCalledWith("Ref");
  });
});
