import CloseRounded from "@mui/icons-material/CloseRounded";
import { Box, CircularProgress, Divider, IconButton, Paper, Popper, Typography } from "@mui/material";
import { grey } from "@mui/material/colors";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, sp } from "@/core/utils/screen_util";
import { IsolatedText } from "@/widgets/isolated_text";
import { CommonTextField } from "./common_text_field";
import { useTextEditingController } from "./text_editing_controller";
import type { WidgetIcon } from "./widget_icon";

/** Highest the floating list grows, in height units. */
export const searchListMaxHeight = 260;
/** Gap between the field and the floating list, in height units. */
const listGap = 6;

export type SearchListPlacement = "below" | "above";

/** Where the list opens: above when less than the list's height and a margin remains below the field. */
export function searchListPlacement(
  field: { top: number; height: number },
  screenHeight: number,
): SearchListPlacement {
  const below = screenHeight - field.top - field.height;
  return below < h(searchListMaxHeight + 12) ? "above" : "below";
}

/**
 * The floating list of a search field: opens on focus above or below the field (as `placementOf`
 * says for the room left), as wide as the field, and closes a moment after the focus leaves, so a
 * tap on a row lands first.
 */
export function useFloatingList(
  placementOf: (field: { top: number; height: number }, screenHeight: number) => SearchListPlacement,
  beforeOpen?: () => void,
) {
  const [open, setOpen] = useState(false);
  const [placement, setPlacement] = useState<SearchListPlacement>("below");
  const [width, setWidth] = useState<number | undefined>(undefined);
  const anchor = useRef<HTMLDivElement>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const onFocus = () => {
    clearTimeout(closeTimer.current);
    beforeOpen?.();
    const rect = anchor.current?.getBoundingClientRect();
    if (rect) {
      setPlacement(placementOf(rect, window.innerHeight));
      setWidth(rect.width);
    }
    setOpen(true);
  };
  const onBlur = () => {
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => setOpen(false), 150);
  };
  const close = () => {
    clearTimeout(closeTimer.current);
    setOpen(false);
  };
  return { open, placement, width, anchor, onFocus, onBlur, close };
}

export interface SearchDropdownFieldProps<T> {
  initialText?: string | null;
  hintText: string;
  prefixIcon?: WidgetIcon;
  /** The results as the shared state holds them. */
  loading: boolean;
  items: readonly T[];
  emptyText: string;
  /**
   * Whether an open list with no rows shows `emptyText` at once. Left off, it says so only once a
   * search has been sent for the field's current text and answered; until then an empty list stays
   * hidden, so nothing claims "none found" before anything was looked for.
   */
  emptyTextBeforeSearch?: boolean;
  rowKey: (item: T, index: number) => string;
  renderRow: (item: T) => ReactNode;
  /** What a chosen row puts into the field. */
  labelOf: (item: T) => string;
  /** Typing: the trimmed text, never empty. */
  onSearch: (text: string) => void;
  /** Typing that leaves only blanks. */
  onEmptied: () => void;
  /** A row was chosen (the field already shows its label and the list is emptied). */
  onSelected: (item: T) => void;
  /** Empties the shared results. */
  clearList: () => void;
  onClear?: () => void;
  /** Test id of the floating list. */
  listTestId?: string;
  /** Test id of the text input. */
  fieldTestId?: string;
  /** Spoken name of the text input, where the hint alone does not name it. */
  fieldLabel?: string;
  /** Spoken name of the clear button. */
  clearLabel?: string;
  /** Whether the field offers its clear button (on by default). */
  showClear?: boolean;
  /** Whether thin dividers separate the rows (on by default). */
  dividers?: boolean;
}

/**
 * A one-line field that searches on the server as the user types and shows the matches in a floating
 * list beside it; choosing a row fills the field. The results come from shared state, so the field
 * itself keeps only its text.
 */
export function SearchDropdownField<T>(props: SearchDropdownFieldProps<T>) {
  const { initialText, hintText, prefixIcon: Icon, loading, items } = props;
  const controller = useTextEditingController(initialText ?? "");
  const [text, setText] = useState(controller.text);
  const { open, placement, width, anchor, onFocus, onBlur, close } = useFloatingList(searchListPlacement);
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const previousInitial = useRef(initialText);
  // Whether a search has run for the text as it stands (a spinner seen since the last edit).
  const [searched, setSearched] = useState(false);
  useEffect(() => {
    if (loading) setSearched(true);
  }, [loading]);
  const hasContent = loading || items.length > 0 || searched || props.emptyTextBeforeSearch === true;

  // A caller passing another text (a reset filter, a chosen record) sets the field without a search.
  useEffect(() => {
    if (previousInitial.current === initialText) return;
    previousInitial.current = initialText;
    const next = initialText ?? "";
    if (next === controller.text) return;
    controller.text = next;
    setText(next);
  }, [initialText, controller]);

  const putText = (value: string) => {
    controller.text = value;
    setText(value);
  };

  const onChanged = (value: string) => {
    setText(value);
    setSearched(false);
    const trimmed = value.trim();
    if (trimmed !== "") props.onSearch(trimmed);
    else props.onEmptied();
  };
  const select = (item: T) => {
    putText(props.labelOf(item));
    setSearched(false);
    props.clearList();
    close();
    input.current?.blur();
    props.onSelected(item);
  };
  const clear = () => {
    putText("");
    setSearched(false);
    props.clearList();
    close();
    props.onClear?.();
  };

  return (
    <Box ref={anchor}>
      <CommonTextField
        controller={controller}
        focusNode={input}
        hintText={hintText}
        onChanged={onChanged}
        inputProps={{
          onFocus,
          ...(props.fieldTestId ? { "data-testid": props.fieldTestId } : {}),
          ...(props.fieldLabel ? { "aria-label": props.fieldLabel } : {}),
        }}
        onBlur={onBlur}
        prefix={Icon ? <Icon style={{ fontSize: sp(20), color: grey[600] }} /> : undefined}
        suffix={
          text !== "" && props.showClear !== false ? (
            <IconButton
              size="small"
              aria-label={props.clearLabel ?? "Clear"}
              onClick={clear}
              onMouseDown={(e) => e.preventDefault()}
            >
              <CloseRounded style={{ fontSize: sp(18) }} />
            </IconButton>
          ) : undefined
        }
      />
      <Popper
        open={open && hasContent && anchor.current !== null}
        anchorEl={anchor.current}
        placement={placement === "below" ? "bottom-start" : "top-start"}
        modifiers={[
          { name: "offset", options: { offset: [0, h(listGap)] } },
          { name: "flip", enabled: false },
          { name: "hide", enabled: true },
        ]}
        sx={{ zIndex: 1500, width, "&[data-popper-reference-hidden]": { visibility: "hidden" } }}
      >
        <Paper
          data-testid={props.listTestId}
          data-placement={placement}
          onMouseDown={(e) => e.preventDefault()}
          sx={{
            borderRadius: 3,
            border: `1px solid ${grey[300]}`,
            boxShadow: "0 2px 8px rgba(0,0,0,0.1)",
            maxHeight: h(searchListMaxHeight),
            overflowY: "auto",
          }}
        >
          {loading ? (
            <Box sx={{ display: "flex", justifyContent: "center", p: 2 }}>
              <CircularProgress size={22} aria-label="Searching" />
            </Box>
          ) : items.length > 0 ? (
            items.map((item, index) => (
              <Box key={props.rowKey(item, index)}>
                {index > 0 && props.dividers !== false && <Divider />}
                <Box
                  role="option"
                  aria-selected={false}
                  onClick={() => select(item)}
                  sx={{ display: "flex", alignItems: "center", gap: 1.25, px: 1.5, py: 1, cursor: "pointer" }}
                >
                  {props.renderRow(item)}
                </Box>
              </Box>
            ))
          ) : (
            <Typography
              sx={{
                ...AppTextStyles.outfitRegular,
                fontSize: sp(13),
                color: grey[600],
                textAlign: "center",
                p: 2,
              }}
            >
              {props.emptyText}
            </Typography>
          )}
        </Paper>
      </Popper>
    </Box>
  );
}

/** The round tinted badge at the start of a row, with the kind of record's icon. */
export function SearchRowIcon({ icon: Icon }: { icon: WidgetIcon }) {
  return (
    <Box
      sx={{
        width: 28,
        height: 28,
        borderRadius: "50%",
        bgcolor: "#E8F0FE",
        color: "#356AE6",
        display: "grid",
        placeItems: "center",
        flexShrink: 0,
      }}
    >
      <Icon style={{ fontSize: 16 }} />
    </Box>
  );
}

/** The name and, under it in smaller grey type, a second line; both cut with an ellipsis. */
export function SearchRowText({ title, subtitle }: { title: string; subtitle?: string | null }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography noWrap sx={{ ...AppTextStyles.outfitMedium, fontSize: sp(14) }}>
        <IsolatedText text={title} />
      </Typography>
      {subtitle ? (
        <Typography
          noWrap
          component="div"
          sx={{ ...AppTextStyles.outfitRegular, fontSize: sp(12), color: grey[600] }}
        >
          <IsolatedText text={subtitle} />
        </Typography>
      ) : null}
    </Box>
  );
}
