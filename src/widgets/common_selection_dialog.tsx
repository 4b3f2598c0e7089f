/*
 * Asks the user to choose one entry from a list in a modal dialog and answers through a promise.
 * The entry function opens the overlay and supplies `close`; the content component draws the rows
 * and reports a tap through `onPick`, which passes the value to `close` and so settles the
 * promise. The close button and a dismissal of the dialog take the same path with no value, so the
 * caller sees one kind of cancel.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import Close from "@mui/icons-material/Close";
import ButtonBase from "@mui/material/ButtonBase";
import { grey, red } from "@mui/material/colors";
import Dialog from "@mui/material/Dialog";
import IconButton from "@mui/material/IconButton";
import { Fragment } from "react";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, r, sp, w } from "@/core/utils/screen_util";
import type { MaybeContext } from "./build_context";
import { IsolatedText } from "./isolated_text";
import { openOverlay, overlayOptionsOf } from "./overlay_host";
import { appDarkGrey, withOpacity } from "./widget_colors";
import type { WidgetIcon } from "./widget_icon";

/** One choice of a selection dialog; a choice without `value` answers nothing, like closing. */
export interface CommonSelectionItem<T> {
  /**
   * Handed on as it is, so 0, "" or false can be real answers; callers should test the result
   * against `undefined`, not for truthiness.
   */
  readonly value?: T | undefined;
  readonly title: string;
  /**
   * Left out only when `undefined`: an empty string still takes up the gap beside the title.
   */
  readonly subtitle?: string | undefined;
}

/** Lists the items in a centred dialog; resolves with the tapped item's value, or nothing when closed. */
export function showCommonSelectionDialog<T>(
  _context: MaybeContext,
  icon: WidgetIcon,
  items: readonly CommonSelectionItem<T>[],
  title: string,
  { emptyText = "No Options Found" }: { emptyText?: string } = {},
): Promise<T | undefined> {
  // `onClose` is wrapped because MUI calls it with an event and a reason, and the event would
  // otherwise be taken for the chosen value. The paper stops growing at h(440); longer lists
  // scroll inside it.
  return openOverlay<T>(
    (close) => (
      <Dialog
        open
        onClose={() => close()}
        slotProps={{
          backdrop: { sx: { backgroundColor: "rgba(0,0,0,0.2)", backdropFilter: "blur(6px)" } },
          paper: {
            sx: {
              margin: `${h(24)}px ${w(24)}px`,
              borderRadius: `${r(20)}px`,
              width: "100%",
              maxHeight: h(440),
              padding: `${r(16)}px`,
            },
          },
        }}
      >
        <SelectionContent
          icon={icon}
          items={items}
          title={title}
          emptyText={emptyText}
          onPick={(v) => close(v)}
        />
      </Dialog>
    ),
    overlayOptionsOf(_context, { name: "SelectionDialog", opener: `select ${title}` }),
  );
}

/**
 * Keeps no state: a tap is the final answer, which is also why each row has `aria-selected` false.
 */
function SelectionContent<T>({
  icon: Icon,
  items,
  title,
  emptyText,
  onPick,
}: {
  icon: WidgetIcon;
  /**
   * Shown in the given order and keyed by position, so repeated titles or values cause no clash.
   */
  items: readonly CommonSelectionItem<T>[];
  title: string;
  emptyText: string;
  onPick: (value: T | undefined) => void;
}) {
  // `minHeight: 0` on this column and on the list lets the list shrink and scroll under a fixed
  // header. Dividers are drawn before each row but the first, so three items get two. A long title
  // is cut with an ellipsis, while the subtitle keeps its full width.
  return (
    <div style={{ display: "flex", flexDirection: "column", minHeight: 0 }}>
      <div style={{ display: "flex", alignItems: "center" }}>
        <span
          style={{
            width: w(38),
            height: h(38),
            borderRadius: r(12),
            background: withOpacity(appDarkGrey, 0.1),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            flexShrink: 0,
          }}
        >
          <Icon style={{ fontSize: sp(18), color: appDarkGrey }} />
        </span>
        <span style={{ width: w(12) }} />
        <span style={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(16), flex: 1, ...oneLine }}>
          {title}
        </span>
        <IconButton aria-label="Close" onClick={() => onPick(undefined)}>
          <Close style={{ color: red[500] }} />
        </IconButton>
      </div>
      <div style={{ height: h(8) }} />
      <div style={{ height: h(1), background: withOpacity(appDarkGrey, 0.08) }} />
      <div style={{ height: h(6) }} />
      {items.length === 0 ? (
        <p
          style={{
            ...AppTextStyles.outfitMedium,
            fontSize: sp(14),
            color: grey[500],
            textAlign: "center",
            margin: `${h(30)}px 0`,
          }}
        >
          {emptyText}
        </p>
      ) : (
        <div role="listbox" aria-label={title} style={{ overflowY: "auto", minHeight: 0 }}>
          {items.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
            <Fragment key={i}>
              {i > 0 && <div style={{ height: h(1), background: withOpacity(appDarkGrey, 0.06) }} />}
              <ButtonBase
                role="option"
                aria-selected={false}
                onClick={() => onPick(item.value)}
                sx={{
                  width: "100%",
                  padding: `${h(12)}px ${w(8)}px`,
                  borderRadius: `${r(12)}px`,
                  justifyContent: "flex-start",
                }}
              >
                <span
                  style={{
                    ...AppTextStyles.outfitMedium,
                    fontSize: sp(14),
                    flex: 1,
                    textAlign: "left",
                    ...oneLine,
                  }}
                >
                  <IsolatedText text={item.title} />
                </span>
                {item.subtitle !== undefined && (
                  <>
                    <span style={{ width: w(8) }} />
                    <span
                      style={{
                        ...AppTextStyles.outfitRegular,
                        fontSize: sp(12),
                        color: grey[500],
                        flexShrink: 0,
                      }}
                    >
                      <IsolatedText text={item.subtitle} />
                    </span>
                  </>
                )}
                <span style={{ width: w(6) }} />
                <ChevronRight style={{ fontSize: sp(18), color: grey[500] }} />
              </ButtonBase>
            </Fragment>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Stands below its use without harm, since it is read only when the component renders, after the
 * module has loaded. `as const` keeps the literal types that the style properties expect.
 */
const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", minWidth: 0 } as const;
