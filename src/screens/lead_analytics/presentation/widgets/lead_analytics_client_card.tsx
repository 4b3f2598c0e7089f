/*
 * Renders a client as one large button with a header and a strip of yearly totals. The amounts
 * come from the client's `yearTotals` map, looked up by the labels in `years`; the first and last
 * of those labels also decide the growth badge. The card holds no state and leaves the reaction to
 * a tap to its parent through `onTap`.
 */
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import { Box, ButtonBase, Typography } from "@mui/material";
import { Fragment } from "react";
import type { LeadAnalyticsClientModel } from "@/core/model/lead_analytics/lead_analytics_model";
import { humanReadableNumber } from "@/core/utils/number_format";
import { IsolatedText } from "@/widgets/isolated_text";
import { analyticsColors, clientGrowthBadge, companyInitials } from "../../application/lead_analytics_rules";

/** One client: initials, name and growth badge, then its total in each chosen year. */
export function LeadAnalyticsClientCard({
  client,
  years,
  onTap,
}: {
  client: LeadAnalyticsClientModel;
  /**
   * Expected oldest first, since the badge compares the first entry with the last and the strip
   * shows them in this order.
   */
  years: readonly string[];
  onTap: () => void;
}) {
  const totals = client.yearTotals;
  // Gives 0 both for a year the client has no total in and for an undefined label. The second case
  // arises when `years` is empty, where `years[0]` and `years[-1]` are both undefined.
  const amount = (year: string | undefined) => (year === undefined ? 0 : (totals.get(year) ?? 0));
  // Years between the two ends do not affect the badge: for totals of 100, 900 and 150 it is
  // computed from 100 and 150. With one chosen year both arguments are the same amount.
  const badge = clientGrowthBadge(amount(years[0]), amount(years[years.length - 1]));
  // The tints append two hex digits of opacity to a colour, 1F for about 12 % and 1A for about 10
  // %, so the rule colours must stay in the six-digit #RRGGBB form. Amounts are rounded for
  // display here, while the badge gets them unrounded.
  return (
    <ButtonBase
      data-testid="lead-analytics-client-card"
      onClick={onTap}
      sx={{
        display: "block",
        width: "100%",
        textAlign: "left",
        bgcolor: "#fff",
        borderRadius: 3,
        p: 1.5,
        boxShadow: "0 1px 4px rgba(0,0,0,0.06)",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: "50%",
            bgcolor: `${analyticsColors.slate}1F`,
            color: analyticsColors.slate,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontWeight: 700,
            fontSize: 13,
            flexShrink: 0,
          }}
        >
          {companyInitials(client.company)}
        </Box>
        <Typography noWrap sx={{ flex: 1, fontWeight: 600, fontSize: 15 }}>
          <IsolatedText text={client.company} />
        </Typography>
        <Box
          data-testid="lead-analytics-growth"
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: 5,
            bgcolor: `${badge.color}1A`,
            color: badge.color,
            fontSize: 11,
            fontWeight: 600,
          }}
        >
          {badge.text}
        </Box>
        <ChevronRightRounded style={{ color: "#9E9E9E", fontSize: 18 }} />
      </Box>
      <Box sx={{ display: "flex", mt: 1.25, p: 1, borderRadius: 2, bgcolor: "#F7F7F7" }}>
        {years.map((year, i) => (
          <Fragment key={year}>
            {i > 0 && <Box sx={{ width: "1px", bgcolor: "#E0E0E0", mx: 1 }} />}
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography noWrap sx={{ fontSize: 11, color: "text.secondary" }}>
                FY {year}
              </Typography>
              <Typography noWrap sx={{ fontSize: 14, fontWeight: 600 }}>
                ₹{humanReadableNumber(String(Math.round(amount(year))))}
              </Typography>
            </Box>
          </Fragment>
        ))}
      </Box>
    </ButtonBase>
  );
}
