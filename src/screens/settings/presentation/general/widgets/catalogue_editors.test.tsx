/*
 * Tests the product form against a real SettingsNotifier whose HTTP layer is scripted. Requests
 * are collected in seen and toasts are read from the toast store, so the tests check what is sent
 * and said, not how the form does it. One test walks a create from refused to closed; the other
 * checks how an existing product fills the switch.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ProductsModel } from "@/core/model/settings/products_model";
import { ProviderScope } from "@/core/state";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { SettingsNotifier } from "@/screens/settings/application/settings_notifier";
import { settingsNotifierProvider } from "@/screens/settings/application/settings_provider";
import { type ScriptedReply, type SeenRequest, scriptedHttp } from "@/test/scripted_http";
import { closeAllOverlays } from "@/widgets/overlay_host";
import { WidgetsProviders } from "@/widgets/providers";
import { clearToasts, currentToasts } from "@/widgets/toast/toast_store";
import { SettingsProductsCreateDialog } from "./settings_products_create_dialog";

let seen: SeenRequest[] = [];

/**
 * Returns a wrapper component for render. The notifier is made once per call, outside the
 * component, so re-renders keep its state.
 */
function scope(replies: Record<string, ScriptedReply[]> = {}) {
  const notifier = new SettingsNotifier({
    accountNotifier: undefined,
    http: scriptedHttp(replies, (r) => seen.push(r)),
  });
  // The base notifier is replaced by an object with a single empty method; the cast to never gets
  // it past the type check.
  const overrides = [
    settingsNotifierProvider.overrideWithValue(notifier),
    baseNotifierProvider.overrideWithValue({ unAutherizedUser: () => {} } as never),
  ];
  return ({ children }: { children: React.ReactNode }) => (
    <ProviderScope overrides={overrides}>
      <WidgetsProviders />
      {children}
    </ProviderScope>
  );
}

/**
 * Turns the form data of request i into a plain object for comparing. A field sent twice would
 * show its last value only, and the request must already exist.
 */
const sentForm = (i: number) => Object.fromEntries((seen[i]!.data as FormData).entries());
const toasts = () => currentToasts().map((t) => t.text);

beforeEach(() => {
  seen = [];
  clearToasts();
});
// Closing overlays can update mounted components, so it runs inside act.
afterEach(() => act(() => closeAllOverlays()));

describe("SettingsProductsCreateDialog", () => {
  it("refuses a blank name, then sends the name as typed, once, and closes on success", async () => {
    let closed = 0;
    // The reply is a promise that stays open until the test calls answer, which holds the request
    // in flight during the second click.
    let answer!: (reply: { status: number; data?: unknown }) => void;
    render(<SettingsProductsCreateDialog close={() => closed++} />, {
      wrapper: scope({ "product/create": [() => new Promise((resolve) => (answer = resolve))] }),
    });
    const name = screen.getByRole("textbox", { name: "Product Name" });
    fireEvent.change(name, { target: { value: "   " } });
    fireEvent.click(screen.getByRole("button", { name: "Add" }));
    expect(toasts()).toContain("Please enter product name");
    // A name of three spaces must be stopped before a request is made, not refused by the server.
    expect(seen).toEqual([]);

    fireEvent.change(name, { target: { value: " Pen " } });
    const add = screen.getByRole("button", { name: "Add" });
    fireEvent.click(add);
    fireEvent.click(add);
    // Lets queued microtasks run, so that the scripted reply has been asked for and answer is set
    // before it is called.
    await act(async () => {
      await Promise.resolve();
    });
    await act(async () => {
      answer({ status: 200, data: { message: "Created", data: { id: 5, name: " Pen " } } });
      // A timer runs after the microtasks already queued, which gives the steps that follow the
      // reply time to finish before the checks.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(seen).toHaveLength(1);
    // The spaces around "Pen" are kept: trimming serves the blank check and not the sent value.
    // The untouched switch is sent as "0".
    expect(sentForm(0)).toEqual({ name: " Pen ", description: "", exclude_from_sales: "0" });
    expect(closed).toBe(1);
  });

  // A null flag has to behave like 0, so the switch starts off.
  it.each([
    [1, true],
    [0, false],
    [null, false],
  ])("an edited product with excludeFromSales %s opens with the switch %s", (value, on) => {
    render(
      <SettingsProductsCreateDialog
        product={new ProductsModel({ id: 2, name: "Pen", excludeFromSales: value })}
        close={() => {}}
      />,
      { wrapper: scope() },
    );
    expect((screen.getByRole("switch", { name: "Exclude from Sales" }) as HTMLInputElement).checked).toBe(on);
    expect(screen.getByRole("button", { name: "Update" })).toBeTruthy();
  });
});
