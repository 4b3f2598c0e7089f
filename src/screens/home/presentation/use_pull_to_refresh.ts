import { type PointerEvent, useRef, useState } from "react";

/** Pull-down on the list area: a drag of more than 70 pixels from the top runs the refresh. */
export function usePullToRefresh(onRefresh: () => void) {
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  return {
    pull,
    handlers: {
      onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
        start.current = e.currentTarget.scrollTop <= 0 ? e.clientY : undefined;
      },
      onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
        if (start.current === undefined) return;
        setPull(Math.max(0, Math.min(100, e.clientY - start.current)));
      },
      onPointerUp: (e: PointerEvent<HTMLDivElement>) => {
        const from = start.current;
        start.current = undefined;
        setPull(0);
        if (from !== undefined && e.clientY - from > 70) onRefresh();
      },
      onPointerCancel: () => {
        start.current = undefined;
        setPull(0);
      },
    },
  };
}
