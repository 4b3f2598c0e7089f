/*
 * Shows a confirmation dialog that flips one company between active and inactive. The exported
 * function only opens the overlay; the content component works out the direction from the
 * company's status, sends the change through the companies notifier and reads the busy flag from
 * that notifier's state. The `close` function made by the overlay travels down through the content
 * into the notifier call, so Cancel, a dismissal and the update all end the dialog by the same
 * route.
 */
import PowerSettingsNewRounded from "@mui/icons-material/PowerSettingsNewRounded";
import { Box, Button, Dialog, Typography } from "@mui/material";
import { green, grey, red } from "@mui/material/colors";
import type { CompaniesModel } from "@/core/model/companies/companies_model";
import { useWatch } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { r, sp } from "@/core/utils/screen_util";
import { expiryOf } from "@/screens/shared/session_expiry";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { openOverlay, overlayOptionsOf } from "@/widgets/overlay_host";
import { SplitActionRow } from "@/widgets/split_action_row";
import { ThreeDots } from "@/widgets/three_dots";
import { appDarkGrey, withOpacity } from "@/widgets/widget_colors";
import { useCompanies } from "../../shared/hooks";
import { companyNotifierProvider } from "../../shared/provider";

/** Asks to activate an inactive company or deactivate any other; "Update" sends the opposite status. */
export function showCompanyStatusDialog(context: MaybeContext, company: CompaniesModel): void {
  // The overlay's promise is dropped on purpose: callers get no result and cannot wait for the
  // dialog to close.
  void openOverlay<void>(
    (close) => (
      <Dialog
        open
        onClose={() => close()}
        slotProps={{
          backdrop: { sx: { backgroundColor: "rgba(0,0,0,0.2)", backdropFilter: "blur(6px)" } },
          paper: { sx: { borderRadius: `${r(20)}px`, p: `${r(20)}px`, mx: 3, width: "100%" } },
        }}
      >
        <CompanyStatusContent company={company} close={() => close()} />
      </Dialog>
    ),
    overlayOptionsOf(context, { name: "CompanyStatusDialog" }),
  );
}

function CompanyStatusContent({ company, close }: { company: CompaniesModel; close: () => void }) {
  const context = useBuildContext();
  const { companies, shell } = useCompanies();
  const busy = useWatch(companyNotifierProvider, (s) => s.isCompaniesStatusUpdateLoading);
  // The one test that sets colour, wording and the value sent. Status 0 gives a green "Activate"
  // and sends 1; status 1 gives a red "Deactivate" and sends 0.
  const activating = company.status === 0;
  const color = activating ? green[600] : red[600];
  const verb = activating ? "Activate" : "Deactivate";
  const update = () => {
    // The button is marked busy but not disabled, so this check is what keeps a second click from
    // sending the change twice.
    if (busy) return;
    // `close` is handed over rather than called here, so the dialog stays up with its dots while
    // the request runs.
    void companies().updateStatusCustomerCompanies(
      company.id ?? 0,
      expiryOf(shell, context),
      activating ? 1 : 0,
      close,
    );
  };
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1.5 }}>
      <Box sx={{ p: 1.5, borderRadius: "50%", bgcolor: withOpacity(color, 0.12), display: "flex" }}>
        <PowerSettingsNewRounded sx={{ color, fontSize: sp(30) }} />
      </Box>
      <Typography component="h2" sx={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(18) }}>
        {`${verb} Company`}
      </Typography>
      <Typography
        sx={{ ...AppTextStyles.outfitRegular, fontSize: sp(14), color: grey[700], textAlign: "center" }}
      >
        {`Are you sure you want to ${verb} this company?`}
      </Typography>
      <SplitActionRow gap={12} style={{ width: "100%", marginTop: 8 }}>
        <Button fullWidth variant="outlined" onClick={close} sx={{ textTransform: "none", color: grey[800] }}>
          Cancel
        </Button>
        <Button
          fullWidth
          variant="contained"
          aria-busy={busy || undefined}
          onClick={update}
          sx={{ textTransform: "none", bgcolor: appDarkGrey, "&:hover": { bgcolor: "#3d4044" } }}
        >
          {busy ? <ThreeDots color="#fff" size={20} /> : "Update"}
        </Button>
      </SplitActionRow>
    </Box>
  );
}
