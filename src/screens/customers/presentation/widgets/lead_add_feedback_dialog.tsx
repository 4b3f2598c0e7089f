/*
 * Collects the outcome of a talk with a raw lead and passes it to the customer notifier. The
 * chosen outcome steers three things together: which inputs are drawn, which loading flag the
 * button follows and which conversion call is made on submit. The inputs live in local state, and
 * the remark controller is shared by two of the outcomes, so a change of outcome resets them all.
 * The dialog does not close itself after sending: it hands its close callback to the notifier
 * along with the session expiry handler.
 */
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import CheckCircleOutlineRounded from "@mui/icons-material/CheckCircleOutlineRounded";
import EventRounded from "@mui/icons-material/EventRounded";
import HelpOutlineRounded from "@mui/icons-material/HelpOutlineRounded";
import KeyboardArrowDownRounded from "@mui/icons-material/KeyboardArrowDownRounded";
import { Box, ButtonBase, Dialog, Typography } from "@mui/material";
import { useState } from "react";
import { useContainer, useWatch } from "@/core/state";
import { ProductMultiSearchDropdown } from "@/screens/settings/presentation/general/widgets/product_multi_search_dropdown";
import { useShell } from "@/screens/shared/shell_hooks";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { CommonAppButton } from "@/widgets/common_app_button";
import { commonDatePickerDialog, commonTimePickerDialog } from "@/widgets/common_datetime_picker_dialog";
import { showCommonSelectionDialog } from "@/widgets/common_selection_dialog";
import { CommonTextField } from "@/widgets/common_text_field";
import { openOverlay, overlayOptionsOf } from "@/widgets/overlay_host";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { customerNotifierProvider } from "../../shared/provider";

export const feedbackOutcomes = ["Interested", "Not Interested", "Call Back"] as const;
export type FeedbackOutcome = (typeof feedbackOutcomes)[number];
/**
 * "Other" is more than a label: notInterestedRemark and the dialog's free text field both compare
 * against this exact text, so a new wording has to be changed in all three places.
 */
export const notInterestedReasons = [
  "Product/Service Misalignment",
  "Budget Constraints",
  "Existing Provider",
  "Bad Experience",
  "No Interest in Change",
  "Other",
] as const;

/** The "Not Interested" remark: the own words for "Other", else the reason, else nothing. */
export function notInterestedRemark(reason: string | undefined, typed: string): string {
  // With "Other" and "  moved away " the remark is "moved away"; with "Budget Constraints" the
  // typed text is ignored and the reason itself is the remark; with no reason chosen it is an
  // empty string.
  if (reason === "Other") return typed.trim();
  return reason ?? "";
}

/** Opens the feedback of a raw lead; only the back action or a conversion closes it. */
export function showLeadFeedbackDialog(context: MaybeContext, leadId: number): Promise<void> {
  // The Dialog gets no onClose handler, so a click on the backdrop or the Escape key does not
  // close it through MUI. The final then drops whatever the overlay completes with, so callers
  // only learn that it has ended.
  return openOverlay<void>(
    (close) => (
      <Dialog
        open
        slotProps={{ paper: { sx: { borderRadius: "18px" } } }}
        sx={{ backdropFilter: "blur(6px)" }}
      >
        <LeadFeedbackDialog leadId={leadId} close={() => close()} />
      </Dialog>
    ),
    overlayOptionsOf(context, { name: "LeadFeedbackDialog" }),
  ).then(() => undefined);
}

/**
 * A button drawn like a form field. The placeholder stands in only for an undefined text, while
 * the grey colour also applies to an empty one.
 */
function Picker({
  text,
  placeholder,
  onTap,
  label,
}: {
  text?: string;
  placeholder: string;
  onTap: () => void;
  label: string;
}) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{
        width: "100%",
        justifyContent: "space-between",
        border: "1px solid rgba(0,0,0,0.5)",
        borderRadius: "20px",
        px: 2,
        py: 1.25,
        mt: 1,
      }}
    >
      <Typography sx={{ color: text ? "#000" : "rgba(0,0,0,0.5)" }}>{text ?? placeholder}</Typography>
      <KeyboardArrowDownRounded />
    </ButtonBase>
  );
}

export function LeadFeedbackDialog({ leadId, close }: { leadId: number; close: () => void }) {
  const container = useContainer();
  const context = useBuildContext();
  const { onExpireToken } = useShell();
  // The dialog starts on an outcome rather than on none, so the product picker is drawn at once
  // and submit has a branch to take from the start.
  const [outcome, setOutcome] = useState<FeedbackOutcome>("Interested");
  const [reason, setReason] = useState<string | undefined>(undefined);
  const [productIds, setProductIds] = useState<number[]>([]);
  // The picked date and time are kept apart from the controllers below: these strings are what
  // submit sends, the controllers are what the fields show. Both sides must be reset together, or
  // the fields would show one thing and submit would send another.
  const [pickedDate, setPickedDate] = useState<string | undefined>(undefined);
  const [pickedTime, setPickedTime] = useState<string | undefined>(undefined);
  // A new outcome starts its part afresh, the product picker included.
  const [round, setRound] = useState(0);
  const remark = useTextEditingController("");
  const date = useTextEditingController("");
  const time = useTextEditingController("");
  // Each outcome has its own loading flag in the notifier's state. The selector closes over the
  // current outcome, so the button follows the flag of the call that submit would make now.
  const loading = useWatch(customerNotifierProvider, (s) =>
    outcome === "Interested"
      ? s.isLeadVerifyConvertLoading
      : outcome === "Not Interested"
        ? s.isLeadVerifyConvertToNotInterestedLoading
        : s.isLeadVerifyConvertToCallBackLoading,
  );
  // Looked up when an action runs; the redraws come from the watch above, not from this read.
  const notifier = () => container.read(customerNotifierProvider.notifier);

  const chooseOutcome = async () => {
    const picked = await showCommonSelectionDialog<FeedbackOutcome>(
      context,
      CheckCircleOutlineRounded,
      feedbackOutcomes.map((o) => ({ value: o, title: o })),
      "Select an option",
    );
    // Undefined means the selection was dismissed, and everything entered so far stays. Picking
    // the outcome that is already set does not count as a dismissal: it clears the inputs too.
    if (picked === undefined) return;
    setOutcome(picked);
    setReason(undefined);
    setProductIds([]);
    setPickedDate(undefined);
    setPickedTime(undefined);
    remark.clear();
    date.clear();
    time.clear();
    // The counter is the key of the product picker, so a new number makes React mount a fresh one.
    // Without it, picking "Interested" while it is already chosen would keep the old picker and
    // its inner state beside an emptied productIds.
    setRound((n) => n + 1);
  };

  // Chooses the conversion by outcome and waits for it. Only the call back branch checks its input
  // here and can end without a request to the notifier.
  const submit = async () => {
    if (outcome === "Interested") {
      await notifier().convertToVerifyLead(leadId, productIds, onExpireToken, close);
    } else if (outcome === "Not Interested") {
      await notifier().convertToNotInterestedLead(
        leadId,
        notInterestedRemark(reason, remark.text),
        onExpireToken,
        close,
      );
    } else {
      // Sending "undefined undefined" would only be refused by the server.
      if (!pickedDate || !pickedTime) {
        showToastMessage("Please select date and time");
        return;
      }
      // The date and time are joined by one space into a single argument. It comes before the lead
      // id here, whereas the other two conversions take the lead id first.
      await notifier().convertToCallBackLead(
        `${pickedDate} ${pickedTime}`,
        leadId,
        remark.text.trim(),
        onExpireToken,
        close,
      );
    }
  };

  return (
    <Box
      data-testid="lead-feedback-dialog"
      sx={{ width: 350, maxWidth: "100%", maxHeight: 650, overflowY: "auto", p: "20px" }}
    >
      <Typography sx={{ fontSize: 18, color: "#000" }}>Feedback</Typography>
      <Typography sx={{ color: "#757575", mt: 1.5 }}>Select an option</Typography>
      <Picker label="Outcome" text={outcome} placeholder="" onTap={() => void chooseOutcome()} />
      <Box sx={{ mt: 2 }}>
        {outcome === "Interested" && (
          <ProductMultiSearchDropdown
            key={round}
            hintText="Select Product/Service"
            onChanged={(ids) => setProductIds(ids)}
          />
        )}
        {outcome === "Not Interested" && (
          <>
            <Typography sx={{ color: "#757575" }}>Please specify reason</Typography>
            <Picker
              label="Reason"
              text={reason}
              placeholder="Select reason"
              onTap={async () => {
                const picked = await showCommonSelectionDialog<string>(
                  context,
                  HelpOutlineRounded,
                  notInterestedReasons.map((r) => ({ value: r, title: r })),
                  "Select Reason",
                );
                // A dismissed selection keeps the earlier reason. Text typed for "Other" stays in
                // the controller when another reason is picked; notInterestedRemark then ignores
                // it, and it shows again if the user returns to "Other".
                if (picked !== undefined) setReason(picked);
              }}
            />
            {reason === "Other" && (
              <Box sx={{ mt: 1.5 }}>
                <CommonTextField
                  controller={remark}
                  hintText="Please specify your reason..."
                  maxLines={2}
                  inputProps={{ "aria-label": "Reason" }}
                />
              </Box>
            )}
          </>
        )}
        {outcome === "Call Back" && (
          <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
            <CommonTextField
              controller={date}
              readOnly
              hintText="Select date"
              inputProps={{ "aria-label": "Select date" }}
              suffix={<EventRounded fontSize="small" />}
              onTap={() =>
                void commonDatePickerDialog(context, (d) => setPickedDate(d), { controller: date })
              }
            />
            <CommonTextField
              controller={time}
              readOnly
              hintText="Select time"
              inputProps={{ "aria-label": "Select time" }}
              suffix={<AccessTimeRounded fontSize="small" />}
              onTap={() =>
                void commonTimePickerDialog(context, {
                  controller: time,
                  // The picker gets the controller for the text on show and this callback for the
                  // value to send; leaving out the callback would keep pickedTime undefined and
                  // submit would keep asking for a date and time.
                  onTimeSelected: (t) => setPickedTime(t),
                })
              }
            />
            <CommonTextField
              controller={remark}
              hintText="Please specify your reason..."
              maxLines={2}
              inputProps={{ "aria-label": "Remark" }}
            />
          </Box>
        )}
      </Box>
      <Box sx={{ mt: "50px" }}>
        <CommonAppButton text="Submit" isLoading={loading} onPressed={submit} />
      </Box>
    </Box>
  );
}
