/*
 * Picks the platform's screen protection and applies its two steps in order, turning any failure
 * into a log line so that start-up can go on. In a browser the first step already throws, so
 * enabling there ends in the log.
 */
import { Capacitor } from "@capacitor/core";
import { BrowserScreenProtection, type ScreenProtectionPlatform } from "./screen_protection_platform";

export type DebugLog = (line: string) => void;

/** Switches screen-capture protection on at start-up. */
export class ScreenProtectionService {
  private static current: ScreenProtectionService | undefined;

  constructor(
    private readonly platform: () => Promise<ScreenProtectionPlatform>,
    private readonly log: DebugLog = (line) => console.debug(line),
  ) {}

  static get instance(): ScreenProtectionService {
    ScreenProtectionService.current ??= new ScreenProtectionService(defaultPlatform);
    return ScreenProtectionService.current;
  }

  /** Screenshot prevention, then data-leakage protection. Never fails: a failure is logged. */
  async enable(): Promise<void> {
    try {
      // Resolved inside the try, so a plugin module that fails to load is logged like a failed
      // step.
      const platform = await this.platform();
      await platform.preventScreenshots();
      await platform.protectDataLeakage();
    } catch (error) {
      this.log(`Screen Protection Enable Failed : ${String(error)}`);
    }
  }
}

async function defaultPlatform(): Promise<ScreenProtectionPlatform> {
  if (!Capacitor.isNativePlatform()) return new BrowserScreenProtection();
  // Imported on demand, so a browser session never loads the native plugin's module.
  const { CapacitorScreenProtection } = await import("./capacitor_screen_protection");
  return new CapacitorScreenProtection();
}
