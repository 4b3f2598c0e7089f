import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ProviderScope } from "@/core/state";
import type { BaseNotifier } from "@/screens/base/application/base_notifier";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { SettingsNotifier } from "@/screens/settings/application/settings_notifier";
import { settingsNotifierProvider } from "@/screens/settings/application/settings_provider";
import { type ScriptedReply, type SeenRequest, scriptedHttp } from "@/test/scripted_http";
import { closeAllOverlays } from "@/widgets/overlay_host";
import { WidgetsProviders } from "@/widgets/providers";
import { clearToasts, currentToasts } from "@/widgets/toast/toast_store";
import { showCallOptionBottomSheet } from "./call_option_bottom_sheet";
import { showIvrCallDialerSheet } from "./ivr_call_dialer_sheet";

afterEach(() => {
  act(() => closeAllOverlays());
  clearToasts();
  vi.useRealTimers();
});

function host(replies: ScriptedReply[] = [{ status: 200, data: { message: "Call initiated" } }]) {
  const seen: SeenRequest[] = [];
  const settings = new SettingsNotifier({
    accountNotifier: undefined,
    http: scriptedHttp({ "ivr/call": replies }, (r) => seen.push(r)),
    toast: () => {},
  });
  const base = { launchPhoneCall: vi.fn(async () => {}), unAutherizedUser: vi.fn() };
  render(
    <ProviderScope
      overrides={[
        settingsNotifierProvider.overrideWithValue(settings),
        baseNotifierProvider.overrideWithValue(base as unknown as BaseNotifier),
      ]}
    >
      <WidgetsProviders />
    </ProviderScope>,
  );
  return { seen, base };
}

const key = (label: string) => fireEvent.click(screen.getByRole("button", { name: label }));
const display = () => screen.getByTestId("dialer-display");
const fields = (r: SeenRequest | undefined) => [...((r?.data as FormData | undefined)?.entries() ?? [])];

describe("IVR dialer", () => {
  it("backspace on an empty display does nothing; a long press clears; empty calls do nothing", async () => {
    vi.useFakeTimers();
    const { seen, base } = host();
    act(() => void showIvrCallDialerSheet(null));
    key("Backspace");
    expect(display()).toHaveTextContent("Enter number");
    key("Phone Call");
    key("IVR Call");
    expect(base.launchPhoneCall).not.toHaveBeenCalled();
    expect(seen).toHaveLength(0);
    for (const k of ["9", "8", "7"]) key(k);
    key("Backspace");
    expect(display()).toHaveTextContent("98");
    const backspace = screen.getByRole("button", { name: "Backspace" });
    fireEvent.pointerDown(backspace);
    act(() => vi.advanceTimersByTime(600));
    fireEvent.pointerUp(backspace);
    fireEvent.click(backspace);
    expect(display()).toHaveTextContent("Enter number");
  });

  it("sends * and # as part of the number, without lead ids, and closes on success", async () => {
    const { seen } = host();
    act(() => void showIvrCallDialerSheet(null));
    for (const k of ["*", "1", "#"]) key(k);
    key("IVR Call");
    await vi.waitFor(() => expect(screen.queryByTestId("ivr-dialer-sheet")).toBeNull());
    expect(fields(seen[0])).toEqual([
      ["receiver_number", "*1#"],
      ["lead_id", ""],
      ["lead_phone_id", ""],
    ]);
  });
});

describe("IVR dialer limits", () => {
  it("sixteen presses keep the first fifteen; a refused call keeps the number for a retry", async () => {
    const { seen } = host([{ status: 500, data: { message: "Provider down" } }]);
    act(() => void showIvrCallDialerSheet(null));
    const presses = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "0", "*", "#", "1", "2", "3", "4"];
    for (const k of presses) key(k);
    expect(display()).toHaveTextContent("1234567890*#123");
    key("IVR Call");
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(fields(seen[0])[0]).toEqual(["receiver_number", "1234567890*#123"]);
    await vi.waitFor(() =>
      expect(screen.getByRole("button", { name: "IVR Call" })).toHaveAttribute("aria-disabled", "false"),
    );
    expect(display()).toHaveTextContent("1234567890*#123");
  });

  it("while a call runs the IVR button takes no tap and the phone button still works", async () => {
    let finish!: () => void;
    const { seen, base } = host([
      () => new Promise((resolve) => (finish = () => resolve({ status: 200, data: { message: "ok" } }))),
    ]);
    act(() => void showIvrCallDialerSheet(null));
    key("5");
    key("IVR Call");
    await vi.waitFor(() =>
      expect(screen.getByRole("button", { name: "IVR Call" })).toHaveAttribute("aria-disabled", "true"),
    );
    key("IVR Call");
    key("Phone Call");
    expect(base.launchPhoneCall).toHaveBeenCalledWith("5");
    await act(async () => finish());
    expect(seen).toHaveLength(1);
  });
});

describe("call option sheet", () => {
  it("an empty number places no IVR call; a running call shows the loader and takes no second tap", async () => {
    let finish!: () => void;
    const { seen } = host([
      () => new Promise((resolve) => (finish = () => resolve({ status: 200, data: { data: {} } }))),
    ]);
    act(() => void showCallOptionBottomSheet(null, { number: "  " }));
    key("IVR Call");
    expect(seen).toHaveLength(0);
    expect(currentToasts().map((t) => t.text)).toEqual(["Phone number not available"]);
    act(() => closeAllOverlays());

    act(() => void showCallOptionBottomSheet(null, { number: "9810000000" }));
    key("IVR Call");
    await vi.waitFor(() => expect(screen.getByTestId("ivr-call-loading")).toBeInTheDocument());
    key("IVR Call");
    await act(async () => finish());
    // A 200 without a message is a success: the sheet closes.
    await vi.waitFor(() => expect(screen.queryByTestId("call-option-sheet")).toBeNull());
    expect(seen).toHaveLength(1);
  });

  it("a phone call keeps the sheet open; the IVR call carries the lead's ids", async () => {
    const { seen, base } = host();
    act(() => void showCallOptionBottomSheet(null, { number: "9810000000", leadId: 101, leadPhoneId: 1011 }));
    key("Phone Call");
    expect(base.launchPhoneCall).toHaveBeenCalledWith("9810000000");
    expect(screen.getByTestId("call-option-sheet")).toBeInTheDocument();
    key("IVR Call");
    await vi.waitFor(() => expect(screen.queryByTestId("call-option-sheet")).toBeNull());
    expect(fields(seen[0])).toEqual([
      ["receiver_number", "9810000000"],
      ["lead_id", "101"],
      ["lead_phone_id", "1011"],
    ]);
  });
});
