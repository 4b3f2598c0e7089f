import type {
  LocalNotification,
  LocalNotificationService,
  NotificationChannel,
} from "./local_notification_service";

/** Keeps what the app shows, for tests. */
export class FakeLocalNotifications implements LocalNotificationService {
  initializeCount = 0;
  readonly channels = new Map<string, NotificationChannel>();
  /** Every show, in order. */
  readonly shown: LocalNotification[] = [];
  /** What is on screen now, by id. */
  readonly active = new Map<number, LocalNotification>();
  readonly savedPictures: string[] = [];

  async initialize(): Promise<void> {
    this.initializeCount++;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
    this.active.set(notification.id, notification);
  }

  async cancel(id: number): Promise<void> {
    this.active.delete(id);
  }

  async savePicture(fileName: string): Promise<string> {
    const path = `memory://${fileName}`;
    this.savedPictures.push(path);
    return path;
  }
}
