export type Listener<S> = (state: S) => void;

export interface AddListenerOptions {
  /** Call the listener at once with the current state. Defaults to false. */
  fireImmediately?: boolean;
}

/** Calls every listener even when one throws, then rethrows the first error. */
export function notifyAll<A extends unknown[]>(listeners: Iterable<(...args: A) => void>, ...args: A): void {
  let failed = false;
  let first: unknown;
  for (const fn of [...listeners]) {
    try {
      fn(...args);
    } catch (error) {
      if (!failed) first = error;
      failed = true;
    }
  }
  if (failed) throw first;
}

/**
 * Holds one immutable state value and tells its listeners, synchronously, each time a new value
 * is assigned. Subclasses replace the state with `this.state = this.state.copyWith(...)`.
 *
 * After `dispose()` assignments are ignored without notifying anyone, so an answer that arrives
 * after the page went away never crashes.
 */
export class StateNotifier<S> {
  #state: S;
  #listeners = new Set<Listener<S>>();
  #mounted = true;

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  protected set state(value: S) {
    if (!this.#mounted || Object.is(this.#state, value)) return;
    this.#state = value;
    notifyAll(this.#listeners, value);
  }

  get mounted(): boolean {
    return this.#mounted;
  }

  addListener(fn: Listener<S>, opts?: AddListenerOptions): () => void {
    if (!this.#mounted) return () => {};
    // Wrap so the same function can be added twice and removed independently.
    const entry: Listener<S> = (s) => fn(s);
    this.#listeners.add(entry);
    if (opts?.fireImmediately) fn(this.#state);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  dispose(): void {
    this.#mounted = false;
    this.#listeners.clear();
  }
}

/** A notifier whose state anyone may set; what `stateProvider` hands out. */
export class StateController<T> extends StateNotifier<T> {
  override get state(): T {
    return super.state;
  }

  override set state(value: T) {
    super.state = value;
  }

  update(fn: (current: T) => T): T {
    this.state = fn(this.state);
    return this.state;
  }
}
