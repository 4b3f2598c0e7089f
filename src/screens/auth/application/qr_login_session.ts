import type { AuthNotifier } from "./auth_notifier";

/** Seconds a QR code is shown when the server gives no usable lifetime. */
export const fallbackQrLifetime = 60;
export const qrPollIntervalMs = 3000;

type QrNotifier = Pick<
  AuthNotifier,
  "generateQrLoginToken" | "pollQrLoginStatus" | "stopQrPolling" | "state"
>;

export interface QrLoginSessionDeps {
  notifier: QrNotifier;
  /** The token was approved and stored; the page opens the success page. */
  onApproved: () => void;
  /** The countdown line's value. */
  onSecondsLeft: (seconds: number) => void;
}

/**
 * The timers of the QR sign-in page: a token request, a countdown of its lifetime that renews the
 * token at its end, and a poll every 3 seconds. `dispose` stops everything; nothing of it reaches
 * the page afterwards.
 */
export class QrLoginSession {
  readonly #deps: QrLoginSessionDeps;
  #countdown: ReturnType<typeof setInterval> | undefined;
  #polling: ReturnType<typeof setInterval> | undefined;
  #secondsLeft = 0;
  #generating = false;
  #disposed = false;

  constructor(deps: QrLoginSessionDeps) {
    this.#deps = deps;
  }

  get secondsLeft(): number {
    return this.#secondsLeft;
  }

  /** The first token, then its countdown and the polling. */
  async start(): Promise<void> {
    await this.generateAndStartCountdown();
    if (!this.#disposed) this.startPolling();
  }

  private async generateAndStartCountdown(): Promise<void> {
    // A renewal already under way covers a second reason to renew (expiry seen by a poll).
    if (this.#generating || this.#disposed) return;
    this.#generating = true;
    try {
      await this.#deps.notifier.generateQrLoginToken();
    } finally {
      this.#generating = false;
    }
    if (this.#disposed) return;
    const lifetime = this.#deps.notifier.state.qrLoginExpiresIn;
    this.startCountdown(lifetime < 1 ? fallbackQrLifetime : lifetime);
  }

  private setSecondsLeft(seconds: number): void {
    this.#secondsLeft = seconds;
    this.#deps.onSecondsLeft(seconds);
  }

  private startCountdown(seconds: number): void {
    clearInterval(this.#countdown);
    this.setSecondsLeft(seconds);
    this.#countdown = setInterval(() => {
      if (this.#secondsLeft > 1) {
        this.setSecondsLeft(this.#secondsLeft - 1);
        return;
      }
      clearInterval(this.#countdown);
      this.#countdown = undefined;
      void this.generateAndStartCountdown();
    }, 1000);
  }

  private startPolling(): void {
    clearInterval(this.#polling);
    this.#polling = setInterval(() => {
      void this.#deps.notifier.pollQrLoginStatus(
        () => {
          this.stopTimers();
          if (!this.#disposed) this.#deps.onApproved();
        },
        () => {
          void this.generateAndStartCountdown();
        },
      );
    }, qrPollIntervalMs);
  }

  private stopTimers(): void {
    clearInterval(this.#countdown);
    clearInterval(this.#polling);
    this.#countdown = undefined;
    this.#polling = undefined;
  }

  dispose(): void {
    this.#disposed = true;
    this.stopTimers();
    this.#deps.notifier.stopQrPolling();
  }
}
