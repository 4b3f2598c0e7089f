import Collapse, { type CollapseProps } from "@mui/material/Collapse";
import { useForkRef } from "@mui/material/utils";
import { useEffect, useRef, useState } from "react";
import { useSwallowTaps } from "./fresh_taps";

/** The longest a fold-out waits for its transition to say it has opened, in ms. */
export const foldOutSettleMs = 600;

/** Where the fold-out is going to lie once open: from its top down by its whole content's height. */
function finalBox(root: HTMLElement | null): DOMRectReadOnly | undefined {
  if (!root) return undefined;
  const box = root.getBoundingClientRect();
  const content = root.firstElementChild?.getBoundingClientRect().height ?? 0;
  return new DOMRect(box.left, box.top, box.width, Math.max(box.height, content));
}

/**
 * A card's part that folds out under it (its actions, its details). Until it has finished folding
 * out it takes no tap: its buttons move while it opens, and a tap aimed at where one of them is
 * going to be would otherwise land on whatever lies there for now (the next card, which it is
 * still pushing down). Such a tap reaches nothing; one on a menu or sheet opened above the card
 * meanwhile is that overlay's.
 */
export function FoldOut({ in: open, onEntered, sx, ref, ...props }: CollapseProps) {
  const [settled, setSettled] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const forkedRef = useForkRef(root, ref);
  useEffect(() => {
    setSettled(false);
    if (!open) return;
    // Where the transition is skipped or cut short, the taps come back all the same.
    const timer = setTimeout(() => setSettled(true), foldOutSettleMs);
    return () => clearTimeout(timer);
  }, [open]);
  const opening = Boolean(open) && !settled;
  useSwallowTaps(
    opening,
    () => finalBox(root.current),
    () => root.current,
  );
  return (
    <Collapse
      {...props}
      ref={forkedRef}
      in={open}
      data-opening={opening ? "" : undefined}
      sx={[{ pointerEvents: opening ? "none" : undefined }, ...(Array.isArray(sx) ? sx : [sx])]}
      onEntered={(node, appearing) => {
        setSettled(true);
        onEntered?.(node, appearing);
      }}
    />
  );
}
