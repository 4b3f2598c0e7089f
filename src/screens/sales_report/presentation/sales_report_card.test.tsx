/*
 * Checks what the sale card and the totals card render from parsed JSON, from nearly empty records
 * to full ones, and where a tap on the totals card leads. Each test mounts its card through one
 * helper that supplies a new state container and a router with the app's real route table.
 * Overlays are closed after each test so that none carries over into the next.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { buildRouteTable } from "@/app/app_router";
import {
  LeadAggregatedSalesReportModel,
  LeadSalesReportModel,
} from "@/core/model/sales_report/lead_sales_report_model";
import { AppRouter, RouterContext } from "@/core/router/engine";
import type { LeadSalesReportIndividualRouteArgs } from "@/core/router/route_args";
import { ProviderContainer, ProviderScope } from "@/core/state";
import { closeAllOverlays } from "@/widgets/overlay_host";
import { SaleReportFilter } from "../application/sale_report_filter";
import { SalesReportCard } from "./sales_report_card";
import { AggregatedSalesReportCard } from "./widgets/aggregated_sales_report_card";

// `act` lets React apply the updates that closing causes before the next test begins.
afterEach(() => {
  act(() => closeAllOverlays());
});

/**
 * Builds a new container and router per call, so no provider state or navigation passes between
 * tests. The router is returned so that a test can inspect the current route after a tap.
 */
function withRouter(node: React.ReactNode) {
  const router = new AppRouter(buildRouteTable());
  render(
    <ProviderScope container={new ProviderContainer()}>
      <RouterContext.Provider value={router}>{node}</RouterContext.Provider>
    </ProviderScope>,
  );
  return router;
}

describe("sale card", () => {
  // Covers the fallbacks: a missing total reads as 0.00, while the unparsable price "abc" is shown
  // as it came, behind the rupee sign.
  it("a bare sale shows its stand-ins and no person, creator, lead or payments boxes", () => {
    withRouter(
      <SalesReportCard sale={LeadSalesReportModel.fromJson({ id: 2, price: "abc", incentive: "0.0000" })} />,
    );
    const card = screen.getByTestId("sales-report-card");
    expect(within(card).getByTestId("sale-initial").textContent).toBe("?");
    expect(card.textContent).toContain("Unknown Product");
    expect(card.textContent).toContain("No Lead");
    expect(within(card).getByTestId("sale-total").textContent).toBe("\u20B9 0.00");
    expect(card.dataset.expanded).toBe("false");
    fireEvent.click(within(card).getByTestId("sales-report-card-header"));
    expect(card.dataset.expanded).toBe("true");
    expect(within(card).getByTestId("stat-price").textContent).toContain("\u20B9 abc");
    expect(within(card).getByTestId("stat-qty").textContent).toContain("0.00");
    // The card has to be expanded before this loop. While it is folded its body is unmounted, and
    // these absence checks would pass without testing anything. The incentive box is missing
    // because "0.0000" counts as no incentive, and the action row because a new container grants
    // no sale permissions.
    for (const id of [
      "sale-lead-box",
      "sale-person-box",
      "sale-creator-box",
      "sale-payments",
      "sale-incentive",
      "sale-actions",
    ]) {
      expect(within(card).queryByTestId(id)).toBeNull();
    }
    expect(card.textContent).toContain("Sale: N/A");
  });

  it("a full sale shows the lead's facts, the creator's share, the incentive and remarks", () => {
    const sale = LeadSalesReportModel.fromJson({
      id: 1,
      product: { id: 1, name: "solar" },
      lead: { id: 101, name: "Client 1", phone: "98100", country_code: "", email: "", company_name: "  " },
      sales_person: { id: 2, name: "Rohan" },
      creator: { id: 1, name: "Asha", share_percentage: 40, sale_amount: 250000 },
      sale_payments: [{ id: 1, amount: "2500.50", payment: { id: 1, name: null } }],
      total: "10000",
      quantity: "2",
      incentive: "0",
      remarks: "On site",
    });
    withRouter(<SalesReportCard sale={sale} />);
    const card = screen.getByTestId("sales-report-card");
    fireEvent.click(within(card).getByTestId("sales-report-card-header"));
    expect(within(card).getByTestId("sale-initial").textContent).toBe("S");
    // An exact match on joined text: the title "Lead", the name "Client 1" and the phone "98100".
    // The blank country code, email and company name must add nothing.
    expect(within(card).getByTestId("sale-lead-box").textContent).toBe("LeadClient 198100");
    expect(within(card).getByTestId("sale-creator-box").textContent).toContain("40%");
    expect(within(card).getByTestId("sale-creator-box").textContent).toContain("\u20B9 250000.00");
    expect(within(card).getByTestId("sale-payment-row").textContent).toContain("Unknown");
    expect(within(card).getByTestId("sale-payment-amount").textContent).toBe("\u20B9 2500.50");
    // An incentive of "0" does show its box, unlike the "0.0000" of the bare sale.
    expect(within(card).getByTestId("sale-incentive").textContent).toContain("\u20B9 0.00");
    expect(within(card).getByTestId("sale-remarks").textContent).toBe("On site");
  });
});

describe("aggregated card", () => {
  // Figures are cut, not rounded: 1250.75 gives 1250 and 99.9 gives 99. The `total_amount` field
  // feeds the Paid figure and `total_incentive` the Pending one.
  it("a row without user shows '-', whole figures and opens user 0 with the page's filter", async () => {
    const filter = new SaleReportFilter({ startDate: "2025-03-01" });
    const router = withRouter(
      <AggregatedSalesReportCard
        report={LeadAggregatedSalesReportModel.fromJson({
          total_client: 3,
          total_amount: 1250.75,
          total_incentive: 99.9,
        })}
        filter={filter}
      />,
    );
    const card = screen.getByTestId("aggregated-sales-report-card");
    expect(card.textContent).toContain("-");
    expect(within(card).getByTestId("figure-paid").textContent).toBe("1250");
    expect(within(card).getByTestId("figure-pending").textContent).toBe("99");
    expect(within(card).getByTestId("figure-sales").textContent).toBe("0");
    // The async `act` lets the promise work started by the push settle before the route is read.
    await act(async () => fireEvent.click(card));
    expect(router.current.route.routeName).toBe("LeadSalesReportIndividualRoute");
    const args = router.current.route.args as LeadSalesReportIndividualRouteArgs;
    expect(args.userId).toBe(0);
    // `toBe` compares identity: the card must pass on the very same filter object, not an equal
    // copy.
    expect(args.inheritedFilter).toBe(filter);
  });
});
