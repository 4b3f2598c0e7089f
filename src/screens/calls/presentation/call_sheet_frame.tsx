import { grey } from "@mui/material/colors";
import type { ReactNode } from "react";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, r, sp, w } from "@/core/utils/screen_util";

/** The white panel of a call sheet: rounded top corners, a drag handle and the title. */
export function CallSheetFrame({
  title,
  testId,
  children,
}: {
  title: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        background: "#fff",
        borderTopLeftRadius: r(20),
        borderTopRightRadius: r(20),
        padding: `${h(12)}px ${w(20)}px calc(${h(24)}px + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <div style={{ width: w(40), height: h(4), borderRadius: 2, background: grey[300], margin: "0 auto" }} />
      <div
        style={{
          ...AppTextStyles.outfitSemiBold,
          fontSize: sp(18),
          textAlign: "center",
          margin: `${h(14)}px 0`,
        }}
      >
        {title}
      </div>
      {children}
    </div>
  );
}
