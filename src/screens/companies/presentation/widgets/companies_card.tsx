/*
 * Draws one company as a card that folds open to show its actions. The card keeps only its open
 * state and never edits the company it was given. View pushes a route carrying the same object,
 * Edit and the status button open their own dialogs, and Delete asks first and then calls the
 * notifier. New data appears when the parent passes in another company.
 */
import BusinessRounded from "@mui/icons-material/BusinessRounded";
import DeleteOutline from "@mui/icons-material/DeleteOutlined";
import EditOutlined from "@mui/icons-material/EditOutlined";
import LanguageRounded from "@mui/icons-material/LanguageRounded";
import LocationOnOutlined from "@mui/icons-material/LocationOnOutlined";
import PowerSettingsNewRounded from "@mui/icons-material/PowerSettingsNewRounded";
import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import { Box, ButtonBase, Typography } from "@mui/material";
import { grey, red } from "@mui/material/colors";
import { useState } from "react";
import type { CompaniesModel } from "@/core/model/companies/companies_model";
import { useRouter } from "@/core/router/engine";
import { CompanyDetailsRoute } from "@/core/router/routes";
import { useContainer } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { isCompactScreen, sp } from "@/core/utils/screen_util";
import { expiryOf } from "@/screens/shared/session_expiry";
import { useBuildContext } from "@/widgets/build_context";
import { CommonActionButton } from "@/widgets/common_action_button";
import { showCommonConfirmationDialog } from "@/widgets/common_confirmation_dialog";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { FoldOut } from "@/widgets/fold_out";
import { IsolatedText } from "@/widgets/isolated_text";
import { companyKeys, useCompanies, usePermission } from "../../shared/hooks";
import { companyNotifierProvider } from "../../shared/provider";
import { showCompanyStatusDialog } from "./company_status_dialog";
import { showCreateUpdateCompanyBottomSheet } from "./create_update_company_bottom_sheet_dialog";

export const deleteQuestion = "Are you sure you want to delete this? This action cannot be undone.";

/** The location line: city and state joined by ", ", an absent part as empty text. */
export function companyLocation(company: CompaniesModel): string {
  // The separator is written in every case: "Pune" without a state gives "Pune, ", and two absent
  // parts give ", ".
  return `${company.city ?? ""}, ${company.state ?? ""}`;
}

/** One company: logo, name, industry and place; tapped open, its actions as the user's keys allow. */
export function CompaniesCard({ company }: { company: CompaniesModel }) {
  const context = useBuildContext();
  const container = useContainer();
  const router = useRouter();
  // The notifier comes from calling companies(), which happens in the delete callback and not
  // while rendering.
  const { companies, shell } = useCompanies();
  // This one key governs both Edit and the status button; Delete has its own, while View and Visit
  // Website are shown to everyone who sees the card.
  const canUpdate = usePermission(companyKeys.update);
  const canDelete = usePermission(companyKeys.delete);
  // The open state belongs to this mounted card, so cards open independently and one that is
  // unmounted comes back folded.
  const [expanded, setExpanded] = useState(false);
  const compact = isCompactScreen();
  // The base size for the logo box, which takes half of it: 128 gives 64 on a compact screen, 140
  // gives 70 otherwise.
  const tile = compact ? 128 : 140;
  const onExpireToken = expiryOf(shell, context);

  // Nothing is deleted until the dialog runs the callback. The dialog's close function is passed
  // on to the notifier along with the session-expiry handler, so closing after the request is left
  // to the notifier and not done here.
  const confirmDelete = () =>
    showCommonConfirmationDialog(
      context,
      red[500],
      "Delete",
      red[500],
      deleteQuestion,
      (close) => companies().deleteCustomerCompanies(company.id ?? 0, onExpireToken, close),
      company.name ?? "",
      {
        icon: DeleteOutline,
        // Passed as a function because the card does not watch this flag. A value read while
        // rendering would be the one from before the request, whereas each call here reads the
        // present state.
        isLoading: () => container.read(companyNotifierProvider).isCompaniesDeleteLoading,
      },
    );

  // An empty logo counts as absent and shows the building icon, and an empty industry drops its
  // line, but a name falls back to "N/A" only when null or undefined. The zero minimum width lets
  // the text column shrink so that long names are cut off instead of widening the row. The
  // location keeps its spaces through "pre", including the one after a trailing comma. The status
  // button names the state to switch to: status 0 offers "Active", any other value "Inactive".
  return (
    <Box
      data-testid="company-card"
      data-company-id={company.id ?? ""}
      sx={{ bgcolor: "#fff", border: `1px solid ${grey[300]}`, borderRadius: "16px", overflow: "hidden" }}
    >
      <ButtonBase
        aria-expanded={expanded}
        onClick={() => setExpanded((v) => !v)}
        sx={{
          width: "100%",
          p: 1.5,
          display: "flex",
          gap: 1.5,
          alignItems: "center",
          justifyContent: "flex-start",
          textAlign: "left",
        }}
      >
        <Box
          sx={{
            width: tile * 0.5,
            height: tile * 0.5,
            flexShrink: 0,
            borderRadius: "12px",
            bgcolor: grey[100],
            overflow: "hidden",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {company.logo ? (
            <CommonImageWidget imagePath={company.logo} height={tile * 0.5} width={tile * 0.5} fit="cover" />
          ) : (
            <BusinessRounded sx={{ fontSize: compact ? 40 : 44, color: grey[500] }} />
          )}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(16) }}>
            <IsolatedText text={company.name ?? "N/A"} />
          </Typography>
          {company.industry ? (
            <Typography noWrap sx={{ ...AppTextStyles.outfitRegular, fontSize: sp(13), color: grey[600] }}>
              <IsolatedText text={company.industry} />
            </Typography>
          ) : null}
          <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, minWidth: 0 }}>
            <LocationOnOutlined sx={{ fontSize: sp(15), color: grey[600] }} />
            <Typography
              noWrap
              sx={{ ...AppTextStyles.outfitRegular, fontSize: sp(13), color: grey[700], whiteSpace: "pre" }}
            >
              <IsolatedText text={companyLocation(company)} />
            </Typography>
          </Box>
        </Box>
      </ButtonBase>
      <FoldOut in={expanded} unmountOnExit>
        <Box
          sx={{ px: 1.5, pb: 1.5, display: "flex", flexDirection: "column", alignItems: "center", gap: 0.5 }}
        >
          <Box sx={{ width: 40, height: 3, borderRadius: 2, bgcolor: grey[300], mb: 0.5 }} />
          <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "center" }}>
            <CommonActionButton
              label="View"
              icon={VisibilityOutlined}
              onTap={() => void router.push(new CompanyDetailsRoute({ company }))}
            />
            {canUpdate && (
              <CommonActionButton
                label="Edit"
                icon={EditOutlined}
                onTap={() => void showCreateUpdateCompanyBottomSheet(context, company)}
              />
            )}
            {canUpdate && (
              <CommonActionButton
                label={company.status === 0 ? "Active" : "Inactive"}
                icon={PowerSettingsNewRounded}
                onTap={() => showCompanyStatusDialog(context, company)}
              />
            )}
          </Box>
          <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "center" }}>
            <CommonActionButton
              label="Visit Website"
              icon={LanguageRounded}
              onTap={() => void shell.launchWebsiteUrl(company.website ?? "")}
            />
            {canDelete && <CommonActionButton label="Delete" icon={DeleteOutline} onTap={confirmDelete} />}
          </Box>
        </Box>
      </FoldOut>
    </Box>
  );
}
