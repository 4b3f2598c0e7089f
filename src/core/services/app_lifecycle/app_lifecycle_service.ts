export type ResumeListener = () => void;

export type PauseListener = () => void;

/** The app's lifecycle as far as pages need it: going to the background and coming back. */
export interface AppLifecycleService {
  /** Calls `listener` each time the app returns to the foreground; returns the unsubscribe function. */
  onResume(listener: ResumeListener): () => void;
  /** Calls `listener` each time the app goes to the background or is closed; returns the unsubscribe function. */
  onPause(listener: PauseListener): () => void;
}

/** Listener bookkeeping shared by the implementations. */
export class ResumeListeners {
  private readonly listeners = new Set<ResumeListener>();

  get size(): number {
    return this.listeners.size;
  }

  add(listener: ResumeListener): () => void {
    // Wrapped, so the same function can be added twice and removed independently.
    const entry: ResumeListener = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        console.debug("Resume listener failed:", error instanceof Error ? error.name : "");
      }
    }
  }
}

/** A browser tab counts as resumed when it becomes visible again, and as paused when hidden or left. */
export class BrowserAppLifecycle implements AppLifecycleService {
  private readonly listeners = new ResumeListeners();
  private readonly pauseListeners = new ResumeListeners();
  private attached = false;

  constructor(
    private readonly doc: Document | undefined = typeof document === "undefined" ? undefined : document,
  ) {}

  onResume(listener: ResumeListener): () => void {
    this.attach();
    return this.listeners.add(listener);
  }

  onPause(listener: PauseListener): () => void {
    this.attach();
    return this.pauseListeners.add(listener);
  }

  private attach(): void {
    if (this.attached || !this.doc) return;
    this.attached = true;
    const doc = this.doc;
    doc.addEventListener("visibilitychange", () => {
      if (doc.visibilityState === "visible") this.listeners.emit();
      else this.pauseListeners.emit();
    });
    // Leaving the page may come without a visibility change (a reload, a closed tab).
    doc.defaultView?.addEventListener("pagehide", () => this.pauseListeners.emit());
  }
}
