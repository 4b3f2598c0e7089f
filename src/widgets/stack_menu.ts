import { type ReactNode, useCallback, useEffect, useRef } from "react";
import { overlayRouter } from "@/core/router/engine";
import type { MaybeContext } from "./build_context";
import { afterMenuCloses, openOverlay, overlayOptionsOf } from "./overlay_host";

/** What the menu drawn by `useStackMenu` is handed. */
export interface StackMenu {
  /** Closes the menu and gives its place up: for a tap outside it and for Escape. */
  readonly close: () => void;
  /**
   * Closes the menu and runs `act` once it has closed, in the menu's place: what `act` opens takes
   * that place, and a back press in between closes the place and drops `act`. An action that fetches
   * its sheet's code first returns that promise and opens the sheet with the menu's `context`.
   */
  readonly choose: (act: () => unknown) => void;
}

type MenuRender = (menu: StackMenu) => ReactNode;

/**
 * A popup menu that is an entry of the route stack while it is open, as a sheet is: the back action
 * closes it and only it, a choice hands its place to what it opens, and closing it otherwise gives
 * the place up. Returns the function that opens it; `render` draws the open menu (its close handler
 * `close`, its entries calling `choose`) in the entry's own layer above the page, so it reads no
 * context of the control. The menu also closes when the control that opened it goes away.
 */
export function useStackMenu(context: MaybeContext, name = "Menu"): (render: MenuRender) => void {
  const shown = useRef<((close: (value?: never) => void) => ReactNode) | undefined>(undefined);
  useEffect(
    () => () => {
      const render = shown.current;
      if (render)
        overlayRouter()
          .stack.find((e) => e.overlay?.render === render)
          ?.overlay?.close();
    },
    [],
  );
  return useCallback(
    (render: MenuRender) => {
      const draw = (close: (value?: never) => void) =>
        render({ close: () => close(), choose: (act) => afterMenuCloses(context, act, close) });
      shown.current = draw;
      // A menu is opened by a tap of its own, never by a choice still waiting for its code: it asks
      // as no control, so nothing such a choice holds can take it.
      const { owner } = overlayOptionsOf(context);
      void openOverlay<never>(draw, { owner, name, opener: render });
    },
    [context, name],
  );
}
