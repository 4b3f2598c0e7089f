/*
 * Checks both routes of browser sharing by passing in a hand-made navigator: one that accepts
 * files and records what it is given, and an empty one that forces the download into a fake file
 * service.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeFileService } from "../files/fake_file_service";
import { setFileService } from "../files/file_service";
import { BrowserShare } from "./browser_share";

const card = {
  fileName: "Asha_Verma.vcf",
  content: "BEGIN:VCARD\r\nEND:VCARD\r\n",
  mimeType: "text/x-vcard",
};

// The file service is set module-wide, so it is reset to keep the fake from reaching later tests.
afterEach(() => setFileService(undefined));

describe("browser sharing", () => {
  it("uses the share sheet when the browser can share files", async () => {
    const shared: ShareData[] = [];
    const nav = {
      canShare: () => true,
      share: async (data: ShareData) => void shared.push(data),
    } as unknown as Navigator;
    expect(await new BrowserShare(nav).shareTextFile(card)).toBe("shared");
    expect(shared[0]?.files?.[0]?.name).toBe("Asha_Verma.vcf");
  });

  it("downloads the file where the browser cannot share files", async () => {
    const files = new FakeFileService();
    setFileService(files);
    // The empty object has no share function, so the bytes go to the file service.
    expect(await new BrowserShare({} as Navigator).shareTextFile(card)).toBe("downloaded");
    const saved = files.files.get("/storage/emulated/0/Download/Asha_Verma.vcf");
    expect(new TextDecoder().decode(saved)).toBe(card.content);
  });
});
