/*
 * Draws one quotation term with its text, creator and creation time, and offers the actions that
 * the user's permissions allow. The card holds no state of its own: it draws from the term it is
 * given. Each action opens a dialog first, and the notifier call is made from that dialog's
 * callback. The dialog's close is handed to the call as its success handler.
 */
import ArticleOutlined from "@mui/icons-material/ArticleOutlined";
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import EditOutlined from "@mui/icons-material/EditOutlined";
import { Box, Divider, IconButton, Typography } from "@mui/material";
import type { QuotationTermsModel } from "@/core/model/quotations/quotation_terms_model";
import { hasPermission } from "@/core/shared/permission";
import { useContainer } from "@/core/state";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { useBuildContext } from "@/widgets/build_context";
import { showCommonConfirmationDialog } from "@/widgets/common_confirmation_dialog";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { IsolatedText } from "@/widgets/isolated_text";
import { usePermissions, useQuotations } from "../../shared/hooks";
import { quotationsNotifierProvider } from "../../shared/provider";
import { showSettingsTermsDialog } from "./settings_terms_dialog";

/** One quotation term, with delete and edit for users who may. */
export function SettingsTermsCard({ term }: { term: QuotationTermsModel }) {
  const context = useBuildContext();
  const container = useContainer();
  const { quotations, onExpireToken } = useQuotations();
  const permissions = usePermissions();
  // The two flags are independent. With one of them true the footer shows that button without the
  // divider, and with neither the grey box around the buttons is left out as well.
  const canDelete = hasPermission(permissions, "quotation_management.terms.delete");
  const canEdit = hasPermission(permissions, "quotation_management.terms.update");
  // Both delete and edit send this id. The fallback to 0 applies to null and undefined only.
  const termId = term.id ?? 0;

  // Nothing is deleted here directly. The callback runs when the confirmation dialog calls it, and
  // deleteTerm receives the dialog's close as onSuccess. The term's own text is passed along too,
  // as an empty string when there is none.
  const confirmDelete = () =>
    void showCommonConfirmationDialog(
      context,
      "#D32F2F",
      "Delete",
      "#D32F2F",
      "Are you sure you want to delete this? This action cannot be undone.",
      (close) => quotations.deleteTerm({ termId, onExpireToken, onSuccess: close }),
      term.term ?? "",
      {
        icon: DeleteOutlineRounded,
        // This is a function that reads the container at the moment it is called. A plain value
        // would be fixed when the dialog opens, before the deletion has started, and could not
        // show its progress.
        isLoading: () => container.read(quotationsNotifierProvider).isTermsDeleteLoading,
      },
    );

  // Passing the term switches the shared dialog to updating: it starts with the stored text and
  // changes its title and button label. The new text arrives trimmed, and termId tells updateTerm
  // which term it belongs to.
  const edit = () =>
    void showSettingsTermsDialog(
      context,
      (text, close) => quotations.updateTerm({ term: text, termId, onExpireToken, onSuccess: close }),
      { term },
    );

  // The text columns set minWidth to 0 because a flex item otherwise does not shrink below its
  // content, and a long unwrapped name would push the buttons out. The fallbacks "No Term" and
  // "Unknown User" stand in for null or undefined only, so an empty string is drawn as it is.
  return (
    <Box
      data-testid="settings-terms-card"
      sx={{
        bgcolor: "#fff",
        border: "1px solid #EEEEEE",
        borderRadius: 3,
        boxShadow: "0 2px 6px rgba(0,0,0,0.05)",
        p: 1.75,
      }}
    >
      <Box sx={{ display: "flex", gap: 1.25 }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: 2,
            bgcolor: "#E8EAF6",
            display: "grid",
            placeItems: "center",
            flexShrink: 0,
          }}
        >
          <ArticleOutlined sx={{ color: "#3949AB", fontSize: 20 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 11, color: "text.secondary" }}>Quotation Term</Typography>
          <Typography
            sx={{
              fontWeight: 600,
              fontSize: 14,
              display: "-webkit-box",
              WebkitLineClamp: 3,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            <IsolatedText text={term.term ?? "No Term"} />
          </Typography>
        </Box>
      </Box>
      <Divider sx={{ my: 1.25 }} />
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Box sx={{ width: 40, height: 40, borderRadius: "50%", overflow: "hidden", flexShrink: 0 }}>
          <CommonImageWidget imagePath={term.creator?.imagePath ?? ""} height={40} width={40} fit="cover" />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 13, fontWeight: 500 }}>
            <IsolatedText text={term.creator?.name ?? "Unknown User"} />
          </Typography>
          <Typography noWrap sx={{ fontSize: 11, color: "text.secondary" }}>
            {`Created: ${humanReadableDateTime(term.createdAt ?? "")}`}
          </Typography>
        </Box>
        {(canDelete || canEdit) && (
          <Box sx={{ display: "flex", alignItems: "center", bgcolor: "#F5F5F5", borderRadius: 2 }}>
            {canDelete && (
              <IconButton size="small" aria-label="Delete term" onClick={confirmDelete}>
                <DeleteOutlineRounded sx={{ color: "#D32F2F" }} fontSize="small" />
              </IconButton>
            )}
            {canDelete && canEdit && <Divider orientation="vertical" flexItem />}
            {canEdit && (
              <IconButton size="small" aria-label="Edit term" onClick={edit}>
                <EditOutlined sx={{ color: "#1E88E5" }} fontSize="small" />
              </IconButton>
            )}
          </Box>
        )}
      </Box>
    </Box>
  );
}
