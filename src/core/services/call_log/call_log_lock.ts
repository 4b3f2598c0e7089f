/**
 * The one upload of device call-log entries that may run in this process at a time: the
 * background cycle and the foreground runs take it, so two runs never read the same watermark
 * and send the same entries twice.
 */
export class CallLogUploadLock {
  #held = false;

  get isHeld(): boolean {
    return this.#held;
  }

  /** Takes the lock; false when another run holds it. */
  tryAcquire(): boolean {
    if (this.#held) return false;
    this.#held = true;
    return true;
  }

  release(): void {
    this.#held = false;
  }
}

export const callLogUploadLock = new CallLogUploadLock();
