/*
 * Shows the payments of one sale on its card, with actions to add, edit and delete them according
 * to the user's rights. Adding and editing open the same payment editor, which is imported on
 * demand; the presence of a payment tells it which is meant. Deleting asks for confirmation first
 * and then goes through the sales report notifier. Nothing is kept here: the rows are drawn from
 * the `sale` passed in, so a change becomes visible when the parent supplies a new one.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import EditOutlined from "@mui/icons-material/EditOutlined";
import PaymentsOutlined from "@mui/icons-material/PaymentsOutlined";
import { Box, Button, Typography } from "@mui/material";
import { grey } from "@mui/material/colors";
import type {
  LeadSalePaymentModel,
  LeadSalesReportModel,
} from "@/core/model/sales_report/lead_sales_report_model";
import { useContainer } from "@/core/state";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { useShell } from "@/screens/shared/shell_hooks";
import { useBuildContext } from "@/widgets/build_context";
import { confirmationSheet } from "@/widgets/confirmation_on_first_use";
import { IsolatedText } from "@/widgets/isolated_text";
import { moneyText, paymentTypeName } from "../../application/sale_texts";
import { salesReportNotifierProvider } from "../../shared/sales_report_providers";
import { ActionButton, type CardSizes } from "./sales_report_card_sections";

/**
 * Exported so that other delete confirmations can use the same wording.
 */
export const deleteMessage = "Are you sure you want to delete this? This action cannot be undone.";

/** Opens the payment editor (loaded with its own chunk): adding without a payment, editing with one. */
async function openPaymentDialog(
  context: ReturnType<typeof useBuildContext>,
  sale: LeadSalesReportModel,
  payment?: LeadSalePaymentModel,
) {
  // The editor's code is fetched on the first call; later calls get the module that is already
  // loaded.
  const { showLeadSalePaymentCreateUpdateDialog } = await import("./lead_sale_payment_create_update_dialog");
  // A sale without an id is passed as 0. The lead may be missing, which the editor accepts, and an
  // undefined `payment` puts it into adding mode.
  await showLeadSalePaymentCreateUpdateDialog(context, {
    saleId: sale.id ?? 0,
    leadId: sale.lead?.id,
    payment,
  });
}

/** One payment: type and amount, date, remarks, and its actions. */
function PaymentRow({
  payment,
  sale,
  mayEdit,
  mayDelete,
}: {
  payment: LeadSalePaymentModel;
  sale: LeadSalesReportModel;
  /**
   * The two rights are independent: each shows its own button, and with neither the whole action
   * line is left out.
   */
  mayEdit: boolean;
  mayDelete: boolean;
}) {
  const container = useContainer();
  const context = useBuildContext();
  const { onExpireToken } = useShell();
  // "Unknown" stands in only when no name is found at all. The same name is handed to the delete
  // confirmation.
  const name = paymentTypeName(payment) ?? "Unknown";
  // Trimmed only to decide whether there is anything to show: remarks of blanks alone leave no
  // empty line, while real ones are displayed as stored.
  const remarks = (payment.remarks ?? "").trim();
  // Nothing is deleted on the tap itself. The request starts from the callback given to the
  // confirmation, whose `close` serves as the success handler, so the dialog stays open until the
  // deletion has succeeded.
  const onDelete = () => {
    // Held for the life of the dialog, because `isLoading` is a function that reads the notifier's
    // state each time it is called. A plain value taken here would stay as it was at the tap.
    const notifier = container.read(salesReportNotifierProvider.notifier);
    confirmationSheet((m) =>
      m.showCommonConfirmationDialog(
        context,
        "#DC2626",
        "Delete",
        "#DC2626",
        deleteMessage,
        (close) =>
          notifier.deleteLeadSalePayment({
            id: payment.id ?? 0,
            saleId: sale.id ?? 0,
            onSuccess: close,
            // Wrapped so that the shell's handler gets a fixed argument, whatever the notifier
            // passes.
            onExpireToken: () => onExpireToken(""),
          }),
        name,
        { icon: DeleteOutlineRounded, isLoading: () => notifier.state.isLeadSalePaymentDeleteLoading },
      ),
    );
  };
  // Date, remarks and actions are each left out when empty or not allowed, so the smallest row is
  // the type with its amount.
  return (
    <Box
      data-testid="sale-payment-row"
      sx={{
        display: "flex",
        border: `1px solid ${grey[200]}`,
        borderRadius: "10px",
        overflow: "hidden",
        bgcolor: "#fff",
      }}
    >
      <Box sx={{ width: 4, bgcolor: "#16A34A", flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0, p: 1, display: "flex", flexDirection: "column", gap: 0.5 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Typography noWrap sx={{ fontSize: 13, fontWeight: 600, flex: 1 }}>
            <IsolatedText text={name} />
          </Typography>
          <Box
            data-testid="sale-payment-amount"
            sx={{
              px: 1,
              py: 0.25,
              borderRadius: "10px",
              bgcolor: "#DCFCE7",
              color: "#15803D",
              fontSize: 12,
              fontWeight: 600,
            }}
          >
            {moneyText(payment.amount)}
          </Box>
        </Box>
        {(payment.paymentDate ?? "") !== "" && (
          <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
            <CalendarMonthOutlined sx={{ fontSize: 14, color: grey[500] }} />
            <Typography sx={{ fontSize: 11, color: grey[600] }}>
              {humanReadableDateTime(payment.paymentDate)}
            </Typography>
          </Box>
        )}
        {remarks !== "" && (
          <Typography sx={{ fontSize: 12, color: grey[700] }}>
            <IsolatedText text={payment.remarks} />
          </Typography>
        )}
        {(mayEdit || mayDelete) && (
          <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1 }}>
            {mayEdit && (
              <ActionButton
                icon={EditOutlined}
                color="#2563EB"
                background="#DBEAFE"
                label="Edit"
                onTap={() => void openPaymentDialog(context, sale, payment)}
              />
            )}
            {mayDelete && (
              <ActionButton
                icon={DeleteOutlineRounded}
                color="#DC2626"
                background="#FEE2E2"
                label="Delete"
                onTap={onDelete}
              />
            )}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** The sale's payments with "Add"; left out when there are none and the user may not change them. */
export function SalePaymentsSection({
  sale,
  mayEdit,
  mayDelete,
  sizes,
}: {
  sale: LeadSalesReportModel;
  /**
   * Also governs the "Add" button, not just the editing of existing rows.
   */
  mayEdit: boolean;
  mayDelete: boolean;
  /**
   * Applies to the heading's icon and text; the rows below use fixed sizes.
   */
  sizes: CardSizes;
}) {
  const context = useBuildContext();
  // A sale without a payment list is treated like one with an empty list.
  const payments = sale.payment ?? [];
  // `mayDelete` plays no part: without payments there is nothing to delete, so only the right to
  // add justifies an empty section.
  if (payments.length === 0 && !mayEdit) return null;
  // The count badge is left out at zero. Rows are keyed by payment id; one without an id falls
  // back to its position, such as `p0`, which holds only as long as the order does.
  return (
    <Box data-testid="sale-payments" sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <PaymentsOutlined sx={{ fontSize: sizes.icon, color: "#16A34A" }} />
        <Typography sx={{ fontSize: sizes.font, fontWeight: 600 }}>Payments</Typography>
        {payments.length > 0 && (
          <Box
            data-testid="sale-payment-count"
            sx={{
              px: 0.75,
              borderRadius: "8px",
              bgcolor: "#DCFCE7",
              color: "#15803D",
              fontSize: 11,
              fontWeight: 600,
            }}
          >
            {payments.length}
          </Box>
        )}
        <Box sx={{ flex: 1 }} />
        {mayEdit && (
          <Button
            size="small"
            startIcon={<AddRounded />}
            onClick={() => void openPaymentDialog(context, sale)}
            sx={{ textTransform: "none" }}
          >
            Add
          </Button>
        )}
      </Box>
      {payments.map((payment, i) => (
        <PaymentRow
          key={payment.id ?? `p${i}`}
          payment={payment}
          sale={sale}
          mayEdit={mayEdit}
          mayDelete={mayDelete}
        />
      ))}
    </Box>
  );
}
