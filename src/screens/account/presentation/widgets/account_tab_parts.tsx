import type { ReactNode } from "react";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, sp, w } from "@/core/utils/screen_util";
import { digitsOnly, MobileNumberInputFormatter, type TextInputFormatter } from "@/widgets/input_formatters";

/** What every tab page of a profile is built with. */
export interface AccountTabArgs {
  /** The shown profile's user id (0 when unknown). */
  userId: number;
  /** True on another user's profile. */
  usersInformationPage: boolean;
}

export const onlyDigits: TextInputFormatter = { formatEditUpdate: digitsOnly };

export function digitsUpTo(count: number): TextInputFormatter {
  return new MobileNumberInputFormatter(count);
}

/** A record's text, or `fallback` when the record or the text is absent. */
export function shown(value: string | null | undefined, fallback = "NA"): string {
  return value ?? fallback;
}

/** The column a tab's rows stand in. */
export function TabColumn({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <section
      data-testid={testId}
      style={{
        display: "flex",
        flexDirection: "column",
        gap: h(10),
        padding: `${h(12)}px ${w(16)}px ${h(40)}px`,
      }}
    >
      {children}
    </section>
  );
}

export function TabHeading({ children }: { children: ReactNode }) {
  return (
    <h3
      style={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(15), margin: `${h(8)}px 0 0`, color: "#212121" }}
    >
      {children}
    </h3>
  );
}
