import { useCallback } from "react";
import { useContainer } from "@/core/state";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";

/** What a 401 hands its message to. */
export type ExpireToken = (message: string) => void;

/** The shell's one operation that a session expiry needs. */
export interface ExpiringShell {
  unAutherizedUser(context: MaybeContext, options: { message?: string }): unknown;
}

/**
 * The session-expiry callback for `context`'s page: given the server's message on a 401, it opens
 * the app's "Session Expired" sheet over that page. `shell` may be a getter, read only when a 401
 * comes; without `withMessage` the sheet shows its own text instead of the server's.
 */
export function expiryOf(
  shell: ExpiringShell | (() => ExpiringShell),
  context: MaybeContext,
  withMessage = true,
): (message?: string) => void {
  return (message) => {
    const target = typeof shell === "function" ? shell() : shell;
    void target.unAutherizedUser(context, withMessage ? { message } : {});
  };
}

/**
 * The session expiry of the screen that calls it (or of `context`, when the caller closes itself
 * before the sheet is answered). A control that a host may hand its own callback passes it as `own`,
 * which then wins. The shell notifier is reached only when a 401 comes.
 */
export function useSessionExpiry(own?: ExpireToken, context?: MaybeContext): ExpireToken {
  const container = useContainer();
  const page = useBuildContext();
  const target = context ?? page;
  const app = useCallback(
    (message: string) => expiryOf(() => container.read(baseNotifierProvider.notifier), target)(message),
    [container, target],
  );
  return own ?? app;
}
