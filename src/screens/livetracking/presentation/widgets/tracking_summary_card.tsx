/*
 * Draws a one-row card in three parts: a fixed pin icon, a middle column with the point count over
 * the date, and a dark badge with the total. It holds no state; the count and date wording comes
 * from tracking_texts.
 */
import LocationOnRounded from "@mui/icons-material/LocationOnRounded";
import { Box, Typography } from "@mui/material";
import { pointCountText, trackingDateText } from "./tracking_texts";

/** How many points are loaded, of which date, and the server's total. */
export function TrackingSummaryCard({ count, total, date }: { count: number; total: number; date: string }) {
  // The two numbers are not compared: count 20 and total 57 read "20 location points" beside "57
  // TOTAL". The middle column may shrink to nothing, so a long date is cut with an ellipsis
  // instead of pushing the badge out.
  return (
    <Box
      data-testid="tracking-summary-card"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        mx: 2,
        p: 1.5,
        bgcolor: "#fff",
        borderRadius: "16px",
        border: "1px solid #E5E7EB",
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: "12px",
          display: "grid",
          placeItems: "center",
          bgcolor: "#EFF6FF",
          color: "#3B82F6",
          flexShrink: 0,
        }}
      >
        <LocationOnRounded />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography data-testid="tracking-count" sx={{ fontWeight: 600, fontSize: 15 }}>
          {pointCountText(count)}
        </Typography>
        <Typography data-testid="tracking-date" noWrap sx={{ fontSize: 12, color: "text.secondary" }}>
          {trackingDateText(date)}
        </Typography>
      </Box>
      <Box
        data-testid="tracking-total"
        sx={{
          px: 1.25,
          py: 0.5,
          borderRadius: 10,
          bgcolor: "#111827",
          color: "#fff",
          fontSize: 11,
          fontWeight: 700,
        }}
      >
        {`${total} TOTAL`}
      </Box>
    </Box>
  );
}
