/*
 * Presents one number's call history in a draggable sheet that works for more than one kind of
 * call record. The opener places the sheet in an overlay, and the sheet component watches the
 * shared calls state through the selectors of the family it is given. The frame below it holds no
 * call data: it draws the header, the total and the list from its props and reports refresh and
 * load-more back up. Those two callbacks run the family's request, whose results come back through
 * the watched state rather than as a return value. One refresh controller, made by the sheet,
 * links the list with those requests.
 */
import CloseRounded from "@mui/icons-material/CloseRounded";
import PhoneInTalkRounded from "@mui/icons-material/PhoneInTalkRounded";
import PhoneRounded from "@mui/icons-material/PhoneRounded";
import { Box, Divider, IconButton, Typography } from "@mui/material";
import { grey } from "@mui/material/colors";
import { type ReactNode, useState } from "react";
import { UserPhoneRecordsCardShimmer } from "@/core/shimmer/lead_call_record_shimmer";
import { useContainer, useWatch } from "@/core/state";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { expiryOf } from "@/screens/shared/session_expiry";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { IsolatedText } from "@/widgets/isolated_text";
import { RecordsList } from "@/widgets/list/records_list";
import { RefreshController } from "@/widgets/list/refresh_list";
import { openOverlay, overlayOptionsOf, useOverlayClose } from "@/widgets/overlay_host";
import { useSheetHeight } from "@/widgets/sheet_drag";
import { SheetDrawer } from "@/widgets/sheet_drawer";
import { useOnOpen } from "@/widgets/use_on_open";
import { appDarkGrey, withOpacity } from "@/widgets/widget_colors";
import type { CallsNotifier, NumberHistoryFetch } from "../../application/calls_notifier";
import type { CallsState } from "../../application/calls_state";
import { callsNotifierProvider } from "../../shared/calls_providers";

/** The sheet opens at 88 % of the screen and drags between 50 % and 95 %. */
export const historySheetSizes = { initial: 0.88, min: 0.5, max: 0.95 } as const;

/** Shows a number's history sheet over the page that asked, on a transparent background. */
export function openNumberHistorySheet(
  context: MaybeContext,
  name: string,
  sheet: () => ReactNode,
): Promise<void> {
  // Dismissing the drawer calls `close` without a value, and the trailing `then` turns whatever
  // the overlay resolves with into undefined, so callers can await the sheet but get no result
  // from it. `sheet` is a function so that its element is created inside the overlay's own
  // builder.
  return openOverlay<void>(
    (close) => (
      <SheetDrawer onClose={() => close()} paperOverflowVisible>
        {sheet()}
      </SheetDrawer>
    ),
    overlayOptionsOf(context, { name }),
  ).then(() => undefined);
}

/** The "Total Calls" tile: the total as a plain integer, without digit grouping. */
function StatBox({ label, value }: { label: string; value: string }) {
  return (
    <Box
      data-testid="history-stat-box"
      sx={{
        mx: 2,
        mb: 1.5,
        p: 1.5,
        borderRadius: 3,
        bgcolor: withOpacity(appDarkGrey, 0.05),
        border: `1px solid ${withOpacity(appDarkGrey, 0.15)}`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <PhoneInTalkRounded sx={{ color: appDarkGrey, fontSize: 22 }} />
      <Typography noWrap data-testid="history-total" sx={{ fontWeight: 700, fontSize: 18 }}>
        {value}
      </Typography>
      <Typography sx={{ fontSize: 11, color: grey[600] }}>{label}</Typography>
    </Box>
  );
}

/**
 * `T` ties the three record props together: whatever `records` holds is what `renderRecord` and
 * `recordKey` receive, so the frame needs no knowledge of the record's fields.
 */
export interface NumberHistoryFrameProps<T> {
  number: string;
  subtitle: string;
  testId: string;
  isLoading: boolean;
  /**
   * The number's total, separate from `records.length` because the list arrives in pages. At 0 the
   * tile is left out.
   */
  totalCalls: number;
  records: readonly T[];
  renderRecord: (record: T) => ReactNode;
  /**
   * Gets the index too, so that a record without an id can still be given a key.
   */
  recordKey: (record: T, index: number) => string | number;
  /**
   * Must be the same instance the caller passes along with its refresh and load-more requests,
   * since it is the link between them and the list.
   */
  controller: RefreshController;
  onRefresh: () => void;
  onLoadMore: () => void;
}

/** The draggable panel of a number's history: header, total, and the calls in a paged list. */
export function NumberHistoryFrame<T>({
  number,
  subtitle,
  testId,
  isLoading,
  totalCalls,
  records,
  renderRecord,
  recordKey,
  controller,
  onRefresh,
  onLoadMore,
}: NumberHistoryFrameProps<T>) {
  // May be undefined, which is why the close button calls it with `?.` and then does nothing.
  const close = useOverlayClose();
  // The handle and header drag the sheet; the list keeps its own scrolling and pulling.
  const size = useSheetHeight(historySheetSizes.initial, historySheetSizes.min, historySheetSizes.max);

  // `size` is a fraction of the screen height, so the initial 0.88 becomes 88vh. The header block
  // may not shrink, while `minHeight: 0` lets the list's box become smaller than its content;
  // without it the list would stretch the box instead of scrolling inside it. The tile and divider
  // wait until loading ends, so a total still in the state from before is not shown above the
  // shimmer.
  return (
    <Box
      data-testid={testId}
      sx={{
        height: `${size * 100}vh`,
        bgcolor: "#fff",
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      <Box sx={{ flexShrink: 0 }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: grey[300], mx: "auto", mt: 1.25 }} />
        <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, px: 2, py: 1.5 }}>
          <Box
            sx={{
              width: 40,
              height: 40,
              borderRadius: 2.5,
              bgcolor: grey[100],
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <PhoneRounded sx={{ color: appDarkGrey, fontSize: 20 }} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap data-testid="history-number" sx={{ fontWeight: 700, fontSize: 16 }}>
              <IsolatedText text={number} />
            </Typography>
            <Typography sx={{ fontSize: 12, color: grey[600] }}>
              <IsolatedText text={subtitle} />
            </Typography>
          </Box>
          <IconButton aria-label="Close" size="small" onClick={() => close?.()} sx={{ bgcolor: grey[100] }}>
            <CloseRounded fontSize="small" />
          </IconButton>
        </Box>
        {!isLoading && totalCalls > 0 && <StatBox label="Total Calls" value={String(totalCalls)} />}
        {!isLoading && <Divider sx={{ borderColor: grey[200] }} />}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <RecordsList
          controller={controller}
          testId={`${testId}-list`}
          onRefresh={onRefresh}
          onLoadMore={onLoadMore}
          isLoading={isLoading}
          items={records}
          itemKey={recordKey}
          renderItem={renderRecord}
          estimateSize={90}
          gap={10}
          shimmer={<UserPhoneRecordsCardShimmer />}
          shimmerTop={1.5}
        />
      </Box>
    </Box>
  );
}

/** What sets one call family's number history apart: its texts, its request and its cards. */
export interface NumberHistoryFamily<T, Extra> {
  readonly subtitle: string;
  readonly testId: string;
  /**
   * The three state selectors are handed straight to `useWatch`, so they should only read from the
   * state and have no side effects.
   */
  readonly isLoading: (state: CallsState) => boolean;
  readonly records: (state: CallsState) => readonly T[];
  readonly totalCalls: (state: CallsState) => number;
  /** One page of the number's calls; `extra` is what the family's request adds to the number. */
  readonly fetch: (notifier: CallsNotifier, extra: Extra, options: NumberHistoryFetch) => Promise<void>;
  readonly renderRecord: (record: T) => ReactNode;
  readonly recordKey: (record: T, index: number) => string | number;
}

/** The calls of one number, page by page, with the number's total. */
export function NumberHistorySheet<T, Extra>({
  family,
  number,
  extra,
}: {
  family: NumberHistoryFamily<T, Extra>;
  number: string;
  /**
   * Passed unchanged to `family.fetch`; a family that needs nothing besides the number uses
   * undefined here.
   */
  extra: Extra;
}) {
  const container = useContainer();
  const context = useBuildContext();
  // The initializer form creates one controller for the life of the sheet. A plain `new` in the
  // body would make another on each render, and the list and a running request could then hold
  // different ones.
  const [controller] = useState(() => new RefreshController());
  const isLoading = useWatch(callsNotifierProvider, family.isLoading);
  const records = useWatch(callsNotifierProvider, family.records);
  const total = useWatch(callsNotifierProvider, family.totalCalls);

  // All three kinds of request go through here. The first load passes no flags, a pull sends
  // `isRefresh` with the controller, and reaching the end sends `isLoadMore` with it. The notifier
  // is read when a request starts, not at render, so the current one is used without subscribing
  // to it.
  const fetch = (flags: { isLoadMore?: boolean; isRefresh?: boolean; rc?: RefreshController } = {}) =>
    family.fetch(container.read(callsNotifierProvider.notifier), extra, {
      number,
      ...flags,
      onExpireToken: expiryOf(() => container.read(baseNotifierProvider.notifier), context),
    });

  // The first page is fetched once per sheet.
  useOnOpen(() => {
    // The reset comes before the request so that it cannot undo anything a later request reports
    // to the controller. This first request goes out without `rc`, so only refreshes and further
    // pages are given the controller.
    controller.resetNoData();
    void fetch();
  });

  return (
    <NumberHistoryFrame
      number={number}
      subtitle={family.subtitle}
      testId={family.testId}
      isLoading={isLoading}
      totalCalls={total}
      records={records}
      renderRecord={family.renderRecord}
      recordKey={family.recordKey}
      controller={controller}
      onRefresh={() => void fetch({ isRefresh: true, rc: controller })}
      onLoadMore={() => void fetch({ isLoadMore: true, rc: controller })}
    />
  );
}
