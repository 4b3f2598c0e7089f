/**
 * One run at a time per key: a write asked for again while its own run is under way (a double tap,
 * a second click in the same task) is refused and sends nothing. Different keys run side by side.
 */
export class SingleFlight {
  readonly #running = new Set<string>();

  isRunning(key: string): boolean {
    return this.#running.has(key);
  }

  /**
   * Takes `key` for a run the caller manages itself: the release function (call it once the run is
   * over, in a `finally`), or undefined when a run of `key` is already under way.
   */
  enter(key: string): (() => void) | undefined {
    if (this.#running.has(key)) return undefined;
    this.#running.add(key);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.#running.delete(key);
    };
  }

  /**
   * Runs `task` unless a run of `key` is under way; a refused call resolves with undefined at once.
   * The key is held from the call (before `task` starts) until its promise settles, whether it
   * resolves or throws.
   */
  async run<T>(key: string, task: () => Promise<T> | T): Promise<T | undefined> {
    const release = this.enter(key);
    if (!release) return undefined;
    try {
      return await task();
    } finally {
      release();
    }
  }
}
