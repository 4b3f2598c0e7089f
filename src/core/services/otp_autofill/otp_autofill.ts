import { Capacitor } from "@capacitor/core";
import { BrowserOtpAutofill } from "./browser_otp_autofill";
import { NoOtpAutofill, type OtpAutofillService } from "./otp_autofill_service";

let current: OtpAutofillService | undefined;

/**
 * The SMS code reader of this platform: the test hook's fake in the end-to-end build, nothing on the
 * phone (no maintained plugin reads SMS), the WebOTP API in a browser.
 */
export function otpAutofillService(): OtpAutofillService {
  if (current) return current;
  if (__E2E__ && typeof window !== "undefined" && window.__tarnwickTest?.otpAutofill) {
    current = window.__tarnwickTest.otpAutofill;
  } else if (Capacitor.isNativePlatform()) {
    current = new NoOtpAutofill();
  } else {
    current = new BrowserOtpAutofill();
  }
  return current;
}

/** Replaces the reader; for tests. */
export function setOtpAutofillService(service: OtpAutofillService | undefined): void {
  current = service;
}
