/**
 * Reads the one-time code of one incoming SMS, with the user's consent. A request answers once:
 * with the code, or with null when the user declines, the platform cannot read SMS or the request
 * is stopped.
 */
export interface OtpAutofillService {
  /** Waits for one SMS and gives its code (the first run of 4 to 8 digits), or null. */
  listenForCode(): Promise<string | null>;
  /** Ends a pending request; it answers null. */
  stopListening(): void;
}

/** The first run of 4 to 8 digits in a message, or null when it holds none. */
export function extractOtpCode(message: string | null | undefined): string | null {
  if (!message) return null;
  for (const run of message.match(/\d+/g) ?? []) {
    if (run.length >= 4 && run.length <= 8) return run;
  }
  return null;
}

/** A platform without a way to read SMS (Android: no maintained plugin): every request answers null. */
export class NoOtpAutofill implements OtpAutofillService {
  async listenForCode(): Promise<string | null> {
    return null;
  }

  stopListening(): void {}
}
