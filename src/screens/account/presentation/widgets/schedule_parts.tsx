/*
 * Supplies small display parts for cards: a frame with a header slot, an icon header, an empty
 * placeholder, a coloured figure tile and a weekday chip. None of them keeps state; selection and
 * text come from the caller, and a tap on a chip is only reported back. The header part is
 * separate from the card, so a caller can put any node in the card's header slot.
 */
import type { ReactNode } from "react";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, r, sp, w } from "@/core/utils/screen_util";
import { IsolatedText } from "@/widgets/isolated_text";
import type { WidgetIcon } from "@/widgets/widget_icon";

/** A white rounded card, its header above its body. */
export function SectionCard({
  header,
  children,
  testId,
}: {
  header: ReactNode;
  children?: ReactNode;
  testId?: string;
}) {
  return (
    <section
      data-testid={testId}
      style={{
        background: "#FFFFFF",
        borderRadius: r(16),
        border: "1px solid #EEEEEE",
        boxShadow: "0 2px 8px rgba(0,0,0,0.04)",
        padding: `${h(14)}px ${w(14)}px`,
        display: "flex",
        flexDirection: "column",
        gap: h(12),
      }}
    >
      {header}
      {children}
    </section>
  );
}

/**
 * The text column may shrink below its content's width (minWidth 0) and the icon may not
 * (flexShrink 0), so a long title wraps instead of squeezing the icon. The subtitle is tested
 * against undefined, so an empty string still renders its paragraph.
 */
export function SectionHeader({
  icon: Icon,
  title,
  subtitle,
  trailing,
}: {
  icon: WidgetIcon;
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
      <span
        style={{
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
          width: r(34),
          height: r(34),
          borderRadius: r(10),
          background: "#F0F0F0",
          flexShrink: 0,
        }}
      >
        <Icon style={{ fontSize: sp(18), color: "#424242" }} />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <h3 style={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(15), margin: 0, color: "#212121" }}>
          <IsolatedText text={title} />
        </h3>
        {subtitle !== undefined && (
          <p style={{ ...AppTextStyles.outfitRegular, fontSize: sp(12), margin: 0, color: "#757575" }}>
            {subtitle}
          </p>
        )}
      </div>
      {trailing}
    </div>
  );
}

export function EmptyState({ icon: Icon, text }: { icon: WidgetIcon; text: string }) {
  return (
    <div
      data-testid="empty-state"
      style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: h(20), gap: h(6) }}
    >
      <Icon style={{ fontSize: sp(48), color: "#BDBDBD" }} />
      <span style={{ ...AppTextStyles.outfitRegular, fontSize: sp(14), color: "#757575" }}>{text}</span>
    </div>
  );
}

/**
 * Tiles placed in one flex row share its width equally, since each has flex 1 and minWidth 0. The
 * colour must be six-digit hex: the background appends 14 as alpha, about 8% opaque, while the
 * value is drawn in the full colour.
 */
export function StatTile({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <div
      data-testid="stat-tile"
      data-label={label}
      style={{
        flex: 1,
        minWidth: 0,
        background: `${color}14`,
        borderRadius: r(10),
        padding: `${h(8)}px ${w(10)}px`,
        display: "flex",
        flexDirection: "column",
        gap: h(2),
      }}
    >
      <span style={{ ...AppTextStyles.outfitRegular, fontSize: sp(11), color: "#757575" }}>{label}</span>
      <span data-testid="stat-value" style={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(15), color }}>
        {value}
      </span>
    </div>
  );
}

/**
 * Shows the selected value it is given and never flips it itself; after a tap the caller has to
 * pass the new value for the chip to change.
 */
export function WeekdayChip({
  text,
  selected,
  onTap,
}: {
  text: string;
  selected: boolean;
  /**
   * Its presence makes the chip a button; leave it out for a chip that only displays a day.
   */
  onTap?: () => void;
}) {
  // Shared by both forms below so that they look alike; border none matters for the button, which
  // would otherwise get the browser's own border.
  const style = {
    ...AppTextStyles.outfitMedium,
    fontSize: sp(13),
    borderRadius: r(18),
    padding: `${h(7)}px ${w(14)}px`,
    border: "none",
    background: selected ? "#212121" : "#EEEEEE",
    color: selected ? "#FFFFFF" : "#000000",
    transition: "background-color 200ms, color 200ms",
  } as const;
  // A span cannot take keyboard focus and is not announced as a control, which suits a chip that
  // does nothing when tapped.
  if (!onTap) {
    return (
      <span data-testid="weekday-chip" data-selected={selected} style={style}>
        {text}
      </span>
    );
  }
  // type="button" keeps a tap from submitting a surrounding form, and aria-pressed tells assistive
  // technology whether the day is selected.
  return (
    <button
      type="button"
      data-testid="weekday-chip"
      data-selected={selected}
      aria-pressed={selected}
      onClick={onTap}
      style={{ ...style, cursor: "pointer" }}
    >
      {text}
    </button>
  );
}
