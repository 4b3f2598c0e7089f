import { Children, type CSSProperties, type ReactNode } from "react";
import { w } from "@/core/utils/screen_util";

/**
 * A dialog's or sheet's actions side by side ("Cancel" and the action), each in an equal share of
 * the row whatever its label or its own width: a button that fills its box (`CommonAppButton`, a
 * `fullWidth` button) fills its share and never squeezes its neighbour.
 */
export function SplitActionRow({
  children,
  gap = w(12),
  style,
  testId,
}: {
  children: ReactNode;
  /** The space between two shares, in px. */
  gap?: number;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <div data-testid={testId} style={{ display: "flex", alignItems: "center", gap, ...style }}>
      {Children.toArray(children).map((action, i) => (
        // Shares grow from nothing, and may be narrower than their content, so they stay equal.
        // biome-ignore lint/suspicious/noArrayIndexKey: the actions keep their places
        <div key={i} style={{ flex: "1 1 0", minWidth: 0 }}>
          {action}
        </div>
      ))}
    </div>
  );
}
