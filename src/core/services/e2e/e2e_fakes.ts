import { FakeConnectivity } from "../connectivity/fake_connectivity";
import type { DeviceServices } from "../device_services";

/**
 * The fakes of the end-to-end build and the one hook through which tests drive them.
 * Only the end-to-end build imports this module.
 */
export interface E2eHook {
  connectivity: FakeConnectivity;
}

declare global {
  interface Window {
    __tarnwickTest?: E2eHook;
  }
}

export function installE2eFakes(): DeviceServices {
  const hook: E2eHook = { connectivity: new FakeConnectivity(true) };
  window.__tarnwickTest = hook;
  return { ...hook };
}
