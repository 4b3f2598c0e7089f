/*
 * Checks that the Capacitor permission service asks the plugin for the right settings page and
 * passes its result or failure on to the caller.
 */
import { describe, expect, it, vi } from "vitest";
import type { GeolocationService } from "../geolocation/geolocation_service";

/**
 * Vitest moves vi.mock to the top of the module, so the function its factory uses must be hoisted
 * too.
 */
const openAndroid = vi.hoisted(() => vi.fn(async (_options: { option: string }) => ({ status: true })));
vi.mock("capacitor-native-settings", () => ({
  AndroidSettings: { ApplicationDetails: "application_details", Location: "location" },
  NativeSettings: { openAndroid },
}));

const { CapacitorPermissionService } = await import("./capacitor_permission_service");

describe("CapacitorPermissionService settings pages", () => {
  // An empty object will do, as the settings methods never touch the geolocation.
  const service = () => new CapacitorPermissionService({} as GeolocationService);

  it.each([
    ["the app's details page", "openAppSettings", "application_details"],
    ["the location settings", "openLocationSettings", "location"],
  ] as const)("opens %s through the native-settings plugin", async (_page, method, option) => {
    // The rows share this mock, and the exact call list below would include the previous row's
    // call.
    openAndroid.mockClear();
    expect(await service()[method]()).toBe(true);
    expect(openAndroid.mock.calls).toEqual([[{ option }]]);
  });

  it("passes on a page that could not be opened", async () => {
    openAndroid.mockRejectedValueOnce(new Error("No activity found"));
    await expect(service().openAppSettings()).rejects.toThrow("No activity found");
    openAndroid.mockResolvedValueOnce({ status: false });
    expect(await service().openLocationSettings()).toBe(false);
  });
});
