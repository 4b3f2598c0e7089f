/** The platform's screen-capture protection. */
export interface ScreenProtectionPlatform {
  /** Captures and recordings of the app's windows show nothing. */
  preventScreenshots(): Promise<void>;
  /** The app's content is hidden where the system would show it outside the app (recent apps). */
  protectDataLeakage(): Promise<void>;
}

export class ScreenProtectionUnavailableError extends Error {
  constructor() {
    super("screen capture protection is not available on this platform");
    this.name = "ScreenProtectionUnavailableError";
  }
}

/** A browser cannot stop captures of its pages. */
export class BrowserScreenProtection implements ScreenProtectionPlatform {
  async preventScreenshots(): Promise<void> {
    throw new ScreenProtectionUnavailableError();
  }

  async protectDataLeakage(): Promise<void> {
    throw new ScreenProtectionUnavailableError();
  }
}
