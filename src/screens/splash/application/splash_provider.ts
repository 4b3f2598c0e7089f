import { hiveProvider } from "@/core/shared/providers";
import { stateNotifierProvider } from "@/core/state";
import { SplashNotifier } from "./splash_notifier";

/**
 * One splash notifier for the whole run; making it also makes the store handle. (The shared client is
 * made by the start-up once its code has loaded.)
 */
export const splashNotifierProvider = stateNotifierProvider(
  (ref) => {
    ref.watch(hiveProvider);
    return new SplashNotifier();
  },
  { name: "splashNotifierProvider" },
);
