/*
 * Renders the year type choices as a pair of radio-style buttons built from one table. The
 * component holds no state: the parent supplies the current value and receives the chosen one
 * through a callback. A tap therefore only changes the parent's draft, and nothing is sent to the
 * server from here.
 */
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import EventNoteOutlined from "@mui/icons-material/EventNoteOutlined";
import { Box, ButtonBase, Typography } from "@mui/material";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { appColors } from "@/core/style/theme";
import { h, r, sp, w } from "@/core/utils/screen_util";
import { withOpacity } from "@/widgets/widget_colors";
import type { WidgetIcon } from "@/widgets/widget_icon";

/** The organization's year types, as the server names them. */
export const yearTypes: readonly { value: string; title: string; subtitle: string; icon: WidgetIcon }[] = [
  { value: "calendar", title: "Calendar", subtitle: "Jan - Dec", icon: CalendarMonthOutlined },
  { value: "fiscal", title: "Fiscal", subtitle: "Apr - Mar", icon: EventNoteOutlined },
];

/** The two year-type options side by side; tappable only in edit mode. */
export function YearTypeSelector({
  value,
  isEditing,
  onChange,
}: {
  /**
   * Compared with the option values by strict equality. An empty or unknown string is allowed and
   * simply leaves both options unselected.
   */
  value: string;
  isEditing: boolean;
  onChange: (value: string) => void;
}) {
  // The table's value is renamed to option while destructuring, because the prop is also called
  // value and would otherwise be hidden inside the callback. Icon gets a capital letter because
  // JSX treats lowercase tags as HTML elements.
  return (
    <Box sx={{ display: "flex", gap: `${w(12)}px` }}>
      {yearTypes.map(({ value: option, title, subtitle, icon: Icon }) => {
        // With the value "fiscal", Calendar gives false and Fiscal true. The result sets the
        // checked state, background, border and text colours together, so they cannot disagree.
        const selected = option === value;
        const accent = appColors.primary;
        // Outside edit mode the button is disabled and ignores taps, but the selected option keeps
        // its accent colours, so the current choice stays readable. The aria-label replaces the
        // inner text as the accessible name, so the option is found as "Calendar" without the
        // month range.
        return (
          <ButtonBase
            key={option}
            role="radio"
            aria-checked={selected}
            aria-label={title}
            disabled={!isEditing}
            onClick={() => onChange(option)}
            sx={{
              flex: 1,
              display: "flex",
              flexDirection: "column",
              alignItems: "flex-start",
              p: `${r(12)}px`,
              borderRadius: `${r(14)}px`,
              bgcolor: selected ? withOpacity(accent, 0.08) : "#FFFFFF",
              border: selected ? `2px solid ${accent}` : "1px solid #E0E0E0",
            }}
          >
            <Box sx={{ display: "flex", alignItems: "center", gap: `${w(8)}px` }}>
              <Icon style={{ fontSize: sp(20), color: selected ? accent : "#9E9E9E" }} />
              <Typography
                sx={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(15), color: selected ? accent : "#000" }}
              >
                {title}
              </Typography>
            </Box>
            <Typography
              sx={{ ...AppTextStyles.outfitRegular, fontSize: sp(12), color: "#757575", mt: `${h(4)}px` }}
            >
              {subtitle}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
