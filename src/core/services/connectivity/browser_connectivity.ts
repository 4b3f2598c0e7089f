import { ConnectivityListeners, type ConnectivityService } from "./connectivity_service";

/** The browser's `online`/`offline` events. */
export class BrowserConnectivity implements ConnectivityService {
  private readonly listeners = new ConnectivityListeners();
  private online: boolean;

  constructor(target: Window = window) {
    this.online = target.navigator.onLine;
    target.addEventListener("online", () => this.set(true));
    target.addEventListener("offline", () => this.set(false));
  }

  isOnline(): boolean {
    return this.online;
  }

  onChange(listener: (online: boolean) => void): () => void {
    return this.listeners.add(listener);
  }

  private set(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    this.listeners.emit(online);
  }
}
