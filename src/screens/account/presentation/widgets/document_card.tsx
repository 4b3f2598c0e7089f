/*
 * Draws a document as a card with its name, creation time and buttons. Viewing hands the
 * document's path to the base notifier. Deleting first opens the common confirmation dialog, and
 * only its confirm callback reaches the account notifier. Both notifiers are read from the
 * container when a button is tapped, so the card does not watch their state while it is on screen.
 */
import DeleteOutline from "@mui/icons-material/DeleteOutlineOutlined";
import PictureAsPdf from "@mui/icons-material/PictureAsPdf";
import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import IconButton from "@mui/material/IconButton";
import type { UserDocumentsModel } from "@/core/model/account/user_documents_model";
import { useContainer } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { isCompactScreen } from "@/core/utils/screen_util";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { useSessionExpiry } from "@/screens/shared/session_expiry";
import { useBuildContext } from "@/widgets/build_context";
import { showCommonConfirmationDialog } from "@/widgets/common_confirmation_dialog";
import { IsolatedText } from "@/widgets/isolated_text";
import { accountNotifierProvider } from "../../shared/account_providers";

/** One document of a profile: open it; on another user's profile also delete it. */
export function DocumentCard({
  document,
  userId,
  usersInformationPage,
}: {
  document: UserDocumentsModel;
  userId: number;
  /**
   * Guards the delete button; when it is false nothing on the card can call confirmDelete.
   */
  usersInformationPage: boolean;
}) {
  const container = useContainer();
  const context = useBuildContext();
  const onExpireToken = useSessionExpiry();
  const compact = isCompactScreen();
  // The compact value comes first here, as in the other size pairs below: a compact screen gets
  // padding 10 and an icon box of 38, other screens 14 and 44.
  const pad = compact ? 10 : 14;
  // Empty when the document has no name. It is the card's heading and is also passed to the
  // confirmation dialog.
  const name = document.documentName ?? "";

  // Only opens the dialog; nothing is deleted until the user confirms there.
  const confirmDelete = () => {
    const notifier = container.read(accountNotifierProvider.notifier);
    // The dialog hands its close to the callback, which forwards it as onSuccess. The notifier
    // thus decides when the dialog goes, and a delete that does not report success leaves it open
    // as far as this card is concerned.
    void showCommonConfirmationDialog(
      context,
      "#E53935",
      "Delete",
      "#E53935",
      "Are you sure you want to delete this? This action cannot be undone.",
      (close) =>
        notifier.deleteUserDocuments(document.id ?? 0, { id: userId, onExpireToken, onSuccess: close }),
      name,
      {
        icon: DeleteOutline,
        // A function rather than a boolean, because confirmDelete runs once per tap: a value
        // captured here would stay as it was before the delete began, and the dialog could not
        // show the loading state.
        isLoading: () => container.read(accountNotifierProvider).isDeleteUserDocumentsLoading,
      },
    );
  };

  return (
    <article
      data-testid="document-card"
      style={{
        display: "flex",
        alignItems: "center",
        gap: pad,
        padding: pad,
        background: "#FFFFFF",
        border: "1px solid #E6E6E6",
        borderRadius: compact ? 12 : 16,
        boxShadow: "0 2px 8px rgba(0,0,0,0.05)",
      }}
    >
      <span
        style={{
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
          width: compact ? 38 : 44,
          height: compact ? 38 : 44,
          borderRadius: 10,
          background: "#E8F0FE",
          flexShrink: 0,
        }}
      >
        <PictureAsPdf style={{ color: "#E53935", fontSize: compact ? 22 : 26 }} />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          data-testid="document-name"
          style={{ ...AppTextStyles.outfitSemiBold, fontSize: compact ? 13 : 15, overflowWrap: "anywhere" }}
        >
          <IsolatedText text={name} />
        </div>
        <div
          style={{
            ...AppTextStyles.outfitRegular,
            fontSize: compact ? 11 : 12,
            color: "#757575",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {humanReadableDateTime(document.createdAt ?? "")}
        </div>
      </div>
      <IconButton
        aria-label="View document"
        onClick={() =>
          void container.read(baseNotifierProvider.notifier).launchWebsiteUrl(document.documentPath ?? "")
        }
        sx={{ bgcolor: "#E3F2FD", color: "#1E88E5" }}
      >
        <VisibilityOutlined fontSize="small" />
      </IconButton>
      {usersInformationPage && (
        <IconButton
          aria-label="Delete document"
          onClick={confirmDelete}
          sx={{ bgcolor: "#FFEBEE", color: "#E53935" }}
        >
          <DeleteOutline fontSize="small" />
        </IconButton>
      )}
    </article>
  );
}
