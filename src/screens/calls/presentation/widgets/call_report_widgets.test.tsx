import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { buildRouteTable } from "@/app/app_router";
import { CallAggregatedUserReportModel, IvrCallAggregatedUserReportModel } from "@/core/model/calls";
import { AppRouter, RouterContext } from "@/core/router/engine";
import type { UserCallRecordsRouteArgs } from "@/core/router/route_args";
import { ProviderContainer, ProviderScope } from "@/core/state";
import { closeAllOverlays } from "@/widgets/overlay_host";
import { WidgetsProviders } from "@/widgets/providers";
import { CallReportFilter, ivrCallDirections } from "../../application/call_report_filter";
import {
  CallReportCard,
  CallReportOverallCard,
  IvrCallReportCard,
  IvrCallReportOverallCard,
} from "./call_report_cards";
import { CallReportFilterBar, filterChips, showCallReportFilterSheet } from "./call_report_filter";

afterEach(() => {
  act(() => closeAllOverlays());
});

function withRouter(node: React.ReactNode) {
  const router = new AppRouter(buildRouteTable());
  render(<RouterContext.Provider value={router}>{node}</RouterContext.Provider>);
  return router;
}

const metrics = () => screen.getAllByTestId("overall-metric").map((m) => m.textContent);

describe("report cards", () => {
  it("absent totals show zeros: phone durations as 0s, IVR figures as plain 0", () => {
    withRouter(
      <>
        <CallReportOverallCard overall={null} />
        <IvrCallReportOverallCard overall={undefined} />
      </>,
    );
    expect(metrics()).toEqual([
      "Calls0",
      "Duration0s",
      "Avg0s",
      "Total0",
      "Incoming0",
      "Outgoing0",
      "Duration0",
      "Credit Used0",
      "Average Duration0",
    ]);
  });

  it("a member without user shows its stand-ins, trimmed pills and opens its records with the filter", () => {
    const report = CallAggregatedUserReportModel.fromJson({
      user: null,
      total_calls: 1500,
      total_duration: 7322,
      average_duration: 59.6,
      by_type: { "  ": { count: 2 }, VOICE_MAIL: { count: 1 }, MiSsEd: {} },
    });
    const router = withRouter(
      <CallReportCard
        report={report}
        filter={new CallReportFilter({ startDate: "2026-12-01", type: "missed" })}
      />,
    );
    const card = screen.getByTestId("call-report-card");
    expect(within(card).getByText("-")).toBeTruthy();
    expect(within(card).getByText("Team member")).toBeTruthy();
    expect(within(card).getByTestId("member-total").textContent).toBe("1.5K");
    expect(within(card).getByText("2h 2m")).toBeTruthy();
    expect(within(card).getByText("1m 0s")).toBeTruthy();
    expect(screen.getAllByTestId("call-type-pill").map((p) => [p.textContent, p.dataset.type])).toEqual([
      ["Unknown: 2", "unknown"],
      ["Voice Mail: 1", "voice_mail"],
      ["Missed: 0", "missed"],
    ]);
    act(() => fireEvent.click(card));
    const args = router.current.route.args as UserCallRecordsRouteArgs;
    expect(router.current.route.routeName).toBe("UserCallRecordsRoute");
    expect([args.initialStartDate, args.initialEndDate, args.initialType]).toEqual([
      "2026-12-01",
      "",
      "missed",
    ]);
  });

  it("an IVR member without a direction entry shows 0 for it", () => {
    const report = IvrCallAggregatedUserReportModel.fromJson({
      user: { name: "Asha", designation: "Director" },
      total_calls: 3,
      by_direction: { incoming: { count: 3 } },
    });
    withRouter(<IvrCallReportCard report={report} />);
    expect(screen.getByTestId("call-report-card").textContent).toContain("Incoming3Outgoing0");
  });
});

describe("filter bar and sheet", () => {
  it.each([
    [new CallReportFilter({ search: "98" }), ["search"]],
    [new CallReportFilter({ startDate: "2026-12-01", type: "missed" }), ["date", "type"]],
    [new CallReportFilter({ type: "", search: "" }), []],
  ])("chips of %s", (filter, keys) => expect(filterChips(filter).map((c) => c.key)).toEqual(keys));

  it("reports a removed chip's key and Clear", () => {
    const calls: string[] = [];
    render(
      <CallReportFilterBar
        filter={new CallReportFilter({ startDate: "2026-12-01", endDate: "2026-12-31", search: "98" })}
        onClear={() => calls.push("clear")}
        onRemove={(key) => calls.push(key)}
      />,
    );
    expect(screen.getByTestId("filter-chip-date").textContent).toBe("01 Dec 2026 \u2192 31 Dec 2026");
    fireEvent.click(within(screen.getByTestId("filter-chip-search")).getByTestId("CancelIcon"));
    fireEvent.click(screen.getByText("Clear"));
    expect(calls).toEqual(["search", "clear"]);
  });

  function open(filter: CallReportFilter, types?: readonly string[]) {
    render(
      <ProviderScope container={new ProviderContainer()}>
        <WidgetsProviders />
      </ProviderScope>,
    );
    let result: Promise<CallReportFilter | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showCallReportFilterSheet(null, filter, types ? { types } : {});
    });
    return () => result;
  }

  it("starts the search empty, keeps the filter's search until typed, and clears a re-tapped type", async () => {
    const result = open(new CallReportFilter({ search: "98" }));
    const field = screen.getByPlaceholderText("Search by name or number") as HTMLInputElement;
    expect(field.value).toBe("");
    fireEvent.click(screen.getByRole("button", { name: "Missed" }));
    fireEvent.click(screen.getByRole("button", { name: "Missed" }));
    expect(screen.getByRole("button", { name: "Apply Filters" })).toHaveProperty("disabled", false);
    fireEvent.change(field, { target: { value: "5" } });
    fireEvent.change(field, { target: { value: "" } });
    expect(screen.getByRole("button", { name: "Apply Filters" })).toHaveProperty("disabled", true);
    expect(screen.getByRole("button", { name: "Apply" })).toHaveProperty("disabled", true);
    fireEvent.change(field, { target: { value: "77" } });
    fireEvent.click(screen.getByRole("button", { name: "Apply Filters" }));
    const chosen = await result();
    expect([chosen?.type, chosen?.search]).toEqual([undefined, "77"]);
  });

  it("offers the given types and Clear All closes with the empty filter", async () => {
    const result = open(new CallReportFilter({ type: "incoming" }), ivrCallDirections);
    expect(screen.queryByRole("button", { name: "Missed" })).toBeNull();
    expect(screen.getByRole("button", { name: "Incoming" }).getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: "Clear All" }));
    expect((await result())?.hasActive).toBe(false);
  });
});
