import {
  type PushListener,
  PushListeners,
  type PushMessage,
  type PushPermission,
  type PushService,
} from "./push_service";

/**
 * A browser has no push platform client in this app: it asks for the notification permission
 * and otherwise stays silent. There is no token, so the server registers none, and no message
 * ever arrives; the app goes on without saying anything.
 */
export class BrowserPush implements PushService {
  private readonly listeners = new PushListeners();

  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === "undefined") return "denied";
    const answer =
      Notification.permission === "default"
        ? await Notification.requestPermission()
        : Notification.permission;
    return answer === "granted" ? "granted" : answer === "denied" ? "denied" : "notDetermined";
  }

  async openAppSettings(): Promise<void> {}

  setBackgroundHandler(_handler: (message: PushMessage) => Promise<void>): void {}

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onForegroundMessage(listener: PushListener): () => void {
    return this.listeners.add(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    return this.listeners.add(listener);
  }

  async getToken(): Promise<string | null> {
    return null;
  }
}
