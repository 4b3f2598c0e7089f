/*
 * Shows the paged quotation terms and lets a permitted user add one. The page asks the quotations
 * notifier to fetch, and two selectors on its state bring back the loading flag and the list that
 * RecordsList draws. Opening, refreshing and loading more all use the same fetch call, told apart
 * by flags. A new term's text comes back from the dialog to this page, which makes the create
 * call.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import { Box, Fab } from "@mui/material";
import { useState } from "react";
import type { QuotationTermsModel } from "@/core/model/quotations/quotation_terms_model";
import { hasPermission } from "@/core/shared/permission";
import { SettingsTermsCardShimmer } from "@/core/shimmer/settings_terms_card_shimmer";
import { useBuildContext } from "@/widgets/build_context";
import { RecordsList } from "@/widgets/list/records_list";
import { RefreshController } from "@/widgets/list/refresh_list";
import { useOnOpen } from "@/widgets/use_on_open";
import { usePermissions, useQuotations, useQuotationsState } from "../../shared/hooks";
import { SettingsTermsCard } from "./settings_terms_card";
import { showSettingsTermsDialog } from "./settings_terms_dialog";

/**
 * A term without an id is keyed by its position, so index 2 gives "t2". Such a key passes to
 * another term when rows above it come or go.
 */
const termKey = (t: QuotationTermsModel, index: number) => t.id ?? `t${index}`;
const renderTerm = (t: QuotationTermsModel) => <SettingsTermsCard term={t} />;

/** The paged list of quotation terms, with "Create Term" for users who may. */
export function SettingsQuotationTermsPage() {
  const context = useBuildContext();
  const { quotations, onExpireToken } = useQuotations();
  const permissions = usePermissions();
  const isLoading = useQuotationsState((s) => s.isTermsLoading);
  const terms = useQuotationsState((s) => s.termsList);
  // The initializer function runs on the first render only, so the list and the fetches keep
  // sharing one controller across renders.
  const [controller] = useState(() => new RefreshController());

  // The first page loads once, when the page opens.
  useOnOpen(() => {
    // The opening fetch is not given the controller, unlike refresh and load more, so its no-data
    // mark is reset here directly.
    controller.resetNoData();
    void quotations.fetchAllTerms({ onExpireToken });
  });

  // The dialog's close travels as onSuccess, and the promise of createTerm is returned to the
  // dialog, which stays busy until it settles.
  const create = () =>
    void showSettingsTermsDialog(context, (text, close) =>
      quotations.createTerm({ term: text, onExpireToken, onSuccess: close }),
    );

  return (
    <Box
      data-testid="settings-quotation-terms-page"
      sx={{
        flex: 1,
        height: "100%",
        display: "flex",
        flexDirection: "column",
        minHeight: 0,
        position: "relative",
      }}
    >
      <RecordsList
        controller={controller}
        testId="quotation-terms-list"
        onRefresh={() =>
          void quotations.fetchAllTerms({ onExpireToken, isRefresh: true, refreshController: controller })
        }
        onLoadMore={() =>
          void quotations.fetchAllTerms({ onExpireToken, isLoadMore: true, refreshController: controller })
        }
        isLoading={isLoading}
        items={terms}
        itemKey={termKey}
        renderItem={renderTerm}
        estimateSize={150}
        gap={10}
        paddingTop={8}
        paddingBottom={96}
        shimmer={<SettingsTermsCardShimmer />}
      />
      {hasPermission(permissions, "quotation_management.terms.create") && (
        <Fab
          variant="extended"
          onClick={create}
          sx={{
            position: "absolute",
            right: 16,
            bottom: 16,
            bgcolor: "#4E5156",
            color: "#fff",
            textTransform: "none",
            "&:hover": { bgcolor: "#3E4146" },
          }}
        >
          <AddRounded sx={{ mr: 0.5 }} />
          Create Term
        </Fab>
      )}
    </Box>
  );
}
