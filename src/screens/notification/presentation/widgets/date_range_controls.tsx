/*
 * Offers two ways to choose a date range: chips for common ranges and a field that opens a from/to
 * dialog. Neither keeps the chosen range itself; the parent passes it in as two strings and gets
 * changes back through callbacks. The dialog holds its own draft of both ends, which reaches the
 * parent only on OK.
 */
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import {
  Box,
  Button,
  Chip,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  InputAdornment,
  TextField,
} from "@mui/material";
import { useState } from "react";
import { formatLocalDate, humanReadableDate } from "@/core/utils/date_format";

/** The quick ranges, in the order the chips show them. */
export function quickDateRanges(
  now: Date = new Date(),
): Array<{ label: string; start: string; end: string }> {
  // Months count from 0, and `Date` rolls out-of-range parts over. Day 0 is therefore the last day
  // of the month before, and month -1 is December of the previous year, so January needs no
  // special case.
  const y = now.getFullYear();
  const m = now.getMonth();
  const day = (year: number, month: number, d: number) => formatLocalDate(new Date(year, month, d));
  const today = day(y, m, now.getDate());
  const yesterday = day(y, m, now.getDate() - 1);
  // The financial year starts on 1 April, month 3. In February 2025 `m` is 1, so `fyStart` is
  // 2024: this year runs from 1 April 2024 to 31 March 2025, and the previous one from 1 April
  // 2023 to 31 March 2024.
  const fyStart = m >= 3 ? y : y - 1;
  return [
    { label: "Today", start: today, end: today },
    { label: "Yesterday", start: yesterday, end: yesterday },
    { label: "This Month", start: day(y, m, 1), end: day(y, m + 1, 0) },
    { label: "Prev Month", start: day(y, m - 1, 1), end: day(y, m, 0) },
    { label: "Prev 3 Months", start: day(y, m - 3, 1), end: today },
    { label: "Prev 6 Months", start: day(y, m - 6, 1), end: today },
    { label: "This Financial Year", start: day(fyStart, 3, 1), end: day(fyStart + 1, 2, 31) },
    { label: "Prev Financial Year", start: day(fyStart - 1, 3, 1), end: day(fyStart, 2, 31) },
  ];
}

export interface QuickRangeProps {
  startDate: string | undefined;
  endDate: string | undefined;
  onSelect: (start: string, end: string) => void;
  onClear: () => void;
}

/** Chips of the quick ranges; the chosen one is highlighted and a tap on it clears the range. */
export function QuickRangeChips({ startDate, endDate, onSelect, onClear }: QuickRangeProps) {
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
      {quickDateRanges().map((range) => {
        // Compares against ranges worked out afresh on each render, so a stored "Today" matches
        // the "Yesterday" chip once the date has moved on.
        const selected = range.start === startDate && range.end === endDate;
        return (
          <Chip
            key={range.label}
            size="small"
            label={range.label}
            color={selected ? "primary" : "default"}
            variant={selected ? "filled" : "outlined"}
            aria-pressed={selected}
            onClick={() => (selected ? onClear() : onSelect(range.start, range.end))}
          />
        );
      })}
    </Box>
  );
}

/** The read-only range field; a tap opens a picker of a first and a last day. */
export function DateRangeField({ startDate, endDate, onSelect }: Omit<QuickRangeProps, "onClear">) {
  const [open, setOpen] = useState(false);
  // The dialog's draft ends, separate from the applied range in the props.
  const [from, setFrom] = useState("");
  const [to, setTo] = useState("");
  // With just one end set the field stays empty and shows its placeholder.
  const shown =
    startDate && endDate ? `${humanReadableDate(startDate)} \u2192 ${humanReadableDate(endDate)}` : "";
  const today = formatLocalDate(new Date());
  return (
    <>
      <TextField
        fullWidth
        size="small"
        value={shown}
        placeholder="Select date range"
        onClick={() => {
          // Seeds the draft on every opening, so edits dropped by an earlier Cancel don't come
          // back. A missing end starts at today.
          setFrom(startDate ?? today);
          setTo(endDate ?? today);
          setOpen(true);
        }}
        slotProps={{
          input: {
            readOnly: true,
            startAdornment: (
              <InputAdornment position="start">
                <CalendarMonthOutlined fontSize="small" />
              </InputAdornment>
            ),
          },
        }}
      />
      <Dialog open={open} onClose={() => setOpen(false)}>
        <DialogTitle>Select date range</DialogTitle>
        <DialogContent sx={{ display: "flex", flexDirection: "column", gap: 2, pt: 1 }}>
          <TextField
            type="date"
            label="From"
            value={from}
            onChange={(e) => setFrom(e.target.value)}
            slotProps={{ inputLabel: { shrink: true }, htmlInput: { min: "2000-01-01", max: "2100-12-31" } }}
          />
          <TextField
            type="date"
            label="To"
            value={to}
            onChange={(e) => setTo(e.target.value)}
            slotProps={{ inputLabel: { shrink: true }, htmlInput: { min: "2000-01-01", max: "2100-12-31" } }}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setOpen(false)}>Cancel</Button>
          <Button
            disabled={from === "" || to === "" || from > to}
            onClick={() => {
              // OK is disabled while an end is empty or the first day is after the last. Date
              // inputs give "yyyy-MM-dd", so comparing the strings compares the dates:
              // "2025-03-31" sorts before "2025-04-01". Equal ends pass as a one-day range.
              setOpen(false);
              onSelect(from, to);
            }}
          >
            OK
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}
