import { Capacitor } from "@capacitor/core";
import { BrowserQrScanner } from "./browser_qr_scanner";
import { CapacitorQrScanner } from "./capacitor_qr_scanner";
import type { QrScanner } from "./qr_scanner";

/** A scanner for one sheet: the test fake in the end-to-end build, ML Kit on the phone, else the browser camera. */
export function createQrScanner(): QrScanner {
  const fake = __E2E__ && typeof window !== "undefined" ? window.__tarnwickTest?.qrScanner : undefined;
  if (fake) return fake;
  return Capacitor.isNativePlatform() ? new CapacitorQrScanner() : new BrowserQrScanner();
}
