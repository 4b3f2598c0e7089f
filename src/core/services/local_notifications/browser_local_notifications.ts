import type {
  LocalNotification,
  LocalNotificationService,
  NotificationChannel,
} from "./local_notification_service";

/**
 * The browser's Notification API. Channels do not exist there; a notification's id becomes its
 * tag, so a second show with the same id replaces the first. Nothing is shown without permission.
 */
export class BrowserLocalNotifications implements LocalNotificationService {
  private readonly open = new Map<number, Notification>();

  async initialize(): Promise<void> {}

  async createChannel(_channel: NotificationChannel): Promise<void> {}

  async show(n: LocalNotification): Promise<void> {
    if (typeof Notification === "undefined" || Notification.permission !== "granted") return;
    const options: NotificationOptions & { image?: string } = {
      body: n.body,
      tag: String(n.id),
      silent: n.silent ?? false,
      requireInteraction: n.ongoing ?? false,
    };
    if (n.picture) {
      options.icon = n.picture;
      options.image = n.picture;
    }
    const shown = new Notification(n.title, options);
    this.open.get(n.id)?.close();
    this.open.set(n.id, shown);
    shown.onclose = () => {
      if (this.open.get(n.id) === shown) this.open.delete(n.id);
    };
  }

  async cancel(id: number): Promise<void> {
    this.open.get(id)?.close();
    this.open.delete(id);
  }

  async savePicture(_fileName: string, bytes: ArrayBuffer): Promise<string> {
    return URL.createObjectURL(new Blob([bytes], { type: "image/jpeg" }));
  }
}
