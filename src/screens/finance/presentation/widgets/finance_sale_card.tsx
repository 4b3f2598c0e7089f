/*
 * Draws one sale as a card and starts its follow-up work: exporting the invoice, setting the
 * billing status and reviewing. Status texts, colours and the set of buttons come from rule
 * functions fed with the sale and the viewer's permissions. Export calls the finance notifier
 * straight from its button, while the other two first open a sheet and give it a send function
 * that calls the notifier. The loading flags come from the shared finance state and carry no sale
 * id, so cards on screen together show them together.
 */
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import ExpandLessRounded from "@mui/icons-material/ExpandLessRounded";
import ExpandMoreRounded from "@mui/icons-material/ExpandMoreRounded";
import FactCheckOutlined from "@mui/icons-material/FactCheckOutlined";
import HistoryRounded from "@mui/icons-material/HistoryRounded";
import NotesRounded from "@mui/icons-material/NotesRounded";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import { Box, ButtonBase, CircularProgress, IconButton, Tooltip, Typography } from "@mui/material";
import { useState } from "react";
import type { FinanceSaleApproval, FinanceSaleModel } from "@/core/model/finance/finance_sale_model";
import { hasPermission } from "@/core/shared/permission";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { useCompactLayout } from "@/core/utils/screen_util";
import { useViewer } from "@/screens/shared/viewer";
import { useBuildContext } from "@/widgets/build_context";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { IsolatedText } from "@/widgets/isolated_text";
import type { WidgetIcon } from "@/widgets/widget_icon";
import {
  approvalLook,
  billLook,
  financeColors,
  financeKeys,
  paymentLook,
  saleActions,
  saleAmountText,
} from "../../application/finance_rules";
import { useFinance, useFinanceState } from "../../shared/hooks";
import { FinanceApprovalTimeline } from "./finance_approval_timeline";
import { showFinanceApprovalActionSheet, showFinanceBillStatusSheet } from "./finance_bill_status_sheet";

/**
 * The colour has to be six hex digits, because 1F is appended as alpha to tint the background at
 * about 12% behind text in the full colour.
 */
function StatusBadge({ text, color }: { text: string; color: string }) {
  return (
    <Box
      data-testid="finance-status-badge"
      sx={{ px: 1, py: 0.25, borderRadius: 5, bgcolor: `${color}1F`, color, fontSize: 11, fontWeight: 600 }}
    >
      {text}
    </Box>
  );
}

/**
 * Builds its tint like StatusBadge but with alpha 1A, which is 26 of 255 or about 10%, so it also
 * needs a six-digit hex colour.
 */
function DotChip({ text, color }: { text: string; color: string }) {
  return (
    <Box
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: 0.5,
        px: 1,
        py: 0.25,
        borderRadius: 5,
        bgcolor: `${color}1A`,
        color,
        fontSize: 11,
        fontWeight: 500,
      }}
    >
      <Box sx={{ width: 6, height: 6, borderRadius: "50%", bgcolor: color }} />
      <IsolatedText text={text} />
    </Box>
  );
}

/**
 * An icon button with two ways of being inert: disabled greys it out, while loading swaps the icon
 * for a spinner and keeps the tint. Both are announced through aria-disabled and not the native
 * attribute, so the button still receives hover and focus and its tooltip keeps working.
 */
function IconAction(props: {
  icon: WidgetIcon;
  color: string;
  loading: boolean;
  /**
   * Means the action is unavailable, not that a request is running; data-disabled mirrors this
   * flag alone, whereas aria-disabled also covers loading.
   */
  disabled: boolean;
  label: string;
  onTap: () => void;
}) {
  const Icon = props.icon;
  const off = props.disabled;
  return (
    <Tooltip title={props.label}>
      <span>
        <IconButton
          aria-label={props.label}
          aria-disabled={off || props.loading}
          data-disabled={String(off)}
          onClick={() => {
            // aria-disabled does not stop clicks, so this check is what keeps a tap from reaching
            // onTap while the button is off or busy.
            if (!off && !props.loading) props.onTap();
          }}
          sx={{ width: 34, height: 34, bgcolor: off ? "#F5F5F5" : `${props.color}1A` }}
        >
          {props.loading ? (
            <CircularProgress size={16} sx={{ color: props.color }} />
          ) : (
            <Icon style={{ fontSize: 18, color: off ? "#BDBDBD" : props.color }} />
          )}
        </IconButton>
      </span>
    </Tooltip>
  );
}

/**
 * The spinner replaces both icon and text while loading; the fixed height keeps the button from
 * changing height when they swap.
 */
function ReviewButton({ loading, onTap }: { loading: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={() => {
        // The button is not natively disabled while busy, so without this check a tap during a
        // running approval would open the review sheet again.
        if (!loading) onTap();
      }}
      aria-busy={loading}
      sx={{ px: 1.5, height: 34, borderRadius: 5, bgcolor: financeColors.slate, color: "#fff", gap: 0.5 }}
    >
      {loading ? (
        <CircularProgress size={16} sx={{ color: "#fff" }} />
      ) : (
        <>
          <FactCheckOutlined style={{ fontSize: 16 }} />
          <Typography sx={{ fontSize: 13, fontWeight: 600 }}>Review</Typography>
        </>
      )}
    </ButtonBase>
  );
}

/**
 * Starts collapsed and mounts the timeline only while open. The card renders this section for a
 * non-empty list only, so the count in the heading is at least 1. Each card keeps its own open
 * state.
 */
function ApprovalHistorySection({ approvals }: { approvals: readonly FinanceSaleApproval[] }) {
  const [expanded, setExpanded] = useState(false);
  return (
    <Box sx={{ borderTop: "1px solid #F0F0F0" }}>
      <ButtonBase
        onClick={() => setExpanded((e) => !e)}
        aria-expanded={expanded}
        sx={{ width: "100%", justifyContent: "flex-start", gap: 1, px: 2, py: 1 }}
      >
        <HistoryRounded style={{ fontSize: 16, color: "#9E9E9E" }} />
        <Typography sx={{ flex: 1, textAlign: "left", fontSize: 12, color: "text.secondary" }}>
          Approval History ({approvals.length})
        </Typography>
        {expanded ? (
          <ExpandLessRounded style={{ color: "#9E9E9E" }} />
        ) : (
          <ExpandMoreRounded style={{ color: "#9E9E9E" }} />
        )}
      </ButtonBase>
      {expanded && (
        <Box sx={{ px: 2, pb: 1 }}>
          <FinanceApprovalTimeline approvals={approvals} />
        </Box>
      )}
    </Box>
  );
}

/** The card's corner radius and its name and amount text; a compact set below 390 px. */
const cardSizes = { radius: 12, title: 16, party: 13 };
/**
 * Needs the same keys as cardSizes, because the card picks one of the two objects and reads the
 * names from whichever it got.
 */
const compactCardSizes = { radius: 10, title: 14, party: 12 };

/** One sale under review: what and who, amount and date, its statuses, its actions and its history. */
export function FinanceSaleCard({ sale }: { sale: FinanceSaleModel }) {
  const context = useBuildContext();
  // The three notifier calls on this card each receive onExpireToken, so an expired session is
  // reported the same way whichever action runs into it.
  const { finance, onExpireToken } = useFinance();
  const state = useFinanceState();
  const { permissions } = useViewer();
  const id = sale.id ?? 0;
  // Supplies the badge and also the colour of the narrow stripe along the card's edge, so the two
  // agree.
  const approval = approvalLook(sale.approvalStatus);
  const payment = paymentLook(sale.paymentStatus);
  const bill = billLook(sale.billRaised);
  // A missing name becomes "", which the layout tests to leave that row out; the same holds for
  // party and person.
  const product = sale.product?.name ?? "";
  // Uses || and not ??, so an empty lead name also falls through to the company: lead "" with
  // company "Depot" shows "Depot".
  const party = sale.lead?.name || sale.company?.name || "";
  const person = sale.salesPerson?.name ?? "";
  // Goes to both the review sheet and the history section. The sheet takes its preselected choice
  // from the first entry, so the order of this list matters.
  const approvals = sale.approvals ?? [];
  const sizes = useCompactLayout() ? compactCardSizes : cardSizes;
  // Combines the approval status with the two permissions. For the bill button the answer has two
  // parts: billStatus decides whether it appears, and billStatusDisabled whether it appears greyed
  // out.
  const actions = saleActions(sale.approvalStatus, {
    review: hasPermission(permissions, financeKeys.update),
    export: hasPermission(permissions, financeKeys.export),
  });

  // Each sheet sends its choice itself and closes only once the server took it, so a failure
  // leaves the reason or the invoice number where it was typed.
  const review = () =>
    showFinanceApprovalActionSheet(context, approvals, id, (result, onSuccess) =>
      finance.approveSale({
        saleId: id,
        status: result.status,
        remark: result.remark,
        onExpireToken,
        onSuccess,
      }),
    );
  // A sale without a billing status opens the sheet as "not_raised". The spread passes status,
  // date, invoiceNumber and remarks under their own names, so renaming a field of
  // FinanceBillStatusResult changes what markBillRaised receives.
  const billStatus = () =>
    showFinanceBillStatusSheet(
      context,
      sale.billRaisedDate,
      sale.billRaisedInvoiceNumber,
      sale.billRaisedRemarks,
      sale.billRaised ?? "not_raised",
      (result, onSuccess) => finance.markBillRaised({ saleId: id, ...result, onExpireToken, onSuccess }),
    );

  // The hidden overflow cuts the square stripe to the card's rounded corners. minWidth 0 on the
  // flex columns lets noWrap text shrink to an ellipsis; without it a long product name would push
  // the amount out of the card.
  return (
    <Box
      data-testid="finance-sale-card"
      data-sale-id={id}
      sx={{
        display: "flex",
        bgcolor: "#fff",
        borderRadius: `${sizes.radius}px`,
        overflow: "hidden",
        boxShadow: "0 1px 4px rgba(0,0,0,0.08)",
      }}
    >
      <Box sx={{ width: 4, bgcolor: approval.color, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ p: 1.75, pb: 1.25 }}>
          <Box sx={{ display: "flex", gap: 1 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
                <StatusBadge text={approval.text} color={approval.color} />
                <Typography sx={{ fontSize: 11, color: "text.secondary" }}>#{id}</Typography>
              </Box>
              {product !== "" && (
                <Typography noWrap sx={{ fontWeight: 600, fontSize: sizes.title, mt: 0.5 }}>
                  <IsolatedText text={product} />
                </Typography>
              )}
              {party !== "" && (
                <Typography noWrap sx={{ fontSize: sizes.party, color: "text.secondary" }}>
                  <IsolatedText text={party} />
                </Typography>
              )}
            </Box>
            <Box sx={{ textAlign: "right", flexShrink: 0 }}>
              <Typography
                sx={{ fontWeight: 600, fontSize: sizes.title, color: "#424242" }}
                data-testid="finance-amount"
              >
                {saleAmountText(sale.total)}
              </Typography>
              <Typography sx={{ fontSize: 11, color: "text.secondary" }}>
                {sale.saleDate ? humanReadableDateTime(sale.saleDate) : "N/A"}
              </Typography>
            </Box>
          </Box>
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: 0.75, mt: 1 }}>
            <DotChip text={payment.text} color={payment.color} />
            <DotChip text={bill.text} color={bill.color} />
            {sale.billRaisedInvoiceNumber && (
              <DotChip text={`INV #${sale.billRaisedInvoiceNumber}`} color={financeColors.purple} />
            )}
          </Box>
          {sale.remarks && (
            <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, mt: 1 }}>
              <NotesRounded style={{ fontSize: 14, color: "#9E9E9E" }} />
              <Typography noWrap sx={{ fontSize: 12, color: "text.secondary" }}>
                <IsolatedText text={sale.remarks} />
              </Typography>
            </Box>
          )}
          <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 1.25 }}>
            <Box sx={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center", gap: 0.75 }}>
              {person !== "" && (
                <>
                  <Box sx={{ width: 22, height: 22, borderRadius: "50%", overflow: "hidden", flexShrink: 0 }}>
                    <CommonImageWidget imagePath={sale.salesPerson?.imagePath ?? ""} height={22} width={22} />
                  </Box>
                  <Typography noWrap sx={{ fontSize: 12, color: "text.secondary" }}>
                    <IsolatedText text={person} />
                  </Typography>
                </>
              )}
            </Box>
            {actions.exportInvoice && (
              <IconAction
                icon={DescriptionOutlined}
                color={financeColors.indigo}
                loading={state.isFinanceInvoiceExportLoading}
                disabled={false}
                label="Export Invoice"
                onTap={() => void finance.exportInvoice({ saleId: id, onExpireToken })}
              />
            )}
            {actions.billStatus && (
              <IconAction
                icon={ReceiptLongOutlined}
                color={financeColors.teal}
                loading={state.isFinanceSaleBillMarkLoading}
                disabled={actions.billStatusDisabled}
                label="Bill Status"
                onTap={() => void billStatus()}
              />
            )}
            {actions.review && (
              <ReviewButton loading={state.isFinanceSaleApproveLoading} onTap={() => void review()} />
            )}
          </Box>
        </Box>
        {approvals.length > 0 && <ApprovalHistorySection approvals={approvals} />}
      </Box>
    </Box>
  );
}
