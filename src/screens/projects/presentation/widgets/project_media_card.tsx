/*
 * Draws one project file as a card and carries out what can be done with it: preview, open,
 * download and delete. Tapping the preview shows an image full screen, while any other file is
 * fetched, stored temporarily and opened on the device. Both download paths follow one pattern:
 * raise a blocking overlay, fetch the bytes, hand them to the file service, drop the overlay, then
 * report by toast. Deleting is left to the parent, which gets the function that closes the
 * confirmation and supplies the running state.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import AudiotrackRounded from "@mui/icons-material/AudiotrackRounded";
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import DescriptionRounded from "@mui/icons-material/DescriptionRounded";
import DownloadRounded from "@mui/icons-material/DownloadRounded";
import ImageRounded from "@mui/icons-material/ImageRounded";
import VideocamRounded from "@mui/icons-material/VideocamRounded";
import { Dialog } from "@mui/material";
import type { AxiosInstance } from "axios";
import { memo } from "react";
import type { ProjectMediaFileModel } from "@/core/model/projects/project_media_file_model";
import { fileService } from "@/core/services/files/file_service";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { h, r, sp, w } from "@/core/utils/screen_util";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { CommonAppRounderButton } from "@/widgets/common_app_rounder_button";
import { showCommonConfirmationDialog } from "@/widgets/common_confirmation_dialog";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { IsolatedText } from "@/widgets/isolated_text";
import { openOverlay, overlayOptionsOf } from "@/widgets/overlay_host";
import { ThreeDots } from "@/widgets/three_dots";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { withOpacity } from "@/widgets/widget_colors";
import {
  downloadFileName,
  type FileKind,
  fileKindColor,
  fileKindOf,
  formatFileSize,
  isImageFile,
  red,
} from "../../application/project_details_rules";
import { downloadFailureText, fetchMediaFile } from "../../application/project_media_download";
import { showFullScreenImage } from "./zoom_image_viewers";

/**
 * Typed as a full Record, so adding a FileKind fails type checking until it has an icon. PDFs and
 * unrecognised kinds share the document icon.
 */
const kindIcon: Record<FileKind, SvgIconComponent> = {
  image: ImageRounded,
  pdf: DescriptionRounded,
  video: VideocamRounded,
  audio: AudiotrackRounded,
  other: DescriptionRounded,
};

/** A modal dots overlay that a tap outside does not close; gives its close function. */
function loadingOverlay(context: MaybeContext): () => void {
  // Filled in when the overlay host runs the builder, which may be later than the moment the
  // caller asks to close.
  let closeIt: (() => void) | undefined;
  // Remembers a close request that came before closeIt existed; without it such an overlay would
  // stay up, and a tap outside cannot remove it.
  let closed = false;
  void openOverlay<void>(
    (close) => {
      // Wrapped so that callers need no argument and the overlay completes without a value.
      closeIt = () => close();
      // Covers the late case: close requested first, builder run second. The microtask puts the
      // call after the builder has returned, so the overlay is not closed in the middle of being
      // built.
      if (closed) queueMicrotask(() => close());
      return (
        <Dialog
          open
          slotProps={{ paper: { sx: { background: "transparent", boxShadow: "none" } } }}
          data-testid="download-overlay"
        >
          <ThreeDots color="#FFFFFF" size={sp(40)} />
        </Dialog>
      );
    },
    overlayOptionsOf(context, { dismissible: false, name: "DownloadOverlay" }),
  );
  // The flag is set before closeIt is tried, so one of the two routes takes effect whether or not
  // the builder has run.
  return () => {
    closed = true;
    closeIt?.();
  };
}

/**
 * Saves the file to the app's downloads and always tells the user the outcome, either the saved
 * path or the failure text. Errors are caught here, which lets the card start it with void and not
 * wait.
 */
async function downloadFileToDevice(
  context: MaybeContext,
  http: AxiosInstance,
  address: string,
  fileName: string | null | undefined,
): Promise<void> {
  const close = loadingOverlay(context);
  try {
    const bytes = await fetchMediaFile(http, address);
    // The stored name is derived from both the address and the file name, since the latter may be
    // null.
    const saved = await fileService().saveToAppDownloads(bytes, downloadFileName(address, fileName));
    // The overlay goes before the toast is raised, in the success and the failure branch alike, so
    // the message does not appear while the screen is still blocked.
    close();
    showToastMessage(`File downloaded to ${saved.path}`);
  } catch (error) {
    close();
    showToastMessage(`Error downloading file: ${downloadFailureText(error)}`);
  }
}

/**
 * Same flow as downloadFileToDevice, but the bytes go to temporary storage and the device is asked
 * to open them.
 */
async function downloadAndOpenFile(
  context: MaybeContext,
  http: AxiosInstance,
  address: string,
  fileName: string | null | undefined,
): Promise<void> {
  const close = loadingOverlay(context);
  try {
    const bytes = await fetchMediaFile(http, address);
    const { saved, opened } = await fileService().saveToTemporaryAndOpen(
      bytes,
      downloadFileName(address, fileName),
    );
    close();
    // An opened file needs no message. When the device did not open it, the path is shown so the
    // user can still find the file.
    if (!opened) showToastMessage(`File downloaded to ${saved.path}`);
  } catch (error) {
    // A failed fetch, save or open that throws ends here, so the overlay cannot outlive the
    // attempt.
    close();
    showToastMessage(`Error downloading file: ${downloadFailureText(error)}`);
  }
}

/**
 * The card is memoised on a shallow comparison of these props. Parents should pass stable
 * functions and replace the media object when it changes, otherwise the card redraws needlessly or
 * misses the change.
 */
export interface ProjectMediaCardProps {
  media: ProjectMediaFileModel;
  /** Deletes the file; `closeSheet` closes the confirmation once the server agreed. */
  onDelete: (closeSheet: () => void) => void;
  /** Whether a delete of a file is running (read when its confirmation opens, and until it ends). */
  isDeleting: () => boolean;
  /**
   * Client used to fetch the file's bytes for both opening and downloading.
   */
  http: AxiosInstance;
}

/** One file of a project: preview, name, kind and size, date, uploader, download and delete. */
export const ProjectMediaCard = memo(function ProjectMediaCard({
  media,
  onDelete,
  isDeleting,
  http,
}: ProjectMediaCardProps) {
  const context = useBuildContext();
  // One fallback feeds both the kind lookup and the badge, so a file without a type is labelled
  // "UNKNOWN".
  const kindText = media.fileType ?? "unknown";
  const kind = fileKindOf(kindText);
  const colour = fileKindColor[kind];
  const Icon = kindIcon[kind];
  // Decided from name and type together, and used twice: to draw a thumbnail and to choose the
  // full-screen viewer over a download.
  const image = isImageFile(media.fileName ?? "", kindText);
  // Null when there is nothing to fetch. The preview button is then disabled, the kind icon
  // replaces the thumbnail and the Download button is left out; Delete stays.
  const path = media.filePath;
  const creator = media.creator;

  const open = () => {
    // Also narrows path to a string for the calls below.
    if (path == null) return;
    if (image) showFullScreenImage(context, path);
    else void downloadAndOpenFile(context, http, path, media.fileName);
  };

  // Without a creator the avatar and name are skipped, yet the flexible spacer still pushes the
  // buttons to the right edge. The delete confirmation gets isDeleting itself and not its result,
  // so it can read the current state while it is open.
  return (
    <div
      data-testid="project-media-card"
      style={{
        background: "#fff",
        borderRadius: r(14),
        overflow: "hidden",
        boxShadow: "0 1px 4px rgba(0,0,0,0.06)",
      }}
    >
      <button
        type="button"
        aria-label={`Open ${media.fileName ?? "file"}`}
        onClick={open}
        disabled={path == null}
        style={{
          width: "100%",
          height: h(120),
          border: 0,
          padding: 0,
          background: withOpacity(colour, 0.1),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          overflow: "hidden",
        }}
      >
        {image && path != null ? (
          <CommonImageWidget imagePath={path} width={w(361)} height={h(120)} fit="cover" />
        ) : (
          <Icon style={{ color: colour, fontSize: sp(44) }} />
        )}
      </button>
      <div style={{ padding: w(12), display: "flex", flexDirection: "column", gap: h(6) }}>
        <div
          style={{
            fontWeight: 600,
            fontSize: sp(14),
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          <IsolatedText text={media.fileName ?? "Unnamed File"} />
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
          <span
            style={{
              color: colour,
              background: withOpacity(colour, 0.1),
              borderRadius: r(6),
              padding: `${h(2)}px ${w(6)}px`,
              fontSize: sp(10),
              fontWeight: 600,
            }}
          >
            {kindText.toUpperCase()}
          </span>
          <span style={{ color: "#9E9E9E", fontSize: sp(11) }}>{formatFileSize(media.fileSize)}</span>
        </div>
        <div style={{ color: "#9E9E9E", fontSize: sp(11) }}>
          {humanReadableDateTime(media.createdAt ?? "")}
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
          {creator && (
            <>
              <span
                style={{
                  width: w(24),
                  height: w(24),
                  borderRadius: "50%",
                  overflow: "hidden",
                  display: "inline-flex",
                }}
              >
                <CommonImageWidget imagePath={creator.imagePath ?? ""} width={w(24)} height={w(24)} />
              </span>
              <span
                style={{
                  fontSize: sp(12),
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  whiteSpace: "nowrap",
                  minWidth: 0,
                }}
              >
                <IsolatedText text={creator.name ?? "Unknown"} />
              </span>
            </>
          )}
          <span style={{ flex: 1 }} />
          {path != null && (
            <CommonAppRounderButton
              label="Download"
              width={w(34)}
              height={w(34)}
              color="#E8F5E9"
              onTap={() => void downloadFileToDevice(context, http, path, media.fileName)}
              child={<DownloadRounded style={{ color: "#4CAF50", fontSize: sp(18) }} />}
            />
          )}
          <CommonAppRounderButton
            label="Delete"
            width={w(34)}
            height={w(34)}
            color="#FFEBEE"
            onTap={() =>
              void showCommonConfirmationDialog(
                context,
                red,
                "Delete",
                red,
                "Are you sure you want to delete this? This action cannot be undone.",
                (close) => onDelete(close),
                media.fileName ?? "",
                { icon: DeleteOutlineRounded, isLoading: isDeleting },
              )
            }
            child={<DeleteOutlineRounded style={{ color: red, fontSize: sp(18) }} />}
          />
        </div>
      </div>
    </div>
  );
});
