import type { FeatureStartup } from "@/core/shared/providers";
import { splashNotifierProvider } from "@/screens/splash/application/splash_provider";

/** The features' part of the start-up: the splash asks for the push token, then checks the internet. */
export const featureStartup: FeatureStartup = (ref) => {
  const splash = ref.read(splashNotifierProvider.notifier);
  return [
    ["push token", () => splash.initializeApp()],
    ["internet check", () => splash.checkInternetConnection()],
  ];
};
