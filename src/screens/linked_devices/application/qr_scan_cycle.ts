import type { CallOutcome } from "./linked_devices_notifier";

export const qrScanFailedText = "Something went wrong";

export interface QrScanCycleDeps {
  stopCamera: () => Promise<void>;
  startCamera: () => void;
  /** Sends the scanned token; the callbacks are those of `LinkedDevicesNotifier.confirmQrLogin`. */
  confirm: (
    onExpireToken: (message: string) => void,
    onError: (message: string) => void,
    onSuccess: () => void,
    qrToken: string,
  ) => Promise<CallOutcome>;
  /** The session expired: close the scanner and tell the user. */
  onExpired: (message: string) => void;
  /** The new device was approved: close the scanner. */
  onApproved: () => void;
  toast: (message: string) => void;
  isMounted: () => boolean;
}

/**
 * One scan at a time: a detected code stops the camera and is confirmed; whatever the answer, the scanner
 * either closes (approved, expired) or scans again, so it is never left stopped and waiting.
 */
export class QrScanCycle {
  readonly #deps: QrScanCycleDeps;
  #processing = false;

  constructor(deps: QrScanCycleDeps) {
    this.#deps = deps;
  }

  get processing(): boolean {
    return this.#processing;
  }

  async detect(rawValues: readonly string[]): Promise<void> {
    if (this.#processing) return;
    const text = rawValues[0]?.trim() ?? "";
    if (text === "") return;
    this.#processing = true;
    const d = this.#deps;
    let closed = false;
    try {
      try {
        await d.stopCamera();
      } catch {
        // a camera that would not stop is restarted below all the same
      }
      const outcome = await d.confirm(
        (message) => {
          closed = true;
          if (d.isMounted()) d.onExpired(message);
        },
        () => undefined,
        () => {
          closed = true;
          if (d.isMounted()) d.onApproved();
        },
        text,
      );
      if (outcome === "expired") closed = true;
    } catch {
      if (d.isMounted()) d.toast(qrScanFailedText);
    } finally {
      if (!closed) this.#resume();
    }
  }

  #resume(): void {
    this.#processing = false;
    if (this.#deps.isMounted()) this.#deps.startCamera();
  }
}
