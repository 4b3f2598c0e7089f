/*
 * Draws one payroll as a card with a permanent header and a fold-out holding totals, adjustment
 * lines and action buttons. The figures come from the payroll passed in, while permissions decide
 * which actions exist and the shared payroll state drives the export button's busy look. Export
 * and delete go to the notifier, and edit opens the editor sheet on the same payroll. The card
 * changes no payroll data itself; its one piece of local state is whether it is unfolded.
 */
import DeleteOutline from "@mui/icons-material/DeleteOutlineRounded";
import EditOutlined from "@mui/icons-material/EditOutlined";
import ExpandMoreRounded from "@mui/icons-material/ExpandMoreRounded";
import FileDownloadOutlined from "@mui/icons-material/FileDownloadOutlined";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import { Box, Button, ButtonBase, Typography } from "@mui/material";
import { useState } from "react";
import type { PayrollAdjustmentModel, PayrollModel } from "@/core/model/payroll/payroll_model";
import { hasPermission } from "@/core/shared/permission";
import { useCompactLayout } from "@/core/utils/screen_util";
import { useViewer } from "@/screens/shared/viewer";
import { useBuildContext } from "@/widgets/build_context";
import { showCommonConfirmationDialog } from "@/widgets/common_confirmation_dialog";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { FoldOut } from "@/widgets/fold_out";
import { IsolatedText } from "@/widgets/isolated_text";
import { ThreeDots } from "@/widgets/three_dots";
import {
  decimalNumber,
  monthChip,
  netSalaryText,
  payrollKeys,
  wholeRupees,
} from "../../application/payroll_rules";
import { usePayroll, usePayrollState } from "../../shared/hooks";
import { showPayrollCreateUpdateSheet } from "./payroll_create_update_bottomsheet";

/**
 * The tint is made by appending two alpha digits to the colour, so the colour must be a six-digit
 * hex string: "#1565C0" becomes "#1565C014", about 8% opaque. A named or rgb() colour would give
 * an invalid background. The zero minimum width lets the grid cell shrink, so long text is cut
 * with an ellipsis instead of widening the card.
 */
function MiniCard({ color, label, value }: { color: string; label: string; value: string }) {
  return (
    <Box sx={{ minWidth: 0, p: 1, borderRadius: 2, bgcolor: `${color}14` }} data-testid="payroll-mini-card">
      <Typography noWrap sx={{ fontSize: 11, color: "text.secondary" }}>
        {label}
      </Typography>
      <Typography noWrap sx={{ fontSize: 13, fontWeight: 700, color }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * The dot takes the same colour as the amounts listed under it, which ties a heading to its lines.
 */
function SectionTitle({ title, color }: { title: string; color: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 1.5, mb: 0.5 }}>
      <Box sx={{ width: 8, height: 8, borderRadius: "50%", bgcolor: color }} />
      <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{title}</Typography>
    </Box>
  );
}

/**
 * When space is short the reason gives way: it may shrink and is cut with an ellipsis, while the
 * amount keeps its full width. The reason is free text, so it is rendered through IsolatedText, as
 * the employee's name is.
 */
function Tile({ amount, color, reason }: { amount: string; color: string; reason: string }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1, py: 0.5 }}>
      <Typography sx={{ fontSize: 13, minWidth: 0 }} noWrap>
        <IsolatedText text={reason} />
      </Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 600, color, flexShrink: 0 }}>{amount}</Typography>
    </Box>
  );
}

/**
 * The keys are field names of the payroll, and "as const" keeps them literal so that indexing the
 * payroll with them type-checks. The array order is the order on screen. The sign is put before
 * the amount text as it stands, so an addition of "1500" reads "+ ₹ 1500"; deductions and taxes
 * both take the minus.
 */
const kinds = [
  { key: "additions", title: "Additions", color: "#2E7D32", sign: "+ ₹ " },
  { key: "deductions", title: "Deductions", color: "#D32F2F", sign: "- ₹ " },
  { key: "taxes", title: "Taxes", color: "#EF6C00", sign: "- ₹ " },
] as const;

/** One payroll: who, which month and the net; expanded, the amounts, the lines and the actions. */
export function PayrollCard({ payroll }: { payroll: PayrollModel }) {
  const context = useBuildContext();
  // The notifier is kept besides the watched state because the delete dialog asks for its busy
  // flag through a function. That function reads notifier.state whenever it is called, whereas the
  // state captured by this render would stay as it was when the dialog opened.
  const { payroll: notifier, onExpireSilently } = usePayroll();
  const state = usePayrollState();
  const { permissions } = useViewer();
  const compact = useCompactLayout();
  // Kept in the card itself, so unfolding one payroll leaves the others alone, and a newly mounted
  // card starts folded.
  const [expanded, setExpanded] = useState(false);
  // Covers both a missing user and a user without a name. An empty name is not replaced, because
  // ?? reacts to null and undefined only.
  const name = payroll.user?.name ?? "Unknown";
  const id = payroll.id ?? 0;

  // Each entry is a button or false, depending on one permission, and the final filter drops the
  // false ones. With only the update permission the array goes from [false, Edit, false] to
  // [Edit], so its length is the true button count that the spacing below relies on. The buttons
  // share the row equally, and they need keys because they are rendered as an array. Delete passes
  // the dialog's close function to the notifier as onTap instead of closing the dialog directly.
  const actions = [
    hasPermission(permissions, payrollKeys.export) && (
      <Button
        key="export"
        variant="contained"
        color="success"
        disabled={state.isPayrollExportLoading}
        startIcon={state.isPayrollExportLoading ? undefined : <FileDownloadOutlined />}
        onClick={() => void notifier.exportPayroll({ payrollId: id, onExpireToken: onExpireSilently })}
        sx={{ flex: 1, textTransform: "none" }}
      >
        {state.isPayrollExportLoading ? <ThreeDots color="#2E7D32" size={6} /> : "Export"}
      </Button>
    ),
    hasPermission(permissions, payrollKeys.update) && (
      <Button
        key="edit"
        variant="outlined"
        startIcon={<EditOutlined />}
        onClick={() => void showPayrollCreateUpdateSheet(context, payroll)}
        sx={{ flex: 1, textTransform: "none" }}
      >
        Edit
      </Button>
    ),
    hasPermission(permissions, payrollKeys.delete) && (
      <Button
        key="delete"
        variant="contained"
        color="error"
        startIcon={<DeleteOutline />}
        onClick={() =>
          showCommonConfirmationDialog(
            context,
            "#D32F2F",
            "Delete",
            "#D32F2F",
            "Are you sure you want to delete this? This action cannot be undone.",
            (close) =>
              notifier.deletePayroll({ payrollId: id, onTap: close, onExpireToken: onExpireSilently }),
            payroll.user?.name ?? "",
            { icon: DeleteOutline, isLoading: () => notifier.state.isPayrollDeleteLoading },
          )
        }
        sx={{ flex: 1, textTransform: "none" }}
      >
        Delete
      </Button>
    ),
  ].filter(Boolean);

  // The details are mounted only while the card is unfolded or folding, which keeps a long list
  // light. The fold and the arrow's turn both last 250 ms, so change them together. A compact
  // layout puts the four totals in two columns and uses smaller type in the header. A base salary
  // that cannot be read as a number is shown as 0.
  return (
    <Box
      data-testid="payroll-card"
      data-payroll-id={id}
      sx={{ bgcolor: "#fff", border: "1px solid #E0E0E0", borderRadius: 3, overflow: "hidden" }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, p: 1.5 }}>
        <Box
          sx={{
            width: 30,
            height: 30,
            borderRadius: "50%",
            border: "1px solid #BDBDBD",
            overflow: "hidden",
            flexShrink: 0,
          }}
        >
          <CommonImageWidget imagePath={payroll.user?.imagePath ?? ""} height={30} width={30} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 600, fontSize: compact ? 13 : 15 }}>
            <IsolatedText text={name} />
          </Typography>
          <Box
            component="span"
            data-testid="payroll-month"
            sx={{ display: "inline-block", fontSize: 11, px: 1, borderRadius: 1, bgcolor: "#EEF2FF" }}
          >
            {monthChip(payroll)}
          </Box>
        </Box>
        <Box sx={{ textAlign: "right" }}>
          <Typography sx={{ fontSize: 11, color: "text.secondary" }}>Net Salary</Typography>
          <Typography data-testid="payroll-net" sx={{ fontWeight: 700, fontSize: compact ? 15 : 18 }}>
            {netSalaryText(payroll.totalPayable)}
          </Typography>
        </Box>
      </Box>
      <ButtonBase
        onClick={() => setExpanded((v) => !v)}
        sx={{ width: "100%", gap: 1, py: 1, bgcolor: "#F7F7F9", justifyContent: "center" }}
      >
        <ReceiptLongOutlined fontSize="small" />
        <Typography sx={{ fontSize: 13 }}>{expanded ? "Hide Details" : "View Details"}</Typography>
        <ExpandMoreRounded
          fontSize="small"
          sx={{ transition: "transform 250ms", transform: expanded ? "rotate(180deg)" : "none" }}
        />
      </ButtonBase>
      <FoldOut in={expanded} timeout={250} unmountOnExit>
        <Box sx={{ p: 1.5 }} data-testid="payroll-details">
          <Box sx={{ display: "grid", gap: 1, gridTemplateColumns: compact ? "1fr 1fr" : "repeat(4, 1fr)" }}>
            <MiniCard
              color="#1565C0"
              label="Base"
              value={`₹ ${wholeRupees(decimalNumber(payroll.baseSalary) ?? 0)}`}
            />
            <MiniCard color="#2E7D32" label="Additions" value={`+ ₹ ${wholeRupees(payroll.totalAddition)}`} />
            <MiniCard
              color="#D32F2F"
              label="Deductions"
              value={`- ₹ ${wholeRupees(payroll.totalDeduction)}`}
            />
            <MiniCard color="#EF6C00" label="Taxes" value={`- ₹ ${wholeRupees(payroll.totalTax)}`} />
          </Box>
          {kinds.map((kind) => {
            // A list absent from the payroll is treated like an empty one.
            const rows: readonly PayrollAdjustmentModel[] = payroll[kind.key] ?? [];
            // An empty kind is left out entirely, heading included, so a payroll without taxes
            // shows no "Taxes" title.
            if (rows.length === 0) return null;
            // Line amounts are printed exactly as stored, unlike the totals above, which pass
            // through wholeRupees. A missing amount leaves just the sign and the currency mark.
            return (
              <Box key={kind.key}>
                <SectionTitle title={kind.title} color={kind.color} />
                {rows.map((row, index) => (
                  <Tile
                    // biome-ignore lint/suspicious/noArrayIndexKey: lines have no stable key of their own.
                    key={index}
                    reason={row.reason ?? ""}
                    amount={`${kind.sign}${row.amount ?? ""}`}
                    color={kind.color}
                  />
                ))}
              </Box>
            );
          })}
          <Box sx={{ display: "flex", gap: 1, mt: actions.length > 0 ? 1.5 : 0 }}>{actions}</Box>
        </Box>
      </FoldOut>
    </Box>
  );
}
