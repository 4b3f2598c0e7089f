import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { type ChangeListener, ProviderContainer } from "./container";
import type { Override, ProviderBase, StateNotifierProvider } from "./providers";
import type { StateNotifier } from "./state_notifier";

const ContainerContext = createContext<ProviderContainer | null>(null);

export interface ProviderScopeProps {
  /** Use this container; the scope then leaves its disposal to the caller. */
  container?: ProviderContainer;
  /** Overrides for the container the scope creates (ignored when `container` is given). */
  overrides?: Override[];
  children?: ReactNode;
}

export function ProviderScope({ container, overrides, children }: ProviderScopeProps) {
  const [own] = useState(() => (container ? null : new ProviderContainer({ overrides })));
  const mounts = useRef(0);
  useEffect(() => {
    if (!own) return;
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      // A strict-mode remount runs its effect before this microtask, so the container survives it.
      queueMicrotask(() => {
        if (mounts.current === 0) own.dispose();
      });
    };
  }, [own]);
  return <ContainerContext.Provider value={container ?? own}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error("useContainer must be called inside a ProviderScope");
  return container;
}

const identity = <T,>(value: T): T => value;

/** Per provider: how many holds are on its views, and the views that changed while held. */
const holds = new Map<ProviderBase<unknown>, { count: number; pending: Set<() => void> }>();

/**
 * Holds the re-renders that changes of these providers cause in the views that watch them, until
 * the returned release is called (once; later calls do nothing). A view that changed while held
 * re-renders once on release, with the value current then; one that renders meanwhile for another
 * reason (a prop, another provider) still draws the value it had before. Code that listens without
 * rendering (`useListen`, `ProviderContainer.listen`) is told at once as always. For work that
 * should go out before the page draws what an answer changed, such as the next request of a
 * sequence.
 */
export function holdViewUpdates(providers: readonly ProviderBase<unknown>[]): () => void {
  for (const p of providers) {
    const hold = holds.get(p) ?? { count: 0, pending: new Set<() => void>() };
    hold.count += 1;
    holds.set(p, hold);
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const due: Array<() => void> = [];
    for (const p of providers) {
      const hold = holds.get(p);
      if (!hold) continue;
      hold.count -= 1;
      if (hold.count > 0) continue;
      holds.delete(p);
      due.push(...hold.pending);
    }
    for (const onChange of new Set(due)) onChange();
  };
}

/** Tells the view of a change of `p` now, or on release while its views are held. */
function viewChanged(p: ProviderBase<unknown>, onChange: () => void): void {
  const hold = holds.get(p);
  if (hold) hold.pending.add(onChange);
  else onChange();
}

/**
 * The provider's current value (or the part `selector` picks from it); the component re-renders
 * only when that changes by `Object.is`.
 */
export function useWatch<T>(p: ProviderBase<T>): T;
export function useWatch<T, R>(p: ProviderBase<T>, selector: (value: T) => R): R;
export function useWatch<T, R>(p: ProviderBase<T>, selector?: (value: T) => R): T | R {
  const container = useContainer();
  const select = (selector ?? identity) as (value: T) => R;
  // The last pick, so that a selector building a new object each call does not loop.
  const memo = useRef<{ source: T; select: (value: T) => R; picked: R } | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const off = container.listen(p, () => viewChanged(p as ProviderBase<unknown>, onChange));
      // A change made while held, between this view's render and its subscription, was heard by
      // no listener of the view: it is drawn on release, as the changes heard.
      const hold = holds.get(p as ProviderBase<unknown>);
      if (hold && memo.current && !Object.is(memo.current.source, container.read(p)))
        hold.pending.add(onChange);
      return () => {
        off();
        holds.get(p as ProviderBase<unknown>)?.pending.delete(onChange);
      };
    },
    [container, p],
  );
  const getSnapshot = (): R => {
    const last = memo.current;
    // While its views are held, a view that renders for another reason draws the value it last
    // read, not the held change: that is drawn on release.
    const source = last && holds.has(p as ProviderBase<unknown>) ? last.source : container.read(p);
    if (last && last.select === select && Object.is(last.source, source)) return last.picked;
    const fresh = select(source);
    const picked = last && Object.is(last.picked, fresh) ? last.picked : fresh;
    memo.current = { source, select, picked };
    return picked;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** The notifier of a state-notifier or state provider; re-renders only if the notifier is replaced. */
export function useNotifier<N extends StateNotifier<S>, S>(p: StateNotifierProvider<N, S>): N {
  return useWatch(p.notifier);
}

/** The provider's value at render time, without subscribing to it. */
export function useRead<T>(p: ProviderBase<T>): T {
  return useContainer().read(p);
}

/** Calls `fn` on each change of the provider while the component is mounted. */
export function useListen<T>(p: ProviderBase<T>, fn: ChangeListener<T>): void {
  const container = useContainer();
  const fnRef = useRef(fn);
  useLayoutEffect(() => {
    fnRef.current = fn;
  });
  useEffect(() => container.listen(p, (next, prev) => fnRef.current(next, prev)), [container, p]);
}
