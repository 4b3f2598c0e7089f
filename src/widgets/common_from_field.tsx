import type { ReactNode } from "react";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, sp } from "@/core/utils/screen_util";

export interface CommonFromFieldProps {
  label: string;
  isRequired: boolean;
  child: ReactNode;
  trailing?: ReactNode;
}

/** The labelled row above a form input: the name, a required or optional marker, an optional control. */
export function CommonFromField({ label, isRequired, child, trailing }: CommonFromFieldProps) {
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <div style={{ display: "flex", alignItems: "center" }}>
        <span style={{ ...AppTextStyles.outfitMedium, fontSize: sp(15), color: "#000" }}>
          {label}
          <span
            style={{
              ...AppTextStyles.outfitMedium,
              fontSize: sp(13),
              color: isRequired ? "#F44336" : "#000",
            }}
          >
            {isRequired ? " *" : " (Optional)"}
          </span>
        </span>
        <span style={{ flex: 1 }} />
        {trailing}
      </div>
      <div style={{ height: h(5) }} />
      {child}
    </div>
  );
}
