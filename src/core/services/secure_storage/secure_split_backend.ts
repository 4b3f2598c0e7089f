import { type StoreBackend, writeChanges } from "@/core/infrastructure/store_backend";
import { SECRET_KEYS, type SecretStore } from "./secret_store";

/**
 * A local-store backend that keeps the credentials ("token", "userToken") in a secret
 * store and every other key in `inner`. Secrets are JSON-encoded, so each value reads back
 * in the form it was written.
 *
 * A plain copy of a credential left in `inner` by an earlier version of the app is moved
 * into the secret store on load: written there first, then deleted from `inner`, so a
 * failure on the way never loses the value. When the secret store already holds the key,
 * its value wins and the plain copy is only deleted.
 */
export function secureSplitBackend(
  inner: StoreBackend,
  secrets: SecretStore,
  secretKeys: readonly string[] = SECRET_KEYS,
): StoreBackend {
  const isSecret = (key: string) => secretKeys.includes(key);

  async function readSecret(key: string): Promise<{ found: boolean; value: unknown }> {
    const text = await secrets.get(key);
    if (text === null) return { found: false, value: undefined };
    try {
      return { found: true, value: JSON.parse(text) };
    } catch {
      return { found: true, value: text };
    }
  }

  async function writeSecret(key: string, value: unknown): Promise<void> {
    if (value === undefined) await secrets.remove(key);
    else await secrets.set(key, JSON.stringify(value));
  }

  return {
    async load() {
      const loaded: [string, unknown][] = [];
      const plain = new Map<string, unknown>();
      for (const [key, value] of await inner.load()) {
        if (isSecret(key)) plain.set(key, value);
        else loaded.push([key, value]);
      }
      for (const key of secretKeys) {
        const secret = await readSecret(key);
        if (plain.has(key)) {
          const value = secret.found ? secret.value : plain.get(key);
          try {
            if (!secret.found) await writeSecret(key, value);
            await inner.delete(key);
          } catch {
            // The move is tried again on the next load; the value is kept meanwhile.
          }
          loaded.push([key, value]);
        } else if (secret.found) {
          loaded.push([key, secret.value]);
        }
      }
      return loaded;
    },

    set: (key, value) => (isSecret(key) ? writeSecret(key, value) : inner.set(key, value)),

    delete: (key) => (isSecret(key) ? secrets.remove(key) : inner.delete(key)),

    /** The credentials one by one into the secret store, the rest in one write where `inner` can. */
    async setMany(changes) {
      for (const [key, value] of changes) if (isSecret(key)) await writeSecret(key, value);
      const plain = changes.filter(([key]) => !isSecret(key));
      if (plain.length > 0) await writeChanges(inner, plain);
    },

    /** Clears both stores; the credentials are removed even when the plain store fails. */
    async clear() {
      const results = await Promise.allSettled([inner.clear(), secrets.clear()]);
      const failed = results.find((result) => result.status === "rejected");
      if (failed) throw failed.reason;
    },
  };
}
