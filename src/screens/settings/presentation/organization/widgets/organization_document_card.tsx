/*
 * Presents one document with its uploader and offers deletion and editing according to two
 * separate permissions. Deleting goes through a confirmation dialog that calls the settings
 * notifier, while editing opens the document sheet with this document. The card keeps no state of
 * its own: the document comes from the parent, and the organization and loading flags come from
 * shared state. On compact screens its text, icons and main spacing shrink by a common factor.
 */
import DeleteOutline from "@mui/icons-material/DeleteOutlined";
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import EditOutlined from "@mui/icons-material/EditOutlined";
import { Box, IconButton, Typography } from "@mui/material";
import type { OrganizationDocumentModel } from "@/core/model/organization/organization_document_model";
import { useWatch } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { isCompactScreen } from "@/core/utils/screen_util";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { usePermission, useSettings } from "@/screens/settings/shared/settings_hooks";
import { useBuildContext } from "@/widgets/build_context";
import { showCommonConfirmationDialog } from "@/widgets/common_confirmation_dialog";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { IsolatedText } from "@/widgets/isolated_text";
import { showDocumentAddUpdateBottomSheet } from "./document_add_update_dialog";

/** One organization document: name, description, who uploaded it and when, with delete and edit. */
export function OrganizationDocumentCard({ document }: { document: OrganizationDocumentModel }) {
  const context = useBuildContext();
  const { settings, onExpireToken } = useSettings();
  // Needed only to hand on to the sheet. In edit mode the sheet sends the document's id and not
  // the organization's.
  const organization = useWatch(accountNotifierProvider, (s) => s.userAccountOrganisationInfo);
  // The two permissions are independent. Either one is enough to show the grey action strip, each
  // button then checks its own, and with neither the strip is left out so no empty pill remains.
  const canDelete = usePermission("account_management.document.delete");
  const canEdit = usePermission("account_management.document.update");
  const compact = isCompactScreen();
  // One factor multiplies the sizes below so that they keep their proportions. On a compact screen
  // the 12px padding becomes 10.8px and the 34px avatar 30.6px; borders and corner radii are not
  // scaled.
  const scale = compact ? 0.9 : 1;
  // Null and undefined become an empty string here, so the single comparison in the markup covers
  // a missing description and an empty one, and both show "No description".
  const description = document.description ?? "";

  // Tapping delete only opens the dialog; the request starts from the callback given to it. That
  // callback passes the dialog's close function to the notifier, which leaves the moment of
  // closing to the delete call. The dialog's own result is not used, hence void.
  const confirmDelete = () =>
    void showCommonConfirmationDialog(
      context,
      "#E53935",
      "Delete",
      "#E53935",
      "Are you sure you want to delete this? This action cannot be undone.",
      (close) => settings().deleteAccountDocument(document.id ?? 0, onExpireToken, close),
      document.name ?? "",
      {
        icon: DeleteOutline,
        barrierDismissible: true,
        // A function and not a plain value: it reads the notifier's state whenever the dialog
        // asks. A boolean captured here would keep the value from before the delete began.
        isLoading: () => settings().state.isOrganizationDocumentDeleteLoading,
      },
    );

  // The text columns set minWidth to 0 because a flex item by default does not shrink below its
  // content's width. Without it a long document or uploader name would push the row wider instead
  // of being cut with an ellipsis. The description is limited to two lines by the -webkit-box
  // properties, which work only in combination with each other and the hidden overflow. The avatar
  // has flexShrink 0 so that a long name cannot squeeze the circle.
  return (
    <Box
      data-testid="organization-document-card"
      sx={{
        bgcolor: "#FFFFFF",
        border: "1px solid #EEEEEE",
        borderRadius: "16px",
        boxShadow: "0 2px 6px rgba(0,0,0,0.05)",
        p: `${12 * scale}px`,
      }}
    >
      <Box sx={{ display: "flex", gap: `${10 * scale}px`, alignItems: "flex-start" }}>
        <Box sx={{ p: `${8 * scale}px`, borderRadius: "10px", bgcolor: "#FFEBEE", display: "flex" }}>
          <DescriptionOutlined style={{ color: "#E53935", fontSize: 22 * scale }} />
        </Box>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography noWrap sx={{ ...AppTextStyles.outfitSemiBold, fontSize: 15 * scale }}>
            <IsolatedText text={document.name ?? "Document"} />
          </Typography>
          <Typography
            sx={{
              ...AppTextStyles.outfitRegular,
              fontSize: 12.5 * scale,
              color: "#757575",
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            <IsolatedText text={description === "" ? "No description" : description} />
          </Typography>
        </Box>
      </Box>
      <Box sx={{ height: "1px", bgcolor: "#EEEEEE", my: `${10 * scale}px` }} />
      <Box sx={{ display: "flex", alignItems: "center", gap: `${10 * scale}px` }}>
        <Box
          sx={{
            width: 34 * scale,
            height: 34 * scale,
            borderRadius: "50%",
            overflow: "hidden",
            flexShrink: 0,
          }}
        >
          <CommonImageWidget
            imagePath={document.creator?.imagePath ?? ""}
            height={34 * scale}
            width={34 * scale}
          />
        </Box>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography noWrap sx={{ ...AppTextStyles.outfitMedium, fontSize: 13 * scale }}>
            <IsolatedText text={document.creator?.name ?? "Unknown"} />
          </Typography>
          <Typography sx={{ ...AppTextStyles.outfitRegular, fontSize: 11.5 * scale, color: "#9E9E9E" }}>
            {humanReadableDateTime(document.createdAt ?? "")}
          </Typography>
        </Box>
        {(canDelete || canEdit) && (
          <Box sx={{ display: "flex", bgcolor: "#F5F5F5", borderRadius: "20px", px: "4px" }}>
            {canDelete && (
              <IconButton size="small" aria-label="Delete document" onClick={confirmDelete}>
                <DeleteOutline style={{ color: "#E53935", fontSize: 20 * scale }} />
              </IconButton>
            )}
            {canEdit && (
              <IconButton
                size="small"
                aria-label="Edit document"
                onClick={() => showDocumentAddUpdateBottomSheet(context, organization, { document })}
              >
                <EditOutlined style={{ color: "#1E88E5", fontSize: 20 * scale }} />
              </IconButton>
            )}
          </Box>
        )}
      </Box>
    </Box>
  );
}
