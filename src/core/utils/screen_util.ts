import { useSyncExternalStore } from "react";

/** The size the layouts were drawn for (a portrait phone). */
export const designSize = { width: 393, height: 852 } as const;

/** Heights below this are treated as this, so a short split-screen window does not shrink everything. */
const minSplitScreenHeight = 700;

export interface ScreenRatios {
  /** Viewport width over the design width. */
  readonly width: number;
  /** Viewport height (at least 700) over the design height. */
  readonly height: number;
}

let ratios: ScreenRatios = { width: 1, height: 1 };
let viewport: { readonly width: number; readonly height: number } = designSize;
const listeners = new Set<() => void>();

/** Works out the ratios for a viewport of the given size. */
export function ratiosFor(viewportWidth: number, viewportHeight: number): ScreenRatios {
  const width = viewportWidth > 0 ? viewportWidth / designSize.width : 1;
  const height = viewportHeight > 0 ? Math.max(viewportHeight, minSplitScreenHeight) / designSize.height : 1;
  return { width, height };
}

/** Sets the viewport size the helpers scale against; every `useScreenUtil` caller re-renders. */
export function setScreenSize(viewportWidth: number, viewportHeight: number): void {
  if (viewportWidth > 0 && viewportHeight > 0) viewport = { width: viewportWidth, height: viewportHeight };
  const next = ratiosFor(viewportWidth, viewportHeight);
  if (next.width === ratios.width && next.height === ratios.height) return;
  ratios = next;
  applyCssVariables();
  for (const listener of [...listeners]) listener();
}

export function screenRatios(): ScreenRatios {
  return ratios;
}

/**
 * The viewport's size as last measured (at start-up and on each resize). Reading it during a render
 * costs nothing, where reading the window's size can make the browser lay the page out first.
 */
export function viewportSize(): { readonly width: number; readonly height: number } {
  return viewport;
}

/** Whether the screen is narrower than 390 px, where cards switch to their compact layout. */
export function isCompactScreen(): boolean {
  return viewport.width < 390;
}

/** A horizontal design size, scaled by the width ratio. */
export const w = (n: number): number => n * ratios.width;
/** A vertical design size, scaled by the height ratio. */
export const h = (n: number): number => n * ratios.height;
/** A size that must keep its shape (radii, paddings, icons): the smaller ratio. */
export const r = (n: number): number => n * Math.min(ratios.width, ratios.height);
/** A text size, scaled by the width ratio. */
export const sp = (n: number): number => n * ratios.width;

function applyCssVariables(): void {
  if (typeof document === "undefined") return;
  const style = document.documentElement.style;
  style.setProperty("--sw", String(ratios.width));
  style.setProperty("--sh", String(ratios.height));
  style.setProperty("--sr", String(Math.min(ratios.width, ratios.height)));
  // The same ratios as lengths, for pure-CSS layouts such as the loading placeholders.
  style.setProperty("--tw-scale-w", `${ratios.width}px`);
  style.setProperty("--tw-scale-h", `${ratios.height}px`);
  style.setProperty("--tw-scale-r", `${Math.min(ratios.width, ratios.height)}px`);
}

let installed = false;

/**
 * Follows the window's size: keeps the ratios and the CSS variables `--sw`, `--sh` and `--sr`
 * (usable as `calc(13px * var(--sw))`) up to date. Safe to call more than once.
 */
export function installScreenUtil(target: Window = window): () => void {
  const update = () => setScreenSize(target.innerWidth, target.innerHeight);
  update();
  if (installed) return () => {};
  installed = true;
  target.addEventListener("resize", update);
  return () => {
    installed = false;
    target.removeEventListener("resize", update);
  };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export interface ScreenUtil {
  w: (n: number) => number;
  h: (n: number) => number;
  r: (n: number) => number;
  sp: (n: number) => number;
  ratios: ScreenRatios;
}

/** The scaling helpers, re-rendering the caller when the screen size changes. */
export function useScreenUtil(): ScreenUtil {
  const current = useSyncExternalStore(subscribe, screenRatios, screenRatios);
  return { w, h, r, sp, ratios: current };
}

/** Whether the screen is narrower than 390 px, re-rendering the caller when that changes. */
export function useCompactLayout(): boolean {
  return useSyncExternalStore(subscribe, isCompactScreen, () => false);
}
