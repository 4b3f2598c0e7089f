/*
 * Checks the filter chip bar and the fiscal-year sheet through what a user sees and clicks. The
 * bar is rendered directly, while the sheet is opened by its function and appears in the overlay
 * host that `WidgetsProviders` mounts.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ProviderScope } from "@/core/state";
import { closeAllOverlays } from "@/widgets/overlay_host";
import { WidgetsProviders } from "@/widgets/providers";
import { LeadAnalyticsFilter } from "../../application/lead_analytics_filter";
import { LeadAnalyticsFilterBar, showLeadAnalyticsYearSheet } from "./lead_analytics_filter_sheet";

afterEach(() => {
  // Overlays are opened by function call, so a sheet left open is closed here before the next
  // test; `act` lets React process the update.
  act(() => closeAllOverlays());
  vi.useRealTimers();
});

const chipTexts = () => screen.getAllByRole("button").map((b) => b.textContent);

describe("analytics filter bar", () => {
  it("names the analytics user, or its id, and hands back the chip's key", () => {
    const removed: string[] = [];
    render(
      <LeadAnalyticsFilterBar
        filter={new LeadAnalyticsFilter({ userId: 7, newClientOnly: 1 })}
        onRemove={(key) => removed.push(key)}
        onClear={() => {}}
      />,
    );
    expect(chipTexts()).toEqual(["User #7", "New clients only", "Clear"]);
    // The icons are clicked in reverse order, so the expected keys show that each icon reports its
    // own chip and not merely the next in line.
    const icons = document.querySelectorAll(".MuiChip-deleteIcon");
    fireEvent.click(icons[1]!);
    fireEvent.click(icons[0]!);
    expect(removed).toEqual(["newClientOnly", "user"]);
  });
});

describe("fiscal year sheet", () => {
  it("keeps the last chosen year and hands back the choice in order", async () => {
    // Fakes nothing but `Date`, because `findAllByRole` waits with real timers and would stall if
    // those were frozen.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0, so this is 1 June 2025, which makes the eleven offered years run from
    // 2020-2021 to 2030-2031.
    vi.setSystemTime(new Date(2025, 5, 1));
    render(
      <ProviderScope>
        <WidgetsProviders />
      </ProviderScope>,
    );
    let result: Promise<string[] | undefined> | undefined;
    act(() => {
      // The promise is kept, not awaited, since it settles after the click on Apply.
      result = showLeadAnalyticsYearSheet(null, ["2025-2026"]);
    });
    const rows = await screen.findAllByRole("button", { name: /^FY / });
    expect([rows.length, rows[0]?.textContent, rows.at(-1)?.textContent]).toEqual([
      11,
      "FY 2030-2031",
      "FY 2020-2021",
    ]);
    // This is the sole chosen year, so the click must leave it pressed.
    fireEvent.click(screen.getByRole("button", { name: "FY 2025-2026" }));
    expect(screen.getByRole("button", { name: "FY 2025-2026" }).getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: "FY 2021-2022" }));
    fireEvent.click(screen.getByRole("button", { name: "FY 2024-2025" }));
    fireEvent.click(screen.getByRole("button", { name: "Apply" }));
    expect(await result).toEqual(["2021-2022", "2024-2025", "2025-2026"]);
  });
});
