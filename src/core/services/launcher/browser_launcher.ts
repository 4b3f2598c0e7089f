import type { LauncherService } from "./launcher_service";

/** A new browser tab for web and map addresses; the system's handler for "tel:" addresses. */
export class BrowserLauncher implements LauncherService {
  constructor(
    private readonly win: Window | undefined = typeof window === "undefined" ? undefined : window,
  ) {}

  async openExternal(url: string): Promise<boolean> {
    if (!this.win) throw new Error("No window to open the address from");
    const opened = this.win.open(url, "_blank", "noopener,noreferrer");
    // With "noopener" some browsers give null even though the tab opened.
    return opened !== undefined;
  }

  async openDialer(url: string): Promise<boolean> {
    if (!this.win) throw new Error("No window to open the dialer from");
    const link = this.win.document.createElement("a");
    link.href = url;
    link.rel = "noopener";
    link.style.display = "none";
    this.win.document.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  }
}
