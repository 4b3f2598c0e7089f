import ButtonBase from "@mui/material/ButtonBase";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { r, sp, w } from "@/core/utils/screen_util";
import { useSingleFlight } from "./single_flight";
import type { WidgetIcon } from "./widget_icon";

export interface CommonActionButtonProps {
  label: string;
  icon: WidgetIcon;
  /** The action. When it returns a promise, taps are ignored until it settles. */
  onTap: () => unknown;
}

/** The dark pill laid over cards: an icon and a label. */
export function CommonActionButton({ label, icon: Icon, onTap }: CommonActionButtonProps) {
  const { run, running } = useSingleFlight(onTap);
  return (
    <span
      style={{
        display: "inline-flex",
        margin: `${r(2)}px ${r(3)}px`,
        borderRadius: r(30),
        background: "rgba(0, 0, 0, 0.5)",
      }}
    >
      <ButtonBase
        onClick={() => run()}
        aria-busy={running || undefined}
        sx={{ padding: `${r(10)}px`, borderRadius: `${r(30)}px`, display: "flex", alignItems: "center" }}
      >
        <Icon style={{ fontSize: sp(18), color: "#fff" }} />
        <span style={{ width: w(10) }} />
        <span style={{ ...AppTextStyles.outfitMedium, color: "#fff" }}>{label}</span>
      </ButtonBase>
    </span>
  );
}
