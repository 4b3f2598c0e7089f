import { dioProvider, hiveProvider } from "@/core/shared/providers";
import { stateNotifierProvider } from "@/core/state";
import { HomeNotifier } from "./home_notifier";

/**
 * The dashboard's notifier, made on first use. Its values and the quick-access tap counts belong
 * to the signed-in session: sign-out and session expiry drop the notifier and the stored counts.
 */
export const homeNotifierProvider = stateNotifierProvider(
  (ref) => {
    const notifier = new HomeNotifier({ http: ref.watch(dioProvider), store: ref.watch(hiveProvider) });
    ref.onDispose(() => notifier.forgetSessionData());
    return notifier;
  },
  { name: "homeNotifierProvider", session: true },
);
