/*
 * Bridges the native `pause` and `resume` events to two in-memory listener sets. The first
 * subscription of a kind registers one native listener that fans out to its set; unsubscribing
 * only shrinks the set, and the native listener stays.
 */
import { App } from "@capacitor/app";
import {
  type AppLifecycleService,
  type PauseListener,
  type ResumeListener,
  ResumeListeners,
} from "./app_lifecycle_service";

/** Android's resume and pause events through `@capacitor/app`. */
export class CapacitorAppLifecycle implements AppLifecycleService {
  private readonly listeners = new ResumeListeners();
  private readonly pauseListeners = new ResumeListeners();
  private attached = false;
  private pauseAttached = false;

  onPause(listener: PauseListener): () => void {
    if (!this.pauseAttached) {
      // Set before the registration settles, so a second subscriber meanwhile does not register
      // again and cause double calls.
      this.pauseAttached = true;
      void App.addListener("pause", () => this.pauseListeners.emit()).catch((error: unknown) => {
        // Lets the next `onPause` call retry; listeners already added stay in the set.
        this.pauseAttached = false;
        console.debug("Pause events unavailable:", error instanceof Error ? error.name : "");
      });
    }
    return this.pauseListeners.add(listener);
  }

  onResume(listener: ResumeListener): () => void {
    if (!this.attached) {
      this.attached = true;
      void App.addListener("resume", () => this.listeners.emit()).catch((error: unknown) => {
        this.attached = false;
        console.debug("Resume events unavailable:", error instanceof Error ? error.name : "");
      });
    }
    return this.listeners.add(listener);
  }
}
