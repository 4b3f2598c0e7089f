import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ProviderScope } from "@/core/state";
import type { BaseNotifier } from "@/screens/base/application/base_notifier";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { SettingsNotifier } from "@/screens/settings/application/settings_notifier";
import { settingsNotifierProvider } from "@/screens/settings/application/settings_provider";
import { type SeenRequest, scriptedHttp } from "@/test/scripted_http";
import { closeAllOverlays } from "@/widgets/overlay_host";
import { WidgetsProviders } from "@/widgets/providers";
import { showCallOptionBottomSheet } from "./call_option_bottom_sheet";
import { showIvrCallDialerSheet } from "./ivr_call_dialer_sheet";

afterEach(() => {
  act(() => closeAllOverlays());
  vi.useRealTimers();
});

function host() {
  const seen: SeenRequest[] = [];
  const settings = new SettingsNotifier({
    accountNotifier: undefined,
    http: scriptedHttp({ "ivr/call": [{ status: 200, data: { message: "Call initiated" } }] }, (r) =>
      seen.push(r),
    ),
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

describe("call option sheet", () => {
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
