import { r, sp } from "@/core/utils/screen_util";

/** How one toast looks and how long it stays. */
export interface ToastSettings {
  /** "bottom": raised `bottomOffset` px above the bottom edge; "center": the middle of the screen. */
  position: "bottom" | "center";
  bottomOffset: number;
  background: string;
  radius: number;
  paddingX: number;
  paddingY: number;
  marginX: number;
  color: string;
  fontFamily?: string;
  fontSize: number;
  fontWeight: number;
  displayMs: number;
  fadeMs: number;
}

export interface Toast {
  readonly id: number;
  readonly text: string;
  readonly settings: ToastSettings;
  /** False once the display time is over and the toast is fading out. */
  readonly visible: boolean;
}

/** The overlay's own settings, used where a toast does not set its own. */
export const rootToastSettings: ToastSettings = {
  position: "center",
  bottomOffset: 0,
  background: "rgba(0, 0, 0, 0.8667)",
  radius: 10,
  paddingX: 8,
  paddingY: 4,
  marginX: 0,
  color: "#ffffff",
  fontSize: 15,
  fontWeight: 400,
  displayMs: 2300,
  fadeMs: 250,
};

let toasts: readonly Toast[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(next: readonly Toast[]): void {
  toasts = next;
  for (const listener of [...listeners]) listener();
}

/** A text that shows something: undefined for none, "" or spaces only. */
export function shownText(text: string | null | undefined): string | undefined {
  return typeof text !== "string" || text.trim() === "" ? undefined : text;
}

/**
 * Shows `text` with the overlay's settings, overridden by `overrides`; earlier toasts stay. A text
 * with nothing to read (empty, spaces only) shows no toast.
 */
export function showToast(text: string, overrides: Partial<ToastSettings> = {}): void {
  if (shownText(text) === undefined) return;
  try {
    const settings = { ...rootToastSettings, ...overrides };
    const id = nextId++;
    emit([...toasts, { id, text, settings, visible: true }]);
    setTimeout(() => {
      emit(toasts.map((t) => (t.id === id ? { ...t, visible: false } : t)));
      setTimeout(() => emit(toasts.filter((t) => t.id !== id)), settings.fadeMs);
    }, settings.displayMs);
  } catch (error) {
    console.debug("Toast failed:", error);
  }
}

/**
 * The app's message toast: white medium Outfit text in a black box at the bottom centre, 30 px up,
 * for 4 seconds. Returns at once and never throws; usable from notifiers.
 */
export function showToastMessage(text: string): void {
  showToast(text, {
    position: "bottom",
    bottomOffset: 30,
    background: "#000000",
    radius: 10,
    paddingX: r(15),
    paddingY: r(15),
    marginX: r(50),
    color: "#ffffff",
    fontFamily: '"Outfit", sans-serif',
    fontSize: sp(13),
    fontWeight: 500,
    displayMs: 4000,
  });
}

export function currentToasts(): readonly Toast[] {
  return toasts;
}

export function subscribeToasts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Removes every toast at once (tests, sign-out). Pending timers find nothing to do. */
export function clearToasts(): void {
  emit([]);
}
