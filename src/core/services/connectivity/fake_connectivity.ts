import { ConnectivityListeners, type ConnectivityService } from "./connectivity_service";

/** A connectivity monitor that tests switch by hand. */
export class FakeConnectivity implements ConnectivityService {
  private readonly listeners = new ConnectivityListeners();

  constructor(private online = true) {}

  isOnline(): boolean {
    return this.online;
  }

  onChange(listener: (online: boolean) => void): () => void {
    return this.listeners.add(listener);
  }

  setOnline(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    this.listeners.emit(online);
  }
}
