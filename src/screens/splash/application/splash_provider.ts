import { dioProvider, hiveProvider } from "@/core/shared/providers";
import { stateNotifierProvider } from "@/core/state";
import { SplashNotifier } from "./splash_notifier";

/** One splash notifier for the whole run; making it also makes the shared client and store handle. */
export const splashNotifierProvider = stateNotifierProvider(
  (ref) => {
    ref.watch(dioProvider);
    ref.watch(hiveProvider);
    return new SplashNotifier();
  },
  { name: "splashNotifierProvider" },
);
