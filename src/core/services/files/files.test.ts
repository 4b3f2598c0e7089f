/*
 * Covers file names, content types and two file services without a device. CapacitorFileService
 * runs on the plugin object from nativeFiles, where a Behaviour decides which directory lookups
 * succeed. That object also keeps the written data and a log of directory creation and opening,
 * which the assertions read.
 */
import { Directory } from "@capacitor/filesystem";
import { describe, expect, it } from "vitest";
import { CapacitorFileService, type NativeFiles, publicDownloadDirectory } from "./capacitor_file_service";
import { FakeFileService } from "./fake_file_service";
import { mimeTypeFor, sanitizeFileName } from "./file_name";

describe("sanitizeFileName", () => {
  // In the second row the slashes become "_" first, giving ".._.._etc_passwd", and then each ".."
  // becomes "_", giving "____etc_passwd". Trailing dots are cut before runs are replaced, so
  // "report.pdf..." gains no underscore and ".." ends up empty and falls back to "download".
  it.each([
    ["Quotation_12.pdf", "Quotation_12.pdf"],
    ["../../etc/passwd", "____etc_passwd"],
    ["a/b\\c.pdf", "a_b_c.pdf"],
    ["inv\u0000oice\n.pdf", "inv_oice_.pdf"],
    ["..", "download"],
    ["   ", "download"],
    [null, "download"],
    [".pdf", "download.pdf"],
    ["report.pdf...", "report.pdf"],
    ["lead: A|B?.xlsx", "lead_ A_B_.xlsx"],
  ])("%j -> %j", (name, expected) => expect(sanitizeFileName(name)).toBe(expected));

  it("content types by extension", () => {
    expect(mimeTypeFor("a.PDF")).toBe("application/pdf");
    expect(mimeTypeFor("card.vcf")).toBe("text/vcard");
    expect(mimeTypeFor("noext")).toBe("application/octet-stream");
  });
});

/**
 * An empty `external` is a lookup that succeeds but names no place; "fail" makes the lookup throw.
 */
type Behaviour = { publicExists: boolean; canCreate: boolean; external: string | "fail" };

function nativeFiles(b: Behaviour) {
  const written = new Map<string, string>();
  const log: string[] = [];
  const files: NativeFiles = {
    stat: async ({ path }) => {
      if (path === publicDownloadDirectory && b.publicExists) return {};
      throw new Error("does not exist");
    },
    mkdir: async ({ path }) => {
      if (!b.canCreate) throw new Error("not permitted");
      // Logged only after the permission check, so an entry means the directory was really
      // created.
      log.push(`mkdir ${path}`);
    },
    getUri: async ({ directory }) => {
      if (directory === Directory.External) {
        if (b.external === "fail") throw new Error("no external storage");
        return { uri: b.external };
      }
      // The trailing slash matters: the expected directories have none, so the service has to
      // strip it.
      return { uri: "file:///data/user/0/app/files/" };
    },
    writeFile: async ({ path, data }) => {
      written.set(path, data);
      return { uri: `file://${path}` };
    },
    open: async ({ filePath, contentType }) => {
      log.push(`open ${filePath} ${contentType}`);
    },
  };
  return { files, written, log };
}

describe("CapacitorFileService", () => {
  // The rows walk down the fallback order: public directory found, public directory created,
  // external storage, then documents. Each row makes the earlier choices fail, and an empty
  // external address must fall through just like a failed lookup.
  it.each([
    [
      "public directory present",
      { publicExists: true, canCreate: false, external: "fail" },
      publicDownloadDirectory,
    ],
    [
      "public directory created",
      { publicExists: false, canCreate: true, external: "fail" },
      publicDownloadDirectory,
    ],
    [
      "app's external directory",
      { publicExists: false, canCreate: false, external: "file:///sdcard/Android/data/app/files/" },
      "file:///sdcard/Android/data/app/files",
    ],
    [
      "no external directory: documents",
      { publicExists: false, canCreate: false, external: "" },
      "file:///data/user/0/app/files",
    ],
    [
      "external lookup fails: documents",
      { publicExists: false, canCreate: false, external: "fail" },
      "file:///data/user/0/app/files",
    ],
  ] as const)("download directory: %s", async (_, behaviour, expected) => {
    const { files, log } = nativeFiles(behaviour);
    expect(await new CapacitorFileService(files).getDownloadDirectory()).toBe(expected);
    // A directory that already exists must not be created again, and a refused creation leaves no
    // entry.
    expect(log.includes(`mkdir ${publicDownloadDirectory}`)).toBe(
      !behaviour.publicExists && behaviour.canCreate,
    );
  });

  it("writes the bytes under a safe name and opens them with their type", async () => {
    const { files, written, log } = nativeFiles({ publicExists: true, canCreate: false, external: "fail" });
    const saved = await new CapacitorFileService(files).saveAndOpenFile(
      new Uint8Array([104, 105]),
      "../inv.pdf",
    );
    expect(saved.name).toBe("__inv.pdf");
    // The plugin receives text, not bytes: 104 and 105 are "hi", which is "aGk=" in base64.
    expect(written.get(`${publicDownloadDirectory}/__inv.pdf`)).toBe("aGk=");
    expect(log).toEqual([`open file://${publicDownloadDirectory}/__inv.pdf application/pdf`]);
  });
});

describe("FakeFileService", () => {
  it("saving twice under one name leaves one file with the second content", async () => {
    const fake = new FakeFileService();
    await fake.saveBytesToFile(new Uint8Array([1]), "a.pdf");
    // A Blob takes the asynchronous branch of toUint8Array, while the first save passes a
    // Uint8Array.
    const saved = await fake.saveAndOpenFile(new Blob([new Uint8Array([2, 3])]), "a.pdf");
    expect(fake.files.size).toBe(1);
    expect([...(fake.files.get(saved.path) ?? [])]).toEqual([2, 3]);
    expect(fake.opened).toEqual([saved.path]);
  });
});
