/*
 * Draws a sale's approval entries as a vertical timeline, in the order given and without sorting.
 * Each entry's status picks an icon here and a colour from the shared finance rules, and the two
 * together form the badge. Approver and remark are shown only when present, so rows vary in height
 * and the joining line stretches with them.
 */
import BlockRounded from "@mui/icons-material/BlockRounded";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import HelpOutlineRounded from "@mui/icons-material/HelpOutlineRounded";
import PauseCircleRounded from "@mui/icons-material/PauseCircleRounded";
import { Box, Typography } from "@mui/material";
import type { FinanceSaleApproval } from "@/core/model/finance/finance_sale_model";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { IsolatedText } from "@/widgets/isolated_text";
import { capitalize, historyColor } from "../../application/finance_rules";

/**
 * Pending, missing and unknown statuses all get the question mark. The branches match those of the
 * colour rule, so a status added to one needs adding to the other, or its badge mixes a specific
 * icon with the grey fallback.
 */
function iconOf(status: string | null | undefined) {
  if (status === "approved") return CheckCircleRounded;
  if (status === "rejected") return BlockRounded;
  if (status === "hold") return PauseCircleRounded;
  return HelpOutlineRounded;
}

/** A sale's approval history, first entry on top, the badges joined by a line. */
export function FinanceApprovalTimeline({ approvals }: { approvals: readonly FinanceSaleApproval[] }) {
  return (
    <Box data-testid="finance-approval-timeline">
      {approvals.map((entry, index) => {
        // Must stay a six-digit hex colour: the badge background appends "1F" as an alpha pair, so
        // "#43A047" becomes "#43A0471F", the same green at about 12 percent (31 of 255).
        const color = historyColor(entry.approvalStatus);
        const Icon = iconOf(entry.approvalStatus);
        // An empty name hides the whole approver line, picture included, even when an image path
        // is present.
        const name = entry.approvedBy?.name ?? "";
        // The last entry draws no line below its badge; with a single entry, index 0 is already
        // the last, so no line appears at all.
        const last = index === approvals.length - 1;
        // The badge column stretches to the height of the text beside it, including that text's
        // bottom padding. This is what lets the line fill the gap down to the next badge, so
        // spacing added as a margin between rows would break it. An entry without an id is keyed
        // by position, as "a0" for the first.
        return (
          <Box
            key={entry.id ?? `a${index}`}
            sx={{ display: "flex", gap: 1.5 }}
            data-testid="finance-history-row"
          >
            <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
              <Box
                sx={{
                  width: 28,
                  height: 28,
                  borderRadius: "50%",
                  bgcolor: `${color}1F`,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  flexShrink: 0,
                }}
              >
                <Icon style={{ color, fontSize: 16 }} />
              </Box>
              {!last && <Box sx={{ width: "1px", flex: 1, bgcolor: "#E0E0E0" }} />}
            </Box>
            <Box sx={{ flex: 1, minWidth: 0, pb: 1.5 }}>
              <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
                <Typography sx={{ flex: 1, fontWeight: 600, fontSize: 13, color }}>
                  <IsolatedText text={capitalize(entry.approvalStatus ?? "")} />
                </Typography>
                <Typography sx={{ fontSize: 11, color: "text.secondary" }}>
                  {entry.approvedAt ? humanReadableDateTime(entry.approvedAt) : "N/A"}
                </Typography>
              </Box>
              {name !== "" && (
                <Box sx={{ display: "flex", alignItems: "center", gap: 0.75, mt: 0.5 }}>
                  <Box sx={{ width: 18, height: 18, borderRadius: "50%", overflow: "hidden", flexShrink: 0 }}>
                    <CommonImageWidget imagePath={entry.approvedBy?.imagePath ?? ""} height={18} width={18} />
                  </Box>
                  <Typography noWrap sx={{ fontSize: 12, color: "text.secondary" }}>
                    <IsolatedText text={name} />
                  </Typography>
                </Box>
              )}
              {entry.remark && (
                <Box
                  sx={{
                    mt: 0.75,
                    p: 1,
                    bgcolor: "#FAFAFA",
                    border: "1px solid #EEE",
                    borderRadius: 1.5,
                    fontSize: 12,
                  }}
                >
                  <IsolatedText text={entry.remark} />
                </Box>
              )}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}
