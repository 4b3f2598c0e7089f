/** The part of a push message that the platform itself can show. */
export interface PushNotificationPart {
  title?: string | null;
  body?: string | null;
  /** Picture address given for Android. */
  androidImageUrl?: string | null;
  /** Picture address given for Apple platforms. */
  appleImageUrl?: string | null;
}

/** One push message: an optional notification part and the flat data map. */
export interface PushMessage {
  notification: PushNotificationPart | null;
  data: Readonly<Record<string, unknown>>;
}

export type PushPermission = "granted" | "denied" | "provisional" | "notDetermined";

export type PushListener = (message: PushMessage) => void;

/** The push-messaging platform. */
export interface PushService {
  requestPermission(): Promise<PushPermission>;
  /** Opens the app's page in the system settings, where the platform has one. */
  openAppSettings(): Promise<void>;
  /** Registers the handler of messages that arrive while the app is not in the foreground. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** The message whose notification, tapped while the app was not running, started it. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe function. */
  onForegroundMessage(listener: PushListener): () => void;
  /** Taps on platform notifications that bring a running app to the front. */
  onMessageOpenedApp(listener: PushListener): () => void;
  /** The device's push token, or null; a failure of the platform is thrown. */
  getToken(): Promise<string | null>;
}

/** Listener bookkeeping shared by the implementations. */
export class PushListeners {
  private readonly listeners = new Set<PushListener>();

  add(listener: PushListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(message: PushMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }
}
