import { deviceServices } from "../device_services";
import type {
  LocalNotification,
  NotificationChannel,
} from "../local_notifications/local_notification_service";
import type { PushMessage } from "../push/push_service";
import { downloadNotificationPicture } from "./notification_picture";

export const messageChannel: NotificationChannel = Object.freeze({
  id: "high_importance_channel",
  name: "High Importance Notifications",
  importance: "high",
  sound: "notification1",
  vibration: true,
  vibrationPattern: Object.freeze([0, 1000, 100, 800]),
  lights: false,
  showBadge: true,
});

/** Ids that other notifications of the app use. */
const reservedIds = new Set([101, 999001]);

/** A fresh 31-bit id, so every message gets a notification of its own. */
export function messageNotificationId(): number {
  for (;;) {
    const id = crypto.getRandomValues(new Uint32Array(1))[0]! & 0x7fffffff;
    if (!reservedIds.has(id)) return id;
  }
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function messageNotification(title: string, body: string, picture: string | null): LocalNotification {
  return {
    id: messageNotificationId(),
    channelId: messageChannel.id,
    title,
    body,
    importance: "max",
    picture,
    sound: "notification1",
    vibrationPattern: messageChannel.vibrationPattern,
    silent: false,
    ongoing: false,
    autoCancel: true,
    onlyAlertOnce: false,
    showTime: true,
  };
}

/**
 * The entry the push platform runs for a message that arrives while the app is in the background
 * or closed. A message with a notification part is shown by the platform itself; a data-only one
 * is shown here from its "title", "body" and "image".
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  if (message.notification) return;
  const local = deviceServices().localNotifications;
  const picture = await downloadNotificationPicture(message.data.image, local);
  await local.show(messageNotification(text(message.data.title), text(message.data.body), picture));
}

/** Push messages made visible and reachable: permission, channel, foreground messages, taps, token. */
export class NotificationService {
  private static current: NotificationService | undefined;
  private initialized = false;
  private settingsOpened = false;

  static get instance(): NotificationService {
    NotificationService.current ??= new NotificationService();
    return NotificationService.current;
  }

  /** Asks for the permission to notify; when denied, opens the app's settings page once. */
  async requestPermission(): Promise<void> {
    const answer = await deviceServices().push.requestPermission();
    if (answer !== "denied" || this.settingsOpened) return;
    this.settingsOpened = true;
    await deviceServices().push.openAppSettings();
  }

  /** First call only: the background handler, the local notifications and the message channel. */
  async initLocalNotification(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    const { push, localNotifications } = deviceServices();
    push.setBackgroundHandler(firebaseMessagingBackgroundHandler);
    await localNotifications.initialize({ smallIcon: "launcher_icon" });
    await localNotifications.createChannel(messageChannel);
  }

  /** The message whose notification started the app, or null. */
  handleTerminatedState(): Promise<PushMessage | null> {
    return deviceServices().push.getInitialMessage();
  }

  /** Shows each foreground message that has a notification part; returns the unsubscribe function. */
  handleForegroundMessages(): () => void {
    return deviceServices().push.onForegroundMessage((message) => {
      void this.showForegroundMessage(message).catch(() => undefined);
    });
  }

  /**
   * Opens the page of each tapped notification; returns the unsubscribe function. The navigation's
   * code (the pages a message may name) is fetched with the first tap.
   */
  handleNotificationTap(): () => void {
    return deviceServices().push.onMessageOpenedApp((message) =>
      import("./notification_navigation")
        .then(({ NotificationNavigation }) => NotificationNavigation.handleNavigation(message))
        .catch((error: unknown) => {
          console.debug(`Notification Page Not Opened: ${error instanceof Error ? error.name : "error"}`);
        }),
    );
  }

  /** The device's push token, or null; a failure of the platform reaches the caller. */
  getFcmToken(): Promise<string | null> {
    return deviceServices().push.getToken();
  }

  private async showForegroundMessage(message: PushMessage): Promise<void> {
    const part = message.notification;
    if (!part) return;
    const local = deviceServices().localNotifications;
    const address = part.androidImageUrl || part.appleImageUrl || message.data.image;
    const picture = await downloadNotificationPicture(address, local);
    await local.show(messageNotification(part.title ?? "", part.body ?? "", picture));
  }
}
