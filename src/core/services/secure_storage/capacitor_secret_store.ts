import { SecureStorage, StorageErrorType } from "@aparajita/capacitor-secure-storage";
import type { SecretStore } from "./secret_store";

/** Namespaces the app's items, so that `clear` never touches another plugin's secrets. */
export const SECRET_KEY_PREFIX = "tarnwick_";

/** The part of the plugin this store uses; tests pass a stand-in. */
export type SecureStoragePort = Pick<
  typeof SecureStorage,
  "setKeyPrefix" | "getItem" | "setItem" | "removeItem" | "clear"
>;

/**
 * Secrets in the Android Keystore (the iOS Keychain on Apple devices) through
 * @aparajita/capacitor-secure-storage. Values are kept as plain strings: the plugin's
 * `get`/`set` would turn a value that looks like a date into a Date.
 */
export class CapacitorSecretStore implements SecretStore {
  private ready: Promise<void> | undefined;

  constructor(private readonly plugin: SecureStoragePort = SecureStorage) {}

  private prepared(): Promise<void> {
    this.ready ??= this.plugin.setKeyPrefix(SECRET_KEY_PREFIX).catch((error: unknown) => {
      this.ready = undefined;
      throw error;
    });
    return this.ready;
  }

  async get(key: string): Promise<string | null> {
    await this.prepared();
    try {
      return await this.plugin.getItem(key);
    } catch (error) {
      // An item that can no longer be decrypted (its Keystore key was reset, for example
      // after the screen lock was removed) is as good as absent: drop it, so the user is
      // asked to sign in again instead of the app failing at every start.
      if (isStorageError(error, StorageErrorType.invalidData)) {
        await this.plugin.removeItem(key).catch(() => undefined);
        return null;
      }
      throw error;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await this.prepared();
    await this.plugin.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.prepared();
    await this.plugin.removeItem(key);
  }

  async clear(): Promise<void> {
    await this.prepared();
    await this.plugin.clear();
  }
}

function isStorageError(error: unknown, code: StorageErrorType): boolean {
  return typeof error === "object" && error !== null && (error as { code?: unknown }).code === code;
}
