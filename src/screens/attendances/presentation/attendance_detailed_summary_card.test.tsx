/*
 * Checks how the expanded summary card opens its photos while the viewer's code is still loading
 * and once it is there. A helper renders the card with the real route table and the widget
 * providers, then expands it, because the photo buttons exist only in the open card. Overlays are
 * counted through the overlay host and told apart by image source.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildRouteTable } from "@/app/app_router";
import { AttendanceModel } from "@/core/model/attendances/attendance_model";
import { AppRouter, RouterContext } from "@/core/router/engine";
import { ProviderScope, StateNotifier } from "@/core/state";
import type { AccountNotifier } from "@/screens/account/application/account_notifier";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import type { BaseNotifier } from "@/screens/base/application/base_notifier";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { closeAllOverlays, openOverlayCount } from "@/widgets/overlay_host";
import { WidgetsProviders } from "@/widgets/providers";
import { AttendanceDetailedSummaryCard } from "./attendance_detailed_summary_card";

// An overlay left open would be counted in the next test.
afterEach(() => {
  act(() => closeAllOverlays());
});

/**
 * The account has no permissions, so the card shows no edit button. Fields in `json` are spread
 * last and may replace the default id.
 */
function show(json: Record<string, unknown>) {
  render(
    <ProviderScope
      overrides={[
        accountNotifierProvider.overrideWithValue(
          new StateNotifier({ userAccountPermissions: [] }) as unknown as AccountNotifier,
        ),
        baseNotifierProvider.overrideWithValue(
          Object.assign(new StateNotifier({}), { launchGoogleMap: vi.fn() }) as unknown as BaseNotifier,
        ),
      ]}
    >
      <RouterContext.Provider value={new AppRouter(buildRouteTable())}>
        <AttendanceDetailedSummaryCard attendance={AttendanceModel.fromJson({ id: 3, ...json })} userId={5} />
        <WidgetsProviders />
      </RouterContext.Provider>
    </ProviderScope>,
  );
  // The header's label is the day name followed by the date, hence a pattern instead of an exact
  // name.
  fireEvent.click(screen.getByRole("button", { name: /Monday/ }));
}

describe("attendance summary card photos", () => {
  it("opens one viewer for taps made while its code loads, with the photo tapped", async () => {
    show({ day_name: "Monday", check_in_image: "in.jpg", check_out_image: "out.jpg" });
    const photo = screen.getByRole("button", { name: "Check Out photo" });
    // All three taps happen before the test first awaits, so the viewer's import cannot have
    // finished between them.
    fireEvent.click(photo);
    fireEvent.click(photo);
    fireEvent.click(screen.getByRole("button", { name: "Check In photo" }));
    await waitFor(() => expect(openOverlayCount()).toBe(1));
    // The first tap decides the photo: the later tap on the check-in photo neither replaces it nor
    // opens a second viewer.
    expect(document.querySelector('img[src*="out.jpg"]')).not.toBeNull();
    expect(document.querySelector('img[src*="in.jpg"]')).toBeNull();

    // Once in, the code is there: the next photo opens as the one before did.
    act(() => closeAllOverlays());
    fireEvent.click(screen.getByRole("button", { name: "Check In photo" }));
    await waitFor(() => expect(document.querySelector('img[src*="in.jpg"]')).not.toBeNull());
    expect(openOverlayCount()).toBe(1);
  });
});
