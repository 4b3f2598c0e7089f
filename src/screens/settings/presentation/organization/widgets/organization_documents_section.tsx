/*
 * Lists the organization's documents from the settings state and opens the upload sheet from its
 * add button. It does not start the fetch itself; the page does that on opening, and this section
 * only follows the loading flag and the list. Adding and reading are governed by separate
 * permissions, so either part can appear without the other.
 */
import Add from "@mui/icons-material/Add";
import { Box, ButtonBase, Typography } from "@mui/material";
import type { OrganizationModel } from "@/core/model/organization/organization_model";
import { OrganizationDocumentShimmer } from "@/core/shimmer/organization_document_shimmer";
import { useWatch } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, sp } from "@/core/utils/screen_util";
import { settingsNotifierProvider } from "@/screens/settings/application/settings_provider";
import { usePermission } from "@/screens/settings/shared/settings_hooks";
import { useBuildContext } from "@/widgets/build_context";
import { EmptyListAnimation } from "@/widgets/list/empty_list_animation";
import { showDocumentAddUpdateBottomSheet } from "./document_add_update_dialog";
import { OrganizationDocumentCard } from "./organization_document_card";

/** "Documents ::" with "Add" and, for readers, the organization's documents. */
export function OrganizationDocumentsSection({
  organization,
}: {
  /**
   * Passed on to the upload sheet, which takes the id for the new document from it. The list below
   * does not depend on this prop.
   */
  organization: OrganizationModel | null | undefined;
}) {
  const context = useBuildContext();
  const canAdd = usePermission("account_management.document.create");
  // Without this permission the shimmer, the empty animation and the list are all left out, while
  // the heading stays.
  const canRead = usePermission("account_management.document.read");
  const loading = useWatch(settingsNotifierProvider, (s) => s.isOrganizationDocumentsLoading);
  // Watched, so a list replaced in the settings state is drawn without any callback from the sheet
  // or the cards.
  const documents = useWatch(settingsNotifierProvider, (s) => s.organizationDocumentsList);

  // Loading is tested before emptiness; the other way round, the empty animation would show while
  // the first documents are still on their way. It also means that a reload covers an existing
  // list with the shimmer. Cards are keyed by document id so that React keeps each one matched to
  // its document. One without an id uses its position with a prefix: at index 2 the key is "n2",
  // which cannot collide with a document whose id is 2.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: `${h(10)}px` }}>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography component="h2" sx={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(16), flex: 1 }}>
          Documents ::
        </Typography>
        {canAdd && (
          <ButtonBase
            onClick={() => showDocumentAddUpdateBottomSheet(context, organization)}
            sx={{
              bgcolor: "#303030",
              color: "#FFF",
              borderRadius: "16px",
              px: "12px",
              py: "5px",
              gap: "4px",
            }}
          >
            <Add style={{ fontSize: sp(16) }} />
            <span style={{ ...AppTextStyles.outfitMedium, fontSize: sp(13) }}>Add</span>
          </ButtonBase>
        )}
      </Box>
      {canRead &&
        (loading ? (
          <OrganizationDocumentShimmer />
        ) : documents.length === 0 ? (
          <Box sx={{ display: "flex", justifyContent: "center" }}>
            <EmptyListAnimation />
          </Box>
        ) : (
          <Box
            data-testid="organization-documents"
            sx={{ display: "flex", flexDirection: "column", gap: "12px" }}
          >
            {documents.map((document, index) => (
              <OrganizationDocumentCard key={document.id ?? `n${index}`} document={document} />
            ))}
          </Box>
        ))}
    </Box>
  );
}
