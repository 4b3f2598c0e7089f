import { afterEach, describe, expect, it, vi } from "vitest";
import {
  HiveDatabase,
  memoryBackend,
  type StoreBackend,
  StoreKeys,
  StoreNotOpenError,
} from "./hive_database";
import { hasSignedInHint, signedInHintKey } from "./signed_in_hint";

function countingBackend(failures: number, data = new Map<string, unknown>()) {
  const inner = memoryBackend(data);
  const stats = { loads: 0 };
  const backend: StoreBackend = {
    ...inner,
    load: async () => {
      stats.loads++;
      await new Promise((r) => setTimeout(r, 5));
      if (stats.loads <= failures) throw new Error("storage unavailable");
      return inner.load();
    },
  };
  return { backend, stats };
}

describe("HiveDatabase", () => {
  it("reads and writes fail before the box is open", () => {
    const db = new HiveDatabase(memoryBackend());
    expect(db.isOpen).toBe(false);
    expect(() => db.get(StoreKeys.token)).toThrow(StoreNotOpenError);
    expect(() => db.put(StoreKeys.token, "x")).toThrow(StoreNotOpenError);
  });

  it("concurrent init calls share one open and all wait for it", async () => {
    const { backend, stats } = countingBackend(0, new Map([["token", "t"]]));
    const db = new HiveDatabase(backend);
    await Promise.all([db.init(), db.init(), db.init()]);
    await db.init();
    expect(stats.loads).toBe(1);
    expect(db.get(StoreKeys.token)).toBe("t");
  });

  it("a failed open is retried by the next init", async () => {
    const { backend, stats } = countingBackend(1);
    const db = new HiveDatabase(backend);
    await expect(db.init()).rejects.toThrow("storage unavailable");
    expect(db.isOpen).toBe(false);
    await db.init();
    expect(db.isOpen).toBe(true);
    expect(stats.loads).toBe(2);
  });

  it("values survive a restart; delete and clear go through", async () => {
    const data = new Map<string, unknown>();
    const first = new HiveDatabase(memoryBackend(data));
    await first.init();
    await first.put(StoreKeys.token, "abc");
    await first.put(StoreKeys.quickAccess, { leads: 2 });
    await first.put(StoreKeys.userToken, "");
    await first.put(StoreKeys.mpinFailedAttempts, 3);
    await first.delete(StoreKeys.mpinFailedAttempts);

    const second = new HiveDatabase(memoryBackend(data));
    await second.init();
    expect(second.get(StoreKeys.token)).toBe("abc");
    expect(second.get(StoreKeys.quickAccess)).toEqual({ leads: 2 });
    expect(second.get(StoreKeys.userToken)).toBe("");
    expect(second.get(StoreKeys.mpinFailedAttempts)).toBeUndefined();
    expect(second.getOr(StoreKeys.pendingLiveLocations, [])).toEqual([]);

    await second.clear();
    const third = new HiveDatabase(memoryBackend(data));
    await third.init();
    expect([StoreKeys.token, StoreKeys.quickAccess, StoreKeys.userToken].map((k) => third.has(k))).toEqual([
      false,
      false,
      false,
    ]);
  });

  it("a stored value is a copy: changing the caller's object later does not change it", async () => {
    const db = new HiveDatabase(memoryBackend());
    await db.init();
    const counts = { leads: 1 };
    void db.put(StoreKeys.quickAccess, counts);
    counts.leads = 9;
    expect(db.get(StoreKeys.quickAccess)).toEqual({ leads: 1 });
  });

  it("writes reach the backend in the order they were made", async () => {
    const order: string[] = [];
    const slowFirst: StoreBackend = {
      load: async () => [],
      set: async (key, value) => {
        if (value === "first") await new Promise((r) => setTimeout(r, 10));
        order.push(`${key}=${String(value)}`);
      },
      delete: async (key) => {
        order.push(`-${key}`);
      },
      clear: async () => {
        order.push("clear");
      },
    };
    const db = new HiveDatabase(slowFirst);
    await db.init();
    const writes = [db.put("token", "first"), db.delete("token"), db.put("token", "second")];
    await Promise.all(writes);
    expect(order).toEqual(["token=first", "-token", "token=second"]);
  });

  it("a failed write rejects its own promise but not the writes after it", async () => {
    let fail = true;
    const backend: StoreBackend = {
      ...memoryBackend(),
      set: async () => {
        if (fail) {
          fail = false;
          throw new Error("disk full");
        }
      },
    };
    const db = new HiveDatabase(backend);
    await db.init();
    await expect(db.put("token", "a")).rejects.toThrow("disk full");
    await expect(db.put("token", "b")).resolves.toBeUndefined();
  });
});

describe("HiveDatabase.putAll", () => {
  it.each([
    { backend: "one that writes several keys at once", batched: true },
    { backend: "one that writes key by key", batched: false },
  ])(
    "with $backend: sets and removes together, in memory at once and through a restart",
    async ({ batched }) => {
      const data = new Map<string, unknown>([["userId", 7]]);
      const calls: string[] = [];
      const inner = memoryBackend(data);
      const backend: StoreBackend = {
        ...inner,
        set: async (key, value) => {
          calls.push(`set ${key}`);
          await inner.set(key, value);
        },
        delete: async (key) => {
          calls.push(`delete ${key}`);
          await inner.delete(key);
        },
        setMany: batched
          ? async (changes) => {
              calls.push(`setMany ${changes.map(([key]) => key).join(",")}`);
              await inner.setMany!(changes);
            }
          : undefined,
      };
      const db = new HiveDatabase(backend);
      await db.init();
      const permissions = ["leads"];
      const written = db.putAll([
        [StoreKeys.permissions, permissions],
        [StoreKeys.userId, undefined],
      ]);
      permissions.push("later");
      // Read at once, before the backend has them.
      expect(db.get(StoreKeys.permissions)).toEqual(["leads"]);
      expect(db.has(StoreKeys.userId)).toBe(false);
      await written;
      expect(calls).toEqual(batched ? ["setMany permissions,userId"] : ["set permissions", "delete userId"]);
      const again = new HiveDatabase(memoryBackend(data));
      await again.init();
      expect(again.get(StoreKeys.permissions)).toEqual(["leads"]);
      expect(again.has(StoreKeys.userId)).toBe(false);
    },
  );

  it("a failed write rejects, after the writes made before it", async () => {
    const order: string[] = [];
    const backend: StoreBackend = {
      ...memoryBackend(),
      set: async (key) => {
        await new Promise((r) => setTimeout(r, 5));
        order.push(key);
      },
      setMany: async () => {
        order.push("many");
        throw new Error("disk full");
      },
    };
    const db = new HiveDatabase(backend);
    await db.init();
    const first = db.put(StoreKeys.token, "t");
    await expect(db.putAll([[StoreKeys.userId, 1]])).rejects.toThrow("disk full");
    await first;
    expect(order).toEqual(["token", "many"]);
  });
});

describe("the signed-in mark", () => {
  function stubStorage(items = new Map<string, string>(), refuse = false) {
    vi.stubGlobal("localStorage", {
      getItem: (k: string) => {
        if (refuse) throw new Error("denied");
        return items.get(k) ?? null;
      },
      setItem: (k: string, v: string) => {
        if (refuse) throw new Error("denied");
        items.set(k, String(v));
      },
      removeItem: (k: string) => {
        if (refuse) throw new Error("denied");
        items.delete(k);
      },
    });
    return items;
  }
  afterEach(() => vi.unstubAllGlobals());

  it("follows the stored token and holds none of it", async () => {
    const items = stubStorage();
    const db = new HiveDatabase(memoryBackend());
    await db.init();
    await db.put(StoreKeys.userId, 4);
    expect(hasSignedInHint()).toBe(false);
    const steps: [string, () => Promise<void>, boolean][] = [
      ["a token", () => db.put(StoreKeys.token, "secret-token"), true],
      ["an empty token", () => db.put(StoreKeys.token, ""), false],
      ["a token again", () => db.put(StoreKeys.token, "secret-token"), true],
      ["the token's removal", () => db.delete(StoreKeys.token), false],
      ["a token once more", () => db.put(StoreKeys.token, "secret-token"), true],
      ["a clear", () => db.clear(), false],
    ];
    for (const [step, run, marked] of steps) {
      await run();
      expect(hasSignedInHint(), step).toBe(marked);
      expect([...items.values()].join(), step).not.toContain("secret");
    }
  });

  it("a storage that refuses neither breaks the store nor marks a start", async () => {
    stubStorage(new Map([[signedInHintKey, "1"]]), true);
    const db = new HiveDatabase(memoryBackend());
    await db.init();
    await db.put(StoreKeys.token, "abc");
    expect(db.get(StoreKeys.token)).toBe("abc");
    expect(hasSignedInHint()).toBe(false);
  });
});
