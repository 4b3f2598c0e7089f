/*
 * Lays out a PIN form from props alone and holds no state. Taps on tiles and keys go up through
 * the callbacks, and the result comes back down as a new entry with its values, active field and
 * mismatch flag. This keeps the rules for moving between fields and comparing PINs out of the
 * drawing code.
 */
import type { ReactNode } from "react";
import { h, r, w } from "@/core/utils/screen_util";
import type { MpinEntry } from "../../application/mpin_entry";
import { accentColor, errorColor, MpinFieldTile, MpinNumberPad } from "./mpin_keypad";
import { IntroIcon, IntroText, PageHeader, pageStyle, StatusLine } from "./page_parts";

export interface MpinFormScreenProps {
  testId: string;
  title: string;
  heading: string;
  hint: string;
  icon: ReactNode;
  /**
   * The position of a label picks its value from the entry, so the order must match the form's
   * fields. Labels also serve as React keys and must differ from one another.
   */
  labels: readonly string[];
  entry: MpinEntry;
  obscured: boolean;
  /**
   * Turns off the digit and backspace keys only; tiles, the show-hide key and the back button keep
   * working.
   */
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
  // A mismatch is marked on the last field alone. With "New MPIN" and "Confirm MPIN" this is 1, so
  // the confirmation turns red and the first field does not.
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
        <IntroIcon
          size={r(64)}
          background="rgba(78,81,86,0.1)"
          style={{ marginTop: h(12), color: accentColor }}
        >
          {props.icon}
        </IntroIcon>
        <IntroText heading={props.heading} hint={props.hint} headingTop={h(14)} />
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
        <StatusLine margin={`${h(8)}px 0 0`} color={errorColor}>
          {entry.mismatch ? "MPINs do not match. Try again." : ""}
        </StatusLine>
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
