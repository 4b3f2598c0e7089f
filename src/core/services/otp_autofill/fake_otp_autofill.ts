import { extractOtpCode, type OtpAutofillService } from "./otp_autofill_service";

/** An SMS autofill that tests drive: `deliverSms` answers the pending request as the phone would. */
export class FakeOtpAutofill implements OtpAutofillService {
  /** Requests made so far. */
  requests = 0;
  /** Whether a request is waiting for an SMS. */
  listening = false;
  private pending: ((code: string | null) => void) | undefined;

  listenForCode(): Promise<string | null> {
    this.requests += 1;
    this.pending?.(null);
    this.listening = true;
    return new Promise((resolve) => {
      this.pending = resolve;
    });
  }

  stopListening(): void {
    this.answer(null);
  }

  /** Hands the text of one SMS to the waiting request; false when none waits. */
  deliverSms(message: string): boolean {
    if (!this.pending) return false;
    this.answer(extractOtpCode(message));
    return true;
  }

  /** The user declines the consent prompt. */
  decline(): void {
    this.answer(null);
  }

  private answer(code: string | null): void {
    const resolve = this.pending;
    this.pending = undefined;
    this.listening = false;
    resolve?.(code);
  }
}
