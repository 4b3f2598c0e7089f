import CheckRounded from "@mui/icons-material/CheckRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import { Box, Button, CircularProgress, Divider, IconButton, Paper, Popper, Typography } from "@mui/material";
import { grey } from "@mui/material/colors";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, sp } from "@/core/utils/screen_util";
import { CommonTextField } from "./common_text_field";
import { type SearchListPlacement, useFloatingList } from "./search_dropdown_field";
import { useTextEditingController } from "./text_editing_controller";
import type { WidgetIcon } from "./widget_icon";

/** Highest the floating list of a multi picker grows, in height units. */
export const multiListMaxHeight = 320;

/** Where a multi picker's list opens: above when less than its height and a margin remains below. */
export function multiListPlacement(
  field: { top: number; height: number },
  screenHeight: number,
): SearchListPlacement {
  return screenHeight - field.top - field.height < h(multiListMaxHeight + 12) ? "above" : "below";
}

/** The selection a multi picker starts with: the given ids in order, each once. */
export function initialSelection(ids: readonly number[] | null | undefined): number[] {
  return [...new Set(ids ?? [])];
}

export interface MultiSearchDropdownFieldProps<T> {
  hintText: string;
  prefixIcon?: WidgetIcon;
  /** A new array (not an equal one) replaces the selection; nothing is reported then. */
  initialSelectedIds?: readonly number[] | null;
  /** What the list shows: the loaded list while nothing is typed, the search results otherwise. */
  items: readonly T[];
  searchItems: readonly T[];
  searchLoading: boolean;
  idOf: (item: T) => number;
  /** The record of a selected id, from the loaded list and then the search results. */
  lookup: (id: number) => T | undefined;
  emptyText: (searching: boolean) => string;
  emptyIcon: WidgetIcon;
  renderRow: (item: T, selected: boolean) => ReactNode;
  rowBackground: (item: T, selected: boolean) => string | undefined;
  renderChip: (id: number, item: T | undefined, remove: () => void) => ReactNode;
  /** Focus gained: load the whole list when it is empty and not loading. */
  ensureItemsLoaded: () => void;
  /** Typing: the trimmed text, never empty. */
  onSearch: (text: string) => void;
  /** Empties the shared search results. */
  clearList: () => void;
  /** Every change of the selection, ids in selection order. */
  onSelectionChanged: (ids: number[]) => void;
  /** Run after the clear control has emptied the selection and reported it. */
  onClear?: () => void;
  doneColor: string;
  listTestId?: string;
}

/**
 * A one-line field that picks any number of records: while it has the focus a floating list shows the
 * loaded records or the server's matches with check marks, the chosen ones as chips above, and "Done".
 */
export function MultiSearchDropdownField<T>(props: MultiSearchDropdownFieldProps<T>) {
  const { hintText, prefixIcon: Icon, initialSelectedIds } = props;
  const controller = useTextEditingController();
  const [text, setText] = useState("");
  const [selected, setSelected] = useState<number[]>(() => initialSelection(initialSelectedIds));
  const { open, placement, width, anchor, onFocus, onBlur, close } = useFloatingList(multiListPlacement, () =>
    props.ensureItemsLoaded(),
  );
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const previousInitial = useRef(initialSelectedIds);

  useEffect(() => {
    if (previousInitial.current === initialSelectedIds) return;
    previousInitial.current = initialSelectedIds;
    setSelected(initialSelection(initialSelectedIds));
  }, [initialSelectedIds]);

  const report = (ids: number[]) => {
    setSelected(ids);
    props.onSelectionChanged([...ids]);
  };
  const toggle = (id: number) =>
    report(selected.includes(id) ? selected.filter((s) => s !== id) : [...selected, id]);

  const onChanged = (value: string) => {
    setText(value);
    const trimmed = value.trim();
    if (trimmed !== "") props.onSearch(trimmed);
    else props.clearList();
  };
  const done = () => {
    props.clearList();
    close();
    input.current?.blur();
  };
  // Emptying the text here starts no search; the focus stays where it is.
  const clear = () => {
    controller.text = "";
    setText("");
    setSelected([]);
    props.clearList();
    close();
    props.onSelectionChanged([]);
    props.onClear?.();
  };

  const searching = text.trim() !== "";
  const shown = searching ? props.searchItems : props.items;
  const EmptyIcon = props.emptyIcon;

  return (
    <Box ref={anchor}>
      <CommonTextField
        controller={controller}
        focusNode={input}
        hintText={selected.length === 0 ? hintText : `${selected.length} selected`}
        onChanged={onChanged}
        inputProps={{ onFocus, "aria-label": hintText }}
        onBlur={onBlur}
        prefix={Icon ? <Icon style={{ fontSize: sp(20), color: grey[600] }} /> : undefined}
        suffix={
          selected.length > 0 ? (
            <IconButton
              size="small"
              aria-label="Clear selection"
              onClick={clear}
              onMouseDown={(e) => e.preventDefault()}
            >
              <CloseRounded style={{ fontSize: sp(18) }} />
            </IconButton>
          ) : undefined
        }
      />
      <Popper
        open={open && anchor.current !== null}
        anchorEl={anchor.current}
        placement={placement === "below" ? "bottom-start" : "top-start"}
        modifiers={[
          { name: "offset", options: { offset: [0, h(6)] } },
          { name: "flip", enabled: false },
        ]}
        sx={{ zIndex: 1500, width }}
      >
        <Paper
          elevation={6}
          data-testid={props.listTestId}
          data-placement={placement}
          onMouseDown={(e) => e.preventDefault()}
          sx={{
            borderRadius: 3,
            maxHeight: h(multiListMaxHeight),
            display: "flex",
            flexDirection: "column",
            overflow: "hidden",
          }}
        >
          {selected.length > 0 && (
            <>
              <Box
                sx={{ display: "flex", gap: "6px", overflowX: "auto", p: 1, minHeight: h(32), flexShrink: 0 }}
              >
                {selected.map((id) => (
                  <Box key={id} sx={{ flexShrink: 0 }}>
                    {props.renderChip(id, props.lookup(id), () => report(selected.filter((s) => s !== id)))}
                  </Box>
                ))}
              </Box>
              <Divider />
            </>
          )}
          <Box sx={{ overflowY: "auto", flex: 1, minHeight: 0 }}>
            {props.searchLoading ? (
              <Box sx={{ display: "flex", justifyContent: "center", p: 2 }}>
                <CircularProgress size={22} aria-label="Searching" />
              </Box>
            ) : shown.length === 0 ? (
              <Box sx={{ textAlign: "center", p: 2, color: grey[600] }}>
                <EmptyIcon />
                <Typography sx={{ ...AppTextStyles.outfitRegular, fontSize: sp(13) }}>
                  {props.emptyText(searching)}
                </Typography>
              </Box>
            ) : (
              shown.map((item, index) => {
                const id = props.idOf(item);
                const on = selected.includes(id);
                return (
                  <Box key={rowKey(id, index)}>
                    {index > 0 && <Divider />}
                    <Box
                      role="option"
                      aria-selected={on}
                      onClick={() => toggle(id)}
                      sx={{
                        display: "flex",
                        alignItems: "center",
                        gap: 1.25,
                        px: 1.5,
                        py: 1,
                        cursor: "pointer",
                        bgcolor: props.rowBackground(item, on),
                      }}
                    >
                      {props.renderRow(item, on)}
                    </Box>
                  </Box>
                );
              })
            )}
          </Box>
          {selected.length > 0 && (
            <Box sx={{ p: 1, flexShrink: 0 }}>
              <Button
                fullWidth
                variant="contained"
                onClick={done}
                sx={{ textTransform: "none", bgcolor: props.doneColor }}
              >
                {`Done \u00b7 ${selected.length} selected`}
              </Button>
            </Box>
          )}
        </Paper>
      </Popper>
    </Box>
  );
}

/** Rows may share an id (the server sends what it holds), so the key adds the position. */
const rowKey = (id: number, index: number) => `${id}:${index}`;

/** The round check mark at a row's end: filled with `color` and a white tick when selected. */
export function SelectionMark({ selected, color }: { selected: boolean; color: string }) {
  return (
    <Box
      sx={{
        width: 20,
        height: 20,
        borderRadius: "50%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        transition: "all 150ms",
        bgcolor: selected ? color : "transparent",
        border: selected ? "none" : `2px solid ${grey[400]}`,
        flexShrink: 0,
      }}
    >
      {selected && <CheckRounded sx={{ fontSize: 14, color: "#fff" }} />}
    </Box>
  );
}
