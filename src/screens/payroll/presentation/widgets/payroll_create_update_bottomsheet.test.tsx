import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PayrollModel } from "@/core/model/payroll/payroll_model";
import { ProviderScope } from "@/core/state";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { type SeenRequest, scriptedHttp } from "@/test/scripted_http";
import { closeAllOverlays } from "@/widgets/overlay_host";
import { WidgetsProviders } from "@/widgets/providers";
import { clearToasts, currentToasts } from "@/widgets/toast/toast_store";
import { PayrollNotifier } from "../../application/payroll_notifier";
import { payrollNotifierProvider } from "../../shared/provider";
import { PayrollCreateUpdateBottomsheet } from "./payroll_create_update_bottomsheet";

const renders = vi.hoisted(() => ({ fields: new Map<unknown, number>(), frame: 0 }));

// Counts how often the sheet's frame and each text field render.
vi.mock("@/widgets/common_text_field", async (original) => {
  const actual = await original<typeof import("@/widgets/common_text_field")>();
  return {
    ...actual,
    CommonTextField: (props: Parameters<typeof actual.CommonTextField>[0]) => {
      renders.fields.set(props.controller, (renders.fields.get(props.controller) ?? 0) + 1);
      return actual.CommonTextField(props);
    },
  };
});
vi.mock("@/widgets/common_bottom_sheet_dialog", async (original) => {
  const actual = await original<typeof import("@/widgets/common_bottom_sheet_dialog")>();
  return {
    ...actual,
    CommonBottomSheetDialog: (props: Parameters<typeof actual.CommonBottomSheetDialog>[0]) => {
      renders.frame++;
      return actual.CommonBottomSheetDialog(props);
    },
  };
});

const stored = PayrollModel.fromJson({
  id: 42,
  user: { id: 3, name: "Meera Iyer" },
  month: "3",
  year: "2025",
  base_salary: "30000",
  additions: [
    { id: 21, reason: "Overtime", amount: "1500" },
    { id: 22, reason: "Bonus", amount: "500" },
  ],
  deductions: [{ id: 31, reason: "Leave", days: "1", amount: "500" }],
});

function open(payroll?: PayrollModel) {
  const seen: SeenRequest[] = [];
  const http = scriptedHttp(
    { "payroll/update": [{ status: 200, data: { message: "ok", data: { id: 42 } } }] },
    (r) => seen.push(r),
  );
  render(
    <ProviderScope
      overrides={[
        payrollNotifierProvider.overrideWithValue(new PayrollNotifier({ http, toast: () => {} })),
        baseNotifierProvider.overrideWithValue({ unAutherizedUser: () => {} } as never),
      ]}
    >
      <WidgetsProviders />
      <PayrollCreateUpdateBottomsheet payroll={payroll} close={() => {}} />
    </ProviderScope>,
  );
  return seen;
}

afterEach(() => {
  act(() => closeAllOverlays());
  clearToasts();
  renders.fields.clear();
  renders.frame = 0;
});

describe("payroll editor", () => {
  it("re-renders only the field typed in, not the other lines or the sheet", () => {
    open(stored);
    const rows = screen.getAllByTestId("payroll-additions-row");
    const frameBefore = renders.frame;
    const before = new Map(renders.fields);
    const typed = within(rows[0]!).getByPlaceholderText("Reason for addition");
    fireEvent.change(typed, { target: { value: "Overtime pay" } });
    const changed = [...renders.fields].filter(([controller, count]) => count !== before.get(controller));
    expect(changed).toHaveLength(1);
    expect(renders.frame).toBe(frameBefore);
    expect((typed as HTMLInputElement).value).toBe("Overtime Pay");
  });

  it("renumbers the lines after a removal and sends kept lines with their ids, no key for an emptied kind", async () => {
    const seen = open(stored);
    fireEvent.click(screen.getByRole("button", { name: "Remove Addition 1" }));
    const [left] = screen.getAllByTestId("payroll-additions-row");
    fireEvent.change(within(left!).getByPlaceholderText("Reason for addition"), { target: { value: " " } });
    fireEvent.click(screen.getByRole("button", { name: "Update Payroll" }));
    expect(currentToasts().map((t) => t.text)).toContain("Please enter reason for Addition #1");
    fireEvent.change(within(left!).getByPlaceholderText("Reason for addition"), {
      target: { value: "Bonus" },
    });
    fireEvent.click(screen.getByRole("button", { name: "Remove Deduction 1" }));
    expect(screen.getByText("Tap 'Add Deductions' to create one.")).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Update Payroll" }));
    });
    const fields = [...(seen[0]!.data as FormData).entries()].map(([k, v]): [string, string] => [
      k,
      String(v),
    ]);
    expect(fields.filter(([k]) => /^(additions|deductions|taxes)/.test(k))).toEqual([
      ["additions[0][id]", "22"],
      ["additions[0][reason]", "Bonus"],
      ["additions[0][amount]", "500"],
    ]);
  });
});

describe("payroll editor labels", () => {
  // Every labelled input that the submit checks refuse when blank carries the required mark.
  it("marks every required label with an asterisk, the deduction's reason, days and amount too", () => {
    open(stored);
    const labelsIn = (root: HTMLElement) =>
      [...root.querySelectorAll("span")]
        .filter((span) => span.querySelector("span") !== null)
        .map((span) => span.textContent ?? "")
        .filter((text) => / \*$| \(Optional\)$/.test(text));
    const [deduction] = screen.getAllByTestId("payroll-deductions-row");
    expect(labelsIn(deduction!)).toEqual(["Reason *", "Days *", "Amount *"]);
    expect(labelsIn(screen.getByTestId("payroll-editor"))).toEqual([
      "Select User *",
      "Month *",
      "Year *",
      "Base Salary *",
      "Reason *",
      "Days *",
      "Amount *",
    ]);
  });
});
