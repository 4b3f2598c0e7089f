/*
 * Wraps the text in a File and offers it to the browser's share sheet, falling back to a download.
 * The result tells the caller which of these happened.
 */
import { saveBytesToFile } from "../files/file_service";
import type { SharedTextFile, ShareResult, ShareService } from "./share_service";

/** The Web Share API with a file; where the browser cannot share files, the file is downloaded. */
export class BrowserShare implements ShareService {
  constructor(
    private readonly nav: Navigator | undefined = typeof navigator === "undefined" ? undefined : navigator,
  ) {}

  async shareTextFile({ fileName, content, mimeType }: SharedTextFile): Promise<ShareResult> {
    const file = new File([content], fileName, { type: mimeType });
    const nav = this.nav;
    // Having share is not enough: canShare must accept this very file, and where it is missing the
    // download is used.
    if (nav && typeof nav.share === "function" && nav.canShare?.({ files: [file] })) {
      try {
        await nav.share({ files: [file] });
        return "shared";
      } catch (error) {
        // The share promise rejects with AbortError when the user closes the sheet, which is an
        // outcome here and not a failure.
        if (error instanceof DOMException && error.name === "AbortError") return "dismissed";
        throw error;
      }
    }
    await saveBytesToFile(new TextEncoder().encode(content), fileName);
    return "downloaded";
  }
}
