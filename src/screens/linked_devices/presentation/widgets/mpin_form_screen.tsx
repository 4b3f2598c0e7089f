import type { ReactNode } from "react";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, r, sp, w } from "@/core/utils/screen_util";
import type { MpinEntry } from "../../application/mpin_entry";
import { accentColor, errorColor, MpinFieldTile, MpinNumberPad } from "./mpin_keypad";
import { PageHeader, pageStyle } from "./page_parts";

export interface MpinFormScreenProps {
  testId: string;
  title: string;
  heading: string;
  hint: string;
  icon: ReactNode;
  labels: readonly string[];
  entry: MpinEntry;
  obscured: boolean;
  loading: boolean;
  onBack: () => void;
  onDigit: (digit: string) => void;
  onBackspace: () => void;
  onFieldTap: (index: number) => void;
  onToggleObscure: () => void;
}

/** The screen of the set and change pages: one tile per PIN field above the number pad. */
export function MpinFormScreen(props: MpinFormScreenProps) {
  const { entry, labels } = props;
  const last = labels.length - 1;
  return (
    <main style={pageStyle} data-testid={props.testId}>
      <PageHeader title={props.title} onBack={props.onBack} />
      <div
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          padding: `0 ${w(24)}px`,
        }}
      >
        <div
          style={{
            width: r(64),
            height: r(64),
            marginTop: h(12),
            borderRadius: "50%",
            background: "rgba(78,81,86,0.1)",
            color: accentColor,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {props.icon}
        </div>
        <h2 style={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(20), margin: `${h(14)}px 0 ${h(6)}px` }}>
          {props.heading}
        </h2>
        <p
          style={{
            ...AppTextStyles.outfitRegular,
            fontSize: sp(13),
            color: "#757575",
            textAlign: "center",
            margin: 0,
          }}
        >
          {props.hint}
        </p>
        <div
          style={{ width: "100%", display: "flex", flexDirection: "column", gap: h(12), marginTop: h(20) }}
        >
          {labels.map((label, index) => (
            <MpinFieldTile
              key={label}
              label={label}
              value={entry.values[index] ?? ""}
              obscured={props.obscured}
              active={entry.active === index}
              error={index === last && entry.mismatch}
              onTap={() => props.onFieldTap(index)}
            />
          ))}
        </div>
        <p
          role="status"
          style={{
            ...AppTextStyles.outfitRegular,
            height: h(18),
            margin: `${h(8)}px 0 0`,
            fontSize: sp(12),
            color: errorColor,
          }}
        >
          {entry.mismatch ? "MPINs do not match. Try again." : ""}
        </p>
      </div>
      <div style={{ paddingBottom: h(24) }}>
        <MpinNumberPad
          enabled={!props.loading}
          onDigit={props.onDigit}
          onBackspace={props.onBackspace}
          obscured={props.obscured}
          onToggleObscure={props.onToggleObscure}
        />
      </div>
    </main>
  );
}
