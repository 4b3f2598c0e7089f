import { loadHttpClient } from "@/core/infrastructure/shared_http_client";
import { setSignedInHint } from "@/core/infrastructure/signed_in_hint";
import type { AppRouter } from "@/core/router/engine";
import { isLazyPage } from "@/core/router/engine";
import { afterQuiet } from "@/core/utils/after_quiet";
import { pages, preloadFeatureTable } from "./pages";

/** The pages a start with a stored sign-in token shows after the splash. */
export const signedInStartPages = ["BaseRoute", "HomeRoute"] as const;

/** Starts fetching the code of the named pages now, side by side; a failed fetch is retried on use. */
export function preloadPages(names: readonly string[]): void {
  for (const name of names) {
    const page = pages[name];
    if (page && isLazyPage(page)) void page.load().catch(() => undefined);
  }
}

/**
 * When a sign-in token is stored, fetches the base and home pages beside the entry's start-up, so
 * they are ready when the splash hands over instead of loading one after the other then.
 */
export async function preloadSignedInStart(store: {
  init(): Promise<void>;
  getOr(key: "token", fallback: string): string;
}): Promise<void> {
  try {
    await store.init();
  } catch {
    return;
  }
  const signedIn = store.getOr("token", "") !== "";
  // Keeps the entry's early mark in step with the store (a token stored before the mark existed).
  setSignedInHint(signedIn);
  if (!signedIn) return;
  preloadPages(signedInStartPages);
  // The home page sends its requests as soon as it shows; the client's code should be there by then.
  void loadHttpClient({ now: true }).catch(() => undefined);
}

/**
 * Fetches the other features' page loaders where the start will need them: at once when the app
 * starts at the path of a page that the start does not show itself (a reload or a link, whose page
 * opens once the start-up is through), else once the start is quiet, so the first tap on a
 * feature's page waits for that page's code alone.
 */
export function preloadFeatureTableFor(
  router: Pick<AppRouter, "matchPath" | "initialRow">,
  path: string,
  quiet: () => Promise<void> = afterQuiet,
): void {
  const row = router.matchPath(path);
  const startShows = (name: string) =>
    name === router.initialRow.name || (signedInStartPages as readonly string[]).includes(name);
  if (row && !startShows(row.name)) preloadFeatureTable();
  else void quiet().then(preloadFeatureTable);
}
