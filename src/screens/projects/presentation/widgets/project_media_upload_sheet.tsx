/*
 * Offers a sheet of sources for adding a file to a project and provides the two pickers behind
 * them. Images come from the camera or gallery, everything else from the document picker, and both
 * are reduced to the same local-file shape with a path and a deferred read. Empty files are
 * refused inside the pickers, so each row only has to deal with a file or null. The sheet itself
 * uploads nothing: it passes the file to its caller and closes.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import CameraAltRounded from "@mui/icons-material/CameraAltRounded";
import FolderOpenRounded from "@mui/icons-material/FolderOpenRounded";
import ImageRounded from "@mui/icons-material/ImageRounded";
import PictureAsPdfRounded from "@mui/icons-material/PictureAsPdfRounded";
import VideoLibraryRounded from "@mui/icons-material/VideoLibraryRounded";
import { Divider } from "@mui/material";
import { deviceServices } from "@/core/services/device_services";
import type { DocumentPickOptions } from "@/core/services/document_picker/document_picker_service";
import type { ImageSource } from "@/core/services/image_picker/image_picker_service";
import { h, r, sp, w } from "@/core/utils/screen_util";
import { refusedAttachment } from "@/widgets/attachment_picker";
import type { MaybeContext } from "@/widgets/build_context";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { withOpacity } from "@/widgets/widget_colors";
import { lastPathSegment, type PickedLocalFile } from "../../application/project_details_ops";

/**
 * Limits the "Choose Video" row to these extensions, written without a dot like the "pdf" of the
 * row after it.
 */
export const videoExtensions = ["mp4", "mov", "3gp", "mkv", "webm", "avi"] as const;

/** One picture from the camera or the gallery, as a local file; null when cancelled or empty. */
export async function pickImageFile(source: ImageSource): Promise<PickedLocalFile | null> {
  const image = await deviceServices().imagePicker.pickImage(source);
  if (!image) return null;
  // The picked image is named by the last segment of its path, so "/tmp/shot.png" with size 0 is
  // refused as "shot.png". The refusal raises the message itself; the caller only sees null, as
  // with a cancelled pick.
  if (refusedAttachment({ name: lastPathSegment(image.path), size: image.size })) return null;
  // The file is already at hand, so read merely wraps it in a promise to match documents, which
  // are read on demand.
  return { path: image.path, read: async () => image.file };
}

/** Files from the document picker that have a local path; an empty one is refused with a message. */
export async function pickDocumentFiles(
  options: DocumentPickOptions,
): Promise<(PickedLocalFile & { name: string; size: number })[]> {
  const picked = await deviceServices().documentPicker.pickDocuments(options);
  // flatMap filters and converts in one pass: an empty array drops the document, a single-item
  // array keeps it, and the picked order is preserved.
  return picked.flatMap((doc) => {
    // Checked before the refusal, so a document without a local path is dropped silently, even
    // when it is also empty.
    if (doc.path == null) return [];
    if (refusedAttachment(doc)) return [];
    // The content is not read here; readFile runs only when the caller asks for it.
    return [{ path: doc.path, name: doc.name, size: doc.size, read: () => doc.readFile() }];
  });
}

/**
 * Drives the sheet's buttons in display order. Labels serve as React keys and must stay unique.
 */
const rows: {
  label: string;
  icon: SvgIconComponent;
  color: string;
  /**
   * Each source settles to one file or null, which lets the sheet treat them all alike.
   */
  pick: () => Promise<PickedLocalFile | null>;
}[] = [
  { label: "Take Photo", icon: CameraAltRounded, color: "#2196F3", pick: () => pickImageFile("camera") },
  { label: "Choose Image", icon: ImageRounded, color: "#4CAF50", pick: () => pickImageFile("gallery") },
  {
    label: "Choose Video",
    icon: VideoLibraryRounded,
    color: "#9C27B0",
    // No multiple option is passed, and only the first accepted file is used; an empty list, after
    // a cancel or a refusal, becomes null.
    pick: async () => (await pickDocumentFiles({ extensions: videoExtensions }))[0] ?? null,
  },
  {
    label: "Choose PDF",
    icon: PictureAsPdfRounded,
    color: "#F44336",
    pick: async () => (await pickDocumentFiles({ extensions: ["pdf"] }))[0] ?? null,
  },
  {
    label: "Browse All Files",
    icon: FolderOpenRounded,
    color: "#FF9800",
    // Without an extensions option this row sets no limit on the file type.
    pick: async () => (await pickDocumentFiles({}))[0] ?? null,
  },
];

/** The upload sheet: five sources; a picked file goes to `onPicked` and the sheet closes. */
export function showProjectMediaUploadBottomSheet(
  context: MaybeContext,
  onPicked: (file: PickedLocalFile) => void,
): void {
  // The sheet yields no value, so its promise is ignored; the result travels through onPicked
  // instead.
  void showCommonBottomSheet<void>(context, (close) => (
    <div
      data-testid="media-upload-sheet"
      style={{
        background: "#fff",
        borderTopLeftRadius: r(20),
        borderTopRightRadius: r(20),
        maxHeight: "60vh",
        overflowY: "auto",
        padding: `${h(10)}px ${w(16)}px ${h(16)}px`,
      }}
    >
      <div style={{ width: w(40), height: h(4), background: "#E0E0E0", borderRadius: 2, margin: "0 auto" }} />
      <h2 style={{ fontSize: sp(17), margin: `${h(12)}px 0` }}>Upload Media</h2>
      {rows.map((row) => (
        <button
          key={row.label}
          type="button"
          onClick={async () => {
            // Stays null unless the pick succeeds, so a cancel, a refusal and an error all take
            // the same way out.
            let picked: PickedLocalFile | null = null;
            try {
              picked = await row.pick();
            } catch {
              // A picker that throws counts as nothing chosen, and the sheet closes without a
              // message from here.
              picked = null;
            }
            // The file is handed over before the sheet closes. onPicked is not awaited, so an
            // upload it starts does not hold the sheet open.
            if (picked) onPicked(picked);
            // Runs after every attempt, with or without a file; trying again means opening the
            // sheet anew.
            close();
          }}
          style={{
            display: "flex",
            alignItems: "center",
            gap: w(12),
            width: "100%",
            border: 0,
            background: "transparent",
            padding: `${h(10)}px 0`,
            fontSize: sp(14),
          }}
        >
          <span
            style={{
              width: w(40),
              height: w(40),
              borderRadius: r(10),
              background: withOpacity(row.color, 0.1),
              display: "inline-flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <row.icon style={{ color: row.color }} />
          </span>
          {row.label}
        </button>
      ))}
      <Divider />
      <button
        type="button"
        onClick={() => close()}
        style={{
          width: "100%",
          border: 0,
          background: "transparent",
          padding: `${h(12)}px 0`,
          fontSize: sp(14),
          color: "#F44336",
        }}
      >
        Cancel
      </button>
    </div>
  ));
}
