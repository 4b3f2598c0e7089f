import type { OtpAutofillService } from "./otp_autofill_service";

interface OtpCredential extends Credential {
  readonly code: string;
}

type OtpRequest = CredentialRequestOptions & { otp: { transport: string[] } };

/**
 * The browser's WebOTP API: with the user's consent it hands over the code of an SMS bound to this
 * origin. Where the API is missing, each request answers null and the code is typed (the field's
 * `autocomplete="one-time-code"` still lets the keyboard offer it).
 */
export class BrowserOtpAutofill implements OtpAutofillService {
  private controller: AbortController | undefined;

  static get supported(): boolean {
    return typeof window !== "undefined" && "OTPCredential" in window && !!navigator.credentials;
  }

  async listenForCode(): Promise<string | null> {
    if (!BrowserOtpAutofill.supported) return null;
    this.controller?.abort();
    const controller = new AbortController();
    this.controller = controller;
    try {
      const request: OtpRequest = { otp: { transport: ["sms"] }, signal: controller.signal };
      const credential = (await navigator.credentials.get(request)) as OtpCredential | null;
      const code = credential?.code ?? "";
      return /^\d{4,8}$/.test(code) ? code : null;
    } catch {
      // declined, timed out or stopped
      return null;
    } finally {
      if (this.controller === controller) this.controller = undefined;
    }
  }

  stopListening(): void {
    this.controller?.abort();
    this.controller = undefined;
  }
}
