import { type PushNotificationSchema, PushNotifications } from "@capacitor/push-notifications";
import {
  type PushListener,
  PushListeners,
  type PushMessage,
  type PushPermission,
  type PushService,
} from "./push_service";

function toMessage(n: PushNotificationSchema): PushMessage {
  const data = (typeof n.data === "object" && n.data !== null ? n.data : {}) as Record<string, unknown>;
  const hasPart = n.title !== undefined || n.body !== undefined;
  return { notification: hasPart ? { title: n.title ?? null, body: n.body ?? null } : null, data };
}

/** Time to wait for the platform to hand out a token after registering. */
const tokenWaitMs = 20_000;

/**
 * Android push through `@capacitor/push-notifications`. Messages that arrive while the app is in
 * the background are shown by the platform itself (the plugin runs no script for them), so the
 * background handler is kept but never called here. A tap on a notification that started the
 * app arrives through the tap listener.
 */
export class CapacitorPush implements PushService {
  private readonly foreground = new PushListeners();
  private readonly opened = new PushListeners();
  private listening = false;

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    void PushNotifications.addListener("pushNotificationReceived", (n) => this.foreground.emit(toMessage(n)));
    void PushNotifications.addListener("pushNotificationActionPerformed", (action) =>
      this.opened.emit(toMessage(action.notification)),
    );
  }

  async requestPermission(): Promise<PushPermission> {
    const status = await PushNotifications.requestPermissions();
    if (status.receive === "granted") return "granted";
    if (status.receive === "denied") return "denied";
    return "notDetermined";
  }

  async openAppSettings(): Promise<void> {
    console.debug("Notification permission denied: allow notifications in the system settings");
  }

  setBackgroundHandler(_handler: (message: PushMessage) => Promise<void>): void {}

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onForegroundMessage(listener: PushListener): () => void {
    this.listen();
    return this.foreground.add(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.listen();
    return this.opened.add(listener);
  }

  async getToken(): Promise<string | null> {
    const status = await PushNotifications.checkPermissions();
    if (status.receive !== "granted") return null;
    return new Promise<string | null>((resolve, reject) => {
      const handles: Array<Promise<{ remove: () => Promise<void> }>> = [];
      const done = () => {
        clearTimeout(timer);
        for (const h of handles) void h.then((x) => x.remove()).catch(() => undefined);
      };
      const timer = setTimeout(() => {
        done();
        resolve(null);
      }, tokenWaitMs);
      handles.push(
        PushNotifications.addListener("registration", (token) => {
          done();
          resolve(token.value || null);
        }),
        PushNotifications.addListener("registrationError", (error) => {
          done();
          reject(new Error(error.error));
        }),
      );
      PushNotifications.register().catch((error: unknown) => {
        done();
        reject(error);
      });
    });
  }
}
