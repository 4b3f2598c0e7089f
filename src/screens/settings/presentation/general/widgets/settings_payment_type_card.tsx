/*
 * Shows one payment type as a card and starts its edit and delete actions. The record comes in as
 * a prop and the card keeps no state of its own; permissions, sizes and the settings notifier come
 * from hooks. Editing opens the payment type sheet with this record, while deleting first goes
 * through the shared confirmation, which is handed the delete call and a way to read its progress.
 */
import DeleteOutline from "@mui/icons-material/DeleteOutlined";
import EditOutlined from "@mui/icons-material/EditOutlined";
import PaymentsOutlined from "@mui/icons-material/PaymentsOutlined";
import { Box, IconButton, Typography } from "@mui/material";
import { blue, grey, red, teal } from "@mui/material/colors";
import type { PaymentTypeModel } from "@/core/model/settings/payment_type_model";
import { useContainer } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { settingsNotifierProvider } from "@/screens/settings/application/settings_provider";
import { usePermission, useSettings } from "@/screens/settings/shared/settings_hooks";
import { useBuildContext } from "@/widgets/build_context";
import { IsolatedText } from "@/widgets/isolated_text";
import { withOpacity } from "@/widgets/widget_colors";
import { confirmCatalogueDelete, useCardSizes } from "./catalogue_card_parts";
import { showCreatePaymentTypeBottomSheet } from "./create_payment_type_dialog";

/** One payment type: name, description, id and creation time, with the edit and delete its keys allow. */
export function SettingsPaymentTypeCard({ paymentType }: { paymentType: PaymentTypeModel }) {
  const context = useBuildContext();
  const container = useContainer();
  // `settings` is a function, called when the delete runs and not during render. `onExpireToken`
  // is passed on to the delete request for an expired session.
  const { settings, onExpireToken } = useSettings();
  // Without the matching key a button is left out altogether, not shown as disabled. The two keys
  // are independent, so a user may see either button alone.
  const canUpdate = usePermission("setting.payment_type.update");
  const canDelete = usePermission("setting.payment_type.delete");
  const size = useCardSizes();
  // Turns a missing description into an empty string, so that missing and empty ones both get the
  // fallback text below.
  const description = paymentType.description ?? "";

  // Nothing is deleted here directly: the confirmation receives the delete as a callback and
  // supplies the `close` it passes along. The last argument is a function because the loading flag
  // changes while the dialog is open; a plain value would stay as it was when the dialog was
  // created. Note the argument order of `deletePaymentType`, where the id comes last, unlike
  // `deleteProduct`.
  const confirmDelete = () =>
    confirmCatalogueDelete(
      context,
      paymentType.name ?? "",
      (close) => settings().deletePaymentType(onExpireToken, close, paymentType.id ?? 0),
      () => container.read(settingsNotifierProvider).isPaymentTypeDeleteLoading,
    );

  // Paddings are written as pixel strings because `sx` multiplies a bare number by the theme
  // spacing: with the default of 8, a padding of 12 would become 96 pixels. The text column needs
  // `minWidth: 0`, since a flex item otherwise refuses to shrink below its content and a long name
  // would push the buttons out instead of being cut off. A missing id is shown as "ID #0".
  return (
    <Box
      data-testid="payment-type-card"
      sx={{
        border: `1px solid ${grey[300]}`,
        borderRadius: "16px",
        p: `${size.pad}px`,
        bgcolor: "#fff",
        boxShadow: "0 2px 6px rgba(0,0,0,0.04)",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "flex-start", gap: "12px" }}>
        <Box
          sx={{
            p: `${size.tile}px`,
            borderRadius: "12px",
            bgcolor: withOpacity(teal[600], 0.1),
            display: "flex",
          }}
        >
          <PaymentsOutlined sx={{ fontSize: size.icon, color: teal[600] }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ ...AppTextStyles.outfitSemiBold, fontSize: size.title }}>
            <IsolatedText text={paymentType.name ?? "Payment Type"} />
          </Typography>
          <Typography
            sx={{
              ...AppTextStyles.outfitRegular,
              fontSize: size.text,
              color: grey[600],
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {description === "" ? "No description available" : description}
          </Typography>
        </Box>
        {canUpdate && (
          <IconButton
            size="small"
            aria-label="Edit"
            onClick={() => void showCreatePaymentTypeBottomSheet(context, paymentType)}
          >
            <EditOutlined sx={{ fontSize: size.action, color: blue[600] }} />
          </IconButton>
        )}
        {canDelete && (
          <IconButton size="small" aria-label="Delete" onClick={confirmDelete}>
            <DeleteOutline sx={{ fontSize: size.action, color: red[500] }} />
          </IconButton>
        )}
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", mt: "10px" }}>
        <Box
          component="span"
          sx={{
            ...AppTextStyles.outfitMedium,
            fontSize: size.text - 1,
            color: grey[700],
            bgcolor: grey[100],
            borderRadius: "10px",
            px: "8px",
            py: "2px",
          }}
        >
          {`ID #${paymentType.id ?? 0}`}
        </Box>
        <Typography
          noWrap
          sx={{
            ...AppTextStyles.outfitRegular,
            fontSize: size.text - 1,
            color: grey[500],
            flex: 1,
            textAlign: "right",
          }}
        >
          {humanReadableDateTime(paymentType.createdAt ?? "")}
        </Typography>
      </Box>
    </Box>
  );
}
