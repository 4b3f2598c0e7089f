// Every page of this feature, loaded together as one chunk when the first of them opens.
export { FirstOnboardingPage } from "./first_onboarding_page";
export { SecondOnboardingPage } from "./second_onboarding_page";
export { SplashPage } from "./splash_page";
