import type { AxiosInstance } from "axios";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { StateNotifier } from "./state_notifier";

/** What the helpers of a notifier's operation groups read and change of it. */
export interface NotifierContext<S, P> {
  readonly http: AxiosInstance;
  readonly toast: (message: string) => void;
  /** The state current now. */
  readonly state: S;
  patch(changes: P): void;
}

export interface GroupedNotifierDeps {
  http: AxiosInstance;
  toast?: ((message: string) => void) | undefined;
}

/**
 * A notifier whose operations live in groups, each in its own module beside it: the state, the shared
 * client, and the context the groups are handed (with what `extra` adds to it). `withGroups` makes
 * the notifier of such a base and its groups.
 */
export class GroupedNotifier<
  S extends { copyWith(changes: P): S },
  P,
  X extends object = object,
> extends StateNotifier<S> {
  readonly http: AxiosInstance;
  /** The state, client and toast as the groups read them. */
  protected readonly ctx: NotifierContext<S, P> & X;
  readonly #groups: object[] = [];

  constructor(initial: S, deps: GroupedNotifierDeps, extra?: X) {
    super(initial);
    this.http = deps.http;
    const self = this;
    const ctx: NotifierContext<S, P> = {
      get http() {
        return self.http;
      },
      toast: deps.toast ?? showToastMessage,
      get state() {
        return self.state;
      },
      patch: (changes) => this.patch(changes),
    };
    this.ctx = Object.assign(ctx, extra);
  }

  protected patch(changes: P): void {
    this.state = this.state.copyWith(changes);
  }

  /**
   * Makes each group's methods and accessors this notifier's, run by the group; a group's fields (its
   * context, the siblings it is handed) stay its own and are written private. A name that two groups,
   * or a group and the notifier, both hold is a fault. A group's `dispose` runs when the notifier is
   * disposed.
   */
  protected compose(groups: Readonly<Record<string, object>>): void {
    for (const group of Object.values(groups)) {
      const taken = new Set<string>(["constructor", "dispose"]);
      for (let proto = Object.getPrototypeOf(group); proto && proto !== Object.prototype; ) {
        for (const name of Object.getOwnPropertyNames(proto)) {
          if (taken.has(name)) continue;
          taken.add(name);
          if (name in this) throw new Error(`Operation "${name}" is named twice`);
          Object.defineProperty(this, name, delegate(group, Object.getOwnPropertyDescriptor(proto, name)!));
        }
        proto = Object.getPrototypeOf(proto);
      }
      this.#groups.push(group);
    }
  }

  override dispose(): void {
    for (const group of this.#groups) (group as { dispose?: () => void }).dispose?.();
    super.dispose();
  }
}

/** A group's member as its notifier holds it: a method bound to the group, an accessor read from it. */
function delegate(group: object, member: PropertyDescriptor): PropertyDescriptor {
  if (typeof member.value === "function") {
    return { value: member.value.bind(group), writable: true, configurable: true };
  }
  const { get, set } = member;
  return {
    ...(get && { get: () => get.call(group) }),
    ...(set && { set: (value: unknown) => set.call(group, value) }),
    configurable: true,
  };
}

/** A group's public methods and accessors as its notifier shows them (its `dispose` stays the group's). */
type Shown<G> = { [K in keyof G as K extends "dispose" ? never : K]: G[K] };

type Intersection<U> = (U extends unknown ? (part: U) => void : never) extends (whole: infer I) => void
  ? I
  : never;

/** The public operations of every group of `G`, as the members of one notifier. */
export type GroupOperations<G> = Intersection<{ [N in keyof G]: Shown<G[N]> }[keyof G]>;

/** The context a grouped notifier hands its groups. */
export type ContextOf<N> =
  N extends GroupedNotifier<infer S, infer P, infer X> ? NotifierContext<S, P> & X : never;

/** Any grouped notifier, as `withGroups` builds on it. */
interface Patchable {
  copyWith(changes: unknown): Patchable;
}
type SomeGroupedNotifier = new (deps: never) => GroupedNotifier<Patchable, unknown>;

/** The class `withGroups` makes: the base's members and every group's operations. */
type Grouped<N, D, G> = new (deps: D) => N & GroupOperations<G>;

/**
 * The notifier made of `Base` (the state and the notifier's own operations) and the groups `build`
 * makes of its context and dependencies, named in one place: every group's public operations are the
 * notifier's, and each group calls only its own, or those of a sibling it is handed.
 */
export function withGroups<N extends object, D, G extends Record<string, object>>(
  Base: new (deps: D) => N,
  build: (ctx: ContextOf<N>, deps: D) => G,
): Grouped<N, D, G> {
  const Composed = class extends (Base as unknown as SomeGroupedNotifier) {
    constructor(deps: D) {
      super(deps as never);
      this.compose(build(this.ctx as ContextOf<N>, deps));
    }
  };
  return Composed as unknown as Grouped<N, D, G>;
}
