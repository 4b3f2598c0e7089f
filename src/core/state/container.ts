import type { Build, Override, ProviderBase } from "./providers";
import { notifyAll } from "./state_notifier";

export type ChangeListener<T> = (next: T, prev: T | undefined) => void;

export interface ListenOptions {
  /** Call the listener at once with the current value (and `undefined` as the previous one). */
  fireImmediately?: boolean;
}

/** What a provider's creation receives. */
export interface Ref {
  readonly container: ProviderContainer;
  /** The current value, without depending on it. */
  read<T>(p: ProviderBase<T>): T;
  /** The current value; when it changes, this provider is disposed and made again. */
  watch<T>(p: ProviderBase<T>): T;
  /** Calls `fn` on each change of `p` while this provider lives. */
  listen<T>(p: ProviderBase<T>, fn: ChangeListener<T>, opts?: ListenOptions): () => void;
  onDispose(fn: () => void): void;
  invalidateSelf(): void;
}

interface Element {
  readonly provider: ProviderBase<unknown>;
  value: unknown;
  mounted: boolean;
  /** Elements whose creation watched this one. */
  readonly dependents: Set<Element>;
  /** Elements this one watched. */
  readonly dependencies: Set<Element>;
  readonly disposers: Array<() => void>;
  autoDisposeQueued: boolean;
}

type Entry = { fn: ChangeListener<unknown> };

/**
 * Holds the values of providers: each is made on its first read, once per container, and lives
 * until the container is disposed (or, for `autoDispose` providers, until nothing listens to it).
 */
export class ProviderContainer {
  readonly #overrides = new Map<ProviderBase<unknown>, Build<unknown>>();
  readonly #elements = new Map<ProviderBase<unknown>, Element>();
  readonly #listeners = new Map<ProviderBase<unknown>, Set<Entry>>();
  readonly #building = new Set<ProviderBase<unknown>>();
  #disposed = false;

  constructor(opts?: { overrides?: Override[] }) {
    for (const o of opts?.overrides ?? []) {
      for (const [p, build] of o.entries) this.#overrides.set(p, build);
    }
  }

  read<T>(p: ProviderBase<T>): T {
    return this.#element(p).value as T;
  }

  listen<T>(p: ProviderBase<T>, fn: ChangeListener<T>, opts?: ListenOptions): () => void {
    const el = this.#element(p);
    const entry: Entry = { fn: fn as ChangeListener<unknown> };
    let set = this.#listeners.get(p);
    if (!set) {
      set = new Set();
      this.#listeners.set(p, set);
    }
    set.add(entry);
    if (opts?.fireImmediately) fn(el.value as T, undefined);
    return () => {
      const current = this.#listeners.get(p);
      if (!current?.delete(entry)) return;
      if (current.size === 0) this.#listeners.delete(p);
      const live = this.#elements.get(p);
      if (live) this.#queueAutoDispose(live);
    };
  }

  /** Drops the provider's value; it is made again on the next read, or at once if someone listens. */
  invalidate(p: ProviderBase<unknown>): void {
    const own = this.#elements.get(p);
    const origin = this.#elements.get(p.origin);
    if (origin) this.#invalidate(origin);
    // Not made from its origin (an override by value, say): drop it as well.
    if (own?.mounted) this.#invalidate(own);
  }

  refresh<T>(p: ProviderBase<T>): T {
    this.invalidate(p);
    return this.read(p);
  }

  exists(p: ProviderBase<unknown>): boolean {
    return this.#elements.has(p);
  }

  /**
   * Drops every provider marked `session` and every provider that watches one, so that the next
   * user starts from fresh state. Providers that are listened to are made again at once and their
   * listeners get the fresh value.
   */
  resetSession(): void {
    for (const el of [...this.#elements.values()]) {
      if (el.provider.session && el.mounted) this.#invalidate(el);
    }
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    const elements = [...this.#elements.values()];
    this.#elements.clear();
    this.#listeners.clear();
    let failed = false;
    let first: unknown;
    for (const el of elements) {
      try {
        this.#teardown(el);
      } catch (error) {
        if (!failed) first = error;
        failed = true;
      }
    }
    if (failed) throw first;
  }

  #element(p: ProviderBase<unknown>): Element {
    if (this.#disposed) throw new Error(`Cannot read ${p} from a disposed container`);
    const existing = this.#elements.get(p);
    if (existing) return existing;
    if (this.#building.has(p)) throw new Error(`${p} depends on itself`);

    const el: Element = {
      provider: p,
      value: undefined,
      mounted: true,
      dependents: new Set(),
      dependencies: new Set(),
      disposers: [],
      autoDisposeQueued: false,
    };
    const build = this.#overrides.get(p) ?? ((ref, set) => p.build(ref, set));
    this.#building.add(p);
    try {
      el.value = build(this.#ref(el), (value) => this.#set(el, value));
    } catch (error) {
      this.#teardown(el);
      throw error;
    } finally {
      this.#building.delete(p);
    }
    this.#elements.set(p, el);
    return el;
  }

  #ref(el: Element): Ref {
    return {
      container: this,
      read: (p) => this.read(p),
      watch: <T>(p: ProviderBase<T>): T => {
        const dep = this.#element(p);
        if (el.mounted) {
          dep.dependents.add(el);
          el.dependencies.add(dep);
        }
        return dep.value as T;
      },
      listen: (p, fn, opts) => {
        const off = this.listen(p, fn, opts);
        if (el.mounted) el.disposers.push(off);
        else off();
        return off;
      },
      onDispose: (fn) => {
        if (el.mounted) el.disposers.push(fn);
        else fn();
      },
      invalidateSelf: () => {
        if (this.#building.has(el.provider)) queueMicrotask(() => this.#invalidate(el));
        else this.#invalidate(el);
      },
    };
  }

  #set(el: Element, value: unknown): void {
    if (!el.mounted || Object.is(el.value, value)) return;
    const prev = el.value;
    el.value = value;
    for (const dependent of [...el.dependents]) this.#invalidate(dependent);
    this.#notify(el.provider, value, prev);
  }

  #notify(p: ProviderBase<unknown>, next: unknown, prev: unknown): void {
    const set = this.#listeners.get(p);
    if (set)
      notifyAll(
        [...set].map((e) => e.fn),
        next,
        prev,
      );
  }

  /** Tears the element down, then its dependents; listened ones are made again and notified. */
  #invalidate(el: Element): void {
    if (!el.mounted || this.#disposed) return;
    const p = el.provider;
    const prev = el.value;
    const dependents = [...el.dependents];
    if (this.#elements.get(p) === el) this.#elements.delete(p);
    this.#teardown(el);
    for (const dependent of dependents) this.#invalidate(dependent);
    if (this.#listeners.has(p)) {
      const fresh = this.#element(p);
      if (!Object.is(fresh.value, prev)) this.#notify(p, fresh.value, prev);
    }
  }

  #teardown(el: Element): void {
    el.mounted = false;
    for (const dep of el.dependencies) {
      dep.dependents.delete(el);
      this.#queueAutoDispose(dep);
    }
    el.dependencies.clear();
    notifyAll(el.disposers.splice(0));
  }

  /** Checked in a microtask so that a re-subscription in the same tick keeps the provider alive. */
  #queueAutoDispose(el: Element): void {
    if (!el.provider.autoDispose || el.autoDisposeQueued || this.#disposed) return;
    el.autoDisposeQueued = true;
    queueMicrotask(() => {
      el.autoDisposeQueued = false;
      if (!el.mounted || this.#listeners.has(el.provider) || el.dependents.size > 0) return;
      if (this.#elements.get(el.provider) === el) this.#elements.delete(el.provider);
      this.#teardown(el);
    });
  }
}
