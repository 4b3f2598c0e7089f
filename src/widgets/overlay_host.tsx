import { createContext, type ReactNode, useContext, useSyncExternalStore } from "react";

/** One open dialog, sheet or picker. */
interface OverlayEntry {
  readonly id: number;
  readonly render: (close: (value?: unknown) => void) => ReactNode;
  readonly close: (value?: unknown) => void;
}

let seed = 0;
let entries: readonly OverlayEntry[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly OverlayEntry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

/**
 * Shows `render` above the app until it calls `close`; resolves with the value given to `close`
 * (undefined when closed without one). Closing twice does nothing.
 */
export function openOverlay<T>(render: (close: (value?: T) => void) => ReactNode): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    seed += 1;
    const id = seed;
    let done = false;
    const close = (value?: unknown) => {
      if (done) return;
      done = true;
      publish(entries.filter((e) => e.id !== id));
      resolve(value as T | undefined);
    };
    publish([...entries, { id, render: render as OverlayEntry["render"], close }]);
  });
}

/** Closes every open overlay (their promises resolve with nothing); for tests and sign-out. */
export function closeAllOverlays(): void {
  for (const entry of [...entries].reverse()) entry.close(undefined);
}

export function openOverlayCount(): number {
  return entries.length;
}

const OverlayCloseContext = createContext<((value?: unknown) => void) | undefined>(undefined);

/** The close function of the overlay the caller is rendered in; undefined outside one. */
export function useOverlayClose(): ((value?: unknown) => void) | undefined {
  return useContext(OverlayCloseContext);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => entries;

/** Renders the open overlays, oldest first (the newest on top). */
export function OverlayHost() {
  const open = useSyncExternalStore(subscribe, current, current);
  return (
    <>
      {open.map((entry) => (
        <OverlayCloseContext.Provider key={entry.id} value={entry.close}>
          {entry.render(entry.close)}
        </OverlayCloseContext.Provider>
      ))}
    </>
  );
}
