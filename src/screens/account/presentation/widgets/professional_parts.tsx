/*
 * Provides stateless display pieces: a titled card, a label and value row, and a cluster of name
 * chips. Everything they show comes in through props, so loading and formatting are the caller's
 * task. Row values and chip names go through IsolatedText, while titles, labels and the empty text
 * are drawn directly.
 */
import type { ReactNode } from "react";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, r, sp, w } from "@/core/utils/screen_util";
import { IsolatedText } from "@/widgets/isolated_text";
import type { WidgetIcon } from "@/widgets/widget_icon";

/** A rounded card with an icon-and-title header above its content. */
export function ProfessionalSectionCard({
  title,
  icon: Icon,
  accentColor,
  backgroundColor,
  children,
  testId,
}: {
  /**
   * Shown as the heading and also used as the section's accessible name.
   */
  title: string;
  icon: WidgetIcon;
  /**
   * Must be six-digit hex, because the icon's tile appends 1F as alpha: #356AE6 becomes #356AE61F,
   * about 12% opaque. A named colour or rgb() with that suffix is not valid CSS, and the tile
   * would lose its tint.
   */
  accentColor: string;
  /**
   * Also decides the frame: a card with its own colour has neither border nor shadow, while one
   * without it is white and gets both.
   */
  backgroundColor?: string;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <section
      data-testid={testId}
      aria-label={title}
      style={{
        borderRadius: r(16),
        padding: `${h(14)}px ${w(14)}px`,
        background: backgroundColor ?? "#FFFFFF",
        border: backgroundColor ? "none" : "1px solid #E6E6E6",
        boxShadow: backgroundColor ? "none" : "0 2px 8px rgba(0,0,0,0.05)",
        display: "flex",
        flexDirection: "column",
        gap: h(12),
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
        <span
          style={{
            display: "inline-flex",
            alignItems: "center",
            justifyContent: "center",
            width: r(32),
            height: r(32),
            borderRadius: r(8),
            background: `${accentColor}1F`,
          }}
        >
          <Icon style={{ fontSize: sp(18), color: accentColor }} />
        </span>
        <h3 style={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(15), margin: 0, color: "#212121" }}>
          {title}
        </h3>
      </div>
      {children}
    </section>
  );
}

/** A label at the left and its value at the right; an emphasised value is larger and bolder. */
export function ProfessionalInfoRow({
  label,
  value,
  emphasis = false,
}: {
  label: string;
  value: string;
  emphasis?: boolean;
}) {
  return (
    <div
      data-testid="professional-row"
      data-label={label}
      style={{ display: "flex", justifyContent: "space-between", alignItems: "center", gap: w(12) }}
    >
      <span style={{ ...AppTextStyles.outfitRegular, fontSize: sp(13), color: "#757575" }}>{label}</span>
      <span
        data-testid="professional-row-value"
        style={{
          ...(emphasis ? AppTextStyles.outfitSemiBold : AppTextStyles.outfitMedium),
          fontSize: sp(emphasis ? 16 : 14),
          color: "#212121",
          textAlign: "right",
          overflowWrap: "anywhere",
        }}
      >
        <IsolatedText text={value} />
      </span>
    </div>
  );
}

/** One tinted chip per name, wrapped; the empty text centred when there are none. */
export function UserChipCluster({
  names,
  emptyText,
  color,
}: {
  names: readonly string[];
  emptyText: string;
  /**
   * Needs six-digit hex as well, since two suffixes are added to it: 1A for a background about 10%
   * opaque and 55 for a border at about 33%. The text uses the colour at full strength.
   */
  color: string;
}) {
  // Returns early with a paragraph, so an empty list element is never rendered.
  if (names.length === 0) {
    return (
      <p
        style={{
          ...AppTextStyles.outfitRegular,
          fontSize: sp(13),
          color: "#9E9E9E",
          textAlign: "center",
          margin: 0,
        }}
      >
        {emptyText}
      </p>
    );
  }
  // Repeated and empty names each get a chip of their own, and minHeight gives an empty one some
  // height. Keys by position are enough here because a chip keeps no state that could end up with
  // the wrong name after a reorder.
  return (
    <ul style={{ display: "flex", flexWrap: "wrap", gap: w(8), listStyle: "none", margin: 0, padding: 0 }}>
      {names.map((name, index) => (
        <li
          // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat or be empty
          key={index}
          data-testid="user-chip"
          style={{
            ...AppTextStyles.outfitMedium,
            fontSize: sp(12),
            color,
            background: `${color}1A`,
            border: `1px solid ${color}55`,
            borderRadius: r(16),
            padding: `${h(5)}px ${w(12)}px`,
            minHeight: h(14),
          }}
        >
          <IsolatedText text={name} />
        </li>
      ))}
    </ul>
  );
}
