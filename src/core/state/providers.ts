import type { Ref } from "./container";
import { StateController, type StateNotifier } from "./state_notifier";

export interface ProviderOptions {
  /** Shown in error messages. */
  name?: string;
  /** Dispose the provider, dropping its state, once nothing listens to or watches it. */
  autoDispose?: boolean;
  /** Holds the signed-in user's data: dropped by `ProviderContainer.resetSession()`. */
  session?: boolean;
}

export type AsyncValue<T> =
  { status: "loading" } | { status: "data"; value: T } | { status: "error"; error: unknown };

export type StateOf<N> = N extends StateNotifier<infer S> ? S : never;

/** How a provider's value is made: returns the first value and may push later ones through `set`. */
export type Build<T> = (ref: Ref, set: (value: T) => void) => T;

/** Replaces how one or more providers are made inside one container. */
export interface Override {
  readonly entries: ReadonlyArray<readonly [ProviderBase<unknown>, Build<unknown>]>;
}

function override(...entries: Array<readonly [ProviderBase<unknown>, Build<unknown>]>): Override {
  return { entries };
}

/** The common shape of every provider; what `read`, `watch` and `listen` accept. */
export abstract class ProviderBase<T> {
  readonly name: string | undefined;
  readonly autoDispose: boolean;
  readonly session: boolean;

  constructor(opts: ProviderOptions | undefined) {
    this.name = opts?.name;
    this.autoDispose = opts?.autoDispose ?? false;
    this.session = opts?.session ?? false;
  }

  /** Makes the value inside a container. */
  abstract build(ref: Ref, set: (value: T) => void): T;

  /** The provider that `invalidate` must rebuild so that this one is made afresh. */
  get origin(): ProviderBase<unknown> {
    return this;
  }

  toString(): string {
    return this.name ?? "provider";
  }
}

function childOptions(opts: ProviderOptions | undefined, suffix: string): ProviderOptions {
  return { ...opts, name: opts?.name === undefined ? undefined : `${opts.name}.${suffix}` };
}

export class Provider<T> extends ProviderBase<T> {
  readonly #create: (ref: Ref) => T;

  constructor(create: (ref: Ref) => T, opts?: ProviderOptions) {
    super(opts);
    this.#create = create;
  }

  build(ref: Ref): T {
    return this.#create(ref);
  }

  overrideWithValue(value: T): Override {
    return override([this, () => value]);
  }

  overrideWith(create: (ref: Ref) => T): Override {
    return override([this, (ref) => create(ref)]);
  }
}

/** Creates the notifier and disposes it with the provider. */
function ownedNotifier<N extends { dispose(): void }>(create: (ref: Ref) => N): (ref: Ref) => N {
  return (ref) => {
    const notifier = create(ref);
    ref.onDispose(() => notifier.dispose());
    return notifier;
  };
}

export class StateNotifierProvider<N extends StateNotifier<S>, S = StateOf<N>> extends ProviderBase<S> {
  /** The notifier itself: read it to call its methods. */
  readonly notifier: Provider<N>;

  constructor(create: (ref: Ref) => N, opts?: ProviderOptions) {
    super(opts);
    this.notifier = new Provider(ownedNotifier(create), childOptions(opts, "notifier"));
  }

  build(ref: Ref, set: (value: S) => void): S {
    const notifier = ref.watch(this.notifier);
    ref.onDispose(notifier.addListener(set));
    return notifier.state;
  }

  override get origin(): ProviderBase<unknown> {
    return this.notifier;
  }

  /** Uses this notifier instance; the container does not dispose it. */
  overrideWithValue(notifier: N): Override {
    return override([this.notifier, () => notifier]);
  }

  overrideWith(create: (ref: Ref) => N): Override {
    return override([this.notifier, ownedNotifier(create)]);
  }
}

export type StateProvider<T> = StateNotifierProvider<StateController<T>, T>;

function settle<T>(create: (ref: Ref) => Promise<T>): (ref: Ref) => Promise<T> {
  return (ref) => {
    let promise: Promise<T>;
    try {
      promise = create(ref);
    } catch (error) {
      promise = Promise.reject(error);
    }
    // The state side reports failures; nobody has to await the promise itself.
    promise.catch(() => {});
    return promise;
  };
}

export class FutureProvider<T> extends ProviderBase<AsyncValue<T>> {
  /** The running promise of the current build. */
  readonly future: Provider<Promise<T>>;

  constructor(create: (ref: Ref) => Promise<T>, opts?: ProviderOptions) {
    super(opts);
    this.future = new Provider(settle(create), childOptions(opts, "future"));
  }

  build(ref: Ref, set: (value: AsyncValue<T>) => void): AsyncValue<T> {
    const promise = ref.watch(this.future);
    let live = true;
    ref.onDispose(() => {
      live = false;
    });
    promise.then(
      (value) => live && set({ status: "data", value }),
      (error: unknown) => live && set({ status: "error", error }),
    );
    return { status: "loading" };
  }

  override get origin(): ProviderBase<unknown> {
    return this.future;
  }

  /** Starts with the value already loaded. */
  overrideWithValue(value: T): Override {
    return override([this, () => ({ status: "data", value })], [this.future, () => Promise.resolve(value)]);
  }

  overrideWith(create: (ref: Ref) => Promise<T>): Override {
    return override([this.future, settle(create)]);
  }
}

export function provider<T>(create: (ref: Ref) => T, opts?: ProviderOptions): Provider<T> {
  return new Provider(create, opts);
}

export function stateNotifierProvider<N extends StateNotifier<S>, S = StateOf<N>>(
  create: (ref: Ref) => N,
  opts?: ProviderOptions,
): StateNotifierProvider<N, S> {
  return new StateNotifierProvider<N, S>(create, opts);
}

export function futureProvider<T>(
  create: (ref: Ref) => Promise<T>,
  opts?: ProviderOptions,
): FutureProvider<T> {
  return new FutureProvider(create, opts);
}

export function stateProvider<T>(create: (ref: Ref) => T, opts?: ProviderOptions): StateProvider<T> {
  return new StateNotifierProvider<StateController<T>, T>((ref) => new StateController(create(ref)), opts);
}
