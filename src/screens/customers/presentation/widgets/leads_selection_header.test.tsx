/*
 * Renders the selection header with a hand-made customer state and mocked notifier methods, so the
 * tests see which ids the header passes on rather than what happens to the leads. Each test picks
 * the tab, the permission keys and whether a bulk delete is already running. `WidgetsProviders` is
 * rendered beside the header because the delete confirmation appears there as an overlay.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LeadsModel } from "@/core/model/customers/leads_model";
import { ProviderScope, StateNotifier } from "@/core/state";
import type { AccountNotifier } from "@/screens/account/application/account_notifier";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import type { BaseNotifier } from "@/screens/base/application/base_notifier";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { runningCheckMs } from "@/widgets/common_confirmation_dialog";
import { closeAllOverlays } from "@/widgets/overlay_host";
import { WidgetsProviders } from "@/widgets/providers";
import type { CustomerNotifier } from "../../application/customer_notifier";
import { CustomerState } from "../../application/customer_state";
import { customerNotifierProvider } from "../../shared/provider";
import { LeadsSelectionHeader } from "./leads_selection_header";

// Overlays are closed through a global call, so one left open would otherwise carry over into the
// next test. Real timers come back here because the last test installs fake ones.
afterEach(() => {
  act(() => closeAllOverlays());
  vi.useRealTimers();
});

const leads = (...ids: (number | undefined)[]) => ids.map((id) => LeadsModel.fromJson({ id }));

/**
 * The two lead lists differ on purpose, so the ids passed on reveal which tab's list was used. The
 * selection holds 9, which is in neither list, so it can outlive what is loaded.
 */
function renderHeader(tab: number, permissions: string[], deleting = false) {
  // A plain `StateNotifier` holds the state and the mocks are attached to it, so the header can
  // watch it like the real notifier; the casts below cover the methods left out.
  const customers = Object.assign(
    new StateNotifier(
      new CustomerState().copyWith({
        isSelectionMode: true,
        selectedLeadIds: [1, 9],
        customersLeadsList: leads(1, 2),
        customersRawLeadsList: leads(2, 3, undefined),
        isLeadDeleteBulkLoading: deleting,
      }),
    ),
    { selectAllLeads: vi.fn(), deselectAllLeads: vi.fn(), bulkDeleteLeads: vi.fn() },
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
      <WidgetsProviders />
    </ProviderScope>,
  );
  return customers;
}

describe("the selection header", () => {
  it("counts the selection and selects exactly the current tab's loaded leads", () => {
    const customers = renderHeader(2, ["lead_management.client.override"]);
    expect(screen.getByText("2 Selected")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Select all" }));
    // Tab 2 takes the raw list, and its lead without an id is passed on as 0. The earlier
    // selection of 1 and 9 plays no part.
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

  it("a delete asked while the last one still runs comes back once that one has ended", async () => {
    vi.useFakeTimers();
    const customers = renderHeader(0, ["lead_management.raw_lead.delete"], true);
    fireEvent.click(screen.getByRole("button", { name: "Delete selected" }));
    // Four check intervals pass while the delete still runs, to show that the dialog keeps
    // waiting: Cancel is disabled and no Delete button is offered.
    await act(async () => vi.advanceTimersByTime(runningCheckMs * 4));
    expect(screen.getByRole("button", { name: "Cancel" })).toBeDisabled();
    expect(screen.queryByRole("button", { name: "Delete" })).toBeNull();
    // Ends the running delete by hand. The cast makes `state` writable from the test, and
    // assigning a new copy is what notifies the widgets.
    (customers as unknown as { state: CustomerState }).state = customers.state.copyWith({
      isLeadDeleteBulkLoading: false,
    });
    // One further interval is enough for the dialog to notice the change and offer its buttons
    // again.
    await act(async () => vi.advanceTimersByTime(runningCheckMs));
    expect(screen.getByRole("button", { name: "Cancel" })).toBeEnabled();
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    // The ids are the whole selection, including 9, which no loaded list contains. The two
    // functions are the callbacks the header supplies, checked here only for being present.
    expect(customers.bulkDeleteLeads).toHaveBeenCalledWith(
      [1, 9],
      expect.any(Function),
      expect.any(Function),
    );
  });
});
