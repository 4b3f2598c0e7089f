import Logout from "@mui/icons-material/Logout";
import type { MaybeContext } from "@/widgets/build_context";
import { showCommonConfirmationDialog } from "@/widgets/common_confirmation_dialog";
import type { ShellConfirmation } from "../../application/base_notifier";

/** Opens the shared confirmation sheet for the shell's sign-out and session-expiry questions. */
export function openShellConfirmation(context: MaybeContext, sheet: ShellConfirmation): void {
  showCommonConfirmationDialog(
    context,
    sheet.color,
    sheet.confirmLabel,
    sheet.color,
    sheet.message,
    () => sheet.onConfirm(),
    sheet.title,
    { barrierDismissible: sheet.dismissible, icon: Logout },
  );
}
