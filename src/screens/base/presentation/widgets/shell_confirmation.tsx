import Logout from "@mui/icons-material/Logout";
import type { MaybeContext } from "@/widgets/build_context";
import type { ShellConfirmation } from "../../application/base_notifier";

/**
 * Opens the shared confirmation sheet for the shell's sign-out and session-expiry questions. The
 * sheet's code loads when first asked for, so the shell does not wait for it at start-up.
 */
export function openShellConfirmation(context: MaybeContext, sheet: ShellConfirmation): void {
  void import("@/widgets/common_confirmation_dialog").then(({ showCommonConfirmationDialog }) =>
    showCommonConfirmationDialog(
      context,
      sheet.color,
      sheet.confirmLabel,
      sheet.color,
      sheet.message,
      () => sheet.onConfirm(),
      sheet.title,
      { barrierDismissible: sheet.dismissible, icon: Logout },
    ),
  );
}
