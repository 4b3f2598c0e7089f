import { Box, SwipeableDrawer } from "@mui/material";
import { type ReactNode, useCallback, useRef, useState } from "react";

type Render<T> = (close: (value?: T) => void) => ReactNode;

/**
 * A page's modal bottom sheet: `open` shows what `render` gives and completes with the value the
 * sheet closes with, or undefined when it is dismissed (tap outside, drag down, back).
 */
export function useBottomSheet<T>(): [ReactNode, (render: Render<T>) => Promise<T | undefined>] {
  const [render, setRender] = useState<Render<T> | null>(null);
  const resolver = useRef<((value: T | undefined) => void) | null>(null);
  const close = useCallback((value?: T) => {
    const resolve = resolver.current;
    resolver.current = null;
    setRender(null);
    resolve?.(value);
  }, []);
  const open = useCallback((next: Render<T>) => {
    resolver.current?.(undefined);
    return new Promise<T | undefined>((resolve) => {
      resolver.current = resolve;
      setRender(() => next);
    });
  }, []);
  const element = (
    <SwipeableDrawer
      anchor="bottom"
      open={render !== null}
      onOpen={() => {}}
      onClose={() => close()}
      disableSwipeToOpen
      slotProps={{ paper: { sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20, maxHeight: "95vh" } } }}
    >
      <Box role="dialog" sx={{ display: "flex", flexDirection: "column", minHeight: 0 }}>
        {render?.(close)}
      </Box>
    </SwipeableDrawer>
  );
  return [element, open];
}

/** The short grey handle at the top of a sheet. */
export function DragHandle() {
  return (
    <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: "grey.300", mx: "auto", mt: 1, mb: 1.5 }} />
  );
}
