/**
 * A small store for secrets at rest. On Android it is backed by the Keystore; the local
 * store routes the sign-in tokens here (see secure_split_backend.ts).
 */
export interface SecretStore {
  /** The stored value, or null when the key holds none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every secret of this app (and nothing else). */
  clear(): Promise<void>;
}

/** The local-store keys that hold credentials: the sign-in token and the acted-as user's token. */
export const SECRET_KEYS: readonly string[] = ["token", "userToken"];
