import { Capacitor } from "@capacitor/core";
import { Preferences } from "@capacitor/preferences";
import {
  createStore,
  clear as idbClear,
  del as idbDel,
  entries as idbEntries,
  set as idbSet,
  promisifyRequest,
} from "idb-keyval";
import { CapacitorSecretStore } from "@/core/services/secure_storage/capacitor_secret_store";
import { secureSplitBackend } from "@/core/services/secure_storage/secure_split_backend";
import { setSignedInHint } from "./signed_in_hint";
import { type StoreBackend, type StoreChange, writeChanges } from "./store_backend";

/** The keys of the local store; no other key is used. */
export const StoreKeys = {
  /** text: the sign-in token. */
  token: "token",
  /** text: the token of the user being acted as; "" once acting ends. */
  userToken: "userToken",
  /** integer: the signed-in user's id. */
  userId: "userId",
  /** list of texts: the user's permission keys. */
  permissions: "permissions",
  /** map of text to integer: tap count per quick-access item. */
  quickAccess: "quickAccess",
  /** integer: wrong PIN entries so far. */
  mpinFailedAttempts: "mpinFailedAttempts",
  /** integer: epoch milliseconds at which the PIN lock-out ends. */
  mpinLockoutUntil: "mpinLockoutUntil",
  /** list of texts: JSON position reports that failed to send, oldest first. */
  pendingLiveLocations: "pendingLiveLocations",
} as const;

export type StoreKey = (typeof StoreKeys)[keyof typeof StoreKeys];

/** The value form of each key. */
export interface StoreValues {
  token: string;
  userToken: string;
  userId: number;
  permissions: string[];
  quickAccess: Record<string, number>;
  mpinFailedAttempts: number;
  mpinLockoutUntil: number;
  pendingLiveLocations: string[];
}

/** The name of the one box. */
export const boxName = "database";

export type { StoreBackend };

/** Keeps values in a map; pass the same map to a second backend to see a "restart". */
export function memoryBackend(data: Map<string, unknown> = new Map()): StoreBackend {
  return {
    load: async () => [...data].map(([k, v]) => [k, structuredClone(v)] as [string, unknown]),
    set: async (key, value) => {
      data.set(key, structuredClone(value));
    },
    delete: async (key) => {
      data.delete(key);
    },
    setMany: async (changes) => {
      for (const [key, value] of changes) {
        if (value === undefined) data.delete(key);
        else data.set(key, structuredClone(value));
      }
    },
    clear: async () => {
      data.clear();
    },
  };
}

/** IndexedDB (browser): database "database", one object store. */
export function idbBackend(): StoreBackend {
  const store = createStore(boxName, "box");
  return {
    load: async () => (await idbEntries<string, unknown>(store)).map(([k, v]) => [String(k), v]),
    set: (key, value) => idbSet(key, value, store),
    delete: (key) => idbDel(key, store),
    // One transaction: every change is kept, or none.
    setMany: (changes) =>
      store("readwrite", (box) => {
        for (const [key, value] of changes) {
          if (value === undefined) box.delete(key);
          else box.put(value, key);
        }
        return promisifyRequest(box.transaction);
      }),
    clear: () => idbClear(store),
  };
}

/** Capacitor Preferences (Android): group "database", each value JSON-encoded. */
export function preferencesBackend(): StoreBackend {
  let configured: Promise<void> | undefined;
  const ready = () => {
    configured ??= Preferences.configure({ group: boxName });
    return configured;
  };
  return {
    load: async () => {
      await ready();
      const { keys } = await Preferences.keys();
      const result: [string, unknown][] = [];
      for (const key of keys) {
        const { value } = await Preferences.get({ key });
        if (value === null) continue;
        try {
          result.push([key, JSON.parse(value)]);
        } catch {
          // a value this app did not write; leave it out
        }
      }
      return result;
    },
    set: async (key, value) => {
      await ready();
      await Preferences.set({ key, value: JSON.stringify(value) });
    },
    delete: async (key) => {
      await ready();
      await Preferences.remove({ key });
    },
    clear: async () => {
      await ready();
      await Preferences.clear();
    },
  };
}

/** The backend of this platform: Preferences on the phone, IndexedDB in a browser, memory elsewhere. */
export function defaultBackend(): StoreBackend {
  // On the phone the sign-in tokens live in the Keystore; every other key in preferences.
  if (Capacitor.isNativePlatform())
    return secureSplitBackend(preferencesBackend(), new CapacitorSecretStore());
  if (typeof indexedDB !== "undefined") return idbBackend();
  return memoryBackend();
}

export class StoreNotOpenError extends Error {
  constructor() {
    super("The local store is not open yet");
    this.name = "StoreNotOpenError";
  }
}

/**
 * The app's handle on the local box. `init` loads every value into memory, so reads are
 * synchronous; writes change the memory copy at once and go through to the backend in order.
 */
export class HiveDatabase {
  private values: Map<string, unknown> | undefined;
  private opening: Promise<void> | undefined;
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly backend: StoreBackend = defaultBackend()) {}

  /** Opens the box once. Calls made while it opens share that open; a failed open is retried by the next call. */
  init(): Promise<void> {
    if (this.values) return Promise.resolve();
    this.opening ??= this.backend.load().then(
      (loaded) => {
        this.values = new Map(loaded);
      },
      (error: unknown) => {
        this.opening = undefined;
        throw error;
      },
    );
    return this.opening;
  }

  get isOpen(): boolean {
    return this.values !== undefined;
  }

  private box(): Map<string, unknown> {
    if (!this.values) throw new StoreNotOpenError();
    return this.values;
  }

  /** The stored value, or undefined when absent. Throws when the box is not open. */
  get<K extends StoreKey>(key: K): StoreValues[K] | undefined;
  get<T>(key: string): T | undefined;
  get(key: string): unknown {
    return this.box().get(key);
  }

  /** The stored value, or `fallback` when absent. */
  getOr<K extends StoreKey>(key: K, fallback: StoreValues[K]): StoreValues[K];
  getOr<T>(key: string, fallback: T): T;
  getOr(key: string, fallback: unknown): unknown {
    const box = this.box();
    return box.has(key) ? box.get(key) : fallback;
  }

  has(key: string): boolean {
    return this.box().has(key);
  }

  /** Stores `value` under `key`; resolves once the backend has it. */
  put<K extends StoreKey>(key: K, value: StoreValues[K]): Promise<void>;
  put(key: string, value: unknown): Promise<void>;
  put(key: string, value: unknown): Promise<void> {
    this.box().set(key, structuredClone(value));
    if (key === StoreKeys.token) setSignedInHint(typeof value === "string" && value !== "");
    // The value as it is now: the backend may take it only after the writes before it.
    const kept = structuredClone(value);
    return this.write(() => this.backend.set(key, kept));
  }

  delete(key: string): Promise<void> {
    this.box().delete(key);
    if (key === StoreKeys.token) setSignedInHint(false);
    return this.write(() => this.backend.delete(key));
  }

  /**
   * Stores several keys together (a value of `undefined` removes its key): the memory copy changes
   * at once, and the backend takes them in one write where it can (one transaction in the browser),
   * else one after the other. Resolves once the backend has them all.
   */
  putAll(changes: readonly (readonly [key: StoreKey, value: unknown])[]): Promise<void> {
    const box = this.box();
    const written: StoreChange[] = [];
    for (const [key, value] of changes) {
      if (value === undefined) box.delete(key);
      else box.set(key, structuredClone(value));
      if (key === StoreKeys.token) setSignedInHint(typeof value === "string" && value !== "");
      written.push([key, structuredClone(value)]);
    }
    const { backend } = this;
    return this.write(() => writeChanges(backend, written));
  }

  /** Removes every key. */
  clear(): Promise<void> {
    this.box().clear();
    setSignedInHint(false);
    return this.write(() => this.backend.clear());
  }

  private write(step: () => Promise<void>): Promise<void> {
    const next = this.writes.then(step);
    this.writes = next.catch((error: unknown) => {
      console.debug("Local store write failed:", error instanceof Error ? error.name : "");
    });
    return next;
  }
}
