import { Directory, Filesystem } from "@capacitor/filesystem";
import { type Importance, LocalNotifications } from "@capacitor/local-notifications";
import { bytesToBase64 } from "@/core/utils/base64";
import type {
  LocalNotification,
  LocalNotificationService,
  NotificationChannel,
  NotificationImportance,
} from "./local_notification_service";

const importanceLevels: Record<NotificationImportance, Importance> = {
  min: 1,
  low: 2,
  default: 3,
  high: 4,
  max: 5,
};

/**
 * Android notifications through `@capacitor/local-notifications`. The plugin draws no progress
 * bar, so a progress notification shows its percentage in the body text only.
 */
export class CapacitorLocalNotifications implements LocalNotificationService {
  private smallIcon = "launcher_icon";

  async initialize(options: { smallIcon: string }): Promise<void> {
    this.smallIcon = options.smallIcon;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: importanceLevels[channel.importance],
      sound: channel.sound ? `${channel.sound}.wav` : undefined,
      vibration: channel.vibration,
      lights: channel.lights,
      visibility: 1,
    });
  }

  async show(n: LocalNotification): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          channelId: n.channelId,
          title: n.title,
          body: n.body,
          smallIcon: this.smallIcon,
          largeIcon: n.picture ?? undefined,
          attachments: n.picture ? [{ id: "picture", url: n.picture }] : undefined,
          sound: n.silent ? undefined : n.sound ? `${n.sound}.wav` : undefined,
          ongoing: n.ongoing ?? false,
          autoCancel: n.autoCancel ?? true,
        },
      ],
    });
  }

  async cancel(id: number): Promise<void> {
    await LocalNotifications.cancel({ notifications: [{ id }] });
  }

  async savePicture(fileName: string, bytes: ArrayBuffer): Promise<string> {
    const written = await Filesystem.writeFile({
      path: fileName,
      data: bytesToBase64(bytes),
      directory: Directory.Cache,
    });
    return written.uri;
  }
}
