import { useCallback } from "react";
import { useNotifier } from "@/core/state";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { type BuildContext, useBuildContext } from "@/widgets/build_context";
import type { ExpireCallback } from "../application/linked_devices_notifier";

/**
 * The callback the pages hand to the operations for status 401: the app's session expiry, for
 * the calling page (or for `context`, when the caller closes itself before the sheet is answered).
 */
export function useSessionExpiry(override?: BuildContext): ExpireCallback {
  const base = useNotifier(baseNotifierProvider);
  const own = useBuildContext();
  const context = override ?? own;
  return useCallback(
    (message: string) => {
      void base.unAutherizedUser(context, { message });
    },
    [base, context],
  );
}
