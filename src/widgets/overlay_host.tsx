import type { ReactNode } from "react";
import {
  closeStackOverlays,
  holdOverlayOnStack,
  type OverlayHold,
  type OverlayOptions,
  openOverlayOnStack,
  openStackOverlayCount,
  StandaloneOverlays,
  useOverlayClose,
  useShellOverlay,
} from "@/core/router/engine";
import type { BuildContext, MaybeContext } from "./build_context";

export { type OverlayHold, useOverlayClose, useShellOverlay };

/**
 * The stack options for an overlay asked for from `context`: it belongs to the context's page (or
 * the app's root), and the context is its asker, so that what a menu choice opens once its code has
 * come is told from what other controls open meanwhile.
 */
export function overlayOptionsOf(context: MaybeContext, options: OverlayOptions = {}): OverlayOptions {
  if (!context) return options;
  const owner = (context as BuildContext & { entry?: OverlayOptions["owner"] }).entry;
  return { ...(owner === undefined ? {} : { owner }), asker: context, ...options };
}

/**
 * Shows `render` as an entry of the route stack, above the page that asked, until it calls `close` or the
 * back action dismisses it; resolves with the value given to `close` (undefined when dismissed). Closing
 * twice does nothing.
 */
export function openOverlay<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options?: OverlayOptions,
): Promise<T | undefined> {
  return openOverlayOnStack<T>(render, options);
}

/**
 * Keeps a place on the route stack, from the tap on, for a sheet or dialog that can only open a
 * moment later (its code is still coming, a menu is still closing). A back press meanwhile closes
 * that place and nothing else, and then nothing opens; `fill` opens the overlay in it. With
 * `replacing` (the close function of the menu that was tapped), the menu gives its place up to it.
 */
export function holdOverlay(context: MaybeContext, replacing?: (value?: never) => void): OverlayHold {
  return holdOverlayOnStack({ ...overlayOptionsOf(context), replacing });
}

/** The moment a menu takes to close before what its entry opens comes up, in ms. */
export const menuCloseMs = 20;

/**
 * Runs a menu entry's action once the menu has closed, in a place held from the tap on (see
 * `holdOverlay`): a back press in between closes that place, never the page, and drops the action.
 * An action that fetches its sheet's code first returns that promise, and the place stays held until
 * the sheet is up; the sheet must be asked for with the same `context`, which tells it from what
 * other controls open meanwhile.
 */
export function afterMenuCloses(
  context: MaybeContext,
  act: () => unknown,
  replacing?: (value?: never) => void,
): void {
  const hold = holdOverlay(context, replacing);
  setTimeout(() => hold.fill(act), menuCloseMs);
}

/** Closes every open overlay (their promises resolve with nothing); for tests and sign-out. */
export function closeAllOverlays(): void {
  closeStackOverlays();
}

export function openOverlayCount(): number {
  return openStackOverlayCount();
}

/** Renders the open overlays when the controls are shown without a router (the router shows its own). */
export function OverlayHost() {
  return <StandaloneOverlays />;
}
