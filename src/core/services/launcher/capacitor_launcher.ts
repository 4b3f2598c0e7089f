import type { LauncherService } from "./launcher_service";

/**
 * Android: the web view hands "_system" windows and "tel:" addresses to the system, which opens
 * the browser, the map app or the dialer. No maintained launcher plugin is needed for that.
 */
export class CapacitorLauncher implements LauncherService {
  async openExternal(url: string): Promise<boolean> {
    window.open(url, "_system");
    return true;
  }

  async openDialer(url: string): Promise<boolean> {
    window.open(url, "_system");
    return true;
  }
}
