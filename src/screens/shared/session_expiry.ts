import { useCallback } from "react";
import { useContainer } from "@/core/state";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { useBuildContext } from "@/widgets/build_context";

type ExpireToken = (message: string) => void;

/**
 * The session expiry of the screen that calls it: given the server's message on a 401, it opens the
 * app's "Session Expired" sheet. A control that a host may hand its own callback passes it as `own`,
 * which then wins. The shell notifier is reached only when a 401 comes.
 */
export function useSessionExpiry(own?: ExpireToken): ExpireToken {
  const container = useContainer();
  const context = useBuildContext();
  const app = useCallback(
    (message: string) => {
      void container.read(baseNotifierProvider.notifier).unAutherizedUser(context, { message });
    },
    [container, context],
  );
  return own ?? app;
}
