/*
 * Edits the incentive of one sale in a bottom sheet. The typed text and its error live in the
 * dialog, while the busy flag comes from the sales report notifier, which also sends the update.
 * Input passes through incentiveInput on each change, is checked by incentiveError when the user
 * submits, and goes to the notifier only without an error. The sheet closes itself from the
 * success callback, so after a failed update it stays open with the text still in place.
 */
import StarRounded from "@mui/icons-material/StarRounded";
import { Box, Button, TextField, Typography } from "@mui/material";
import { amber, blue, green, grey } from "@mui/material/colors";
import { useState } from "react";
import type { LeadSalesReportModel } from "@/core/model/sales_report/lead_sales_report_model";
import { useContainer, useWatch } from "@/core/state";
import { useShell } from "@/screens/shared/shell_hooks";
import type { MaybeContext } from "@/widgets/build_context";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { IsolatedText } from "@/widgets/isolated_text";
import { useOverlayClose } from "@/widgets/overlay_host";
import { ThreeDots } from "@/widgets/three_dots";
import {
  decimalOf,
  incentiveError,
  incentiveInput,
  incentiveShare,
  initialIncentive,
} from "../../application/sale_texts";
import { salesReportNotifierProvider } from "../../shared/sales_report_providers";

/** Opens the incentive editor of a sale; completes when it has closed. */
export function showUpdateIncentiveDialog(context: MaybeContext, sale: LeadSalesReportModel): Promise<void> {
  // The sheet's own result is dropped, so callers learn that it has closed but not whether the
  // incentive was changed.
  return showCommonBottomSheet<void>(context, () => <UpdateIncentiveDialog sale={sale} />).then(
    () => undefined,
  );
}

/**
 * One column of the summary strip. Equal flex and minWidth 0 keep the three columns the same
 * width, with a long lead name cut instead of squeezing the amounts.
 */
function SummaryItem({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: "center" }}>
      <Typography sx={{ fontSize: 11, color: grey[500] }}>{label}</Typography>
      <Typography noWrap sx={{ fontSize: 14, fontWeight: 600, color }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * A 1 px line that stretches to the height of the strip, since it has no content to give it one.
 */
function SummaryDivider() {
  return <Box sx={{ width: "1px", alignSelf: "stretch", bgcolor: grey[300] }} />;
}

/** Sets a sale's incentive, with its share of the sale's total. */
export function UpdateIncentiveDialog({ sale }: { sale: LeadSalesReportModel }) {
  const container = useContainer();
  const close = useOverlayClose();
  const { onExpireToken } = useShell();
  // Watches just this flag of the shared state. While it is true both buttons are disabled and the
  // submit label gives way to the dots.
  const busy = useWatch(salesReportNotifierProvider, (s) => s.isLeadSaleIncentiveUpdateLoading);
  // The initial value is worked out on the first render only, so a later change of the sale prop
  // does not overwrite what the user has typed.
  const [text, setText] = useState(() => initialIncentive(sale.incentive));
  // Set on submit and not while typing, so a shown message stays until the next attempt.
  const [error, setError] = useState<string | undefined>(undefined);
  // Falls back to 0 when decimalOf gives no value. The share line is drawn only above 0, so
  // incentiveShare is not called with a total of 0.
  const total = decimalOf(sale.total) ?? 0;

  const send = () => {
    // Stops a second request while one is running, in addition to the disabled button.
    if (busy) return;
    const problem = incentiveError(text, sale.total);
    // Stored before the early return so that a valid entry also clears the message of an earlier
    // attempt.
    setError(problem);
    if (problem) return;
    // Not awaited: progress comes back through the busy flag and the end through the callbacks.
    // The text is trimmed only here, as it is sent.
    void container.read(salesReportNotifierProvider.notifier).updateLeadSaleIncentive({
      id: sale.id ?? 0,
      incentive: text.trim(),
      onExpireToken,
      // close can be undefined, hence the optional call; the Cancel button does the same.
      onSuccess: () => close?.(),
    });
  };

  return (
    <Box
      data-testid="update-incentive-dialog"
      sx={{
        bgcolor: "#fff",
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        px: 2.5,
        pb: "calc(20px + env(safe-area-inset-bottom))",
      }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: grey[300], mx: "auto", mt: 1, mb: 2 }} />
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, mb: 2 }}>
        <Box sx={{ p: 1, borderRadius: "12px", bgcolor: amber[50], display: "flex" }}>
          <StarRounded sx={{ color: amber[700] }} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600, fontSize: 18 }}>Update Incentive</Typography>
          <Typography noWrap sx={{ fontSize: 13, color: grey[600] }}>
            <IsolatedText text={sale.product?.name ?? "Sale"} />
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: "flex", gap: 1, p: 1.5, borderRadius: "12px", bgcolor: grey[100], mb: 2 }}>
        <SummaryItem label="Lead" value={sale.lead?.name ?? "-"} color={blue[700]} />
        <SummaryDivider />
        <SummaryItem label="Total Sale" value={`\u20B9 ${sale.total ?? 0}`} color={green[700]} />
        <SummaryDivider />
        <SummaryItem label="Current" value={`\u20B9 ${sale.incentive ?? 0}`} color={amber[800]} />
      </Box>
      <Typography sx={{ fontSize: 14, fontWeight: 500, mb: 1 }}>New Incentive Amount</Typography>
      <TextField
        fullWidth
        value={text}
        error={error !== undefined}
        helperText={error}
        placeholder="0.00"
        onChange={(e) => setText(incentiveInput(e.target.value))}
        slotProps={{
          htmlInput: {
            inputMode: "decimal",
            "aria-label": "New Incentive Amount",
            style: { textAlign: "center", fontSize: 22 },
          },
          input: { startAdornment: <span style={{ whiteSpace: "pre" }}>{"\u20B9  "}</span> },
        }}
      />
      {total > 0 && (
        <Typography
          data-testid="incentive-share"
          sx={{ textAlign: "center", fontSize: 12, color: grey[600], mt: 1 }}
        >
          {`${incentiveShare(text, total)}% of total sale`}
        </Typography>
      )}
      <Box sx={{ display: "flex", gap: 1.5, mt: 2.5 }}>
        <Button
          variant="outlined"
          disabled={busy}
          onClick={() => close?.()}
          sx={{ flex: 1, textTransform: "none" }}
        >
          Cancel
        </Button>
        <Button
          variant="contained"
          disabled={busy}
          onClick={send}
          sx={{ flex: 2, textTransform: "none", bgcolor: amber[700], "&:hover": { bgcolor: amber[800] } }}
        >
          {busy ? <ThreeDots size={24} color="#fff" /> : "Update Incentive"}
        </Button>
      </Box>
    </Box>
  );
}
