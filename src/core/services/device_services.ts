import { Capacitor } from "@capacitor/core";
import { BrowserConnectivity } from "./connectivity/browser_connectivity";
import { CapacitorConnectivity } from "./connectivity/capacitor_connectivity";
import type { ConnectivityService } from "./connectivity/connectivity_service";

/**
 * Every device need of the app, behind its interface. One place picks the
 * implementations at start-up: native plugins on the phone, browser APIs in a browser,
 * and, in the end-to-end build only, fakes that tests drive.
 */
export interface DeviceServices {
  connectivity: ConnectivityService;
}

let current: DeviceServices | undefined;

function browserServices(): DeviceServices {
  return { connectivity: new BrowserConnectivity() };
}

function nativeServices(): DeviceServices {
  return { connectivity: new CapacitorConnectivity() };
}

/** Picks the implementations; called once by the process entry before anything else. */
export async function initDeviceServices(): Promise<DeviceServices> {
  if (__E2E__) {
    const { installE2eFakes } = await import("./e2e/e2e_fakes");
    current = installE2eFakes();
    return current;
  }
  current = Capacitor.isNativePlatform() ? nativeServices() : browserServices();
  return current;
}

/** The chosen implementations (browser ones when the entry has not chosen yet). */
export function deviceServices(): DeviceServices {
  current ??= browserServices();
  return current;
}

/** Replaces the implementations; for unit tests. */
export function setDeviceServices(services: DeviceServices): void {
  current = services;
}
