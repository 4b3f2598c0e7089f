/*
 * Offers ready-made date ranges as chips, alone or in a bottom sheet that adds a custom range and
 * an Apply button. In the sheet, chips and range dialog both write to one `range` state, which
 * feeds back into the chips, the read-only field and the button. Nothing reaches the caller until
 * Apply closes the overlay with both ends; only then does `onApply` run.
 */
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import Button from "@mui/material/Button";
import Chip from "@mui/material/Chip";
import { grey } from "@mui/material/colors";
import { useEffect, useState } from "react";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { humanReadableDate } from "@/core/utils/date_format";
import { h, r, sp, w } from "@/core/utils/screen_util";
import type { MaybeContext } from "./build_context";
import { commonDateRangePickerDialog } from "./common_datetime_picker_dialog";
import { CommonTextField } from "./common_text_field";
import { openOverlay, overlayOptionsOf } from "./overlay_host";
import { buildQuickDateRangeOptions } from "./quick_date_ranges";
import { SheetDrawer } from "./sheet_drawer";
import { TextEditingController } from "./text_editing_controller";
import { appDarkGrey, withOpacity } from "./widget_colors";

/**
 * Dates travel as strings such as 2025-01-15 and are matched by plain equality, so a selection
 * written in another format lights no chip.
 */
export interface QuickDateRangeButtonsProps {
  onRangeSelected: (start: string, end: string) => void;
  onClear: () => void;
  selectedStart?: string | undefined;
  selectedEnd?: string | undefined;
}

/** The quick ranges as chips; tapping the selected chip again clears the selection. */
export function QuickDateRangeButtons({
  onRangeSelected,
  onClear,
  selectedStart,
  selectedEnd,
}: QuickDateRangeButtonsProps) {
  // What the chips display. It is set on the tap itself, so a chip lights up even if the parent
  // never passes the selection back.
  const [shown, setShown] = useState({ start: selectedStart, end: selectedEnd });
  // The props as last seen, kept only to notice when the parent changes them.
  const [given, setGiven] = useState({ start: selectedStart, end: selectedEnd });
  // A new selection from the parent replaces the shown one; the same one keeps what the user tapped.
  if (given.start !== selectedStart || given.end !== selectedEnd) {
    // Setting state during render makes React render again at once, before the old selection is
    // painted. `given` must be updated here, or the condition would stay true and the renders
    // would loop.
    setGiven({ start: selectedStart, end: selectedEnd });
    setShown({ start: selectedStart, end: selectedEnd });
  }
  // Rebuilt on each render from the current time, so the labels move with the day: a selection of
  // 2025-01-15 to 2025-01-15 lights Today on that date and Yesterday when rendered on the 16th.
  const options = buildQuickDateRangeOptions(new Date());
  return (
    <div style={{ display: "flex", flexWrap: "wrap", columnGap: w(8), rowGap: h(6) }}>
      {options.map((option) => {
        // Both ends must match. A custom range therefore lights a chip only when it equals that
        // chip's range exactly, and a cleared selection lights none.
        const selected = option.start === shown.start && option.end === shown.end;
        return (
          <Chip
            key={option.label}
            size="small"
            label={option.label}
            aria-pressed={selected}
            onClick={() => {
              if (selected) {
                setShown({ start: undefined, end: undefined });
                onClear();
              } else {
                setShown({ start: option.start, end: option.end });
                onRangeSelected(option.start, option.end);
              }
            }}
            sx={{
              ...AppTextStyles.outfitRegular,
              fontSize: sp(11),
              backgroundColor: selected ? appDarkGrey : withOpacity(appDarkGrey, 0.08),
              color: selected ? "#fff" : undefined,
              "&:hover": { backgroundColor: selected ? appDarkGrey : withOpacity(appDarkGrey, 0.16) },
            }}
          />
        );
      })}
    </div>
  );
}

/** Opens the sheet of quick ranges and a custom range; "Apply" closes it and hands over both ends. */
export async function showQuickDateRangeSheet(
  context: MaybeContext,
  {
    start,
    end,
    onApply,
  }: { start?: string | undefined; end?: string | undefined; onApply: (start: string, end: string) => void },
): Promise<void> {
  const choice = await openOverlay<{ start: string; end: string }>(
    (close) => (
      <SheetDrawer onClose={() => close()}>
        <QuickDateRangeSheet
          context={context}
          start={start}
          end={end}
          apply={(s, e) => close({ start: s, end: e })}
        />
      </SheetDrawer>
    ),
    overlayOptionsOf(context, { name: "QuickDateRanges" }),
  );
  // Dismissing the sheet resolves with undefined, so the caller's range stays as it was. Clearing
  // inside the sheet does not reach the caller either, since Apply needs both ends.
  if (choice) onApply(choice.start, choice.end);
}

function QuickDateRangeSheet({
  context,
  start,
  end,
  apply,
}: {
  context: MaybeContext;
  start: string | undefined;
  end: string | undefined;
  apply: (start: string, end: string) => void;
}) {
  // A working copy: the props only give its first value, and changes stay in the sheet until
  // Apply.
  const [range, setRange] = useState({ start, end });
  // The initialiser runs once, so the field keeps the same controller for as long as the sheet is
  // mounted.
  const [field] = useState(() => new TextEditingController());
  const label =
    range.start && range.end ? `${humanReadableDate(range.start)} → ${humanReadableDate(range.end)}` : "";
  // The controller lives outside React state, so the text is copied into it after the render. A
  // cleared range gives an empty label, which empties the field too.
  useEffect(() => {
    field.text = label;
  }, [field, label]);
  // Shared by the chips and the range dialog, so whichever was used last wins.
  const pick = (s: string, e: string) => setRange({ start: s, end: e });
  return (
    <div
      data-testid="quick-range-sheet"
      style={{
        background: "#fff",
        borderTopLeftRadius: r(24),
        borderTopRightRadius: r(24),
        padding: `${h(20)}px ${w(20)}px calc(${h(20)}px + env(safe-area-inset-bottom, 0px))`,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <span
        style={{ alignSelf: "center", width: w(40), height: h(4), borderRadius: 999, background: grey[300] }}
      />
      <span style={{ height: h(16) }} />
      <span style={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(16) }}>Select Date Range</span>
      <span style={{ height: h(12) }} />
      <QuickDateRangeButtons
        selectedStart={range.start}
        selectedEnd={range.end}
        onRangeSelected={pick}
        onClear={() => setRange({ start: undefined, end: undefined })}
      />
      <span style={{ height: h(10) }} />
      <CommonTextField
        controller={field}
        readOnly
        hintText="Select date range"
        prefix={<CalendarMonth style={{ fontSize: sp(18) }} />}
        onTap={() => void commonDateRangePickerDialog(context, { onDateRangeSelected: pick })}
        inputProps={{ "aria-label": "Custom date range" }}
      />
      <span style={{ height: h(16) }} />
      <Button
        variant="contained"
        fullWidth
        disabled={!(range.start && range.end)}
        onClick={() => range.start && range.end && apply(range.start, range.end)}
        sx={{
          backgroundColor: appDarkGrey,
          color: "#fff",
          padding: `${h(13)}px 0`,
          borderRadius: `${r(8)}px`,
          "&:hover": { backgroundColor: appDarkGrey },
        }}
      >
        Apply
      </Button>
    </div>
  );
}
