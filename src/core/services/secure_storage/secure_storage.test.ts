/*
 * Tests the two layers that keep credentials apart from other local data. The first group runs a
 * database over the split backend and compares what lands in the plain map and in the secret
 * store, including the move of old plain copies and its failure cases. The second group gives the
 * plugin-backed store a recording fake and checks the order of calls, the retry of the key prefix
 * and the handling of read errors.
 */
import { StorageErrorType } from "@aparajita/capacitor-secure-storage";
import { describe, expect, it, vi } from "vitest";
import { HiveDatabase, memoryBackend, type StoreBackend } from "@/core/infrastructure/hive_database";
import { CapacitorSecretStore, SECRET_KEY_PREFIX, type SecureStoragePort } from "./capacitor_secret_store";
import { MemorySecretStore } from "./memory_secret_store";
import { secureSplitBackend } from "./secure_split_backend";

/** A plain store and a secret store that survive "restarts" of the app. */
function device(plainEntries: [string, unknown][] = []) {
  const plain = new Map<string, unknown>(plainEntries);
  const secrets = new MemorySecretStore();
  // Each call builds a new database over the same two stores, so a value found after a second open
  // must have come through the backend's load.
  const open = async () => {
    const db = new HiveDatabase(secureSplitBackend(memoryBackend(plain), secrets));
    await db.init();
    return db;
  };
  return { plain, secrets, open };
}

describe("secureSplitBackend", () => {
  it("keeps the credentials in the secret store only, and every value reads back after a restart", async () => {
    const { plain, secrets, open } = device();
    const db = await open();
    await db.put("token", "t-123");
    await db.put("userToken", "");
    await db.put("userId", 42);
    await db.put("permissions", ["report_management.calls.create"]);

    expect([...plain.keys()]).toEqual(["userId", "permissions"]);
    // Secrets are held as JSON text, so the string t-123 is stored with its quotes and parses back
    // to a string rather than to some other type.
    expect(secrets.values).toEqual(
      new Map([
        ["token", '"t-123"'],
        ["userToken", '""'],
      ]),
    );

    const again = await open();
    expect(again.get("token")).toBe("t-123");
    expect(again.has("userToken")).toBe(true);
    expect(again.get("userToken")).toBe("");
    expect(again.get("userId")).toBe(42);
    expect(again.get("permissions")).toEqual(["report_management.calls.create"]);

    await again.delete("token");
    expect(secrets.values.has("token")).toBe(false);
    expect((await open()).has("token")).toBe(false);
  });

  it("writes several keys together: credentials to the secret store, the rest to the plain store", async () => {
    const { plain, secrets, open } = device([["userId", 7]]);
    const db = await open();
    // An undefined value in a batch means removal: the seeded userId 7 must disappear from the
    // plain store while token and permissions are written to their own stores.
    await db.putAll([
      ["token", "t-9"],
      ["permissions", ["leads"]],
      ["userId", undefined],
    ]);
    expect([...plain.keys()]).toEqual(["permissions"]);
    expect(secrets.values).toEqual(new Map([["token", '"t-9"']]));
    const again = await open();
    expect([again.get("token"), again.get("permissions"), again.has("userId")]).toEqual([
      "t-9",
      ["leads"],
      false,
    ]);
  });

  it("moves plain copies left by an earlier version into the secret store, once", async () => {
    const { plain, secrets, open } = device([
      ["token", "old-token"],
      ["userId", 7],
    ]);
    const db = await open();
    expect(db.get("token")).toBe("old-token");
    expect(db.get("userId")).toBe(7);
    expect(plain.has("token")).toBe(false);
    expect(await secrets.get("token")).toBe('"old-token"');

    // The plain copy is gone by now, so this load can find the token only in the secret store.
    const again = await open();
    expect(again.get("token")).toBe("old-token");
  });

  it("prefers the secret store's value to a stale plain copy, and deletes the copy", async () => {
    const { plain, secrets, open } = device([["token", "stale"]]);
    // Written straight to the store, so the value must already be in the JSON form the backend
    // would have written.
    await secrets.set("token", '"current"');
    const db = await open();
    expect(db.get("token")).toBe("current");
    expect(plain.has("token")).toBe(false);
  });

  it("keeps the plain copy when the secret store refuses it, and moves it on a later start", async () => {
    const { plain, secrets, open } = device([["token", "old-token"]]);
    // Fails only the first write. The load then skips the delete that follows it, so the plain
    // copy stays, yet the value is still handed to the database.
    const set = vi.spyOn(secrets, "set").mockRejectedValueOnce(new Error("keystore locked"));
    expect((await open()).get("token")).toBe("old-token");
    expect(plain.get("token")).toBe("old-token");

    // Brings back the real write, so the next load can finish the move: secret first, then the
    // delete of the plain copy.
    set.mockRestore();
    expect((await open()).get("token")).toBe("old-token");
    expect(plain.has("token")).toBe(false);
    expect(await secrets.get("token")).toBe('"old-token"');
  });

  it("clears both stores, and still removes the credentials when the plain store fails", async () => {
    const { plain, secrets, open } = device();
    const db = await open();
    await db.put("token", "t");
    await db.put("quickAccess", { leads: 3 });
    await db.clear();
    expect(plain.size).toBe(0);
    expect(secrets.values.size).toBe(0);

    // The clear above emptied both stores, so a secret is put back to show that the failing case
    // really removes it.
    await secrets.set("token", '"t"');
    // The backend waits for both clears to settle before it throws the first failure, so the
    // rejected plain clear does not keep the secrets from being wiped.
    const failing: StoreBackend = { ...memoryBackend(), clear: () => Promise.reject(new Error("disk full")) };
    await expect(secureSplitBackend(failing, secrets).clear()).rejects.toThrow("disk full");
    expect(secrets.values.size).toBe(0);
  });

  it("reads a secret that is not JSON as the text it is", async () => {
    const secrets = new MemorySecretStore();
    await secrets.set("token", "raw-token");
    // Parsing raw-token as JSON throws, and the backend then falls back to the stored text and
    // still counts the key as found.
    const loaded = await secureSplitBackend(memoryBackend(), secrets).load();
    expect([...loaded]).toEqual([["token", "raw-token"]]);
  });
});

/**
 * The fake works on the caller's own map and logs each call, so tests can check both the order of
 * calls and what is left. A rejection queued with mockRejectedValueOnce replaces one call only and
 * leaves no entry in the log.
 */
function fakePlugin(items = new Map<string, string>()) {
  const calls: string[] = [];
  const plugin: SecureStoragePort = {
    setKeyPrefix: vi.fn(async (prefix: string) => {
      calls.push(`prefix ${prefix}`);
    }),
    getItem: vi.fn(async (key: string) => {
      calls.push(`get ${key}`);
      return items.get(key) ?? null;
    }),
    setItem: vi.fn(async (key: string, value: string) => {
      calls.push(`set ${key}`);
      items.set(key, value);
    }),
    removeItem: vi.fn(async (key: string) => {
      calls.push(`remove ${key}`);
      items.delete(key);
    }),
    clear: vi.fn(async () => {
      calls.push("clear");
      items.clear();
    }),
  };
  return { plugin, calls, items };
}

describe("CapacitorSecretStore", () => {
  it("namespaces its items before the first access, once", async () => {
    const { plugin, calls } = fakePlugin();
    const store = new CapacitorSecretStore(plugin);
    // Both calls start before the prefix is set and wait on the same promise, which is why the log
    // shows one prefix entry ahead of them.
    await Promise.all([store.set("token", "a"), store.get("token")]);
    await store.clear();
    expect(calls).toEqual([`prefix ${SECRET_KEY_PREFIX}`, "set token", "get token", "clear"]);
  });

  it("tries the prefix again when setting it failed", async () => {
    const { plugin } = fakePlugin();
    // The failed attempt clears the remembered promise, so the second read sets the prefix anew; a
    // kept rejection would make every later access fail.
    vi.mocked(plugin.setKeyPrefix).mockRejectedValueOnce(new Error("not ready"));
    const store = new CapacitorSecretStore(plugin);
    await expect(store.get("token")).rejects.toThrow("not ready");
    await expect(store.get("token")).resolves.toBeNull();
    expect(plugin.setKeyPrefix).toHaveBeenCalledTimes(2);
  });

  it("treats an item that can no longer be decrypted as absent and drops it", async () => {
    const { plugin, items } = fakePlugin(new Map([["token", "sealed"]]));
    // The store decides by the error's code, not its message. Here invalidData leads to removeItem
    // and a null result.
    vi.mocked(plugin.getItem).mockRejectedValueOnce(
      Object.assign(new Error("cannot decrypt"), { code: StorageErrorType.invalidData }),
    );
    await expect(new CapacitorSecretStore(plugin).get("token")).resolves.toBeNull();
    expect(items.has("token")).toBe(false);
  });

  it("passes other failures on", async () => {
    const { plugin } = fakePlugin();
    // Any code other than invalidData is rethrown without touching the item, so a passing system
    // failure does not cost the user a stored secret.
    vi.mocked(plugin.getItem).mockRejectedValueOnce(
      Object.assign(new Error("os failure"), { code: StorageErrorType.osError }),
    );
    await expect(new CapacitorSecretStore(plugin).get("token")).rejects.toThrow("os failure");
  });
});
