import Collapse, { type CollapseProps } from "@mui/material/Collapse";
import { useEffect, useState } from "react";

/** The longest a fold-out waits for its transition to say it has opened, in ms. */
export const foldOutSettleMs = 600;

/**
 * A card's part that folds out under it (its actions, its details). Until it has finished folding
 * out it takes no tap: its buttons move while it opens, and a press and release that land on a
 * moving button are lost, or go to its neighbour.
 */
export function FoldOut({ in: open, onEntered, sx, ...props }: CollapseProps) {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    setSettled(false);
    if (!open) return;
    // Where the transition is skipped or cut short, the taps come back all the same.
    const timer = setTimeout(() => setSettled(true), foldOutSettleMs);
    return () => clearTimeout(timer);
  }, [open]);
  return (
    <Collapse
      {...props}
      in={open}
      data-opening={open && !settled ? "" : undefined}
      sx={[{ pointerEvents: open && !settled ? "none" : undefined }, ...(Array.isArray(sx) ? sx : [sx])]}
      onEntered={(node, appearing) => {
        setSettled(true);
        onEntered?.(node, appearing);
      }}
    />
  );
}
