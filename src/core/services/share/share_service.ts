/** One text file handed to the system's share sheet. */
export interface SharedTextFile {
  /** The file's name, already safe to write. */
  fileName: string;
  /** The content, written as UTF-8. */
  content: string;
  /** The content type given to the share sheet, e.g. "text/x-vcard". */
  mimeType: string;
}

/** How a share ended: through the share sheet, as a download (no sheet here), or not at all. */
export type ShareResult = "shared" | "downloaded" | "dismissed";

/** Hands files to other apps through the system's share sheet. */
export interface ShareService {
  /** Writes the file where the platform shares from and opens the share sheet with it. */
  shareTextFile(file: SharedTextFile): Promise<ShareResult>;
}
