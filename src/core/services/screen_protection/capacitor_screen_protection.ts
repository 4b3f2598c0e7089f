import { PrivacyScreen } from "@capacitor-community/privacy-screen";
import type { ScreenProtectionPlatform } from "./screen_protection_platform";

/**
 * The privacy-screen plugin: on Android one secure-window flag both blanks captures and hides the app
 * in the recent-apps view, so the first step covers the second; enabling twice is harmless.
 */
export class CapacitorScreenProtection implements ScreenProtectionPlatform {
  async preventScreenshots(): Promise<void> {
    await PrivacyScreen.enable();
  }

  async protectDataLeakage(): Promise<void> {
    await PrivacyScreen.enable();
  }
}
