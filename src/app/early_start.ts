import { hasSignedInHint } from "@/core/infrastructure/signed_in_hint";

/**
 * The code a signed-in start shows first: the splash, base and home pages and the HTTP client
 * (the same modules the route table loads).
 */
export const signedInStartCode: ReadonlyArray<() => Promise<unknown>> = [
  () => import("@/screens/splash/presentation/splash_pages"),
  () => import("@/screens/base/presentation/base_pages"),
  () => import("@/screens/home/presentation/home_pages"),
  () => import("@/core/infrastructure/http_client"),
];

/**
 * Starts loading the signed-in start's code when the mark says a token is stored; true when it
 * did. A failed load is tried again when the page is used.
 */
export function startSignedInCodeEarly(
  hinted: boolean = hasSignedInHint(),
  loads: ReadonlyArray<() => Promise<unknown>> = signedInStartCode,
): boolean {
  if (!hinted) return false;
  for (const load of loads) void load().catch(() => undefined);
  return true;
}
