import {
  type PushListener,
  PushListeners,
  type PushMessage,
  type PushPermission,
  type PushService,
} from "./push_service";

/** A push platform that tests drive: deliver messages in each app state, set the token. */
export class FakePush implements PushService {
  permission: PushPermission = "granted";
  token: string | null = null;
  initialMessage: PushMessage | null = null;
  settingsOpened = 0;
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  private readonly foreground = new PushListeners();
  private readonly opened = new PushListeners();

  async requestPermission(): Promise<PushPermission> {
    return this.permission;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }

  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }

  onForegroundMessage(listener: PushListener): () => void {
    return this.foreground.add(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    return this.opened.add(listener);
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  /** A message arriving while the app is open. */
  deliver(message: PushMessage): void {
    this.foreground.emit(message);
  }

  /** A message arriving while the app is in the background or closed. */
  async deliverInBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }

  /** The user taps a platform notification of a backgrounded app. */
  tap(message: PushMessage): void {
    this.opened.emit(message);
  }
}
