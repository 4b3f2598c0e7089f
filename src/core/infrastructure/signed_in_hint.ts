/**
 * A synchronous mark that a sign-in token is stored, so the entry can start loading the signed-in
 * pages before the local store has opened. It holds no part of the token; a stale mark only makes
 * a start load those pages' code early.
 */
export const signedInHintKey = "signedInHint";

function storage(): Storage | undefined {
  try {
    return typeof localStorage === "undefined" ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

/** Sets or clears the mark; a storage that refuses is ignored. */
export function setSignedInHint(signedIn: boolean): void {
  try {
    if (signedIn) storage()?.setItem(signedInHintKey, "1");
    else storage()?.removeItem(signedInHintKey);
  } catch {
    // the mark only speeds the start up
  }
}

export function hasSignedInHint(): boolean {
  try {
    return storage()?.getItem(signedInHintKey) === "1";
  } catch {
    return false;
  }
}
