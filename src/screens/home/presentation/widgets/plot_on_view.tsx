import { type ReactNode, Suspense, startTransition, useEffect, useRef, useState } from "react";
import { onceInView } from "./in_view";

/**
 * A chart's drawing, drawn when its place comes near the visible part of the page: until then, and
 * while its code loads, an empty box of the same height, so nothing moves when it arrives.
 */
export function PlotOnView({ height, children }: { height: number; children: ReactNode }) {
  const place = useRef<HTMLDivElement>(null);
  const [inView, setInView] = useState(false);
  useEffect(() => {
    if (inView || !place.current) return;
    return onceInView(place.current, () => startTransition(() => setInView(true)));
  }, [inView]);
  return (
    <div ref={place} data-testid="chart-plot" data-state={inView ? "shown" : "waiting"} style={{ height }}>
      {inView && <Suspense fallback={null}>{children}</Suspense>}
    </div>
  );
}
