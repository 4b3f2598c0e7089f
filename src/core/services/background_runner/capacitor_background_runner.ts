import { ForegroundService } from "@capawesome-team/capacitor-android-foreground-service";
import { InPageBackgroundRunner, type ServiceNotification } from "./background_runner";

/**
 * On Android the service's cycles run in the app's own script context, and an Android
 * foreground service (with its notification) keeps the process alive while they run.
 */
export class CapacitorBackgroundRunner extends InPageBackgroundRunner {
  protected override async foregroundStarted(id: number, n: ServiceNotification): Promise<void> {
    try {
      await ForegroundService.startForegroundService({
        id,
        title: n.title,
        body: n.content,
        smallIcon: "ic_launcher",
        silent: true,
      });
    } catch (error) {
      console.debug("Foreground service did not start:", error instanceof Error ? error.name : "");
    }
  }

  protected override async foregroundUpdated(id: number, n: ServiceNotification): Promise<void> {
    try {
      await ForegroundService.updateForegroundService({
        id,
        title: n.title,
        body: n.content,
        smallIcon: "ic_launcher",
      });
    } catch {
      // the notification keeps its previous text
    }
  }

  protected override async foregroundStopped(): Promise<void> {
    try {
      await ForegroundService.stopForegroundService();
    } catch {
      // already stopped
    }
  }
}
