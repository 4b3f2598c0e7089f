import CloseRounded from "@mui/icons-material/CloseRounded";
import ScheduleOutlined from "@mui/icons-material/ScheduleOutlined";
import {
  Box,
  CircularProgress,
  Divider,
  IconButton,
  InputAdornment,
  Paper,
  Popper,
  TextField,
  Typography,
} from "@mui/material";
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { ShiftsModel } from "@/core/model/attendances/shifts_model";
import { useContainer, useWatch } from "@/core/state";
import { h } from "@/core/utils/screen_util";
import { useSessionExpiry } from "@/screens/base/shared/session_expiry";
import { attendancesNotifierProvider } from "../application/attendances_provider";

const panelHeight = 260;

export interface ShiftTypeSearchDropdownProps {
  /** The text to show; a new value that differs from the field's text replaces it. */
  initialValue?: string | null | undefined;
  hintText: string;
  prefixIcon?: ReactNode;
  onSelected: (id: number, name: string, record: ShiftsModel) => void;
  /** The host page's session expiry for a 401; the app's own when left out. */
  onExpireToken?: (message: string) => void;
}

/** A field that finds one shift by name on the server, with its results in a floating panel. */
export function ShiftTypeSearchDropdown({
  initialValue,
  hintText,
  prefixIcon,
  onSelected,
  onExpireToken,
}: ShiftTypeSearchDropdownProps) {
  const container = useContainer();
  const expire = useSessionExpiry(onExpireToken);
  const notifier = () => container.read(attendancesNotifierProvider.notifier);
  const [text, setText] = useState(initialValue ?? "");
  const [open, setOpen] = useState(false);
  const [placement, setPlacement] = useState<"bottom-start" | "top-start">("bottom-start");
  const anchor = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const previousInitial = useRef(initialValue);

  useEffect(() => {
    const previous = previousInitial.current;
    previousInitial.current = initialValue;
    if (initialValue !== previous && (initialValue ?? "") !== text) setText(initialValue ?? "");
  }, [initialValue, text]);
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const onFocus = () => {
    clearTimeout(closeTimer.current);
    const rect = anchor.current?.getBoundingClientRect();
    if (rect) {
      const below = window.innerHeight - rect.top - rect.height;
      setPlacement(below < h(panelHeight + 12) ? "top-start" : "bottom-start");
    }
    setOpen(true);
  };
  const onBlur = () => {
    closeTimer.current = setTimeout(() => setOpen(false), 150);
  };
  const onText = (value: string) => {
    setText(value);
    const trimmed = value.trim();
    if (trimmed !== "") notifier().searchShifts(trimmed, { onExpireToken: expire });
    else notifier().clearSearchList();
  };
  const select = (record: ShiftsModel) => {
    const name = record.name ?? "";
    setText(name);
    notifier().clearSearchList();
    setOpen(false);
    input.current?.blur();
    onSelected(record.id ?? 0, name, record);
  };
  const clear = () => {
    setText("");
    notifier().clearSearchList();
    setOpen(false);
    // The host's earlier choice stays: it is not told.
  };

  return (
    <Box ref={anchor}>
      <TextField
        fullWidth
        size="small"
        value={text}
        placeholder={hintText}
        inputRef={input}
        onChange={(e) => onText(e.target.value)}
        onFocus={onFocus}
        onBlur={onBlur}
        slotProps={{
          htmlInput: { "data-testid": "shift-type-search", "aria-label": hintText },
          input: {
            startAdornment: prefixIcon ? (
              <InputAdornment position="start">{prefixIcon}</InputAdornment>
            ) : undefined,
            endAdornment:
              text !== "" ? (
                <InputAdornment position="end">
                  <IconButton size="small" aria-label="Clear shift" onClick={clear}>
                    <CloseRounded fontSize="small" />
                  </IconButton>
                </InputAdornment>
              ) : undefined,
          },
        }}
      />
      <Popper
        open={open}
        anchorEl={anchor.current}
        placement={placement}
        modifiers={[
          { name: "offset", options: { offset: [0, h(6)] } },
          { name: "flip", enabled: false },
        ]}
        sx={{ zIndex: 1500, width: anchor.current?.offsetWidth }}
      >
        <Paper
          elevation={4}
          data-testid="shift-type-results"
          onMouseDown={(e) => e.preventDefault()}
          sx={{ borderRadius: 3, maxHeight: h(panelHeight), overflowY: "auto", border: "1px solid #EEEEEE" }}
        >
          <ShiftResults onPick={select} />
        </Paper>
      </Popper>
    </Box>
  );
}

function ShiftResults({ onPick }: { onPick: (record: ShiftsModel) => void }) {
  const state = useWatch(attendancesNotifierProvider);
  if (state.isShiftsearchLoading) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", p: 2 }}>
        <CircularProgress size={20} />
      </Box>
    );
  }
  if (state.shiftsSearchList.length === 0) {
    return (
      <Typography sx={{ textAlign: "center", p: 2, color: "text.secondary", fontSize: 14 }}>
        No shift types found
      </Typography>
    );
  }
  return (
    <Box sx={{ py: 0.5 }}>
      {state.shiftsSearchList.map((record, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: results may repeat an id, and the list is replaced whole
        <Box key={`${record.id ?? "x"}-${index}`}>
          {index > 0 && <Divider />}
          <Box
            role="option"
            aria-selected={false}
            onClick={() => onPick(record)}
            sx={{ display: "flex", alignItems: "center", gap: 1.25, px: 1.5, py: 1, cursor: "pointer" }}
          >
            <Box
              sx={{
                width: 28,
                height: 28,
                borderRadius: "50%",
                bgcolor: "#E8F0FE",
                color: "#356AE6",
                display: "grid",
                placeItems: "center",
              }}
            >
              <ScheduleOutlined sx={{ fontSize: 16 }} />
            </Box>
            <Box sx={{ minWidth: 0 }}>
              <Typography noWrap sx={{ fontSize: 14 }}>
                {record.name ?? ""}
              </Typography>
            </Box>
          </Box>
        </Box>
      ))}
    </Box>
  );
}
