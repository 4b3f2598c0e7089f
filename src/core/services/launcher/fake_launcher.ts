import type { LauncherService } from "./launcher_service";

/** Records every opened address; tests read `opened`. */
export class FakeLauncher implements LauncherService {
  readonly opened: Array<{ kind: "external" | "dialer"; url: string }> = [];
  /** When set, opening fails with it. */
  failure: Error | null = null;

  async openExternal(url: string): Promise<boolean> {
    if (this.failure) throw this.failure;
    this.opened.push({ kind: "external", url });
    return true;
  }

  async openDialer(url: string): Promise<boolean> {
    if (this.failure) throw this.failure;
    this.opened.push({ kind: "dialer", url });
    return true;
  }
}
