/*
 * Lists a user's PDF documents and lets a new one be uploaded from a bottom sheet. The tab chooses
 * between the account store and the users store for its list, and each card gets the user's id and
 * the same mode flag. The sheet keeps a name and one picked file, checks them, and passes them to
 * the account notifier, closing itself on success. Any new entry appears through the watched
 * stores, not through a value returned by the sheet.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import CloudUploadOutlined from "@mui/icons-material/CloudUploadOutlined";
import Fab from "@mui/material/Fab";
import { useState } from "react";
import { deviceServices } from "@/core/services/device_services";
import { useNotifier, useWatch } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, r, sp, w } from "@/core/utils/screen_util";
import { useSessionExpiry } from "@/screens/shared/session_expiry";
import { usersNotifierProvider } from "@/screens/users/application/users_notifier";
import { refusedAttachment } from "@/widgets/attachment_picker";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { CommonAppButton } from "@/widgets/common_app_button";
import { CommonBottomSheetDialog, showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { CommonTextField } from "@/widgets/common_text_field";
import { IsolatedText } from "@/widgets/isolated_text";
import { EmptyListAnimation } from "@/widgets/list/empty_list_animation";
import { useOverlayClose } from "@/widgets/overlay_host";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { checkDocumentUpload, type PickedPdf } from "../application/document_form";
import { accountNotifierProvider } from "../shared/account_providers";
import type { AccountTabArgs } from "./widgets/account_tab_parts";
import { DocumentCard } from "./widgets/document_card";

/**
 * Takes the tab's arguments as props because it is rendered in an overlay; they decide which user
 * the upload belongs to.
 */
function UploadDocumentSheet({ userId, usersInformationPage }: AccountTabArgs) {
  const close = useOverlayClose();
  const notifier = useNotifier(accountNotifierProvider);
  const busy = useWatch(accountNotifierProvider, (s) => s.isCreateUserDocumentsLoading);
  const onExpireToken = useSessionExpiry();
  // A fresh sheet each opening: no name and no file.
  const nameField = useTextEditingController("");
  // Undefined means nothing is chosen yet. The box below switches on it, showing either the file
  // name with a hint to change it or the prompt to choose a PDF.
  const [file, setFile] = useState<PickedPdf | undefined>();

  // Replaces the chosen file only when a new one is accepted. Picking again is therefore harmless
  // to the earlier choice if it fails or brings nothing.
  const pickPdfFile = async () => {
    try {
      // Only the first result is used. If the picker returns an empty list, picked is undefined
      // and the state isn't touched.
      const [picked] = await deviceServices().documentPicker.pickDocuments({ extensions: ["pdf"] });
      // An empty file is refused here, keeping the earlier choice.
      if (picked && !refusedAttachment(picked)) setFile(picked);
    } catch {
      // Reached when the picker throws or rejects. The error is reported as a toast and not
      // rethrown, since the click handler ignores the promise.
      showToastMessage("Failed to pick PDF file");
    }
  };

  // Returns the request's promise when one is started, or undefined when the press is ignored or
  // the input is refused.
  const upload = (): Promise<void> | undefined => {
    // Stops a second press from creating the same document twice while the first request is still
    // running.
    if (busy) return undefined;
    const message = checkDocumentUpload(nameField.text, file);
    // Testing the file again narrows its type for the call below, where a PickedPdf is required.
    // The fallback message covers a missing file for which the check returned nothing.
    if (message !== undefined || !file) {
      showToastMessage(message ?? "Please select PDF document");
      return undefined;
    }
    // The name is trimmed only for the request, so " Contract " is sent as "Contract" while the
    // field keeps what was typed.
    return notifier.createUserDocuments(file, nameField.text.trim(), {
      id: userId,
      usersInformationPage,
      onExpireToken,
      // Closing is tied to success; after a failure the sheet stays open with its name and file,
      // ready for another try.
      onSuccess: () => close?.(),
    });
  };

  const label = (text: string) => (
    <span style={{ ...AppTextStyles.outfitMedium, fontSize: sp(13), color: "#424242" }}>{text}</span>
  );
  // The upload button sits in the action slot, apart from the form content, and takes its loading
  // state from the same flag that upload tests.
  return (
    <CommonBottomSheetDialog
      title="Upload Document"
      showGrabHandle
      cancelStyle="none"
      initialChildSize={0.7}
      minChildSize={0.5}
      maxChildSize={0.95}
      child={
        <div
          data-testid="upload-document-sheet"
          style={{ display: "flex", flexDirection: "column", gap: h(10) }}
        >
          {label("Document Name")}
          <CommonTextField
            controller={nameField}
            hintText="Enter document name"
            inputProps={{ "aria-label": "Document Name" }}
          />
          {label("Upload PDF")}
          <button
            type="button"
            data-testid="pdf-box"
            onClick={() => void pickPdfFile()}
            style={{
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: h(4),
              padding: `${h(18)}px ${w(12)}px`,
              border: "1px dashed #BDBDBD",
              borderRadius: r(14),
              background: "#FAFAFA",
              cursor: "pointer",
              width: "100%",
            }}
          >
            {file ? (
              <>
                <CheckCircle style={{ color: "#43A047" }} />
                <span
                  style={{
                    ...AppTextStyles.outfitMedium,
                    fontSize: sp(14),
                    maxWidth: "100%",
                    overflow: "hidden",
                    textOverflow: "ellipsis",
                    whiteSpace: "nowrap",
                  }}
                >
                  <IsolatedText text={file.name} />
                </span>
                <span style={{ fontSize: sp(12), color: "#757575" }}>Tap to change file</span>
              </>
            ) : (
              <>
                <CloudUploadOutlined style={{ color: "#757575" }} />
                <span style={{ ...AppTextStyles.outfitMedium, fontSize: sp(14) }}>Choose PDF File</span>
                <span style={{ fontSize: sp(12), color: "#757575" }}>Only PDF files allowed</span>
              </>
            )}
          </button>
        </div>
      }
      action={<CommonAppButton text="Upload Document" isLoading={busy} onPressed={upload} />}
    />
  );
}

/**
 * The arguments are captured when the sheet is opened. Its promise is ignored because the sheet
 * reports nothing back to the page.
 */
function showUploadDocumentBottomSheet(context: MaybeContext, args: AccountTabArgs): void {
  void showCommonBottomSheet(context, () => <UploadDocumentSheet {...args} />);
}

/** The Documents tab: the profile's PDF documents and their upload. */
export function AccountDocumentsPage({ args }: { args: AccountTabArgs }) {
  // Selects the document list and is passed on to each card and to the upload sheet, so all three
  // work on the same profile.
  const { userId, usersInformationPage } = args;
  const context = useBuildContext();
  const own = useWatch(accountNotifierProvider, (s) => s.userAccountDocuments);
  const viewed = useWatch(usersNotifierProvider, (s) => s.usersDocuments);
  // Both lists are watched before this choice, because a hook must not be called conditionally.
  const documents = usersInformationPage ? viewed : own;
  // The upload button is outside the empty check and has no mode condition, so it is offered on
  // both the own and a viewed profile, even with no documents. The bottom padding keeps the last
  // card clear of it.
  return (
    <section
      data-testid="account-documents-page"
      style={{
        padding: `${h(10)}px ${w(20)}px ${h(90)}px`,
        display: "flex",
        flexDirection: "column",
        gap: h(5),
      }}
    >
      {documents.length === 0 ? (
        <EmptyListAnimation />
      ) : (
        documents.map((document, index) => (
          <DocumentCard
            // biome-ignore lint/suspicious/noArrayIndexKey: documents may lack an id
            key={`${document.id ?? "x"}-${index}`}
            document={document}
            userId={userId}
            usersInformationPage={usersInformationPage}
          />
        ))
      )}
      <Fab
        variant="extended"
        color="primary"
        onClick={() => showUploadDocumentBottomSheet(context, args)}
        sx={{
          position: "fixed",
          right: 16,
          bottom: 24,
          bgcolor: "#212121",
          "&:hover": { bgcolor: "#424242" },
        }}
      >
        <CloudUploadOutlined sx={{ mr: 1 }} />
        Upload Document
      </Fab>
    </section>
  );
}
