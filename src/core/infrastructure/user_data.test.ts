/*
 * Checks which local-store keys signing out removes and which it leaves. The list is tested first,
 * then `removeUserData` against a real `HiveDatabase` over a map the test can inspect, then
 * against small hand-made stores that fail or are closed.
 */
import { describe, expect, it } from "vitest";
import { HiveDatabase, memoryBackend, StoreKeys } from "./hive_database";
import { removeUserData, userDataKeys } from "./user_data";

describe("user data removed at sign-out", () => {
  it("lists the signed-in user's keys and none of the device's", () => {
    // Sorted on a copy, so the order of the list does not matter but an added or dropped key fails
    // here.
    expect([...userDataKeys].sort()).toEqual(["permissions", "quickAccess", "token", "userId", "userToken"]);
    for (const key of [
      StoreKeys.mpinFailedAttempts,
      StoreKeys.mpinLockoutUntil,
      StoreKeys.pendingLiveLocations,
    ])
      expect(userDataKeys).not.toContain(key);
  });

  it("removes every listed key, in memory and in the backend, and keeps the rest", async () => {
    const saved = new Map<string, unknown>([
      ["token", "t"],
      ["userToken", ""],
      ["userId", 7],
      ["permissions", ["lead-list"]],
      ["quickAccess", { leads: 3 }],
      ["mpinLockoutUntil", 99],
      ["pendingLiveLocations", ["{}"]],
    ]);
    const store = new HiveDatabase(memoryBackend(saved));
    await store.init();
    await removeUserData(store);
    // Seven entries go in and the five listed ones leave, an empty text included, so the two
    // device keys remain.
    expect([...saved.keys()].sort()).toEqual(["mpinLockoutUntil", "pendingLiveLocations"]);
    expect(userDataKeys.filter((k) => store.has(k))).toEqual([]);
  });

  it("a failing delete does not stop the others, and a closed store is left alone", async () => {
    const removed: string[] = [];
    await removeUserData({
      isOpen: true,
      delete: async (key) => {
        if (key === "token") throw new Error("disk full");
        removed.push(key);
      },
    });
    // The delete of "token" rejects and the other four of the five keys are still removed.
    expect(removed).toHaveLength(userDataKeys.length - 1);
    await expect(
      removeUserData({
        isOpen: false,
        delete: () => Promise.reject(new Error("not open")),
      }),
    ).resolves.toBeUndefined();
  });
});
