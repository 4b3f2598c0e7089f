import { StoreKeys } from "@/core/infrastructure/hive_database";
import type { CallOutcome } from "./linked_devices_notifier";

export const mpinLength = 5;
/** The wrong attempt that starts a lock-out (the fifth, not the sixth). */
export const maxMpinAttempts = 5;
export const lockoutSeconds = 120;

/** The part of the local store the lock-out uses. */
export interface LockoutStore {
  get(key: string): unknown;
  put(key: string, value: number): Promise<void>;
  delete(key: string): Promise<void>;
}

export interface LockoutStatus {
  /** Wrong attempts since the last success or the end of the last lock-out. */
  failureCount: number;
  /** Seconds left of a running lock-out; 1 or more means locked. */
  lockoutSeconds: number;
}

/** Store writes are not awaited; a failed one is only noted. */
function quietly(write: Promise<void>): void {
  write.catch((error: unknown) => {
    console.debug("PIN lock-out write failed:", error instanceof Error ? error.name : "");
  });
}

function storedCount(value: unknown): number {
  return typeof value === "number" && Number.isInteger(value) && value > 0 ? value : 0;
}

/**
 * The count of wrong PIN entries and the 120-second lock-out after the fifth, kept in the local
 * store so that they survive the page and a restart of the app. The device clock is read only
 * when the page opens; a stored end further away than a whole lock-out counts as a whole one.
 */
export class MpinLockout {
  constructor(
    private readonly store: LockoutStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** What the page starts with; a lock-out that has passed (or cannot be read) is removed. */
  restore(): LockoutStatus {
    const until = this.store.get(StoreKeys.mpinLockoutUntil);
    const failureCount = storedCount(this.store.get(StoreKeys.mpinFailedAttempts));
    if (until === undefined || until === null) return { failureCount, lockoutSeconds: 0 };
    const left =
      typeof until === "number" && Number.isFinite(until) ? Math.floor((until - this.now()) / 1000) : 0;
    if (left > lockoutSeconds) {
      // The device clock went back: no lock-out lasts longer than a whole one from now.
      quietly(this.store.put(StoreKeys.mpinLockoutUntil, this.now() + lockoutSeconds * 1000));
      return { failureCount, lockoutSeconds };
    }
    if (left >= 1) return { failureCount, lockoutSeconds: left };
    this.clear();
    return { failureCount: 0, lockoutSeconds: 0 };
  }

  /** Counts one refusal of the PIN; the fifth starts a lock-out. */
  recordWrongAttempt(failureCount: number): LockoutStatus {
    const count = failureCount + 1;
    quietly(this.store.put(StoreKeys.mpinFailedAttempts, count));
    if (count < maxMpinAttempts) return { failureCount: count, lockoutSeconds: 0 };
    quietly(this.store.put(StoreKeys.mpinLockoutUntil, this.now() + lockoutSeconds * 1000));
    quietly(this.store.put(StoreKeys.mpinFailedAttempts, count));
    return { failureCount: count, lockoutSeconds };
  }

  /** The PIN was accepted. */
  recordSuccess(): void {
    quietly(this.store.delete(StoreKeys.mpinFailedAttempts));
  }

  /** The lock-out is over: the count starts again from 0. */
  clear(): void {
    quietly(this.store.delete(StoreKeys.mpinLockoutUntil));
    quietly(this.store.delete(StoreKeys.mpinFailedAttempts));
  }
}

/**
 * Whether a PIN check counts as a wrong attempt: only the server's refusal does. A server error,
 * an unreadable answer, a lost connection or an expired session says nothing about the PIN.
 */
export function countsAsWrongAttempt(outcome: CallOutcome): boolean {
  return outcome === "refused";
}

/** "Too many attempts. Try again in 1:05" for 65 seconds. */
export function lockoutText(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  return `Too many attempts. Try again in ${minutes}:${rest < 10 ? "0" : ""}${rest}`;
}
