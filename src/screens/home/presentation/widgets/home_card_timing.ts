import { type Ref, useContext, useEffect, useRef, useState } from "react";
import { useWatch } from "@/core/state";
import { afterQuiet } from "@/core/utils/after_quiet";
import { homeNotifierProvider } from "../../application/home_provider";
import { onceInView, ScrollRoot } from "./in_view";
import { sectionsComingIn } from "./sections_coming_in";

/**
 * Resolves once the page has painted the frame it is in: the charting code is fetched only after
 * the home content is on screen, so it never delays it.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === "undefined") {
      setTimeout(resolve, 0);
      return;
    }
    // The callback runs before the next paint; the timeout after it, once that frame is drawn.
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

let painted = false;
const waitingForPaint = new Set<() => void>();

/** One shared wait for the first paint of the home content, so every card's code follows it. */
export function useAfterFirstPaint(): boolean {
  const [ready, setReady] = useState(painted);
  useEffect(() => {
    if (ready) return;
    const done = () => setReady(true);
    waitingForPaint.add(done);
    if (waitingForPaint.size === 1)
      void afterPaint().then(() => {
        painted = true;
        for (const wake of waitingForPaint) wake();
        waitingForPaint.clear();
      });
    return () => {
      waitingForPaint.delete(done);
    };
  }, [ready]);
  return ready;
}

/**
 * Whether a card of the home list should fetch its code now: when its place is near the visible
 * part of the list, or once the sections have all come in and the start is quiet. The cards below
 * the fold thus leave the line and the main thread to the first screen's requests and code.
 */
export function useWantedOnHome<E extends Element = HTMLDivElement>(ready: boolean): [boolean, Ref<E>] {
  const place = useRef<E>(null);
  const [wanted, setWanted] = useState(false);
  const comingIn = useWatch(homeNotifierProvider, sectionsComingIn);
  const root = useContext(ScrollRoot);
  useEffect(() => {
    if (!ready || wanted || !place.current) return;
    return onceInView(place.current, () => setWanted(true), undefined, root?.current);
  }, [ready, wanted, root]);
  useEffect(() => {
    if (!ready || wanted || comingIn) return;
    let live = true;
    void afterQuiet().then(() => {
      if (live) setWanted(true);
    });
    return () => {
      live = false;
    };
  }, [ready, wanted, comingIn]);
  return [wanted, place];
}
