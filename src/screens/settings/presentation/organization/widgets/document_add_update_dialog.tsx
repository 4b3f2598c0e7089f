/*
 * Collects a name, a description and, for a new document, one PDF, then passes them to the
 * settings notifier. Whether a document was given decides the mode, and with it the title, the
 * file area, the loading flag and the notifier call. Submitting runs its checks in a fixed order,
 * name, description, then file, and stops at the first failure with a toast. The close callback
 * travels into the notifier call, so the sheet does not dismiss itself after submitting.
 */
import Close from "@mui/icons-material/Close";
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import NotesOutlined from "@mui/icons-material/NotesOutlined";
import UploadFileOutlined from "@mui/icons-material/UploadFileOutlined";
import { Box, ButtonBase, IconButton, Typography } from "@mui/material";
import { useState } from "react";
import type { OrganizationDocumentModel } from "@/core/model/organization/organization_document_model";
import type { OrganizationModel } from "@/core/model/organization/organization_model";
import { deviceServices } from "@/core/services/device_services";
import type { PickedDocument } from "@/core/services/document_picker/document_picker_service";
import { useWatch } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { settingsNotifierProvider } from "@/screens/settings/application/settings_provider";
import { useSettings } from "@/screens/settings/shared/settings_hooks";
import { refusedAttachment } from "@/widgets/attachment_picker";
import type { MaybeContext } from "@/widgets/build_context";
import { CommonAppButton } from "@/widgets/common_app_button";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { CommonFromField } from "@/widgets/common_from_field";
import { CommonTextField } from "@/widgets/common_text_field";
import { IsolatedText } from "@/widgets/isolated_text";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { showToastMessage } from "@/widgets/toast/toast_store";

/** Opens the document sheet: upload mode without `document`, edit mode with it. Returns at once. */
export function showDocumentAddUpdateBottomSheet(
  context: MaybeContext,
  organization: OrganizationModel | null | undefined,
  { document }: { document?: OrganizationDocumentModel } = {},
): void {
  // The sheet's close button passes its click event to whatever handler it gets. Wrapping close in
  // a function without parameters drops that event, so it cannot end up as the sheet's result.
  void showCommonBottomSheet<void>(context, (close) => (
    <DocumentAddUpdateSheet organization={organization} document={document} close={() => close()} />
  ));
}

/** Uploads a new PDF document, or edits the name and description of one. */
export function DocumentAddUpdateSheet({
  organization,
  document,
  close,
}: {
  organization: OrganizationModel | null | undefined;
  document: OrganizationDocumentModel | undefined;
  close: () => void;
}) {
  const { settings, onExpireToken } = useSettings();
  // Compared with undefined only, which also lets the compiler narrow document inside the edit
  // branch of the submit function.
  const isEdit = document !== undefined;
  // Create and update have separate flags in the settings state, so the selector picks the one for
  // this sheet's mode. The same value drives the button's loading look and blocks a repeated
  // submit.
  const busy = useWatch(settingsNotifierProvider, (s) =>
    isEdit ? s.isOrganizationDocumentUpdateLoading : s.isOrganizationDocumentCreateLoading,
  );
  // Starts from the document's text in edit mode. A missing document or a null name gives an empty
  // field, which submitting then rejects until it is filled.
  const name = useTextEditingController(document?.name ?? "");
  const description = useTextEditingController(document?.description ?? "");
  // Keeps the picker's result and not its contents. The bytes are read during submit, so picking a
  // file stays cheap and a read failure shows up there.
  const [picked, setPicked] = useState<PickedDocument | undefined>(undefined);

  const pickFile = async () => {
    try {
      // Takes the first entry of the result. An empty list leaves file undefined, which the check
      // below relies on.
      const [file] = await deviceServices().documentPicker.pickDocuments({
        multiple: false,
        extensions: ["pdf"],
      });
      // Returning here leaves the state untouched, so a cancelled or refused second pick keeps the
      // file chosen earlier.
      if (!file?.path || refusedAttachment(file)) return;
      setPicked(file);
    } catch {
      showToastMessage("Could not open the picker, Please try again");
    }
  };

  const submit = async (): Promise<void> => {
    // Reads the flag from the latest render and ignores a submit while the matching request is
    // running, so a second tap does not send the document twice.
    if (busy) return;
    // The trimmed text is written back so that the field shows exactly what is checked and sent: "
    // Policy " becomes "Policy", and three spaces become an empty field. This happens before the
    // description check, so the name stays trimmed even if that check fails.
    name.text = name.text.trim();
    if (name.text === "") {
      showToastMessage("Please enter document name");
      return;
    }
    description.text = description.text.trim();
    if (description.text === "") {
      showToastMessage("Please enter description");
      return;
    }
    // Edit mode ends in this branch and never reaches the file checks, since only the name and
    // description can be changed.
    if (isEdit) {
      // Description comes first and name third, with the id between them. Both texts are strings,
      // so the compiler would not notice if they were swapped.
      await settings().updateAccountDocument(
        description.text,
        document.id ?? 0,
        name.text,
        onExpireToken,
        close,
      );
      return;
    }
    // Without a file the server would get an empty `file` field.
    if (!picked) {
      showToastMessage("Please select a PDF file");
      return;
    }
    // Declared outside the try block because the upload below needs it. The try covers only
    // reading, so its toast is not shown for a failure of the upload call.
    let file: File;
    try {
      const blob = await picked.readFile();
      // Blob.type is an empty string when the type is unknown. The || operator catches that where
      // ?? would not, so an untyped blob is sent as application/pdf, while a blob with a type
      // keeps it.
      file = new File([blob], picked.name, { type: blob.type || "application/pdf" });
    } catch {
      showToastMessage("Could not read the file, Please try again");
      return;
    }
    // Here the file stands between description and name, an order different from the update
    // call's. Both awaits run inside submit, so its promise settles only after the notifier call
    // does.
    await settings().createAccountDocument(
      organization?.id ?? 0,
      description.text,
      file,
      name.text,
      onExpireToken,
      close,
    );
  };

  return (
    <Box
      data-testid="document-sheet"
      sx={{
        bgcolor: "#FFFFFF",
        borderTopLeftRadius: "20px",
        borderTopRightRadius: "20px",
        maxHeight: "85vh",
        overflowY: "auto",
        p: "20px",
        display: "flex",
        flexDirection: "column",
        gap: "16px",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography component="h2" sx={{ ...AppTextStyles.outfitSemiBold, fontSize: 18, flex: 1 }}>
          {isEdit ? "Edit Document" : "Upload Document"}
        </Typography>
        <IconButton aria-label="Close" onClick={close}>
          <Close style={{ color: "#E53935" }} />
        </IconButton>
      </Box>
      {!isEdit && (
        <ButtonBase
          data-testid="document-file-area"
          onClick={() => void pickFile()}
          sx={{
            display: "flex",
            flexDirection: "column",
            gap: "6px",
            p: "18px",
            borderRadius: "14px",
            bgcolor: "#F3F6FF",
            border: "1px dashed #90A4FF",
          }}
        >
          <UploadFileOutlined style={{ fontSize: 40, color: "#2D5BFF" }} />
          <Typography
            noWrap
            sx={{
              ...AppTextStyles.outfitMedium,
              fontSize: 14,
              maxWidth: "100%",
              color: picked ? "#000" : "#9E9E9E",
            }}
          >
            <IsolatedText text={picked?.name ?? "Tap to select PDF file"} />
          </Typography>
          <Typography sx={{ ...AppTextStyles.outfitRegular, fontSize: 12, color: "#9E9E9E" }}>
            Only PDF files are allowed (max 5MB)
          </Typography>
        </ButtonBase>
      )}
      <CommonFromField
        label="Document Name"
        isRequired
        child={
          <CommonTextField
            controller={name}
            hintText="Enter document name"
            prefix={<DescriptionOutlined style={{ color: "#757575" }} />}
            inputProps={{ "aria-label": "Document Name" }}
          />
        }
      />
      <CommonFromField
        label="Description"
        isRequired
        child={
          <CommonTextField
            controller={description}
            hintText="Enter description"
            keyboardType="multiline"
            maxLines={3}
            prefix={<NotesOutlined style={{ color: "#757575" }} />}
            inputProps={{ "aria-label": "Description" }}
          />
        }
      />
      <CommonAppButton
        text={isEdit ? "Update Document" : "Upload Document"}
        height={48}
        radius={12}
        isLoading={busy}
        onPressed={submit}
      />
    </Box>
  );
}
