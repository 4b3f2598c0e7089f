import { type AppLifecycleService, type ResumeListener, ResumeListeners } from "./app_lifecycle_service";

/** A lifecycle that tests drive: `resume()` brings the app back to the foreground. */
export class FakeAppLifecycle implements AppLifecycleService {
  private readonly listeners = new ResumeListeners();

  /** How many pages listen right now. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  onResume(listener: ResumeListener): () => void {
    return this.listeners.add(listener);
  }

  resume(): void {
    this.listeners.emit();
  }
}
