/*
 * Supplies the parts from which the PIN pages are built: a number pad that reports key presses, a
 * row of positions for a single PIN, and a labelled tile for forms with several. None of them
 * stores the PIN; the parent adds or removes digits and passes the new value back in. Row and tile
 * draw their digits with the same position element, so hiding and showing look alike in both.
 */
import BackspaceOutlined from "@mui/icons-material/BackspaceOutlined";
import VisibilityOffOutlined from "@mui/icons-material/VisibilityOffOutlined";
import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import { ButtonBase, CircularProgress } from "@mui/material";
import type { CSSProperties, ReactNode } from "react";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, r, sp, w } from "@/core/utils/screen_util";

export const accentColor = "#4E5156";
export const errorColor = "#D32F2F";
const idleColor = "#BDBDBD";

export interface MpinNumberPadProps {
  enabled: boolean;
  onDigit: (digit: string) => void;
  onBackspace: () => void;
  obscured: boolean;
  onToggleObscure: () => void;
}

/**
 * The label is the key's accessible name. The visibility and backspace keys show only an icon, so
 * without it they would have no name for screen readers or for the tests that look keys up.
 */
function PadKey({ label, onPress, children }: { label: string; onPress: () => void; children: ReactNode }) {
  return (
    <div style={{ padding: `${r(6)}px ${r(10)}px` }}>
      <ButtonBase
        aria-label={label}
        onClick={onPress}
        centerRipple
        style={{ width: w(72), height: w(72), borderRadius: "50%" }}
      >
        {children}
      </ButtonBase>
    </div>
  );
}

const digitRows = [
  ["1", "2", "3"],
  ["4", "5", "6"],
  ["7", "8", "9"],
] as const;

/**
 * The on-screen number pad, the only way a PIN is typed. Digit and backspace keys react only while
 * the pad is enabled; the show-hide key always reacts.
 */
export function MpinNumberPad({
  enabled,
  onDigit,
  onBackspace,
  obscured,
  onToggleObscure,
}: MpinNumberPadProps) {
  // The enabled check sits in the press handler and not in a disabled attribute, so a switched-off
  // key keeps its look and its ripple but reports nothing. Callers that want the user to see that
  // the pad is off have to show it themselves.
  const digit = (d: string) => (
    <PadKey key={d} label={d} onPress={() => enabled && onDigit(d)}>
      <span style={{ ...AppTextStyles.outfitMedium, fontSize: sp(24), color: "#000" }}>{d}</span>
    </PadKey>
  );
  const row: CSSProperties = { display: "flex", justifyContent: "center" };
  return (
    <div
      data-testid="mpin-number-pad"
      data-enabled={enabled}
      style={{ display: "flex", flexDirection: "column" }}
    >
      {digitRows.map((keys) => (
        <div key={keys[0]} style={row}>
          {keys.map(digit)}
        </div>
      ))}
      <div style={row}>
        <PadKey label={obscured ? "Show MPIN" : "Hide MPIN"} onPress={onToggleObscure}>
          {obscured ? (
            <VisibilityOutlined style={{ fontSize: sp(20), color: "#000" }} />
          ) : (
            <VisibilityOffOutlined style={{ fontSize: sp(20), color: "#000" }} />
          )}
        </PadKey>
        {digit("0")}
        <PadKey label="Delete digit" onPress={() => enabled && onBackspace()}>
          <BackspaceOutlined style={{ fontSize: sp(22), color: "#000" }} />
        </PadKey>
      </div>
    </div>
  );
}

/**
 * Draws one of four looks. Hidden, a filled position is a solid dot and an empty one a ring;
 * shown, a filled position is the bare digit and an empty one is blank. The size is the same in
 * all four, so toggling visibility or typing does not shift the row.
 */
function Position({
  digit,
  filled,
  obscured,
  color,
  outline,
  fontSize,
  margin,
}: {
  digit: string;
  filled: boolean;
  obscured: boolean;
  color: string;
  /**
   * Ring width in pixels, used only while hidden. With border-box sizing it is drawn inside the
   * fixed size, so a thicker ring does not make the position larger.
   */
  outline: number;
  fontSize: number;
  margin: CSSProperties;
}) {
  const size = h(16);
  return (
    <span
      data-filled={filled}
      style={{
        ...margin,
        width: size,
        height: size,
        borderRadius: "50%",
        boxSizing: "border-box",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        transition: "all 150ms",
        border: obscured ? `${outline}px solid ${color}` : "none",
        backgroundColor: obscured && filled ? color : "transparent",
        ...AppTextStyles.outfitMedium,
        fontSize,
        color,
      }}
    >
      {!obscured && filled ? digit : ""}
    </span>
  );
}

export interface MpinPinDotsProps {
  pin: string;
  /**
   * Number of positions to draw, whatever the PIN holds: "123" with a length of 5 gives three
   * filled and two empty ones.
   */
  length: number;
  obscured: boolean;
  error: boolean;
  loading: boolean;
}

/** The positions of one PIN being typed; a small spinner while it is checked. */
export function MpinPinDots({ pin, length, obscured, error, loading }: MpinPinDotsProps) {
  // Checking takes precedence over everything else: while it lasts neither the positions nor an
  // error colour are drawn.
  if (loading) {
    // The spinner draws its ring in a 44-unit box that is scaled to its size, so the thickness is
    // converted to stay at 2.5 pixels. At a size of 22 the formula gives 5 units, which scale by
    // 22/44 back to 2.5.
    return (
      <div data-testid="mpin-dots" data-loading="true" style={{ display: "flex", justifyContent: "center" }}>
        <CircularProgress size={h(18)} thickness={2.5 * (44 / h(18))} style={{ color: accentColor }} />
      </div>
    );
  }
  const color = error ? errorColor : accentColor;
  return (
    <div data-testid="mpin-dots" data-error={error} style={{ display: "flex", justifyContent: "center" }}>
      {Array.from({ length }, (_, i) => (
        <Position
          // biome-ignore lint/suspicious/noArrayIndexKey: the positions are fixed slots
          key={i}
          digit={pin[i] ?? ""}
          filled={i < pin.length}
          obscured={obscured}
          color={color}
          outline={1.5}
          fontSize={sp(16)}
          margin={{ marginLeft: r(8), marginRight: r(8) }}
        />
      ))}
    </div>
  );
}

export interface MpinFieldTileProps {
  label: string;
  value: string;
  obscured: boolean;
  active: boolean;
  error: boolean;
  onTap: () => void;
}

/** One labelled PIN field of a form with several; keypad input goes into the active one. */
export function MpinFieldTile({ label, value, obscured, active, error, onTap }: MpinFieldTileProps) {
  // An error wins over being active, and active wins over idle. The colour applies to the
  // positions in each case but to the border only when the tile is active or in error. Otherwise
  // the border is transparent, not absent, so the tile keeps its size when selected: an idle tile
  // with "12" shows two grey dots and no outline.
  const color = error ? errorColor : active ? accentColor : idleColor;
  // The tile draws a fixed five positions, unlike the single-PIN row, which is given its length. A
  // different PIN length has to be changed here as well.
  return (
    <ButtonBase
      aria-label={label}
      aria-pressed={active}
      data-error={error}
      onClick={onTap}
      style={{
        width: "100%",
        display: "flex",
        justifyContent: "space-between",
        alignItems: "center",
        backgroundColor: "#fff",
        borderRadius: r(16),
        padding: `${r(14)}px ${r(16)}px`,
        border: `1.5px solid ${active || error ? color : "transparent"}`,
        transition: "border-color 150ms",
      }}
    >
      <span style={{ ...AppTextStyles.outfitMedium, fontSize: sp(14), color: "#000" }}>{label}</span>
      <span style={{ display: "inline-flex" }}>
        {Array.from({ length: 5 }, (_, i) => (
          <Position
            // biome-ignore lint/suspicious/noArrayIndexKey: the positions are fixed slots
            key={i}
            digit={value[i] ?? ""}
            filled={i < value.length}
            obscured={obscured}
            color={color}
            outline={1.3}
            fontSize={sp(15)}
            margin={{ marginLeft: r(6) }}
          />
        ))}
      </span>
    </ButtonBase>
  );
}
