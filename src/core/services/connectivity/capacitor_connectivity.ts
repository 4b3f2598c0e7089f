import { Network } from "@capacitor/network";
import { ConnectivityListeners, type ConnectivityService } from "./connectivity_service";

/** The native network monitor on Android. */
export class CapacitorConnectivity implements ConnectivityService {
  private readonly listeners = new ConnectivityListeners();
  private online = true;

  constructor() {
    void Network.getStatus()
      .then((status) => this.set(status.connected))
      .catch(() => undefined);
    void Network.addListener("networkStatusChange", (status) => this.set(status.connected)).catch(
      () => undefined,
    );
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
