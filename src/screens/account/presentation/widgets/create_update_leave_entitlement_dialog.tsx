/*
 * Shows an entitlement form in a dialog placed through the overlay host, for one user at a time.
 * The entitlement argument picks the mode: without it the form creates, with it the form updates.
 * The start values seed local state and two text controllers; submit reads them back, lets
 * checkEntitlement judge them and hands the result to the users notifier. The notifier receives
 * the dialog's close as onSuccess, so submit never closes the dialog itself, while Cancel and the
 * close button call that same close directly.
 */
import CloseRounded from "@mui/icons-material/CloseRounded";
import EventAvailableOutlined from "@mui/icons-material/EventAvailableOutlined";
import Dialog from "@mui/material/Dialog";
import IconButton from "@mui/material/IconButton";
import { useState } from "react";
import type { LeaveEntitlementModel } from "@/core/model/account/leave_entitlement_model";
import { useNotifier, useWatch } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, r, sp, w } from "@/core/utils/screen_util";
import { LeaveTypeSearchDropdown } from "@/screens/leaves/presentation/widgets/leave_type_search_dropdown";
import { useSessionExpiry } from "@/screens/shared/session_expiry";
import { usersNotifierProvider } from "@/screens/users/application/users_notifier";
import type { MaybeContext } from "@/widgets/build_context";
import { CommonAppButton } from "@/widgets/common_app_button";
import { CommonTextField } from "@/widgets/common_text_field";
import { openOverlay, overlayOptionsOf } from "@/widgets/overlay_host";
import { SplitActionRow } from "@/widgets/split_action_row";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { checkEntitlement, entitlementStartValues } from "../../application/schedule_form";
import { accountNotifierProvider } from "../../shared/account_providers";
import { onlyDigits } from "./account_tab_parts";

/** Opens the entitlement dialog: add mode without an entitlement, update mode with one. */
export function showLeaveEntitlementDialog(
  context: MaybeContext,
  userId: number,
  entitlement?: LeaveEntitlementModel,
): Promise<void> {
  // The trailing then drops whatever the overlay resolves with, so callers can await the end of
  // the dialog but learn nothing about how it ended. A caller that needs the new data has to get
  // it from the notifier's state.
  return openOverlay<void>(
    (close) => (
      <Dialog
        open
        fullWidth
        onClose={() => close()}
        slotProps={{
          paper: { "aria-label": "Leave entitlement", sx: { borderRadius: 4, m: 2 } },
          backdrop: { sx: { backgroundColor: "rgba(0,0,0,0.2)", backdropFilter: "blur(6px)" } },
        }}
      >
        <CreateUpdateLeaveEntitlementDialog userId={userId} entitlement={entitlement} close={() => close()} />
      </Dialog>
    ),
    overlayOptionsOf(context, { name: "LeaveEntitlementDialog" }),
  ).then(() => undefined);
}

/** Gives a user leave days of one type, or changes an entitlement's days. */
export function CreateUpdateLeaveEntitlementDialog({
  userId,
  entitlement,
  close,
}: {
  userId: number;
  entitlement?: LeaveEntitlementModel | undefined;
  close: () => void;
}) {
  const users = useNotifier(usersNotifierProvider);
  // Reduced to one number by the selector, 0 while there is no organisation info. Only the create
  // call uses it, as accountId.
  const organisationId = useWatch(accountNotifierProvider, (s) => s.userAccountOrganisationInfo?.id ?? 0);
  // Kept as a const so that TypeScript carries the undefined check into the update branch of
  // submit, where entitlement.id is read without a further test.
  const updateMode = entitlement !== undefined;
  // Watches just the flag of the current mode, so a create that runs elsewhere does not make an
  // update dialog look busy, and the other way round.
  const busy = useWatch(usersNotifierProvider, (s) =>
    updateMode ? s.isEntitlementUpdateLoading : s.isEntitlementCreateLoading,
  );
  const onExpireToken = useSessionExpiry();
  // The initialiser runs once on mount and there is no setter, so the start values stay fixed. A
  // later change of the entitlement prop does not overwrite what the user has typed.
  const [start] = useState(() => entitlementStartValues(entitlement));
  const [leaveTypeName, setLeaveTypeName] = useState(start.leaveTypeName);
  const [leaveTypeId, setLeaveTypeId] = useState(start.leaveTypeId);
  // Holds the days as raw text while the user types; the text becomes a checked total only in
  // submit.
  const daysField = useTextEditingController(start.days);
  // Feeds the read-only type field of update mode. In add mode the dropdown works from
  // leaveTypeName instead, and this controller is not displayed.
  const typeField = useTextEditingController(start.leaveTypeName);

  // Returns the notifier's promise when a request starts, and undefined when the tap is ignored or
  // the check fails.
  const submit = (): Promise<void> | undefined => {
    // Drops taps while a request of this mode runs, so that one form does not send the same change
    // twice.
    if (busy) return undefined;
    // The type id takes part in the check in both modes, though only create sends it. The calls
    // below use the values from the result, not the raw state and text.
    const result = checkEntitlement({ leaveTypeId, days: daysField.text });
    if (!result.ok) {
      showToastMessage(result.message);
      return undefined;
    }
    if (updateMode) {
      return users.updateLeaveEntitlement({
        entitlementId: entitlement.id ?? 0,
        totalDays: result.totalDays,
        onExpireToken,
        onSuccess: close,
      });
    }
    // Takes leaveTypeId from the result because the state value may still be undefined by type,
    // while a passed check supplies the one to send.
    return users.createLeaveEntitlement({
      accountId: organisationId,
      leaveTypeId: result.leaveTypeId,
      totalDays: result.totalDays,
      userId,
      onExpireToken,
      onSuccess: close,
    });
  };

  return (
    <div
      data-testid="leave-entitlement-dialog"
      style={{ padding: `${h(18)}px ${w(16)}px`, display: "flex", flexDirection: "column", gap: h(14) }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
        <span
          style={{
            display: "inline-flex",
            alignItems: "center",
            justifyContent: "center",
            width: r(36),
            height: r(36),
            borderRadius: r(10),
            background: "#E8F0FE",
          }}
        >
          <EventAvailableOutlined style={{ color: "#356AE6", fontSize: sp(20) }} />
        </span>
        <div style={{ flex: 1 }}>
          <h2 style={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(16), margin: 0 }}>
            {updateMode ? "Update Entitlement" : "Add Entitlement"}
          </h2>
          <p style={{ ...AppTextStyles.outfitRegular, fontSize: sp(12), margin: 0, color: "#757575" }}>
            Assign leave entitlement days
          </p>
        </div>
        <IconButton aria-label="Close" onClick={close} size="small" sx={{ bgcolor: "#FFEBEE" }}>
          <CloseRounded style={{ color: "#E53935" }} />
        </IconButton>
      </div>
      {updateMode ? (
        // The update sends only the days: the type is shown, not offered for change.
        <CommonTextField
          controller={typeField}
          readOnly
          hintText="Select Leave Type"
          inputProps={{ "aria-label": "Leave Type" }}
        />
      ) : (
        <LeaveTypeSearchDropdown
          initialValue={leaveTypeName}
          hintText="Select Leave Type"
          prefixIcon={EventAvailableOutlined}
          onSelected={(id, name) => {
            // Id and name have to change together: the id is what submit checks and sends, the
            // name is what the dropdown gets as initialValue on the next render.
            setLeaveTypeId(id);
            setLeaveTypeName(name);
          }}
          onClear={() => {
            // Going back to undefined makes checkEntitlement see that no type is chosen; with the
            // name alone cleared, submit would still send the earlier type.
            setLeaveTypeId(undefined);
            setLeaveTypeName("");
          }}
        />
      )}
      <CommonTextField
        keyboardType="number"
        inputFormatters={[onlyDigits]}
        controller={daysField}
        hintText="Leave Entitlement Days"
        inputProps={{ "aria-label": "Leave Entitlement Days" }}
      />
      <SplitActionRow gap={w(10)}>
        <CommonAppButton text="Cancel" backgroundColor="#EEEEEE" textColor="#212121" onPressed={close} />
        <CommonAppButton text={updateMode ? "Update" : "Add"} isLoading={busy} onPressed={submit} />
      </SplitActionRow>
    </div>
  );
}
