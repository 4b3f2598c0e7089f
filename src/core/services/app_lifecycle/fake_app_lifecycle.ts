import {
  type AppLifecycleService,
  type PauseListener,
  type ResumeListener,
  ResumeListeners,
} from "./app_lifecycle_service";

/** A lifecycle that tests drive: `pause()` sends the app to the background, `resume()` brings it back. */
export class FakeAppLifecycle implements AppLifecycleService {
  private readonly listeners = new ResumeListeners();
  private readonly pauseListeners = new ResumeListeners();

  onPause(listener: PauseListener): () => void {
    return this.pauseListeners.add(listener);
  }

  pause(): void {
    this.pauseListeners.emit();
  }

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
