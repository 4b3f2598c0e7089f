/** How loudly a channel or a notification may interrupt. */
export type NotificationImportance = "min" | "low" | "default" | "high" | "max";

/** One notification channel; created once, later creations with the same id change nothing. */
export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance: NotificationImportance;
  /** A raw sound resource of the app, without extension. */
  sound?: string;
  vibration?: boolean;
  /** Milliseconds: wait, vibrate, pause, vibrate, ... */
  vibrationPattern?: readonly number[];
  lights?: boolean;
  showBadge?: boolean;
}

export interface NotificationProgress {
  max: number;
  value: number;
  indeterminate: boolean;
}

/** One notification to show; showing a second one with the same id replaces the first. */
export interface LocalNotification {
  id: number;
  channelId: string;
  title: string;
  body: string;
  importance?: NotificationImportance;
  /** Address of a saved picture, shown as big picture and large icon. */
  picture?: string | null;
  sound?: string | null;
  vibrationPattern?: readonly number[] | null;
  silent?: boolean;
  ongoing?: boolean;
  autoCancel?: boolean;
  onlyAlertOnce?: boolean;
  showTime?: boolean;
  progress?: NotificationProgress;
}

/** The device's local notifications. */
export interface LocalNotificationService {
  /** Sets the service up; `smallIcon` is a drawable/mipmap resource name of the app. */
  initialize(options: { smallIcon: string }): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Removes a shown notification; an id that is not shown is ignored. */
  cancel(id: number): Promise<void>;
  /** Keeps downloaded picture bytes where a notification can show them; gives their address. */
  savePicture(fileName: string, bytes: ArrayBuffer): Promise<string>;
}
