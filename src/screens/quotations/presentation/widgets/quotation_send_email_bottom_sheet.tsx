/*
 * Shows the form that e-mails one quotation, and sends it. The text of recipients, subject and
 * body lives in controllers and the rich-text editor and is read at the moment of sending, while
 * the recipient rows, chosen document ids and picked files are React state. Opening starts the
 * load of the organisation's documents, and the body is filled once the editor exists. Sending
 * checks the recipients, then the body, then reads the files, and after that calls the notifier,
 * which receives `close` as its success callback. The document dialog works on a copy of the
 * selection and hands it back on Done.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import AttachFileRounded from "@mui/icons-material/AttachFileRounded";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import Close from "@mui/icons-material/Close";
import RadioButtonUncheckedRounded from "@mui/icons-material/RadioButtonUncheckedRounded";
import RemoveCircleOutlineRounded from "@mui/icons-material/RemoveCircleOutlineRounded";
import SendRounded from "@mui/icons-material/SendRounded";
import { Box, Button, ButtonBase, Dialog, Divider, IconButton, Typography } from "@mui/material";
import { grey } from "@mui/material/colors";
import { useEffect, useState } from "react";
import type { OrganizationDocumentModel } from "@/core/model/organization/organization_document_model";
import type { QuotationsModel } from "@/core/model/quotations/quotations_model";
import { deviceServices } from "@/core/services/device_services";
import type { PickedDocument } from "@/core/services/document_picker/document_picker_service";
import { shownFileName } from "@/core/services/files/attachment_check";
import { useContainer, useWatch } from "@/core/state";
import { settingsNotifierProvider } from "@/screens/settings/application/settings_provider";
import { type BuildContext, type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { CommonAppButton } from "@/widgets/common_app_button";
import { CommonBottomSheetDialog, showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { CommonFromField } from "@/widgets/common_from_field";
import { CommonTextField } from "@/widgets/common_text_field";
import { IsolatedText } from "@/widgets/isolated_text";
import { openOverlay, overlayOptionsOf } from "@/widgets/overlay_host";
import { TextEditingController, useTextEditingController } from "@/widgets/text_editing_controller";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { useCurrentState } from "@/widgets/use_current_state";
import { useOnOpen } from "@/widgets/use_on_open";
import {
  documentNames,
  emptyEmailBody,
  maxRecipients,
  recipientsOf,
  toggledDocument,
  tooManyFiles,
  withPickedFiles,
} from "../../application/email_choices";
import type { QuotationAttachment } from "../../application/quotations_notifier";
import { useAccountId, useQuotations, useQuotationsState } from "../../shared/hooks";
import { editorHtml, loadHtml, RichTextEditor, useRichTextEditor } from "./rich_text_editor";

/** Opens the e-mail sheet of a quotation, prefilled from it; the page below is `context`. */
export function showQuotationSendEmailSheet(
  context: BuildContext,
  quotation: QuotationsModel,
): Promise<void> {
  // The promise resolves without a value when the sheet closes, whether or not an e-mail was sent,
  // so a caller can't tell the two apart from it. The page's context travels along separately
  // because the sheet's session-expiry handling is built on it, not on the sheet's own context.
  return showCommonBottomSheet<void>(context, (close) => (
    <QuotationSendEmailBottomSheet quotation={quotation} pageContext={context} close={() => close()} />
  )).then(() => undefined);
}

/**
 * Resolves with the complete new id list on Done, and with undefined on Cancel, the close icon, a
 * backdrop click or Escape. An empty array is therefore a real answer, meaning that no document is
 * chosen, and callers must keep it apart from undefined.
 */
function chooseDocuments(
  context: MaybeContext,
  documents: readonly OrganizationDocumentModel[],
  chosen: readonly number[],
): Promise<number[] | undefined> {
  return openOverlay<number[]>(
    (close) => (
      <Dialog
        open
        onClose={() => close()}
        slotProps={{
          backdrop: { sx: { backgroundColor: "rgba(0,0,0,0.25)", backdropFilter: "blur(6px)" } },
          paper: { sx: { borderRadius: "20px", m: 2, width: "100%", maxHeight: 400 } },
        }}
      >
        <DocumentChoice documents={documents} chosen={chosen} onDone={close} onCancel={() => close()} />
      </Dialog>
    ),
    overlayOptionsOf(context, { name: "DocumentChoice" }),
  );
}

/**
 * Collects ticks in its own state and reports them once, through `onDone`. Until then the caller's
 * selection is untouched, which is what lets Cancel discard the ticks without undoing anything.
 */
function DocumentChoice({
  documents,
  chosen,
  onDone,
  onCancel,
}: {
  documents: readonly OrganizationDocumentModel[];
  chosen: readonly number[];
  onDone: (selection: number[]) => void;
  onCancel: () => void;
}) {
  // The initialiser runs at mount only, so later changes to `chosen` are not followed while the
  // dialog is open. Spreading gives a mutable copy of the readonly input.
  const [selection, setSelection] = useState<number[]>(() => [...chosen]);
  return (
    <Box data-testid="document-choice" sx={{ display: "flex", flexDirection: "column", maxHeight: 400 }}>
      <Box sx={{ display: "flex", alignItems: "center", px: 2, pt: 2, pb: 1 }}>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 600, fontSize: 16 }}>Select Documents</Typography>
          <Typography sx={{ fontSize: 12, color: grey[600] }}>{`${selection.length} selected`}</Typography>
        </Box>
        <IconButton aria-label="Close" onClick={onCancel}>
          <Close />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, overflowY: "auto" }}>
        {documents.map((doc, i) => {
          // A document without an id can't be referred to in the selection, so it is listed but
          // stays unticked and a tap on it does nothing. Comparing with null, and not testing for
          // truthiness, keeps an id of 0 selectable.
          const on = doc.id != null && selection.includes(doc.id);
          // Without an id the key falls back to the position with a letter in front, such as "d3"
          // for the fourth document, so it can't collide with a numeric id of 3.
          return (
            <Box key={doc.id ?? `d${i}`}>
              {i > 0 && <Divider />}
              <ButtonBase
                aria-label={doc.name ?? ""}
                aria-pressed={on}
                onClick={() => {
                  // The constant keeps the null check valid inside the updater below; TypeScript
                  // would not carry a check on `doc.id` into that callback.
                  const id = doc.id;
                  // The updater form makes two quick taps build on each other, where a toggle of
                  // the rendered `selection` could lose the first.
                  if (id != null) setSelection((s) => toggledDocument(s, id));
                }}
                sx={{ width: "100%", justifyContent: "space-between", px: 2, py: 1.25 }}
              >
                <Typography sx={{ fontSize: 14 }}>
                  <IsolatedText text={doc.name} />
                </Typography>
                {on ? (
                  <CheckCircleRounded sx={{ color: "#2E7D32" }} />
                ) : (
                  <RadioButtonUncheckedRounded sx={{ color: grey[400] }} />
                )}
              </ButtonBase>
            </Box>
          );
        })}
      </Box>
      <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1, p: 1.5 }}>
        <Button onClick={onCancel} sx={{ textTransform: "none" }}>
          Cancel
        </Button>
        <Button
          variant="contained"
          onClick={() => onDone(selection)}
          sx={{ textTransform: "none", bgcolor: "#4E5156" }}
        >
          Done
        </Button>
      </Box>
    </Box>
  );
}

/**
 * One address row. The key gives the row an identity that doesn't depend on its position, so
 * removing a middle row leaves the controllers of the others attached to their own fields.
 */
interface Recipient {
  key: number;
  controller: TextEditingController;
}
/**
 * The counter is shared by all openings of the sheet and only goes up, so a key is not reused
 * after a removal: with rows 4, 5 and 6, removing 5 and adding one gives 4, 6 and 7.
 */
let recipientKeys = 1;
/**
 * Each call takes a key and builds a controller, so it belongs in an initialiser or an event
 * handler and not directly in render.
 */
const recipient = (text = ""): Recipient => ({
  key: recipientKeys++,
  controller: new TextEditingController(text),
});

/** E-mails one quotation: recipients, subject, body, organisation documents and up to five files. */
export function QuotationSendEmailBottomSheet({
  quotation,
  pageContext,
  close,
}: {
  quotation: QuotationsModel;
  pageContext: BuildContext;
  close: () => void;
}) {
  const container = useContainer();
  // Two contexts are in use: this one, from inside the sheet, opens the document dialog, while
  // `pageContext` goes to `useQuotations` for the notifier calls and the session expiry.
  const ownContext = useBuildContext();
  const { quotations, onExpireToken } = useQuotations(pageContext);
  const accountId = useAccountId();
  const sending = useQuotationsState((s) => s.isQuotationSendEmailLoading);
  const documents = useWatch(settingsNotifierProvider, (s) => s.organizationDocumentsList);
  // The initialiser function keeps later renders from creating further recipients. A lead without
  // an e-mail address gives one blank row, so the form starts with a field to type in, and the
  // remove button is hidden while just one row is left.
  const [recipients, setRecipients] = useState<Recipient[]>(() => [recipient(quotation.lead?.email ?? "")]);
  const subject = useTextEditingController(quotation.emailSubject ?? "");
  const [chosen, setChosen] = useState<number[]>([]);
  const [files, setFiles, currentFiles] = useCurrentState<PickedDocument[]>([]);
  const editor = useRichTextEditor();

  // The documents load once per opening; the editor is filled once it is there.
  useOnOpen(() => {
    // The promise is dropped on purpose: the result arrives through the watched
    // `organizationDocumentsList`, which re-renders the sheet when the list changes.
    void container.read(settingsNotifierProvider.notifier).fetchAccountDocuments(accountId, onExpireToken);
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: filled once per editor
  useEffect(() => {
    // The editor may be absent on the first render, so the effect waits for it and runs again when
    // it appears. The quotation is left out of the dependencies because reloading on a changed
    // `emailBody` would overwrite what the user has typed since.
    if (editor) loadHtml(editor, quotation.emailBody ?? "");
  }, [editor]);

  const pickFiles = async () => {
    const picked = await deviceServices().documentPicker.pickDocuments({ multiple: true });
    // The user may spend a while in the picker, so the new files are merged into what
    // `currentFiles()` returns now and not into `files`, which belongs to the render that opened
    // the picker.
    const next = withPickedFiles(currentFiles(), picked);
    // The merged list is stored in both cases; a refusal adds the toast but doesn't cancel the
    // pick.
    setFiles(next.files);
    if (next.refused) showToastMessage(tooManyFiles);
  };

  const pickDocuments = async () => {
    const result = await chooseDocuments(ownContext, documents, chosen);
    // An empty array is truthy, so unticking everything and pressing Done clears the selection,
    // while a cancelled dialog gives undefined and keeps it.
    if (result) setChosen(result);
  };

  // The checks run from cheapest to dearest, and each failure shows a toast and returns before
  // anything is sent. The sheet stays open then, with its input intact, so the user can correct it
  // and press again.
  const send = async () => {
    // The test below is on what `recipientsOf` returns and not on the number of rows, which starts
    // at one even when no address is known.
    const emails = recipientsOf(recipients.map((r) => r.controller.text));
    if (emails.length === 0) {
      showToastMessage("Please add at least one recipient email.");
      return;
    }
    const html = editorHtml(editor);
    if (html === "") {
      showToastMessage(emptyEmailBody);
      return;
    }
    const attachments: QuotationAttachment[] = [];
    // Files are read one after another, so the attachments keep the order shown in the list. The
    // first one that can't be read ends the whole send: with three files and a failure on the
    // second, the first is discarded, the third is not read and no e-mail leaves without its
    // attachments.
    for (const file of files) {
      try {
        // The content is read here and not when the file is picked, so a file that has since
        // become unreadable shows up at this point.
        attachments.push({ name: file.name, file: await file.readFile() });
      } catch {
        showToastMessage(`${shownFileName(file.name)} could not be read. Please choose it again.`);
        return;
      }
    }
    // `close` is handed over as the success callback and this function doesn't close the sheet
    // itself, so the form remains until the notifier reports success.
    await quotations.sendQuotationEmail({
      quotationId: quotation.id ?? 0,
      recipientEmails: emails,
      subject: subject.text,
      body: html,
      documentIds: chosen,
      attachments,
      onExpireToken,
      onSuccess: close,
    });
  };

  // The documents field is display only. Its controller is built from the chosen names in each
  // render, and the same names serve as its key, so a changed selection mounts a fresh field with
  // the new text. The add button disappears at `maxRecipients`, yet its updater checks the limit
  // again, because a second click can arrive before the next render. Files are removed by
  // position, so of a file picked twice just the tapped entry goes.
  const body = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2.5 }} data-testid="quotation-send-email">
      <CommonFromField
        label="Recipient Emails"
        isRequired
        child={
          <Box sx={{ display: "flex", flexDirection: "column", gap: 1, mt: 1 }}>
            {recipients.map((r, i) => (
              <Box key={r.key} sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
                <Box sx={{ flex: 1 }}>
                  <CommonTextField
                    controller={r.controller}
                    hintText="Email address"
                    keyboardType="emailAddress"
                    capitalizeWords={false}
                    inputProps={{ "aria-label": `Recipient ${i + 1}` }}
                  />
                </Box>
                {recipients.length > 1 && (
                  <IconButton
                    aria-label={`Remove recipient ${i + 1}`}
                    onClick={() => setRecipients((all) => all.filter((x) => x.key !== r.key))}
                  >
                    <RemoveCircleOutlineRounded sx={{ color: "#D32F2F" }} />
                  </IconButton>
                )}
              </Box>
            ))}
            {recipients.length < maxRecipients && (
              <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
                <Button
                  size="small"
                  startIcon={<AddRounded />}
                  onClick={() =>
                    setRecipients((all) => (all.length < maxRecipients ? [...all, recipient()] : all))
                  }
                  sx={{ textTransform: "none" }}
                >
                  Add recipient
                </Button>
              </Box>
            )}
          </Box>
        }
      />
      <CommonFromField
        label="Subject"
        isRequired
        child={
          <Box sx={{ mt: 1 }}>
            <CommonTextField
              controller={subject}
              hintText="Email subject"
              inputProps={{ "aria-label": "Subject" }}
            />
          </Box>
        }
      />
      <CommonFromField
        label="Email Body"
        isRequired
        child={
          <Box sx={{ mt: 1 }}>
            <RichTextEditor editor={editor} height={350} testId="send-email-body" />
          </Box>
        }
      />
      <CommonFromField
        label="Documents"
        isRequired={false}
        child={
          <Box sx={{ mt: 1 }}>
            <CommonTextField
              controller={new TextEditingController(documentNames(documents, chosen))}
              key={documentNames(documents, chosen)}
              hintText="Select documents"
              readOnly
              onTap={() => void pickDocuments()}
              inputProps={{ "aria-label": "Documents" }}
            />
          </Box>
        }
      />
      <CommonFromField
        label="Attachments"
        isRequired={false}
        child={
          <Box sx={{ mt: 1 }}>
            <Button
              variant="outlined"
              startIcon={<AttachFileRounded />}
              onClick={() => void pickFiles()}
              sx={{ textTransform: "none", borderRadius: 3 }}
            >
              {`Choose files (${files.length}/5)`}
            </Button>
            {files.map((file, i) => (
              <Box
                // biome-ignore lint/suspicious/noArrayIndexKey: the same file may be picked twice
                key={`${file.path}:${i}`}
                data-testid="attachment-row"
                sx={{
                  display: "flex",
                  alignItems: "center",
                  gap: 1,
                  mt: 1,
                  px: 1.25,
                  py: 0.5,
                  bgcolor: "#fff",
                  borderRadius: 2,
                }}
              >
                <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 13 }}>
                  <IsolatedText text={file.name} />
                </Typography>
                <IconButton
                  size="small"
                  aria-label={`Remove ${file.name}`}
                  onClick={() => setFiles(currentFiles().filter((_, j) => j !== i))}
                >
                  <Close fontSize="small" />
                </IconButton>
              </Box>
            ))}
          </Box>
        }
      />
    </Box>
  );

  // The button's loading state comes from the notifier's flag and not from local state, so it
  // follows the request that `send` starts.
  return (
    <CommonBottomSheetDialog
      icon={SendRounded}
      title="Send Quotation Email"
      subtitle="Add recipients, subject, message, and up to 5 attachments."
      showClose
      initialChildSize={0.95}
      minChildSize={0.5}
      maxChildSize={0.95}
      child={body}
      action={<CommonAppButton text="Send Email" isLoading={sending} onPressed={send} />}
    />
  );
}
