import { deviceServices } from "../device_services";
import type { NotificationChannel } from "../local_notifications/local_notification_service";

export const downloadNotificationId = 999001;

export const downloadChannel: NotificationChannel = Object.freeze({
  id: "download_channel",
  name: "Downloads",
  description: "Shows progress of file downloads",
  importance: "low",
});

/** The one notification that follows the download of a newer installer. */
export class DownloadNotificationService {
  private static current: DownloadNotificationService | undefined;
  private initialized = false;

  static get instance(): DownloadNotificationService {
    DownloadNotificationService.current ??= new DownloadNotificationService();
    return DownloadNotificationService.current;
  }

  private async ensureInitialized(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    const local = deviceServices().localNotifications;
    await local.initialize({ smallIcon: "launcher_icon" });
    await local.createChannel(downloadChannel);
  }

  /** Shows or replaces the progress notification: a percentage, or a line of text when the size is unknown. */
  async showDownloadProgressNotification(
    text: string | null | undefined,
    indeterminate: boolean,
    progress: number,
  ): Promise<void> {
    await this.ensureInitialized();
    const percent = Math.max(0, Math.min(100, Math.round(progress)));
    await deviceServices().localNotifications.show({
      id: downloadNotificationId,
      channelId: downloadChannel.id,
      title: "Downloading Update",
      body: indeterminate ? (text ?? "Downloading...") : `${percent}%`,
      importance: "low",
      silent: true,
      vibrationPattern: null,
      ongoing: true,
      autoCancel: false,
      onlyAlertOnce: true,
      showTime: true,
      progress: { max: 100, value: indeterminate ? 0 : percent, indeterminate },
    });
  }

  async cancelDownloadNotification(): Promise<void> {
    await deviceServices().localNotifications.cancel(downloadNotificationId);
  }
}
