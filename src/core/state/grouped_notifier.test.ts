/*
 * Checks how `withGroups` merges operation groups into one notifier, using a small counter state.
 * `Counter` and `Notes` change that state through the shared context, and `Notes` also calls
 * `Counter` directly. The cases cover delegation, spying, disposal and name clashes, the last of
 * which surface while the notifier is being constructed.
 */
import axios from "axios";
import { describe, expect, it, vi } from "vitest";
import { GroupedNotifier, type NotifierContext, withGroups } from "./grouped_notifier";

class Counts {
  constructor(
    readonly count = 0,
    readonly note = "",
  ) {}

  copyWith(changes: { count?: number; note?: string }): Counts {
    // `??` lets a passed 0 through, which `reset()` relies on; `||` would keep the old count.
    return new Counts(changes.count ?? this.count, changes.note ?? this.note);
  }
}

type Patch = { count?: number; note?: string };
type Ctx = NotifierContext<Counts, Patch> & { readonly step: number };

class CountsBase extends GroupedNotifier<Counts, Patch, { step: number }> {
  constructor(deps: { step: number; toast?: (message: string) => void }) {
    super(new Counts(), { http: axios.create(), toast: deps.toast }, { step: deps.step });
  }
}

class Counter {
  #calls = 0;

  constructor(
    private readonly ctx: Ctx,
    private readonly onDispose: () => void = () => {},
  ) {}

  add(times: number): void {
    this.#calls += 1;
    this.ctx.patch({ count: this.ctx.state.count + times * this.ctx.step });
  }

  get calls(): number {
    return this.#calls;
  }

  /**
   * Kept off the notifier by `compose`, which skips this name; the notifier's own `dispose` calls
   * it instead.
   */
  dispose(): void {
    this.onDispose();
  }
}

class Notes {
  constructor(
    private readonly ctx: Ctx,
    private readonly counter: Counter,
  ) {}

  /** Adds once through the sibling, then notes the count. */
  addAndNote(): void {
    this.counter.add(1);
    // `ctx.state` is a getter, so it already holds the count that `counter.add(1)` has just
    // patched in.
    this.ctx.patch({ note: `at ${this.ctx.state.count}` });
    this.ctx.toast("noted");
  }
}

/**
 * The same `Counter` instance is both a group and the sibling given to `Notes`, so `calls` counts
 * direct and indirect additions alike.
 */
class CountsNotifier extends withGroups(CountsBase, (ctx) => {
  const counter = new Counter(ctx);
  return { counter, notes: new Notes(ctx, counter) };
}) {
  reset(): void {
    this.patch({ count: 0 });
  }
}

describe("a notifier composed of groups", () => {
  it("runs each group's operations on the group and its accessors read from it, over one state", () => {
    const toast = vi.fn();
    const notifier = new CountsNotifier({ step: 2, toast });
    const seen: number[] = [];
    notifier.addListener((state) => seen.push(state.count));
    notifier.add(3);
    notifier.addAndNote();
    expect(notifier.state).toMatchObject({ count: 8, note: "at 8" });
    expect(notifier.calls).toBe(2);
    expect(toast).toHaveBeenCalledWith("noted");
    // With step 2, `add(3)` gives 6 and the sibling's `add(1)` gives 8; the note patch then makes
    // a new state with the count still 8, hence the repeat.
    expect(seen).toEqual([6, 8, 8]);
    // An operation detached from the notifier still runs on its group.
    const { add } = notifier;
    add(1);
    notifier.reset();
    expect(seen.slice(-2)).toEqual([10, 0]);
  });

  it("lets a test spy on an operation, and disposes each group with the notifier", () => {
    const notifier = new CountsNotifier({ step: 1 });
    // Replacing `add` works because `delegate` defines methods as writable and configurable.
    const spy = vi.spyOn(notifier, "add");
    notifier.add(1);
    expect(spy).toHaveBeenCalledWith(1);
    const counter = vi.fn();
    notifier.addListener(counter);
    notifier.dispose();
    notifier.add(1);
    expect(counter).not.toHaveBeenCalled();
    expect(notifier.mounted).toBe(false);
  });

  it("runs a group's dispose once, with the notifier's", () => {
    const disposed = vi.fn();
    const Made = withGroups(CountsBase, (ctx) => ({ counter: new Counter(ctx, disposed) }));
    const notifier = new Made({ step: 1 });
    notifier.dispose();
    expect(disposed).toHaveBeenCalledTimes(1);
    // The group's own fields (its context, its callbacks) stay the group's.
    expect(Object.hasOwn(notifier, "onDispose")).toBe(false);
  });

  it("refuses a name two groups, or a group and its notifier, both hold", () => {
    const Twice = withGroups(CountsBase, (ctx) => ({ one: new Counter(ctx), two: new Counter(ctx) }));
    // The first group's `add` is already defined on the instance when the second is composed, so
    // the `in` check finds it.
    expect(() => new Twice({ step: 1 })).toThrow('Operation "add" is named twice');
    class AddingBase extends CountsBase {
      add(): void {}
    }
    const Clash = withGroups(AddingBase, (ctx) => ({ counter: new Counter(ctx) }));
    // Here `add` comes from the base's prototype, which `in` searches as well.
    expect(() => new Clash({ step: 1 })).toThrow('Operation "add" is named twice');
  });
});
