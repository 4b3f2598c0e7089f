/*
 * Draws one sales user's totals as a tappable card and leads on to that user's own sales. Numbers
 * are cut to whole figures and laid out from a small label and value table. A tap pushes the
 * individual route with the user's id and the filter the card was given, so the next page begins
 * with the same selection.
 */
import { Box, ButtonBase, Typography, useMediaQuery } from "@mui/material";
import { grey } from "@mui/material/colors";
import type { LeadAggregatedSalesReportModel } from "@/core/model/sales_report/lead_sales_report_model";
import { useRouter } from "@/core/router/engine";
import { LeadSalesReportIndividualRoute } from "@/core/router/routes";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { IsolatedText } from "@/widgets/isolated_text";
import type { SaleReportFilter } from "../../application/sale_report_filter";

/** A figure as a plain whole number (0 when absent). */
export function wholeFigure(value: number | null | undefined): string {
  // Truncation goes toward zero, so 1250.75 becomes "1250" and 99.9 becomes "99", never rounded
  // up. No thousands separators are added.
  return String(Math.trunc(value ?? 0));
}

/** One sales user's totals for the period; a tap opens that user's sales under the same filter. */
export function AggregatedSalesReportCard({
  report,
  filter,
}: {
  report: LeadAggregatedSalesReportModel;
  /**
   * Not applied to the figures here, which are shown as they arrive in the report; it is just
   * passed on to the next page.
   */
  filter: SaleReportFilter;
}) {
  const router = useRouter();
  const compact = useMediaQuery("(max-width: 389.98px)");
  // Outer size including the 2px border on both sides, which is why the image is drawn 4 smaller:
  // 44 inside 48, or 36 inside 40.
  const avatar = compact ? 40 : 48;
  const name = report.user?.name ?? "-";
  // The labels do more than display: each is the React key of its box and, in lower case, part of
  // its test id ("Paid" gives `figure-paid`). Keep them unique, and expect a rename to affect the
  // tests.
  const figures: Array<[string, string]> = [
    ["Clients", wholeFigure(report.totalClient)],
    ["Sales", wholeFigure(report.totalSales)],
    ["Paid", wholeFigure(report.paidSales)],
    ["Pending", wholeFigure(report.dueSales)],
  ];
  // The same filter object is handed to the route, not a copy. A row without a user still opens,
  // with 0 as the user id.
  return (
    <ButtonBase
      data-testid="aggregated-sales-report-card"
      aria-label={name}
      onClick={() =>
        void router.push(
          new LeadSalesReportIndividualRoute({ userId: report.user?.id ?? 0, inheritedFilter: filter }),
        )
      }
      sx={{
        width: "100%",
        display: "block",
        textAlign: "left",
        bgcolor: "#fff",
        borderRadius: "16px",
        boxShadow: "0 2px 10px rgba(0,0,0,0.06)",
        p: compact ? 1.5 : 2,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
        <Box
          sx={{
            width: avatar,
            height: avatar,
            borderRadius: "50%",
            overflow: "hidden",
            border: `2px solid ${grey[800]}`,
            flexShrink: 0,
          }}
        >
          <CommonImageWidget
            imagePath={report.user?.imagePath ?? ""}
            height={avatar - 4}
            width={avatar - 4}
          />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 600, fontSize: compact ? 15 : 16 }}>
            <IsolatedText text={name} />
          </Typography>
          <Typography sx={{ fontSize: 12, color: grey[600] }}>Sales Performance Report</Typography>
        </Box>
      </Box>
      <Box sx={{ display: "flex", mt: 1.5, gap: 1 }}>
        {figures.map(([label, value]) => (
          <Box
            key={label}
            sx={{
              flex: 1,
              minWidth: 0,
              textAlign: "center",
              bgcolor: grey[100],
              borderRadius: "10px",
              py: 0.75,
            }}
          >
            <Typography sx={{ fontSize: 11, color: grey[600] }}>{label}</Typography>
            <Typography
              noWrap
              data-testid={`figure-${label.toLowerCase()}`}
              sx={{ fontWeight: 600, fontSize: compact ? 13 : 14 }}
            >
              {value}
            </Typography>
          </Box>
        ))}
      </Box>
    </ButtonBase>
  );
}
