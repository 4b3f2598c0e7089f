import { InPageBackgroundRunner, type ServiceNotification } from "./background_runner";

/** The in-page runner, keeping its foreground notification where tests can read it. */
export class FakeBackgroundRunner extends InPageBackgroundRunner {
  /** The notification shown now, or null when the service is not running. */
  notification: (ServiceNotification & { id: number }) | null = null;
  starts = 0;

  protected override async foregroundStarted(id: number, notification: ServiceNotification): Promise<void> {
    this.starts++;
    this.notification = { id, ...notification };
  }

  protected override async foregroundUpdated(id: number, notification: ServiceNotification): Promise<void> {
    this.notification = { id, ...notification };
  }

  protected override async foregroundStopped(): Promise<void> {
    this.notification = null;
  }
}
