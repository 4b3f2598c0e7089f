/*
 * Draws one pending credit request and starts its approval or rejection. Data flows down from the
 * request, while the busy flags come from the shared credit requests state. Tapping a decision
 * opens the remarks sheet, and confirming there calls the notifier with the request's id, the
 * remarks, the session-expiry callback and the sheet's close function as the success handler. The
 * decision buttons are drawn just for viewers who hold the update permission.
 */
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import CheckCircleOutlineRounded from "@mui/icons-material/CheckCircleOutlineRounded";
import HighlightOffRounded from "@mui/icons-material/HighlightOffRounded";
import WarningAmberRounded from "@mui/icons-material/WarningAmberRounded";
import { Box, ButtonBase, Divider, Typography } from "@mui/material";
import type { CreditRequestModel } from "@/core/model/credit/credit_request_model";
import { hasPermission } from "@/core/shared/permission";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { useViewer } from "@/screens/shared/viewer";
import { useBuildContext } from "@/widgets/build_context";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { IsolatedText } from "@/widgets/isolated_text";
import type { WidgetIcon } from "@/widgets/widget_icon";
import { creditAmountText } from "../../application/credit_requests_notifier";
import { useCreditRequests, useCreditRequestsState } from "../../shared/hooks";
import { showCreditRequestRemarksDialog } from "./credit_request_remarks_dialog";

/**
 * Keep both colours as six-digit hex. The remarks sheet appends two alpha digits to the icon
 * colour it receives, so a named colour or a three-digit form would give an invalid value there.
 */
const green = "#2E7D32";
const red = "#D32F2F";
/**
 * These two are hooks handed to the remarks sheet, which calls them while it renders. The sheet
 * thereby watches the flag itself and does not depend on the card rendering again. Defined at
 * module level, they keep the same identity across renders.
 */
const useApproveBusy = () => useCreditRequestsState().isCreditRequestApproveLoading;
const useRejectBusy = () => useCreditRequestsState().isCreditRequestRejectLoading;

/**
 * The tiles share the row's width equally. Setting minWidth to 0 lets a tile shrink below its
 * text's width, so noWrap cuts a long amount with an ellipsis and the row does not overflow.
 */
function MetricTile({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: "center" }}>
      <Typography noWrap sx={{ fontWeight: 600, fontSize: 14, color }}>
        {value}
      </Typography>
      <Typography noWrap sx={{ fontSize: 11, color: "text.secondary" }}>
        {label}
      </Typography>
    </Box>
  );
}

/**
 * Half of the card's decision row. The caller supplies the busy flag, so the button holds no state
 * of its own.
 */
function ActionButton(props: {
  label: string;
  icon: WidgetIcon;
  color: string;
  background: string;
  busy: boolean;
  onTap: () => void;
}) {
  // JSX treats a lowercase tag as an HTML element, so the icon component needs a capitalised local
  // name.
  const Icon = props.icon;
  return (
    <ButtonBase
      onClick={() => {
        // A tap during a running decision is dropped here. The button is not disabled, so it keeps
        // its look and focus, and aria-busy tells assistive technology about the wait.
        if (!props.busy) props.onTap();
      }}
      aria-busy={props.busy}
      sx={{ flex: 1, gap: 0.75, py: 1, borderRadius: 2, bgcolor: props.background, color: props.color }}
    >
      <Icon style={{ fontSize: 18 }} />
      <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{props.label}</Typography>
    </ButtonBase>
  );
}

/**
 * The line has no height of its own and takes the row's through alignSelf, so it works just inside
 * a flex row.
 */
const Separator = () => <Box sx={{ width: "1px", alignSelf: "stretch", bgcolor: "#DDD" }} />;

/** One pending credit request: the parties, the three figures, when and who, and the decisions. */
export function CreditRequestCard({ request }: { request: CreditRequestModel }) {
  const context = useBuildContext();
  const { credit, onExpireToken } = useCreditRequests();
  // The loading flags belong to the shared state and not to this request, so while one approval
  // runs, the Approve button of each card on screen is busy.
  const state = useCreditRequestsState();
  const { permissions } = useViewer();
  const id = request.id ?? 0;
  // A missing party or requester reads as an empty name, and the markup below leaves its line out
  // instead of showing a blank one.
  const company = request.company?.name ?? "";
  const lead = request.lead?.name ?? "";
  const requester = request.requester?.name ?? "";
  // Without this permission the whole action row is left out, together with its divider, and the
  // card is read-only.
  const canDecide = hasPermission(permissions, "credit_management.credit_request.update");

  // The sheet's close function is passed as onSuccess, so closing is left to the notifier's
  // success path and a failure leaves the sheet and its typed remarks in place. The remarks option
  // is not given here, so an approval may be confirmed with an empty text.
  const approve = () =>
    void showCreditRequestRemarksDialog(
      context,
      green,
      "Approve",
      CheckCircleOutlineRounded,
      green,
      useApproveBusy,
      "This will create the sale even though the credit limit is exceeded.",
      (remarks, close) => credit.approveCreditRequest({ id, remarks, onExpireToken, onSuccess: close }),
      `Approve Request #${id}`,
    );
  // Follows the same path as approval, with its own busy hook and notifier call. Here
  // remarksRequired makes the sheet ignore a confirmation whose remarks are empty or just spaces.
  const reject = () =>
    void showCreditRequestRemarksDialog(
      context,
      red,
      "Reject",
      HighlightOffRounded,
      red,
      useRejectBusy,
      "Please provide a reason for rejecting this credit request.",
      (remarks, close) => credit.rejectCreditRequest({ id, remarks, onExpireToken, onSuccess: close }),
      `Reject Request #${id}`,
      { remarksRequired: true },
    );

  // The bands follow each other from top to bottom: the warning with the request number, the
  // parties with the exceeded amount, the three figures, the time and requester, and last the
  // decisions.
  return (
    <Box
      data-testid="credit-request-card"
      sx={{ bgcolor: "#fff", borderRadius: 3, overflow: "hidden", boxShadow: "0 1px 4px rgba(0,0,0,0.08)" }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 2, py: 1, bgcolor: "#FFF3E0" }}>
        <WarningAmberRounded sx={{ color: "#EF6C00", fontSize: 18 }} />
        <Typography sx={{ fontSize: 13, fontWeight: 600, color: "#E65100", flex: 1 }}>
          Credit Limit Exceeded
        </Typography>
        <Typography sx={{ fontSize: 12, color: "text.secondary" }}>Request #{id}</Typography>
      </Box>
      <Box sx={{ px: 2, pt: 1.5 }}>
        {(company !== "" || lead !== "") && (
          <Box sx={{ display: "flex", alignItems: "center", gap: 1, mb: 1.5 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              {company !== "" && (
                <Typography noWrap sx={{ fontWeight: 700, fontSize: 15 }}>
                  <IsolatedText text={company} />
                </Typography>
              )}
              {lead !== "" && (
                <Typography noWrap sx={{ fontSize: 13, color: "text.secondary" }}>
                  <IsolatedText text={lead} />
                </Typography>
              )}
            </Box>
            <Box sx={{ px: 1, py: 0.5, borderRadius: 5, bgcolor: "#FFEBEE", color: red, flexShrink: 0 }}>
              <Typography sx={{ fontSize: 12, fontWeight: 700 }}>
                +{creditAmountText(request.exceededAmount)} over
              </Typography>
            </Box>
          </Box>
        )}
        <Box sx={{ display: "flex", gap: 1, p: 1.5, borderRadius: 2, bgcolor: "#F5F5F5" }}>
          <MetricTile label="Sale Amount" value={creditAmountText(request.saleTotal)} color="#424242" />
          <Separator />
          <MetricTile label="Credit Limit" value={creditAmountText(request.creditLimit)} color="#000" />
          <Separator />
          <MetricTile
            label="Outstanding"
            value={creditAmountText(request.outstandingBalance)}
            color="#E64A19"
          />
        </Box>
        <Divider sx={{ mt: 1.5 }} />
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, py: 1 }}>
          <AccessTimeRounded sx={{ fontSize: 16, color: "text.secondary" }} />
          <Typography sx={{ fontSize: 12, color: "text.secondary", flex: 1 }}>
            {humanReadableDateTime(request.createdAt)}
          </Typography>
          {requester !== "" && (
            <Box sx={{ display: "flex", alignItems: "center", gap: 0.75, minWidth: 0, maxWidth: "50%" }}>
              <Box sx={{ width: 24, height: 24, borderRadius: "50%", overflow: "hidden", flexShrink: 0 }}>
                <CommonImageWidget imagePath={request.requester?.imagePath ?? ""} height={24} width={24} />
              </Box>
              <Typography noWrap sx={{ fontSize: 12 }}>
                <IsolatedText text={requester} />
              </Typography>
            </Box>
          )}
        </Box>
      </Box>
      {canDecide && (
        <>
          <Divider />
          <Box sx={{ display: "flex", gap: 1.5, p: 1.5 }} data-testid="credit-actions">
            <ActionButton
              label="Reject"
              icon={HighlightOffRounded}
              color={red}
              background="#FFEBEE"
              busy={state.isCreditRequestRejectLoading}
              onTap={reject}
            />
            <ActionButton
              label="Approve"
              icon={CheckCircleOutlineRounded}
              color={green}
              background="#E8F5E9"
              busy={state.isCreditRequestApproveLoading}
              onTap={approve}
            />
          </Box>
        </>
      )}
    </Box>
  );
}
