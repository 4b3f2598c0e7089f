import { createElement, lazy, Suspense } from "react";

// Every page of this feature, loaded as one chunk when the first of them opens. The onboarding pages
// (and the icons they draw) load when one of them first shows, so the splash stays small.
const FirstOnboarding = lazy(() =>
  import("./first_onboarding_page").then((m) => ({ default: m.FirstOnboardingPage })),
);
const SecondOnboarding = lazy(() =>
  import("./second_onboarding_page").then((m) => ({ default: m.SecondOnboardingPage })),
);

export function FirstOnboardingPage() {
  return createElement(Suspense, { fallback: null }, createElement(FirstOnboarding));
}

export function SecondOnboardingPage() {
  return createElement(Suspense, { fallback: null }, createElement(SecondOnboarding));
}

export { SplashPage } from "./splash_page";
