/*
 * Shows a chosen date range, or a prompt when there is none, in a box that opens the range picker.
 * The range itself stays with the caller: a pick goes out through `onPick`, the clear mark through
 * `onClear`, and the row changes only when new `from` and `to` values come in.
 */
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import Clear from "@mui/icons-material/Clear";
import { Box, IconButton, Typography } from "@mui/material";
import { grey } from "@mui/material/colors";
import { humanReadableDate } from "@/core/utils/date_format";
import { useBuildContext } from "./build_context";
import { commonDateRangePickerDialog } from "./common_datetime_picker_dialog";

/** A filter sheet's date-range row: tap to pick a range, the clear mark empties it. */
export function FilterDateRangeRow({
  from,
  to,
  onPick,
  onClear,
  testId,
  emptyText = "Select date range",
}: {
  from: string | undefined;
  to: string | undefined;
  onPick: (from: string, to: string) => void;
  onClear: () => void;
  testId: string;
  /** What the row says while no range is picked. */
  emptyText?: string;
}) {
  const context = useBuildContext();
  // Undefined and the empty string both count as no date, and one end is enough to count as set.
  // With `from` given and `to` empty, the row still shows the range text and the clear mark.
  const isSet = (from ?? "") !== "" || (to ?? "") !== "";
  const pick = () =>
    void commonDateRangePickerDialog(context, {
      // The picker may answer after the row has left the page; the pick is then dropped.
      onDateRangeSelected: (start, end) => {
        if (context.mounted) onPick(start, end);
      },
    });
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label="Select date range"
      data-testid={testId}
      onClick={pick}
      onKeyDown={(e) => {
        if (e.key === "Enter") pick();
      }}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1,
        mt: 1.5,
        px: 1.5,
        height: 44,
        borderRadius: "12px",
        border: `1px solid ${grey[300]}`,
        cursor: "pointer",
      }}
    >
      <CalendarMonthOutlined fontSize="small" sx={{ color: grey[600] }} />
      <Typography noWrap sx={{ flex: 1, fontSize: 13, color: isSet ? grey[900] : grey[500] }}>
        {isSet ? `${humanReadableDate(from)}  →  ${humanReadableDate(to)}` : emptyText}
      </Typography>
      {isSet && (
        <IconButton
          size="small"
          aria-label="Clear date range"
          onClick={(e) => {
            // The mark sits inside the clickable box, so without this the same click would bubble
            // up and open the picker as well.
            e.stopPropagation();
            onClear();
          }}
        >
          <Clear sx={{ fontSize: 16 }} />
        </IconButton>
      )}
    </Box>
  );
}
