/** The text of the service's foreground notification. */
export interface ServiceNotification {
  title: string;
  content: string;
}

export interface BackgroundServiceConfig {
  /** The service's entry, run with the handle of the running service. */
  onStart: (service: ServiceInstance) => void | Promise<void>;
  autoStart: boolean;
  autoStartOnBoot: boolean;
  /** Shows a notification while the service runs. */
  isForegroundMode: boolean;
  initialNotificationTitle: string;
  initialNotificationContent: string;
  foregroundServiceNotificationId: number;
}

/** The running service as its entry sees it. */
export interface ServiceInstance {
  /** Listens for an event sent with `BackgroundRunner.invoke`. */
  on(event: string, listener: (data?: unknown) => void): void;
  /** Called once when the service stops, however it stops. */
  onStopped(listener: () => void): void;
  setForegroundNotificationInfo(notification: ServiceNotification): Promise<void>;
  stopSelf(): Promise<void>;
  readonly isStopped: boolean;
}

/** Runs the app's one long-lived service. */
export interface BackgroundRunner {
  configure(config: BackgroundServiceConfig): Promise<void>;
  isRunning(): Promise<boolean>;
  /** Starts the configured service; false when none is configured. */
  startService(): Promise<boolean>;
  /** Sends an event to the running service without waiting; nothing happens when none runs. */
  invoke(event: string, data?: unknown): void;
}

class RunningService implements ServiceInstance {
  private readonly listeners = new Map<string, Array<(data?: unknown) => void>>();
  /** Events sent before the entry listened for them, kept for the first listener. */
  private readonly unheard = new Map<string, unknown[]>();
  private readonly stopListeners: Array<() => void> = [];
  private stopped = false;

  constructor(
    private readonly runner: InPageBackgroundRunner,
    readonly notificationId: number,
  ) {}

  get isStopped(): boolean {
    return this.stopped;
  }

  on(event: string, listener: (data?: unknown) => void): void {
    const list = this.listeners.get(event) ?? [];
    list.push(listener);
    this.listeners.set(event, list);
    const waiting = this.unheard.get(event);
    if (!waiting) return;
    // Heard as a sent event is: after the entry's current step, not inside its call to `on`.
    this.unheard.delete(event);
    queueMicrotask(() => {
      for (const data of waiting) listener(data);
    });
  }

  onStopped(listener: () => void): void {
    if (this.stopped) listener();
    else this.stopListeners.push(listener);
  }

  emit(event: string, data: unknown): void {
    const listeners = this.listeners.get(event);
    if (!listeners) {
      // The entry may still be loading its code: a stop sent now must not be lost.
      this.unheard.set(event, [...(this.unheard.get(event) ?? []), data]);
      return;
    }
    for (const listener of listeners) listener(data);
  }

  async setForegroundNotificationInfo(notification: ServiceNotification): Promise<void> {
    if (this.stopped) return;
    await this.runner.showNotification(this.notificationId, notification);
  }

  async stopSelf(): Promise<void> {
    if (this.stopped) return;
    this.stopped = true;
    for (const listener of this.stopListeners.splice(0)) {
      try {
        listener();
      } catch {
        // one listener's failure must not keep the others from running
      }
    }
    await this.runner.serviceStopped(this);
  }
}

/**
 * Runs the service inside the page: its cycles go on while the app is open. Subclasses add a
 * platform's foreground notification around it.
 */
export class InPageBackgroundRunner implements BackgroundRunner {
  private config: BackgroundServiceConfig | undefined;
  private current: RunningService | undefined;

  async configure(config: BackgroundServiceConfig): Promise<void> {
    this.config = config;
    if (config.autoStart) await this.startService();
  }

  async isRunning(): Promise<boolean> {
    return this.current !== undefined && !this.current.isStopped;
  }

  async startService(): Promise<boolean> {
    const config = this.config;
    if (!config) return false;
    if (await this.isRunning()) return true;
    const service = new RunningService(this, config.foregroundServiceNotificationId);
    this.current = service;
    if (config.isForegroundMode) {
      await this.foregroundStarted(config.foregroundServiceNotificationId, {
        title: config.initialNotificationTitle,
        content: config.initialNotificationContent,
      });
    }
    // In a task of its own: what the caller does next (the start-up's next requests) goes first.
    setTimeout(() => {
      Promise.resolve()
        .then(() => config.onStart(service))
        .catch((error: unknown) => {
          console.debug("Background service entry failed:", error instanceof Error ? error.name : "");
        })
        .finally(() => this.entryReturned());
    }, 0);
    return true;
  }

  invoke(event: string, data?: unknown): void {
    const service = this.current;
    if (!service || service.isStopped) return;
    queueMicrotask(() => service.emit(event, data));
  }

  /** @internal */
  async serviceStopped(service: RunningService): Promise<void> {
    if (this.current === service) this.current = undefined;
    if (this.config?.isForegroundMode) await this.foregroundStopped();
  }

  /** @internal */
  async showNotification(id: number, notification: ServiceNotification): Promise<void> {
    await this.foregroundUpdated(id, notification);
  }

  protected async foregroundStarted(_id: number, _notification: ServiceNotification): Promise<void> {}

  protected async foregroundUpdated(_id: number, _notification: ServiceNotification): Promise<void> {}

  protected async foregroundStopped(): Promise<void> {}

  /** Called when the service's entry has returned (its cycles, if any, are scheduled by then). */
  protected entryReturned(): void {}
}
