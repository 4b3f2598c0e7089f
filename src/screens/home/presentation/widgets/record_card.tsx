/*
 * Draws one dashboard list card from plain values and leaves out the optional parts that are not
 * given. The content and the look are each built once, then put into a button or a plain box
 * depending on whether `onTap` is present.
 */
import type { ReactNode } from "react";
import { sp, w } from "@/core/utils/screen_util";
import { IsolatedText } from "@/widgets/isolated_text";

export interface RecordCardProps {
  /** Names the card for assistive technology and tests. */
  testId: string;
  accent: string;
  title: string;
  subtitle?: string | null;
  /**
   * `color` needs the form `#` and six hex digits, since the background is the same colour with an
   * alpha added: `#4CAF50` becomes `#4CAF501A`.
   */
  chip?: { label: string; color: string } | null;
  /**
   * Pairs of label and value. A pair with a null, undefined or empty value is dropped, while "0"
   * stays. The label is the React key, so shown lines need different labels.
   */
  lines?: ReadonlyArray<readonly [string, string | null | undefined]>;
  /**
   * Sits inside the button when `onTap` is set, and HTML allows no other button or link in there.
   */
  trailing?: ReactNode;
  onTap?: () => void;
}

/** The frame of the list cards shown on the dashboard: a coloured bar, a heading, a status chip and a few lines. */
export function RecordCard({
  testId,
  accent,
  title,
  subtitle,
  chip,
  lines = [],
  trailing,
  onTap,
}: RecordCardProps) {
  // Spans throughout, because HTML allows no block elements such as `div` in a button. `minWidth:
  // 0` lets the text column shrink below its longest line, without which a long title would widen
  // the card and not be cut.
  const body = (
    <>
      <span style={{ width: 4, alignSelf: "stretch", background: accent, borderRadius: 4 }} />
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}>
        <span style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <span
            style={{
              flex: 1,
              fontWeight: 600,
              fontSize: sp(15),
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            <IsolatedText text={title} />
          </span>
          {chip && (
            <span
              style={{
                color: chip.color,
                background: `${chip.color}1A`,
                borderRadius: 10,
                padding: "2px 8px",
                fontSize: sp(11),
              }}
            >
              <IsolatedText text={chip.label} />
            </span>
          )}
        </span>
        {subtitle && (
          <span
            style={{
              color: "#757575",
              fontSize: sp(12),
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            <IsolatedText text={subtitle} />
          </span>
        )}
        {lines
          .filter(([, value]) => value !== null && value !== undefined && value !== "")
          .map(([label, value]) => (
            <span key={label} style={{ fontSize: sp(12), color: "#4E5156" }}>
              <span style={{ color: "#9E9E9E" }}>{label}: </span>
              <IsolatedText text={value} />
            </span>
          ))}
      </span>
      {trailing}
    </>
  );
  // `font`, `color` and `textAlign` override the browser's button defaults, so both frames look
  // alike.
  const style = {
    display: "flex",
    gap: w(10),
    width: "100%",
    textAlign: "left" as const,
    background: "#fff",
    border: "1px solid #EEEEEE",
    borderRadius: 16,
    padding: `${w(12)}px ${w(14)}px`,
    font: "inherit",
    color: "inherit",
  };
  // A real button can be reached and pressed from the keyboard; the plain box takes no focus
  // itself.
  return onTap ? (
    <button type="button" data-testid={testId} onClick={onTap} style={{ ...style, cursor: "pointer" }}>
      {body}
    </button>
  ) : (
    <div data-testid={testId} style={style}>
      {body}
    </div>
  );
}
