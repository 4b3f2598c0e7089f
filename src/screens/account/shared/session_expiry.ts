import { useCallback } from "react";
import { useNotifier } from "@/core/state";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { useBuildContext } from "@/widgets/build_context";

/** The callback the account tabs hand their saves for status 401: the app's session expiry. */
export function useAccountSessionExpiry(): (message: string) => void {
  const base = useNotifier(baseNotifierProvider);
  const context = useBuildContext();
  return useCallback(
    (message: string) => {
      void base.unAutherizedUser(context, { message });
    },
    [base, context],
  );
}
