import { dioProvider, hiveProvider } from "@/core/shared/providers";
import { stateNotifierProvider } from "@/core/state";
import { LiveTrackingNotifier } from "../application/live_tracking_notifier";

/** Live tracking's notifier; kept while the session lasts, dropped on sign-out and when acting as another user. */
export const liveTrackingNotifierProvider = stateNotifierProvider(
  (ref) => {
    ref.watch(hiveProvider);
    return new LiveTrackingNotifier({ http: ref.watch(dioProvider) });
  },
  { name: "liveTrackingNotifierProvider", session: true },
);
