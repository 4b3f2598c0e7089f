import CloseRounded from "@mui/icons-material/CloseRounded";
import UploadFileOutlined from "@mui/icons-material/UploadFileOutlined";
import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import { Box, Button, ButtonBase, IconButton, type SxProps, Typography } from "@mui/material";
import { deviceServices } from "@/core/services/device_services";
import type {
  DocumentPickOptions,
  PickedDocument,
} from "@/core/services/document_picker/document_picker_service";
import {
  type AttachmentLimit,
  attachmentProblem,
  type PickedAttachment,
} from "@/core/services/files/attachment_check";
import { IsolatedText } from "./isolated_text";
import { showToastMessage } from "./toast/toast_store";
import type { WidgetIcon } from "./widget_icon";

export const unableToOpenAttachment = "Unable to open attachment";

/** The stored attachment as an address the launcher may open: absolute http or https only. */
export function attachmentAddress(text: string | null | undefined): string | undefined {
  const trimmed = (text ?? "").trim();
  if (trimmed === "") return undefined;
  try {
    const url = new URL(trimmed);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** Opens a stored attachment outside the app; anything else, or a failed launch, says so in a toast. */
export async function openAttachment(
  text: string | null | undefined,
  deps: { open?: (url: string) => Promise<boolean>; toast?: (message: string) => void } = {},
): Promise<void> {
  const toast = deps.toast ?? showToastMessage;
  const address = attachmentAddress(text);
  if (!address) {
    toast(unableToOpenAttachment);
    return;
  }
  let opened = false;
  try {
    opened = await (deps.open ?? ((url) => deviceServices().launcher.openExternal(url)))(address);
  } catch {
    opened = false;
  }
  if (!opened) toast(unableToOpenAttachment);
}

/** Whether a picked file is refused (empty, or above `limit`); a refusal is said in a toast. */
export function refusedAttachment(
  file: { readonly name: string; readonly size: number },
  limit?: AttachmentLimit,
): boolean {
  const problem = attachmentProblem(file, limit);
  if (problem) showToastMessage(problem);
  return problem !== undefined;
}

/**
 * Picks one file for an attachment; refuses an empty one, or one above `limit` with `tooLarge`,
 * keeping the earlier choice. Resolves with the new choice, or undefined when nothing changes.
 */
export async function pickAttachmentFile(
  limit: number,
  tooLarge: string,
): Promise<PickedAttachment | undefined> {
  try {
    const [file] = await deviceServices().documentPicker.pickDocuments({ multiple: false });
    if (!file?.path) return undefined;
    if (refusedAttachment(file, { maxBytes: limit, tooLarge: () => tooLarge })) return undefined;
    return { name: file.name, read: () => file.readFile() };
  } catch {
    showToastMessage("Could not open the picker, Please try again");
    return undefined;
  }
}

export interface AttachmentBoxProps {
  /** Test id of the box; its text is `<testId>-text`. */
  testId: string;
  icon: WidgetIcon;
  /** Largest file taken, in MB. */
  maxMb: number;
  picked: PickedAttachment | undefined;
  onPicked: (file: PickedAttachment) => void;
  /** The file the record holds; an editor offers to view it. */
  stored?: string | null | undefined;
  edit: boolean;
  /** Lines the file's name may take before it is cut. */
  lines?: 1 | 2;
  sx?: SxProps;
}

/** A tap-to-attach box for one optional file: its name once picked, and a view button for the stored one. */
export function AttachmentBox({
  testId,
  icon: Icon,
  maxMb,
  picked,
  onPicked,
  stored,
  edit,
  lines = 1,
  sx,
}: AttachmentBoxProps) {
  const hasStored = (stored ?? "") !== "";
  const pick = async () => {
    const file = await pickAttachmentFile(maxMb * 1024 * 1024, `Attachment must be ${maxMb} MB or smaller`);
    if (file) onPicked(file);
  };
  const text = picked
    ? picked.name
    : edit && hasStored
      ? "Attachment already added (tap to replace)"
      : `Tap to attach a file (max ${maxMb}MB)`;
  const textColor = picked ? "#000" : "text.secondary";

  return (
    <Box
      data-testid={testId}
      sx={{ display: "flex", alignItems: "center", gap: 1, p: 1.5, borderRadius: 2, ...sx }}
    >
      <ButtonBase
        onClick={() => void pick()}
        sx={{ flex: 1, minWidth: 0, justifyContent: "flex-start", gap: 1.5, textAlign: "left" }}
      >
        <Icon style={{ color: "#4E5156" }} />
        {lines === 1 ? (
          <Typography
            data-testid={`${testId}-text`}
            noWrap
            sx={{ fontSize: 14, color: textColor, minWidth: 0 }}
          >
            <IsolatedText text={text} />
          </Typography>
        ) : (
          <Typography
            data-testid={`${testId}-text`}
            sx={{
              fontSize: 14,
              color: textColor,
              display: "-webkit-box",
              WebkitLineClamp: lines,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            <IsolatedText text={text} />
          </Typography>
        )}
      </ButtonBase>
      {edit && hasStored && (
        <IconButton aria-label="View attachment" size="small" onClick={() => void openAttachment(stored)}>
          <VisibilityOutlined fontSize="small" />
        </IconButton>
      )}
    </Box>
  );
}

export interface AttachmentFilesPickerProps {
  /** Test id of the list. */
  testId: string;
  /** Test id of each picked file's row. */
  fileTestId: string;
  /** The most files the list takes, shown on the button. */
  maxFiles: number;
  extensions: DocumentPickOptions["extensions"];
  files: readonly PickedDocument[];
  /**
   * What a new pick does to the list (the holder's limits and refusal texts): the files to keep, and
   * a refusal to show.
   */
  add: (
    current: readonly PickedDocument[],
    picked: readonly PickedDocument[],
  ) => {
    files: PickedDocument[];
    error?: string;
  };
  /** The current list, read at the moment a pick returns (a pick may outlast renders). */
  current: () => readonly PickedDocument[];
  onChanged: (files: PickedDocument[]) => void;
}

/** A button that adds files from the document picker, and the picked files, each with its remove button. */
export function AttachmentFilesPicker({
  testId,
  fileTestId,
  maxFiles,
  extensions,
  files,
  add,
  current,
  onChanged,
}: AttachmentFilesPickerProps) {
  const pick = async () => {
    const picked = await deviceServices().documentPicker.pickDocuments({ multiple: true, extensions });
    if (picked.length === 0) return;
    const next = add(current(), picked);
    onChanged(next.files);
    if (next.error) showToastMessage(next.error);
  };
  return (
    <Box data-testid={testId}>
      <Button
        variant="contained"
        startIcon={<UploadFileOutlined />}
        onClick={() => void pick()}
        sx={{ textTransform: "none", borderRadius: 2 }}
      >
        {`Choose files (${files.length}/${maxFiles})`}
      </Button>
      {files.map((file, index) => (
        <Box
          key={file.path ?? file.name}
          data-testid={fileTestId}
          sx={{ display: "flex", alignItems: "center", gap: 1, mt: 1 }}
        >
          <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 14 }}>
            <IsolatedText text={file.name} />
          </Typography>
          <IconButton
            aria-label={`Remove ${file.name}`}
            size="small"
            onClick={() => onChanged(current().filter((_, i) => i !== index))}
            sx={{ color: "#E53935" }}
          >
            <CloseRounded fontSize="small" />
          </IconButton>
        </Box>
      ))}
    </Box>
  );
}
