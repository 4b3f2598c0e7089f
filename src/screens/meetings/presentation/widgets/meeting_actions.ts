/*
 * Carries out the entry chosen in a meeting's menu. Each entry opens a page, a sheet or a dialog,
 * and its callback calls the meetings notifier, which is read once from the container. Steps that
 * can fail get a `close` function and use it only on success, so the user can try again in the
 * same sheet. Starting and completing also need a position, which is looked up after the user
 * confirms. Completion is a chain: send a code, verify it, ask for remarks, then complete.
 */
import DeleteOutline from "@mui/icons-material/DeleteOutlined";
import type { MeetingsModel } from "@/core/model/meetings/meetings_model";
import type { AppRouter } from "@/core/router/engine";
import { MeetingsDetailsViewRoute } from "@/core/router/routes";
import type { ProviderContainer } from "@/core/state";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { expiryOf } from "@/screens/shared/session_expiry";
import { showPickUserBottomSheet } from "@/screens/users/presentation/pick_user_bottom_sheet";
import { visitsNotifierProvider } from "@/screens/visits/application/visits_provider";
import type { BuildContext } from "@/widgets/build_context";
import { showCommonConfirmationDialog } from "@/widgets/common_confirmation_dialog";
import { showToastMessage } from "@/widgets/toast/toast_store";
import type { MeetingMenuKey } from "../../application/meeting_status";
import { meetingsNotifierProvider } from "../../application/meetings_provider";
import {
  showArriveConfirmationDialog,
  showCancelMeetingSheet,
  showCompleteConfirmationDialog,
  showOtpVerificationDialog,
  showRescheduleDialog,
  showStartConfirmationDialog,
} from "./meetings_menu_dialogs";

export const noLocationMessage = "Unable to fetch your location. Please try again.";

/**
 * What the actions need from the screen that opened the menu. With these passed in, no hook is
 * needed, so the code can run in an event handler after the menu has closed.
 */
export interface MeetingActionHost {
  context: BuildContext;
  container: ProviderContainer;
  router: AppRouter;
}

/**
 * Runs a menu entry for `meeting` as it stood when the menu opened. An entry whose sheet comes with
 * code still to fetch returns that promise.
 */
export function runMeetingMenuChoice(
  host: MeetingActionHost,
  key: MeetingMenuKey,
  meeting: MeetingsModel,
): Promise<void> | undefined {
  const { context, container, router } = host;
  // A meeting without an id is sent as 0. The callbacks below share this one value, so they keep
  // to the meeting the menu was opened on.
  const id = meeting.id ?? 0;
  const leadName = meeting.lead?.name ?? "";
  // A missing lead and a lead with an empty name both end up as "This meeting". The delete dialog
  // takes the bare `leadName` instead.
  const title = leadName === "" ? "This meeting" : leadName;
  const meetings = container.read(meetingsNotifierProvider.notifier);
  const shell = container.read(baseNotifierProvider.notifier);
  // Two handlers for an expired session that differ only in the last argument. Delete, reschedule,
  // arrive and start use this one; share, cancel and the completion steps use the other.
  const withMessage = expiryOf(shell, context);
  const withoutMessage = expiryOf(shell, context, false);
  /** The position for a step that records one; undefined (and the user told) when there is none. */
  const position = async () => {
    const found = await container.read(visitsNotifierProvider.notifier).getCurrentLocation();
    // Both coordinates at zero stand for "no position". One zero alone is valid: latitude 0 with
    // longitude 32.5 is a point on the equator and is accepted.
    if (found.latitude === 0 && found.longitude === 0) {
      showToastMessage(noLocationMessage);
      return undefined;
    }
    return found;
  };

  switch (key) {
    case "view":
      void router.push(new MeetingsDetailsViewRoute({ meeting }));
      return;
    case "edit":
      // The form's code is loaded on demand. The returned promise lets the caller show that
      // something is loading and handle a failed download, which rejects it. It goes on to follow
      // the sheet's own promise.
      return import("./create_update_meeting_bottomsheet").then((m) =>
        m.showCreateUpdateMeetingBottomsheet(context, { meeting }),
      );
    case "share":
      void showPickUserBottomSheet(context, "Transfer to").then(async (userId) => {
        // Undefined means the picker ended without a user, so nothing is transferred.
        if (userId === undefined) return;
        await meetings.transferMeeting(id, userId, { onExpireToken: withoutMessage });
      });
      return;
    case "cancel":
      void showCancelMeetingSheet(context, async (reason, close) => {
        await meetings.cancelMeeting(id, reason, { onExpireToken: withoutMessage, onSuccess: close });
      });
      return;
    case "delete":
      void showCommonConfirmationDialog(
        context,
        "#D32F2F",
        "Delete",
        "#D32F2F",
        "Are you sure you want to delete this? This action cannot be undone.",
        async (close) => {
          const outcome = await meetings.deleteMeetings(id, { onExpireToken: withMessage });
          // The dialog is closed here and only on success, so after a failed delete it stays open
          // for another try.
          if (outcome.ok) close();
        },
        leadName,
        {
          icon: DeleteOutline,
          // Passed as a function so that the dialog reads the current state each time it asks. A
          // plain boolean would be frozen at the moment of opening.
          isLoading: () => container.read(meetingsNotifierProvider).isMeetingsDeleteLoading,
        },
      );
      return;
    case "reschedule":
      void showRescheduleDialog(context, async (dateTime, reason, close) => {
        await meetings.rescheduleMeeting(id, dateTime, reason, {
          onExpireToken: withMessage,
          onSuccess: close,
        });
      });
      return;
    case "arrive":
      void showArriveConfirmationDialog(
        context,
        async (close) => {
          const outcome = await meetings.arrivedMeetings(id, { onExpireToken: withMessage });
          if (outcome.ok) close();
        },
        title,
      );
      return;
    case "start":
      void showStartConfirmationDialog(
        context,
        async (close) => {
          const found = await position();
          // Returns without closing. The user has already been told about the position and can
          // confirm again from the same dialog.
          if (!found) return;
          const outcome = await meetings.startedMeetings(
            id,
            { onExpireToken: withMessage },
            found.latitude,
            found.longitude,
          );
          if (outcome.ok) close();
        },
        title,
      );
      return;
    case "complete":
      void startCompletion();
      return;
  }

  // Being a function declaration, it can be called from the switch above. It uses the constants
  // set before the switch, so the call must not move ahead of them.
  async function startCompletion() {
    const sent = await meetings.sendOtpMeetingsCompleted(id, { onExpireToken: withoutMessage });
    // No code sheet is opened when sending failed, as there would be no code to type in.
    if (!sent.ok) return;
    await showOtpVerificationDialog(
      context,
      async (code, close) => {
        const verified = await meetings.verifyOtpMeetingsCompleted(
          id,
          { onExpireToken: withoutMessage },
          code,
        );
        if (!verified.ok) return;
        // The code sheet goes before the completion sheet opens, so the two never stack. The next
        // sheet is not awaited, which lets the verify step finish while the user is still writing
        // remarks.
        close();
        void showCompleteConfirmationDialog(
          context,
          async (remarks, interest, closeSheet) => {
            // Looked up at confirmation and not when the sheet opens, so the recorded position
            // belongs to the moment of completing. Without one the sheet stays open with its
            // remarks.
            const found = await position();
            if (!found) return;
            await meetings.completedMeetings(
              interest,
              id,
              { onExpireToken: withoutMessage, onSuccess: closeSheet },
              remarks,
              found.latitude,
              found.longitude,
            );
          },
          title,
        );
      },
      () =>
        void meetings
          .sendOtpMeetingsCompleted(id, { onExpireToken: withoutMessage })
          .then((o) => o.ok && showToastMessage("OTP resent successfully")),
    );
  }
}
