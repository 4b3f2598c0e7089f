import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { LeadsModel } from "@/core/model/customers/leads_model";
import { ProviderScope, StateNotifier } from "@/core/state";
import type { AccountNotifier } from "@/screens/account/application/account_notifier";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import type { BaseNotifier } from "@/screens/base/application/base_notifier";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import type { CustomerNotifier } from "../../application/customer_notifier";
import { CustomerState } from "../../application/customer_state";
import { customerNotifierProvider } from "../../shared/provider";
import { LeadsSelectionHeader } from "./leads_selection_header";

const leads = (...ids: (number | undefined)[]) => ids.map((id) => LeadsModel.fromJson({ id }));

function renderHeader(tab: number, permissions: string[]) {
  const customers = Object.assign(
    new StateNotifier(
      new CustomerState().copyWith({
        isSelectionMode: true,
        selectedLeadIds: [1, 9],
        customersLeadsList: leads(1, 2),
        customersRawLeadsList: leads(2, 3, undefined),
      }),
    ),
    { selectAllLeads: vi.fn(), deselectAllLeads: vi.fn() },
  );
  const overrides = [
    customerNotifierProvider.overrideWithValue(customers as unknown as CustomerNotifier),
    accountNotifierProvider.overrideWithValue(
      new StateNotifier({ userAccountPermissions: permissions }) as unknown as AccountNotifier,
    ),
    baseNotifierProvider.overrideWithValue(
      Object.assign(new StateNotifier({}), { unAutherizedUser: vi.fn() }) as unknown as BaseNotifier,
    ),
  ];
  render(
    <ProviderScope overrides={overrides}>
      <LeadsSelectionHeader tab={tab} />
    </ProviderScope>,
  );
  return customers;
}

describe("the selection header", () => {
  it("counts the selection and selects exactly the current tab's loaded leads", () => {
    const customers = renderHeader(2, ["lead_management.client.override"]);
    expect(screen.getByText("2 Selected")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Select all" }));
    expect(customers.selectAllLeads).toHaveBeenCalledWith([2, 3, 0]);
    // any delete key of the three lead kinds shows the delete button
    expect(screen.getByRole("button", { name: "Delete selected" })).toBeInTheDocument();
  });

  it("hides delete without a delete key; clear and share stay", () => {
    const customers = renderHeader(0, ["lead_management.raw_lead.read"]);
    expect(screen.queryByRole("button", { name: "Delete selected" })).toBeNull();
    expect(screen.getByRole("button", { name: "Share selected" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Clear selection" }));
    expect(customers.deselectAllLeads).toHaveBeenCalled();
  });
});
