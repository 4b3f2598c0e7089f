/*
 * Shows a bottom sheet in which one leave application is approved or rejected, with an optional
 * remark. The isApprove flag picks the icon, colour, texts, loading flag and notifier call
 * together, so the two modes cannot mix. The button sends the trimmed remark through the leave
 * notifier, which receives the sheet's own close function as its success callback; nothing here
 * closes the sheet after a failure.
 */
import CloseRounded from "@mui/icons-material/CloseRounded";
import DoneRounded from "@mui/icons-material/DoneRounded";
import type { LeaveApplicationModel } from "@/core/model/leaves/leave_application_model";
import type { MaybeContext } from "@/widgets/build_context";
import { CommonAppButton } from "@/widgets/common_app_button";
import { CommonBottomSheetDialog, showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { CommonTextField } from "@/widgets/common_text_field";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { approvedGreen, rejectedRed } from "../../application/leave_rules";
import { useLeaves, useLeavesState } from "../../shared/hooks";

/** Opens the approve or reject sheet of one application. */
export function showLeaveApprovalSheet(
  context: MaybeContext,
  application: LeaveApplicationModel,
  isApprove: boolean,
): Promise<void> {
  // The trailing then drops whatever the sheet resolves with, so a caller learns that it has ended
  // but not whether a decision was sent.
  return showCommonBottomSheet<void>(context, (close) => (
    <LeaveApprovalBottomSheet application={application} isApprove={isApprove} close={() => close()} />
  )).then(() => undefined);
}

function LeaveApprovalBottomSheet({
  application,
  isApprove,
  close,
}: {
  application: LeaveApplicationModel;
  isApprove: boolean;
  close: () => void;
}) {
  const { leaves, onExpireToken } = useLeaves();
  const state = useLeavesState();
  const remarks = useTextEditingController();
  // Approving and rejecting have separate flags in the shared leave state, so this sheet's button
  // reacts only to its own kind of request.
  const busy = isApprove ? state.isLeaveApproveLoading : state.isLeaveRejectLoading;
  const color = isApprove ? approvedGreen : rejectedRed;

  const send = () => {
    // A press during a running request returns before anything is sent.
    if (busy) return undefined;
    // An untouched remark is passed on as an empty string rather than left out.
    const input = {
      applicationId: application.id ?? 0,
      remarks: remarks.text.trim(),
      onExpireToken,
      onSuccess: close,
    };
    return isApprove ? leaves.approveLeaveApplication(input) : leaves.rejectLeaveApplication(input);
  };

  return (
    <div data-testid="leave-approval-sheet">
      <CommonBottomSheetDialog
        icon={isApprove ? DoneRounded : CloseRounded}
        iconColor={color}
        title={isApprove ? "Approve Leave" : "Reject Leave"}
        subtitle={isApprove ? "Approve this leave application?" : "Reject this leave application?"}
        showClose
        initialChildSize={0.55}
        minChildSize={0.45}
        maxChildSize={0.7}
        child={<CommonTextField controller={remarks} maxLines={3} hintText="Remarks (optional)" />}
        action={
          <CommonAppButton
            text={isApprove ? "Approve" : "Reject"}
            backgroundColor={color}
            isLoading={busy}
            onPressed={send}
          />
        }
      />
    </div>
  );
}
