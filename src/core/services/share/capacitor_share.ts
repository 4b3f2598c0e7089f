import { Directory, Encoding, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import type { SharedTextFile, ShareResult, ShareService } from "./share_service";

/** Android: the file goes to the app's cache directory and from there to the share sheet. */
export class CapacitorShare implements ShareService {
  async shareTextFile({ fileName, content }: SharedTextFile): Promise<ShareResult> {
    const { uri } = await Filesystem.writeFile({
      path: fileName,
      data: content,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    try {
      await Share.share({ files: [uri] });
      return "shared";
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      if (/cancel/i.test(message)) return "dismissed";
      throw error;
    }
  }
}
