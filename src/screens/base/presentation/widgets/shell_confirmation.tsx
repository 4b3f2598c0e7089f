import Logout from "@mui/icons-material/Logout";
import type { MaybeContext } from "@/widgets/build_context";
import { confirmationSheet } from "@/widgets/confirmation_on_first_use";
import type { ShellConfirmation } from "../../application/base_notifier";

type ConfirmationCode = typeof import("@/widgets/common_confirmation_dialog");

const openNow = (act: (code: ConfirmationCode) => unknown) =>
  void import("@/widgets/common_confirmation_dialog").then(act);

/**
 * Opens the shared confirmation sheet for the shell's sign-out and session-expiry questions. The
 * sheet's code loads when first asked for, so the shell does not wait for it at start-up. A question
 * a page asks (the drawer's sign-out) holds its place while the code comes, so a back press then
 * closes that place and no sheet comes; the app's own (the expired session) is never held back.
 */
export function openShellConfirmation(context: MaybeContext, sheet: ShellConfirmation): void {
  const ask = context?.entry === "root" ? openNow : confirmationSheet;
  ask(({ showCommonConfirmationDialog }) =>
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
