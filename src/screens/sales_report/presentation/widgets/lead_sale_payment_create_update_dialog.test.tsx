/*
 * Checks that an edited payment keeps its type when the stored record names it in different or
 * incomplete ways. Each case opens the editor over scripted HTTP, submits it unchanged and
 * inspects the form data of the update request.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { LeadSalePaymentModel } from "@/core/model/sales_report/lead_sales_report_model";
import { dioProvider } from "@/core/shared/providers";
import { ProviderScope } from "@/core/state";
import { type SeenRequest, scriptedHttp } from "@/test/scripted_http";
import { closeAllOverlays } from "@/widgets/overlay_host";
import { WidgetsProviders } from "@/widgets/providers";
import { showLeadSalePaymentCreateUpdateDialog } from "./lead_sale_payment_create_update_dialog";

afterEach(() => {
  // Overlays are closed through a module function, not by unmounting, so a sheet left open could
  // reach into the next case.
  act(() => closeAllOverlays());
});

describe("payment editor", () => {
  // Each row gives the stored type, the name expected in the field and the id expected in the
  // request. In the first, the name "Cash" comes from `payment`, but the id 3 from `payment_type`.
  it.each([
    [
      "a payment without an id",
      { payment: { name: "Cash" }, payment_type: { id: 3, name: "UPI" } },
      "Cash",
      "3",
    ],
    ["only the payment type", { payment_type: { id: 3, name: "UPI" } }, "UPI", "3"],
    ["both with ids", { payment: { id: 5, name: "Cash" }, payment_type: { id: 3 } }, "Cash", "5"],
  ])("an edited payment with %s saves with its type", async (_, type, name, sentId) => {
    const seen: SeenRequest[] = [];
    // The fetched type list is empty, so name and id can come only from the payment itself.
    const http = scriptedHttp(
      {
        "payment/type/fetch": [{ status: 200, data: { data: [] } }],
        "lead/sale/payment/update": [{ status: 200, data: { message: "Updated", data: { id: 9 } } }],
      },
      (r) => seen.push(r),
    );
    render(
      <ProviderScope overrides={[dioProvider.overrideWithValue(http)]}>
        <WidgetsProviders />
      </ProviderScope>,
    );
    const payment = LeadSalePaymentModel.fromJson({
      id: 9,
      ...type,
      payment_date: "2026-03-02 10:00:00",
      amount: "500",
    });
    act(() => {
      void showLeadSalePaymentCreateUpdateDialog(null, { saleId: 4, payment });
    });
    expect(await screen.findByLabelText("Payment Type")).toHaveValue(name);
    fireEvent.click(screen.getByRole("button", { name: "Update Payment" }));
    await waitFor(() => expect(seen.some((r) => r.path === "lead/sale/payment/update")).toBe(true));
    const sent = seen.find((r) => r.path === "lead/sale/payment/update")?.data as FormData;
    expect(sent.get("payment_type")).toBe(sentId);
    expect(screen.queryByText("Please select a payment type")).toBeNull();
  });
});
