import { StoreKeys } from "./hive_database";

/**
 * Every local-store key that belongs to the signed-in user. Signing out (Logout, or removing this
 * device from the account) removes each of them; session expiry clears the whole store, these
 * included. Device-level keys stay: the PIN lock-out state and the pending position reports
 * (each carries its own user id).
 *
 * A feature that keeps something of the user in the local store adds its key to this list, here,
 * so that the next person on the phone finds none of it. (The list is fixed in core, not filled in
 * by the features, since a feature's code may not have loaded when the user signs out.)
 */
export const userDataKeys: readonly string[] = [
  StoreKeys.token,
  StoreKeys.userToken,
  StoreKeys.userId,
  StoreKeys.permissions,
  StoreKeys.quickAccess,
];

/** The part of the local store that signing out uses. */
export interface UserDataStore {
  readonly isOpen: boolean;
  delete(key: string): Promise<void>;
}

/**
 * Removes every key of `userDataKeys`. A store that is not open holds nothing to remove; a write
 * that fails is noted and does not stop the others.
 */
export async function removeUserData(store: UserDataStore): Promise<void> {
  if (!store.isOpen) return;
  const results = await Promise.allSettled(userDataKeys.map((key) => store.delete(key)));
  for (const result of results) {
    if (result.status === "rejected") {
      const error = result.reason;
      console.debug("Removing a user key failed:", error instanceof Error ? error.name : "");
    }
  }
}
