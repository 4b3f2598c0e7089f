import { InPageBackgroundRunner, type ServiceNotification } from "./background_runner";

/** The in-page runner, keeping its foreground notification where tests can read it. */
export class FakeBackgroundRunner extends InPageBackgroundRunner {
  /** The notification shown now, or null when the service is not running. */
  notification: (ServiceNotification & { id: number }) | null = null;
  starts = 0;
  /** How many times the running service has changed its notification (once per finished cycle). */
  updates = 0;
  /** How many service entries have returned. */
  entriesReturned = 0;

  protected override async foregroundStarted(id: number, notification: ServiceNotification): Promise<void> {
    this.starts++;
    this.notification = { id, ...notification };
  }

  protected override async foregroundUpdated(id: number, notification: ServiceNotification): Promise<void> {
    this.updates++;
    this.notification = { id, ...notification };
  }

  protected override entryReturned(): void {
    this.entriesReturned++;
  }

  protected override async foregroundStopped(): Promise<void> {
    this.notification = null;
  }
}
