import CloseRounded from "@mui/icons-material/CloseRounded";
import KeyboardArrowDownRounded from "@mui/icons-material/KeyboardArrowDownRounded";
import { Box, ButtonBase, IconButton, Typography } from "@mui/material";
import type { WidgetIcon } from "../widget_icon";

/**
 * A box that shows the chosen item (or its placeholder, greyed) and opens a chooser on a tap; with
 * `onClear`, a mark beside it clears the choice while one is made.
 */
export function FilterPickerBox({
  text,
  placeholder,
  onTap,
  icon: Icon,
  ariaLabel,
  testId,
  onClear,
  clearLabel,
}: {
  text: string | undefined;
  placeholder: string;
  onTap: () => void;
  icon?: WidgetIcon;
  ariaLabel?: string;
  testId?: string;
  onClear?: () => void;
  clearLabel?: string;
}) {
  return (
    <Box
      sx={{ display: "flex", alignItems: "center", border: "1px solid #D6D6D6", borderRadius: 2, pr: 0.5 }}
    >
      <ButtonBase
        aria-label={ariaLabel}
        data-testid={testId}
        onClick={onTap}
        sx={{ flex: 1, minWidth: 0, justifyContent: "flex-start", gap: 1, px: 1.5, py: 1.25 }}
      >
        {Icon && <Icon style={{ fontSize: 20 }} />}
        <Typography
          noWrap
          sx={{ flex: 1, textAlign: "left", color: text ? "text.primary" : "text.disabled" }}
        >
          {text || placeholder}
        </Typography>
        {!onClear && <KeyboardArrowDownRounded />}
      </ButtonBase>
      {onClear && text && (
        <IconButton aria-label={clearLabel} size="small" onClick={onClear}>
          <CloseRounded fontSize="small" />
        </IconButton>
      )}
    </Box>
  );
}
