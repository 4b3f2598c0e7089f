/** Tells whether the device has a network connection, now and on every change. */
export interface ConnectivityService {
  /** The last known state; true when unknown. */
  isOnline(): boolean;
  /** Calls `listener` on every change; returns the unsubscribe function. */
  onChange(listener: (online: boolean) => void): () => void;
}

/** Shared listener bookkeeping for the implementations. */
export class ConnectivityListeners {
  private readonly listeners = new Set<(online: boolean) => void>();

  add(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(online: boolean): void {
    for (const listener of [...this.listeners]) listener(online);
  }

  get size(): number {
    return this.listeners.size;
  }
}
