import { App } from "@capacitor/app";
import { type AppLifecycleService, type ResumeListener, ResumeListeners } from "./app_lifecycle_service";

/** Android's resume event through `@capacitor/app`. */
export class CapacitorAppLifecycle implements AppLifecycleService {
  private readonly listeners = new ResumeListeners();
  private attached = false;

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
