import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ProviderScope, StateNotifier } from "@/core/state";
import type { AccountNotifier } from "@/screens/account/application/account_notifier";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import type { BaseNotifier } from "@/screens/base/application/base_notifier";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import type { CustomerNotifier } from "../application/customer_notifier";
import { CustomerState } from "../application/customer_state";
import { LeadFilter } from "../application/lead_filter";
import { customerNotifierProvider } from "../shared/provider";
import { CustomersRawLeadsPage } from "./customers_raw_leads_page";

/**
 * Builds fresh notifiers per call, so neither calls nor permissions leak from one test to the
 * next.
 */
function scope(permissions: string[]) {
  // The spy resolves without touching the state, so the list stays empty however often it is
  // called.
  const customers = Object.assign(new StateNotifier(new CustomerState()), {
    fetchAllRawLeads: vi.fn(async (_options: Record<string, unknown>) => {}),
  });
  // Each override holds just the members these tests need, hence the casts through unknown.
  const overrides = [
    customerNotifierProvider.overrideWithValue(customers as unknown as CustomerNotifier),
    accountNotifierProvider.overrideWithValue(
      new StateNotifier({ userAccountPermissions: permissions }) as unknown as AccountNotifier,
    ),
    baseNotifierProvider.overrideWithValue(
      Object.assign(new StateNotifier({}), { unAutherizedUser: vi.fn() }) as unknown as BaseNotifier,
    ),
  ];
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <ProviderScope overrides={overrides}>{children}</ProviderScope>
  );
  return { fetch: customers.fetchAllRawLeads, wrapper };
}

describe("a lead tab page", () => {
  it("fetches on first show without a controller, again only for a filter that differs by value", async () => {
    // The override permission alone lets the list fetch; no read key is granted here.
    const { fetch, wrapper } = scope(["lead_management.raw_lead.override"]);
    const view = render(
      <CustomersRawLeadsPage filter={new LeadFilter({ companyId: 1, companyName: "A" })} />,
      {
        wrapper,
      },
    );
    // An empty async act lets effects and settled promises run before the calls are counted.
    await act(async () => {});
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0]?.[0]).toMatchObject({ companyId: 1, refreshController: undefined });
    // A new filter object with the same company id but another name. The count stays at 1, so
    // neither object identity nor the name alone triggers a fetch.
    view.rerender(<CustomersRawLeadsPage filter={new LeadFilter({ companyId: 1, companyName: "B" })} />);
    await act(async () => {});
    expect(fetch).toHaveBeenCalledTimes(1);
    // Company 2 in place of 1 is a real change, so this brings the second call.
    view.rerender(<CustomersRawLeadsPage filter={new LeadFilter({ companyId: 2 })} />);
    await act(async () => {});
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(fetch.mock.calls[1]?.[0]).toMatchObject({ companyId: 2 });
    expect(screen.getByTestId("empty-list")).toBeInTheDocument();
  });

  it("sends nothing without the list's read keys", async () => {
    // A read key for clients does not open the raw leads list.
    const { fetch, wrapper } = scope(["lead_management.client.read"]);
    // Rendered without a filter or route arguments, so the page has to supply its own default.
    render(<CustomersRawLeadsPage />, { wrapper });
    await act(async () => {});
    expect(fetch).not.toHaveBeenCalled();
    // The empty view is the animation alone, with no text under it.
    expect(screen.getByRole("img", { name: "Nothing found" })).toBe(screen.getByTestId("empty-list"));
    expect(screen.getByTestId("empty-list").textContent).toBe("");
  });
});
