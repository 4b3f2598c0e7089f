import { grey } from "@mui/material/colors";
import { Children, type CSSProperties, type ReactNode } from "react";
import { w } from "@/core/utils/screen_util";
import { CommonAppButton } from "./common_app_button";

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

/**
 * "Cancel" in the app's grey beside a sheet's action, each in half of the row. Without `onCancel`
 * (while the action runs) "Cancel" is greyed out and takes no tap.
 */
export function CancelBesideAction({
  onCancel,
  children,
  ...row
}: {
  onCancel: (() => void) | undefined;
  /** The action's button. */
  children: ReactNode;
  gap?: number;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <SplitActionRow {...row}>
      <CommonAppButton text="Cancel" backgroundColor={grey[200]} textColor={grey[700]} onPressed={onCancel} />
      {children}
    </SplitActionRow>
  );
}
