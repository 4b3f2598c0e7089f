import { type ReactNode, Suspense, startTransition, useContext, useEffect, useRef, useState } from "react";
import { onceInView, ScrollRoot } from "./in_view";

/** How long the page above must stay still before a plot in view counts as in view. */
export const plotSettleMs = 500;

/**
 * A chart's drawing, drawn when its place is near the visible part of the page: until then, and
 * while its code loads, an empty box of the same height, so nothing moves when it arrives. While
 * `above` is still coming in (the sections over the chart, which push it down as they arrive), and
 * for a moment after, the place is not watched.
 */
export function PlotOnView({
  height,
  aboveComingIn = false,
  children,
}: {
  height: number;
  aboveComingIn?: boolean;
  children: ReactNode;
}) {
  const place = useRef<HTMLDivElement>(null);
  const [inView, setInView] = useState(false);
  const root = useContext(ScrollRoot);
  useEffect(() => {
    if (inView || aboveComingIn) return;
    let stop = () => {};
    const timer = setTimeout(() => {
      if (place.current)
        stop = onceInView(
          place.current,
          () => startTransition(() => setInView(true)),
          undefined,
          root?.current,
        );
    }, plotSettleMs);
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [inView, aboveComingIn, root]);
  return (
    <div ref={place} data-testid="chart-plot" data-state={inView ? "shown" : "waiting"} style={{ height }}>
      {inView && <Suspense fallback={null}>{children}</Suspense>}
    </div>
  );
}
