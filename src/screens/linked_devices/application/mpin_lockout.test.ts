/*
 * Checks the PIN lock-out against an in-memory store, with a clock the tests set by hand. The Map
 * handed to the memory backend plays the part of the saved data: building a second store over the
 * same Map stands for a restart or a later visit. Writes are not awaited by the lock-out, so the
 * tests let them settle before looking into the Map.
 */
import { describe, expect, it } from "vitest";
import { HiveDatabase, memoryBackend } from "@/core/infrastructure/hive_database";
import { lockoutText, MpinLockout } from "./mpin_lockout";

const start = 1_800_000_000_000;

/**
 * `now` is an object, not a number, so a test can move the time after the lock-out has been built:
 * the closure reads `now.t` at each call.
 */
async function device(data = new Map<string, unknown>(), now = { t: start }) {
  const store = new HiveDatabase(memoryBackend(data));
  await store.init();
  return { store, data, now, lockout: new MpinLockout(store, () => now.t) };
}

/** Lets the store's queued writes reach the backend. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("PIN lock-out", () => {
  it("locks on the fifth refusal and keeps it across a restart", async () => {
    const { lockout, data, now } = await device();
    let status = { failureCount: 0, lockoutSeconds: 0 };
    const seen: number[] = [];
    for (let i = 0; i < 5; i++) {
      // The count is passed in by the caller and not read back from the store, so the loop has to
      // carry it from one status to the next.
      status = lockout.recordWrongAttempt(status.failureCount);
      seen.push(status.lockoutSeconds);
    }
    expect(seen).toEqual([0, 0, 0, 0, 120]);
    await settle();
    expect(data.get("mpinFailedAttempts")).toBe(5);
    expect(data.get("mpinLockoutUntil")).toBe(start + 120_000);

    // The app restarts 49.5 s later: a new store over the same saved values.
    now.t = start + 49_500;
    // 70.5 s remain of the 120 s, and `restore` rounds down to whole seconds, which gives 70.
    const restarted = await device(data, now);
    expect(restarted.lockout.restore()).toEqual({ failureCount: 5, lockoutSeconds: 70 });
  });

  it("keeps the count between visits below five", async () => {
    const { lockout, data } = await device();
    let status = { failureCount: 0, lockoutSeconds: 0 };
    for (let i = 0; i < 3; i++) status = lockout.recordWrongAttempt(status.failureCount);
    await settle();
    const reopened = await device(data);
    const restored = reopened.lockout.restore();
    expect(restored).toEqual({ failureCount: 3, lockoutSeconds: 0 });
    status = reopened.lockout.recordWrongAttempt(restored.failureCount);
    // The restored 3 became 4 one line above; this refusal makes 5 and starts the lock-out, so the
    // earlier visit's attempts still count.
    expect(reopened.lockout.recordWrongAttempt(status.failureCount).lockoutSeconds).toBe(120);
  });

  it.each([
    ["less than a whole second left", start + 999, { failureCount: 0, lockoutSeconds: 0 }, true],
    ["already passed", start - 5_000, { failureCount: 0, lockoutSeconds: 0 }, true],
    ["not a number", "soon", { failureCount: 0, lockoutSeconds: 0 }, true],
    [
      "further away than a lock-out (clock moved back)",
      start + 3_600_000,
      { failureCount: 5, lockoutSeconds: 120 },
      false,
    ],
  ])("a stored end %s", async (_name, until, expected, cleared) => {
    const data = new Map<string, unknown>([
      ["mpinLockoutUntil", until],
      ["mpinFailedAttempts", 5],
    ]);
    const { lockout } = await device(data);
    // 999 ms left floors to 0 s and counts as over, as does a text. An end 3600 s away exceeds 120
    // and is cut down to 120, with the count kept.
    expect(lockout.restore()).toEqual(expected);
    await settle();
    expect(data.has("mpinLockoutUntil")).toBe(!cleared);
    expect(data.has("mpinFailedAttempts")).toBe(!cleared);
    if (!cleared) expect(data.get("mpinLockoutUntil")).toBe(start + 120_000);
  });

  it("a success forgets the count; the end of a lock-out forgets both keys", async () => {
    const data = new Map<string, unknown>([["mpinFailedAttempts", 2]]);
    const { lockout } = await device(data);
    lockout.recordSuccess();
    await settle();
    expect(data.has("mpinFailedAttempts")).toBe(false);

    const locked = await device(
      new Map<string, unknown>([
        ["mpinLockoutUntil", start + 60_000],
        ["mpinFailedAttempts", 5],
      ]),
    );
    // `clear` does not look at the clock: the 60 s still left here do not stop it from deleting
    // both keys.
    locked.lockout.clear();
    await settle();
    expect([...locked.data.keys()]).toEqual([]);
  });

  it.each([
    [120, "2:00"],
    [65, "1:05"],
    [60, "1:00"],
    [9, "0:09"],
    [1, "0:01"],
  ])("%i seconds read %s", (seconds, text) => {
    expect(lockoutText(seconds)).toBe(`Too many attempts. Try again in ${text}`);
  });
});
