/*
 * Shows the drill-down from a month to its products and on to the individual sales. The month card
 * folds open to product rows, and a tap on a row opens a draggable sheet with that product's sale
 * records. All data is passed in from above: the card picks the records for each product by id and
 * hands them down, so opening the sheet loads nothing. The fold state lives in the card, and the
 * sheet's height in the sheet itself.
 */
import CalendarTodayOutlined from "@mui/icons-material/CalendarTodayOutlined";
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import ExpandMoreRounded from "@mui/icons-material/ExpandMoreRounded";
import PaymentsOutlined from "@mui/icons-material/PaymentsOutlined";
import PersonOutlineRounded from "@mui/icons-material/PersonOutlineRounded";
import { Box, ButtonBase, Typography } from "@mui/material";
import { useState } from "react";
import type {
  LeadAnalyticsMonthlyRow,
  LeadAnalyticsProductRow,
  LeadAnalyticsSaleRecord,
} from "@/core/model/lead_analytics/lead_analytics_model";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { FoldOut } from "@/widgets/fold_out";
import { IsolatedText } from "@/widgets/isolated_text";
import { openOverlay, overlayOptionsOf } from "@/widgets/overlay_host";
import { useSheetHeight } from "@/widgets/sheet_drag";
import { SheetDrawer } from "@/widgets/sheet_drawer";
import { analyticsColors, wholeAmount } from "../../application/lead_analytics_rules";

/** One month of the client: both years' totals; opened, its products. */
export function LeadAnalyticsMonthCard({
  row,
  previous,
  current,
  products,
  recordsByProduct,
}: {
  /**
   * Supplies the two totals in the header and the month name, which is also passed on as the
   * subtitle of the records sheet.
   */
  row: LeadAnalyticsMonthlyRow;
  previous: string;
  current: string;
  /**
   * Shown in the given order. `productId` must be unique in the list, because it is both the React
   * key and the lookup key for the records.
   */
  products: readonly LeadAnalyticsProductRow[];
  /**
   * Keyed by `productId`. The records should already be limited to this card's month, since
   * nothing below filters them by date.
   */
  recordsByProduct: ReadonlyMap<number, readonly LeadAnalyticsSaleRecord[]>;
}) {
  // Each card keeps its own flag, so several months can be open at once.
  const [open, setOpen] = useState(false);
  // Cuts the first character off `wholeAmount`, its currency sign, because the header text writes
  // its own ₹. An amount of "₹500" becomes "500" here and "₹500" again in the header. If
  // `wholeAmount` stopped starting with a one-character sign, this would eat a digit. The product
  // rows print its result unchanged.
  const value = (year: string) => wholeAmount(row.values.get(year)).slice(1);
  // `whiteSpace: "pre"` keeps the runs of spaces around the bullet, which HTML would collapse to
  // one. A product with no entry in the map gets an empty list, so its row can still be tapped and
  // leads to the sheet's empty message.
  return (
    <Box
      data-testid="lead-analytics-month-card"
      sx={{ bgcolor: "#fff", borderRadius: 3, boxShadow: "0 1px 4px rgba(0,0,0,0.06)" }}
    >
      <ButtonBase
        onClick={() => setOpen((o) => !o)}
        aria-expanded={open}
        sx={{ width: "100%", justifyContent: "flex-start", textAlign: "left", px: 2, py: 1.25, gap: 1 }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{row.month}</Typography>
          <Typography sx={{ fontSize: 12, color: "text.secondary", whiteSpace: "pre" }}>
            {`FY ${previous}: ₹${value(previous)}   •   FY ${current}: ₹${value(current)}`}
          </Typography>
        </Box>
        <ExpandMoreRounded style={{ transform: open ? "rotate(180deg)" : undefined, color: "#9E9E9E" }} />
      </ButtonBase>
      <FoldOut in={open} unmountOnExit>
        <Box sx={{ px: 2, pb: 1.5, display: "flex", flexDirection: "column", gap: 1 }}>
          {products.length === 0 ? (
            <Typography sx={{ fontSize: 12, color: "text.secondary" }}>
              No product breakdown available.
            </Typography>
          ) : (
            products.map((product) => (
              <ProductRow
                key={product.productId}
                product={product}
                previous={previous}
                current={current}
                month={row.month}
                records={recordsByProduct.get(product.productId) ?? []}
              />
            ))
          )}
        </Box>
      </FoldOut>
    </Box>
  );
}

/**
 * One tappable product line with the amounts of the previous and current year side by side. The
 * `month` is not used for any lookup, just passed on to the sheet's heading.
 */
function ProductRow({
  product,
  previous,
  current,
  month,
  records,
}: {
  product: LeadAnalyticsProductRow;
  previous: string;
  current: string;
  month: string;
  records: readonly LeadAnalyticsSaleRecord[];
}) {
  // Read during render, as hooks require, then used by the click handler to tell the overlay where
  // it is opened from.
  const context = useBuildContext();
  // `void` marks the sheet's promise as deliberately not awaited; nothing in the row depends on
  // when the sheet closes.
  return (
    <ButtonBase
      data-testid="lead-analytics-product-row"
      onClick={() => void showLeadAnalyticsSaleRecordsSheet(context, month, product.product, records)}
      sx={{
        width: "100%",
        gap: 1,
        px: 1.5,
        py: 1,
        borderRadius: 2,
        bgcolor: "#F5F5F5",
        justifyContent: "flex-start",
      }}
    >
      <Typography noWrap sx={{ flex: 1, textAlign: "left", fontSize: 13 }}>
        <IsolatedText text={product.product} />
      </Typography>
      <Typography sx={{ fontSize: 12, fontWeight: 600 }}>
        {wholeAmount(product.values.get(previous))} → {wholeAmount(product.values.get(current))}
      </Typography>
      <ChevronRightRounded style={{ fontSize: 16, color: "#9E9E9E" }} />
    </ButtonBase>
  );
}

/** Lists the sale records of one product in one month. */
export function showLeadAnalyticsSaleRecordsSheet(
  context: MaybeContext,
  month: string,
  productName: string,
  records: readonly LeadAnalyticsSaleRecord[],
): Promise<void> {
  // The sheet has no result to deliver, so `close` is called without a value and the final `then`
  // reduces the outcome to undefined. The promise settles when the overlay is closed, which lets a
  // caller wait for that moment.
  return openOverlay<void>(
    (close) => (
      <SheetDrawer onClose={() => close()}>
        <SaleRecordsSheet month={month} productName={productName} records={records} />
      </SheetDrawer>
    ),
    overlayOptionsOf(context, { dismissible: true, name: "BottomSheet" }),
  ).then(() => undefined);
}

/** The sheet opens at 70 % of the screen and drags between 40 % and 92 %. */
const saleRecordsSheetSizes = { initial: 0.7, min: 0.4, max: 0.92 } as const;

function SaleRecordsSheet({
  month,
  productName,
  records,
}: {
  month: string;
  productName: string;
  records: readonly LeadAnalyticsSaleRecord[];
}) {
  const { initial, min, max } = saleRecordsSheetSizes;
  // The height is a fraction of the screen that changes while dragging; it is multiplied by 100
  // for the `vh` unit, so 0.7 becomes 70vh.
  const size = useSheetHeight(initial, min, max);
  // Singular for exactly one record: "1 sale", but "0 sales" and "2 sales".
  const count = `${records.length} sale${records.length === 1 ? "" : "s"}`;
  // The column has a fixed height and its list takes the remaining space with its own scrolling,
  // so the handle and heading stay in view. Records without an id are keyed by position, as in
  // "r0"; the prefix keeps such keys apart from numeric ids.
  return (
    <Box
      data-testid="lead-analytics-sale-records"
      sx={{
        bgcolor: "#F5F5F5",
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        height: `${size * 100}vh`,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: "#CFCFCF", mx: "auto", mt: 1.25 }} />
      <Box sx={{ display: "flex", alignItems: "center", px: 2, py: 1.5, gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 600, fontSize: 15 }}>
            <IsolatedText text={productName} />
          </Typography>
          <Typography sx={{ fontSize: 12, color: "text.secondary" }}>{month}</Typography>
        </Box>
        <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{count}</Typography>
      </Box>
      <Box
        sx={{
          flex: 1,
          overflowY: "auto",
          px: 2,
          pb: 2,
          display: "flex",
          flexDirection: "column",
          gap: 1.25,
        }}
      >
        {records.length === 0 ? (
          <Typography sx={{ textAlign: "center", mt: 4, color: "text.secondary" }}>
            No sale records found.
          </Typography>
        ) : (
          records.map((record, i) => <SaleRecordTile key={record.id ?? `r${i}`} record={record} />)
        )}
      </Box>
    </Box>
  );
}

/**
 * Ignores case, so "Paid" and "PAID" are both green and "Partial" is orange. Anything else,
 * including an empty or unfamiliar text, falls through to red.
 */
function statusColor(paymentType: string): string {
  const type = paymentType.toLowerCase();
  if (type === "paid") return analyticsColors.green;
  if (type === "partial") return analyticsColors.orange;
  return analyticsColors.red;
}

/**
 * A caption above its value, sharing the row equally with its neighbours. `minWidth: 0` lets the
 * box shrink below its text width, without which `noWrap` could not shorten a long value with an
 * ellipsis.
 */
function Detail({ caption, value }: { caption: string; value: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: 11, color: "text.secondary" }}>{caption}</Typography>
      <Typography noWrap sx={{ fontSize: 13, fontWeight: 600 }}>
        {value}
      </Typography>
    </Box>
  );
}

function SaleRecordTile({ record }: { record: LeadAnalyticsSaleRecord }) {
  // Worked out once and used for the pill's text, its tint and `data-color`, which lets tests read
  // the status colour. The tint appends 1A for opacity, so the colour must be six-digit hex.
  const color = statusColor(record.paymentType);
  // Empty remarks and an empty payment list are left out altogether, with the divider above the
  // payments. A payment without a date keeps its line and bullet, with nothing after it, and one
  // without an id is keyed by position.
  return (
    <Box data-testid="lead-analytics-sale-record" sx={{ bgcolor: "#fff", borderRadius: 2.5, p: 1.5 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.75 }}>
        <CalendarTodayOutlined style={{ fontSize: 14, color: "#9E9E9E" }} />
        <Typography sx={{ flex: 1, fontSize: 12 }}>{record.date}</Typography>
        <Box
          data-testid="lead-analytics-payment-pill"
          data-color={color}
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: 5,
            fontSize: 11,
            fontWeight: 600,
            color,
            bgcolor: `${color}1A`,
          }}
        >
          <IsolatedText text={record.paymentType} />
        </Box>
      </Box>
      <Box sx={{ display: "flex", mt: 1 }}>
        <Detail caption="Qty" value={String(record.quantity)} />
        <Detail caption="Rate" value={wholeAmount(record.closeRate)} />
        <Detail caption="Total" value={wholeAmount(record.total)} />
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, mt: 1 }}>
        <PersonOutlineRounded style={{ fontSize: 14, color: "#9E9E9E" }} />
        <Typography noWrap sx={{ fontSize: 12, color: "text.secondary" }}>
          Created by <IsolatedText text={record.creator} /> • Assigned to{" "}
          <IsolatedText text={record.assigned} />
        </Typography>
      </Box>
      {record.remarks && (
        <Typography sx={{ fontSize: 12, color: "text.secondary", fontStyle: "italic", mt: 0.75 }}>
          <IsolatedText text={record.remarks} />
        </Typography>
      )}
      {record.payments.length > 0 && (
        <Box
          sx={{
            borderTop: "1px solid #EEE",
            mt: 1,
            pt: 1,
            display: "flex",
            flexDirection: "column",
            gap: 0.5,
          }}
        >
          {record.payments.map((payment, i) => (
            <Box key={payment.id ?? `p${i}`} sx={{ display: "flex", alignItems: "center", gap: 0.75 }}>
              <PaymentsOutlined style={{ fontSize: 14, color: "#9E9E9E" }} />
              <Typography noWrap sx={{ flex: 1, fontSize: 12 }}>
                <IsolatedText text={payment.paymentType} /> • {payment.paymentDate ?? ""}
              </Typography>
              <Typography sx={{ fontSize: 12, fontWeight: 600 }}>{wholeAmount(payment.amount)}</Typography>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
