/*
 * Pins down the behaviour of the state library through its index: notifiers hold a state and call
 * listeners, providers describe how a value is made, and a container makes and keeps those values.
 * Watching links providers, so a new state travels from a notifier through its dependents to the
 * listeners at the end. Later groups add the release of unlistened state, async work, overrides,
 * families and the session reset. The tests make their own notifiers, providers and containers, so
 * none carries state into the next. Notification is synchronous, while automatic disposal and
 * async answers need an awaited turn.
 */
import { describe, expect, it, vi } from "vitest";
import {
  type AsyncValue,
  family,
  futureProvider,
  ProviderContainer,
  provider,
  StateController,
  StateNotifier,
  stateNotifierProvider,
  stateProvider,
} from "./index";

interface Counter {
  readonly count: number;
}

/**
 * Moves a count through objects, since listeners are told by object identity, not by content; its
 * three methods assign a new value, the same object, and an equal copy.
 */
class CounterNotifier extends StateNotifier<Counter> {
  constructor(start = 0) {
    super({ count: start });
  }
  increment(): void {
    this.state = { count: this.state.count + 1 };
  }
  keep(): void {
    this.state = this.state;
  }
  replaceWithEqualCopy(): void {
    this.state = { ...this.state };
  }
}

/**
 * A timer callback runs after the microtasks already queued and those they queue in turn, so
 * awaiting this lets pending promise steps finish.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("StateNotifier", () => {
  it("notifies synchronously on a new object and not on the same one", () => {
    const n = new CounterNotifier();
    const seen: number[] = [];
    n.addListener((s) => seen.push(s.count));
    n.increment();
    n.keep();
    n.replaceWithEqualCopy();
    // The first 1 comes from `increment`, the second from the equal copy; `keep` assigns the
    // object already held and adds nothing.
    expect(seen).toEqual([1, 1]);
  });

  it("fires immediately only when asked, and stops after unsubscribing", () => {
    const n = new CounterNotifier(5);
    const a = vi.fn();
    const b = vi.fn();
    const offA = n.addListener(a, { fireImmediately: true });
    n.addListener(b);
    expect(a).toHaveBeenCalledWith({ count: 5 });
    expect(b).not.toHaveBeenCalled();
    offA();
    n.increment();
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
  });

  it("ignores late assignments after dispose without notifying, and dispose is idempotent", () => {
    const n = new CounterNotifier();
    const fn = vi.fn();
    n.addListener(fn);
    n.dispose();
    n.dispose();
    expect(n.mounted).toBe(false);
    // A request that outlives its notifier ends in such an assignment; it has to be dropped
    // quietly, with the last state still readable.
    expect(() => n.increment()).not.toThrow();
    expect(n.state.count).toBe(0);
    expect(fn).not.toHaveBeenCalled();
  });

  it("keeps notifying the other listeners when one throws, then reports the error", () => {
    const n = new CounterNotifier();
    const after = vi.fn();
    // The throwing listener is added first, so `after` is reached only if the round goes on past
    // the error. The error then surfaces at the assignment, with the new count already kept.
    n.addListener(() => {
      throw new Error("boom");
    });
    n.addListener(after);
    expect(() => n.increment()).toThrow("boom");
    expect(after).toHaveBeenCalledOnce();
    expect(n.state.count).toBe(1);
  });

  it("StateController sets and updates publicly", () => {
    const c = new StateController(1);
    c.state = 2;
    expect(c.update((v) => v * 10)).toBe(20);
    expect(c.state).toBe(20);
  });
});

describe("ProviderContainer basics", () => {
  it("creates lazily, once per container", () => {
    const create = vi.fn(() => ({ id: Math.random() }));
    const p = provider(create);
    const a = new ProviderContainer();
    const b = new ProviderContainer();
    expect(create).not.toHaveBeenCalled();
    expect(a.exists(p)).toBe(false);
    expect(a.read(p)).toBe(a.read(p));
    expect(b.read(p)).not.toBe(a.read(p));
    expect(create).toHaveBeenCalledTimes(2);
    expect(a.exists(p)).toBe(true);
  });

  it("yields a notifier's state and its notifier, and listens with next and prev", () => {
    const p = stateNotifierProvider((_ref) => new CounterNotifier());
    const c = new ProviderContainer();
    const calls: Array<[number, number | undefined]> = [];
    // The immediate call has no earlier state, hence `undefined` in the first expected pair; the
    // later ones carry the state before the change.
    c.listen(p, (next, prev) => calls.push([next.count, prev?.count]), { fireImmediately: true });
    c.read(p.notifier).increment();
    c.read(p.notifier).increment();
    expect(c.read(p)).toEqual({ count: 2 });
    expect(calls).toEqual([
      [0, undefined],
      [1, 0],
      [2, 1],
    ]);
  });

  it("stateProvider hands out a controller", () => {
    const p = stateProvider((_ref) => "all");
    const c = new ProviderContainer();
    c.read(p.notifier).state = "raw";
    expect(c.read(p)).toBe("raw");
  });

  it("rejects a provider that depends on itself", () => {
    // The holder lets the provider's function refer to the provider it belongs to. That function
    // runs on the read, when `holder.p` is already set, so the cycle is met there and reported
    // under the `name` option.
    const holder: { p?: ReturnType<typeof provider<number>> } = {};
    holder.p = provider((ref) => ref.watch(holder.p!) + 1, { name: "loop" });
    expect(() => new ProviderContainer().read(holder.p!)).toThrow("loop depends on itself");
  });

  it("a failed creation is retried on the next read", () => {
    let fail = true;
    const p = provider(() => {
      if (fail) throw new Error("not yet");
      return 1;
    });
    const c = new ProviderContainer();
    expect(() => c.read(p)).toThrow("not yet");
    fail = false;
    expect(c.read(p)).toBe(1);
  });

  it("dispose runs onDispose, disposes notifiers and forbids later reads", () => {
    const cleanup = vi.fn();
    const plain = provider((ref) => ref.onDispose(cleanup));
    const np = stateNotifierProvider((_ref) => new CounterNotifier());
    const c = new ProviderContainer();
    // Providers are lazy: without these reads there would be no cleanup registered and no notifier
    // to dispose.
    c.read(plain);
    const notifier = c.read(np.notifier);
    c.dispose();
    expect(cleanup).toHaveBeenCalledOnce();
    expect(notifier.mounted).toBe(false);
    expect(() => c.read(plain)).toThrow(/disposed container/);
  });
});

describe("watch", () => {
  // A chain of three providers that starts at 1, 2 and "x2". The two spies count how often the
  // middle link is made and how often a made one is disposed.
  function chain() {
    const count = stateProvider((_ref) => 1);
    const doubledCreate = vi.fn();
    const doubledDispose = vi.fn();
    const doubled = provider((ref) => {
      doubledCreate();
      ref.onDispose(doubledDispose);
      return ref.watch(count) * 2;
    });
    const label = provider((ref) => `x${ref.watch(doubled)}`);
    return { count, doubled, label, doubledCreate, doubledDispose };
  }

  it("rebuilds the whole chain and notifies listeners at the end of it", () => {
    const { count, label, doubledDispose } = chain();
    const c = new ProviderContainer();
    const fn = vi.fn();
    c.listen(label, fn);
    c.read(count.notifier).state = 5;
    expect(fn).toHaveBeenCalledWith("x10", "x2");
    expect(doubledDispose).toHaveBeenCalledOnce();
    expect(c.read(label)).toBe("x10");
  });

  it("rebuilds an unlistened dependent only when read again", () => {
    const { count, doubled, doubledCreate } = chain();
    const c = new ProviderContainer();
    expect(c.read(doubled)).toBe(2);
    c.read(count.notifier).state = 2;
    c.read(count.notifier).state = 3;
    // With nobody listening, the two writes cause no build; a single one at the next read covers
    // both, giving 3 * 2 = 6.
    expect(doubledCreate).toHaveBeenCalledTimes(1);
    expect(c.read(doubled)).toBe(6);
    expect(doubledCreate).toHaveBeenCalledTimes(2);
  });

  it("does not rebuild when the watched value is set to the same object", () => {
    const { count, label, doubledCreate } = chain();
    const c = new ProviderContainer();
    c.listen(label, () => {});
    c.read(count.notifier).state = 1;
    expect(doubledCreate).toHaveBeenCalledTimes(1);
  });

  it("ref.listen follows its provider and stops when the listener's provider is disposed", () => {
    const count = stateProvider((_ref) => 0);
    const seen: number[] = [];
    const logger = provider((ref) => {
      ref.listen(count, (next) => seen.push(next));
    });
    const c = new ProviderContainer();
    c.read(logger);
    c.read(count.notifier).state = 1;
    // Invalidating disposes the logger, and its subscription with it; nobody listens to the
    // logger, so it is not made again and the 2 goes unheard.
    c.invalidate(logger);
    c.read(count.notifier).state = 2;
    expect(seen).toEqual([1]);
  });

  it("invalidate and invalidateSelf make a listened provider again at once", () => {
    // Counts builds: 1 by `listen`, 2 by `invalidate`, 3 by `invalidateSelf` and 4 by `refresh`.
    // The listener hears 2 and 3, as the first build is not reported without `fireImmediately` and
    // the check comes before the refresh.
    let n = 0;
    const p = provider((ref) => {
      n += 1;
      return { n, again: () => ref.invalidateSelf() };
    });
    const c = new ProviderContainer();
    const fn = vi.fn();
    c.listen(p, fn);
    c.invalidate(p);
    c.read(p).again();
    expect(fn.mock.calls.map(([next]) => next.n)).toEqual([2, 3]);
    expect(c.refresh(p).n).toBe(4);
  });
});

describe("autoDispose", () => {
  it("drops the state a microtask after the last listener leaves", async () => {
    const cleanup = vi.fn();
    const p = stateNotifierProvider(
      (ref) => {
        ref.onDispose(cleanup);
        return new CounterNotifier();
      },
      { autoDispose: true },
    );
    const c = new ProviderContainer();
    const off = c.listen(p, () => {});
    const notifier = c.read(p.notifier);
    notifier.increment();
    off();
    // The state outlasts the unsubscription until the microtasks run, which leaves time for a new
    // listener to take it over.
    expect(c.exists(p.notifier)).toBe(true);
    await Promise.resolve();
    await Promise.resolve();
    expect(c.exists(p)).toBe(false);
    expect(c.exists(p.notifier)).toBe(false);
    expect(cleanup).toHaveBeenCalledOnce();
    expect(notifier.mounted).toBe(false);
    expect(c.read(p).count).toBe(0);
  });

  it("survives a re-subscription in the same tick", async () => {
    const p = stateNotifierProvider((_ref) => new CounterNotifier(), { autoDispose: true });
    const c = new ProviderContainer();
    const off = c.listen(p, () => {});
    c.read(p.notifier).increment();
    off();
    c.listen(p, () => {});
    await flush();
    expect(c.read(p).count).toBe(1);
  });

  it("is kept alive by a watching provider and dropped once that one goes", async () => {
    const inner = stateProvider((_ref) => 0, { autoDispose: true });
    const outer = provider((ref) => ref.watch(inner) + 1, { autoDispose: true });
    const c = new ProviderContainer();
    const off = c.listen(outer, () => {});
    // Nothing listens to `inner` directly, so if being watched did not count as use it would be
    // gone after this wait.
    await flush();
    expect(c.exists(inner)).toBe(true);
    off();
    await flush();
    expect(c.exists(outer)).toBe(false);
    expect(c.exists(inner)).toBe(false);
  });
});

describe("futureProvider", () => {
  it.each([
    ["resolves", () => Promise.resolve(7), { status: "data", value: 7 }],
    ["rejects", () => Promise.reject(new Error("down")), { status: "error", error: new Error("down") }],
    [
      "throws before returning",
      () => {
        // Thrown before a promise exists, yet it has to end in the same error state as a rejection
        // rather than escape from the container.
        throw new Error("sync");
      },
      { status: "error", error: new Error("sync") },
    ],
  ])("goes from loading to the settled state when the work %s", async (_, create, settled) => {
    const p = futureProvider<number>(create);
    const c = new ProviderContainer();
    const seen: AsyncValue<number>[] = [];
    c.listen(p, (next) => seen.push(next), { fireImmediately: true });
    await flush();
    expect(seen).toEqual([{ status: "loading" }, settled]);
  });

  it("exposes the promise and reruns on invalidate, ignoring the stale answer", async () => {
    // One resolver per run: index 0 belongs to the first run, index 1 to the rerun after
    // `invalidate`. The test can so let the stale answer land last, where it would overwrite
    // "fresh" if it were not ignored.
    const resolvers: Array<(v: string) => void> = [];
    const p = futureProvider(() => new Promise<string>((resolve) => resolvers.push(resolve)));
    const c = new ProviderContainer();
    c.listen(p, () => {});
    const first = c.read(p.future);
    c.invalidate(p);
    expect(c.read(p)).toEqual({ status: "loading" });
    resolvers[1]?.("fresh");
    resolvers[0]?.("stale");
    await expect(c.read(p.future)).resolves.toBe("fresh");
    await first;
    await flush();
    expect(c.read(p)).toEqual({ status: "data", value: "fresh" });
  });

  it("an answer arriving after the container is disposed is ignored", async () => {
    // The `!` holds because a promise runs its executor at once, so reading `p` sets `resolve`
    // before it is called.
    let resolve!: (v: number) => void;
    const p = futureProvider(() => new Promise<number>((r) => (resolve = r)));
    const c = new ProviderContainer();
    c.read(p);
    c.dispose();
    resolve(1);
    await flush();
    expect(() => c.read(p)).toThrow();
  });
});

describe("overrides", () => {
  it("replace values and creations in one container only", async () => {
    const base = provider((_ref) => "real");
    const counter = stateNotifierProvider((_ref) => new CounterNotifier());
    const users = futureProvider(async () => ["real"]);
    // Overrides see each other: the counter's replacement reads `base` and gets "fake", whose
    // length 4 becomes the starting count. `users`, given by value, is data from the first read,
    // with no loading state, and its future resolves to the same list.
    const c = new ProviderContainer({
      overrides: [
        base.overrideWithValue("fake"),
        counter.overrideWith((ref) => new CounterNotifier(ref.read(base).length)),
        users.overrideWithValue(["fake"]),
      ],
    });
    expect(c.read(base)).toBe("fake");
    expect(c.read(counter).count).toBe(4);
    expect(c.read(users)).toEqual({ status: "data", value: ["fake"] });
    await expect(c.read(users.future)).resolves.toEqual(["fake"]);
    expect(new ProviderContainer().read(base)).toBe("real");
  });

  it("futureProvider.overrideWith replaces the work", async () => {
    const users = futureProvider(async () => 1);
    const c = new ProviderContainer({ overrides: [users.overrideWith(async () => 2)] });
    await expect(c.read(users.future)).resolves.toBe(2);
  });

  it("leaves a notifier given by value undisposed", () => {
    const counter = stateNotifierProvider((_ref) => new CounterNotifier());
    const fake = new CounterNotifier(9);
    const c = new ProviderContainer({ overrides: [counter.overrideWithValue(fake)] });
    expect(c.read(counter).count).toBe(9);
    c.dispose();
    // The container did not make this notifier, so disposing it is left to whoever did; one shared
    // between containers would otherwise end with the first.
    expect(fake.mounted).toBe(true);
  });
});

describe("family", () => {
  // Gives the family an argument that brings its own equality, by id, with the `instanceof` test
  // keeping values of other types from matching.
  class Key {
    constructor(readonly id: number) {}
    equals(other: unknown): boolean {
      return other instanceof Key && other.id === this.id;
    }
  }
  const make = () => family((arg: unknown) => provider(() => arg));

  it.each([
    ["the same number", 7, 7, true],
    ["a number and its text", 1, "1", false],
    ["objects with equal JSON", { page: 1, q: "a" }, { page: 1, q: "a" }, true],
    ["objects with different JSON", { page: 1 }, { page: 2 }, false],
    ["objects equal by their equals method", new Key(3), new Key(3), true],
    ["objects unequal by their equals method", new Key(3), new Key(4), false],
    ["null and undefined", null, undefined, false],
  ])("%s", (_, a, b, same) => {
    const f = make();
    // Providers are compared by identity, as a container keeps its values per provider: equal
    // arguments must give back the very same one, or their state would split.
    expect(f(a) === f(b)).toBe(same);
  });

  it("keeps one value per argument in a container", () => {
    const lead = family((id: number) => stateProvider((_ref) => `lead ${id}`));
    const c = new ProviderContainer();
    c.read(lead(1).notifier).state = "edited";
    expect(c.read(lead(1))).toBe("edited");
    expect(c.read(lead(2))).toBe("lead 2");
  });
});

describe("resetSession", () => {
  it("drops session state, keeps the rest, and hands listeners the fresh value", () => {
    const account = stateNotifierProvider((_ref) => new CounterNotifier(), { session: true });
    const settings = stateNotifierProvider((_ref) => new CounterNotifier());
    // Not marked as session state itself, but it watches `account`, so it has to be made again
    // when that is reset.
    const greeting = provider((ref) => `count ${ref.watch(account).count}`);
    const client = provider(() => ({ handle: 1 }));
    const c = new ProviderContainer();

    const oldAccount = c.read(account.notifier);
    oldAccount.increment();
    oldAccount.increment();
    c.read(settings.notifier).increment();
    const clientBefore = c.read(client);
    const heard = vi.fn();
    // Listening makes the greeting with a count of 2, so the reset is heard as one call from
    // "count 2" to "count 0", with no step between.
    c.listen(greeting, heard);

    c.resetSession();

    expect(oldAccount.mounted).toBe(false);
    expect(c.read(account).count).toBe(0);
    expect(c.read(account.notifier)).not.toBe(oldAccount);
    expect(c.read(settings).count).toBe(1);
    expect(c.read(client)).toBe(clientBefore);
    expect(heard).toHaveBeenCalledExactlyOnceWith("count 0", "count 2");
  });

  it("the old notifier's late answers do not reach the fresh state", () => {
    const account = stateNotifierProvider((_ref) => new CounterNotifier(), { session: true });
    const c = new ProviderContainer();
    const old = c.read(account.notifier);
    c.resetSession();
    // The old notifier was disposed by the reset, so this assignment is dropped; the account read
    // below comes from a new one that starts at 0.
    old.increment();
    expect(c.read(account).count).toBe(0);
  });
});
