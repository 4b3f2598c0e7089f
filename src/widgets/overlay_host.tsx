import type { ReactNode } from "react";
import {
  closeStackOverlays,
  type OverlayOptions,
  openOverlayOnStack,
  openStackOverlayCount,
  StandaloneOverlays,
  useOverlayClose,
  useShellOverlay,
} from "@/core/router/engine";
import type { BuildContext, MaybeContext } from "./build_context";

export { useOverlayClose, useShellOverlay };

/** The stack options for an overlay asked for from `context` (its page, or the app's root). */
export function overlayOptionsOf(context: MaybeContext, options: OverlayOptions = {}): OverlayOptions {
  const owner = (context as (BuildContext & { entry?: OverlayOptions["owner"] }) | null | undefined)?.entry;
  return owner === undefined ? options : { owner, ...options };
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
