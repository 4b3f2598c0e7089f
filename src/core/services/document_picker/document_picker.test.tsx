import { describe, expect, it } from "vitest";
import { BrowserDocumentPicker } from "./browser_document_picker";
import { extensionOf, filterPicked, type PickedDocument } from "./document_picker_service";
import { FakeDocumentPicker } from "./fake_document_picker";

function picked(name: string): PickedDocument {
  return { name, path: `/x/${name}`, size: 1, mimeType: "", readFile: async () => new Blob() };
}

/** Runs a browser pick, answering the file input the picker adds with `files` (none: the user cancels). */
async function browserPick(options: Parameters<BrowserDocumentPicker["pickDocuments"]>[0], files?: File[]) {
  let input: HTMLInputElement | undefined;
  const original = HTMLInputElement.prototype.click;
  HTMLInputElement.prototype.click = function (this: HTMLInputElement) {
    input = this;
  };
  try {
    const result = new BrowserDocumentPicker().pickDocuments(options);
    if (!input) throw new Error("no file input was opened");
    if (files) {
      Object.defineProperty(input, "files", { value: files });
      input.dispatchEvent(new Event("change"));
    } else {
      input.dispatchEvent(new Event("cancel"));
    }
    return { input, result: await result };
  } finally {
    HTMLInputElement.prototype.click = original;
  }
}

describe("document picker", () => {
  it.each([
    ["report.PDF", "pdf"],
    ["archive.tar.gz", "gz"],
    ["README", ""],
    [".env", ""],
    ["trailing.", ""],
  ])("reads the extension of %s", (name, ext) => {
    expect(extensionOf(name)).toBe(ext);
  });

  it("keeps offered extensions only, and one file unless several were asked for", () => {
    const files = ["a.pdf", "b.exe", "c.DOCX"].map(picked);
    expect(filterPicked(files, { multiple: true, extensions: [".pdf", "docx "] }).map((f) => f.name)).toEqual(
      ["a.pdf", "c.DOCX"],
    );
    expect(filterPicked(files, {}).map((f) => f.name)).toEqual(["a.pdf"]);
    expect(filterPicked(files, { multiple: true, extensions: [] })).toHaveLength(3);
  });

  it("offers the extensions in the browser's file input and gives name, size and bytes", async () => {
    const file = new File(["hello"], "notes.txt", { type: "text/plain" });
    const { input, result } = await browserPick({ multiple: true, extensions: ["txt", "PDF"] }, [file]);
    expect(input.accept).toBe(".txt,.pdf");
    expect(input.multiple).toBe(true);
    expect(input.isConnected).toBe(false);
    expect(result).toHaveLength(1);
    expect(result[0]).toMatchObject({ name: "notes.txt", size: 5, mimeType: "text/plain" });
    expect(result[0]?.path).toMatch(/notes\.txt$/);
    expect(await (await result[0]?.readFile())?.text()).toBe("hello");
  });

  it("gives nothing when the browser's picker is closed", async () => {
    const { input, result } = await browserPick({}, undefined);
    expect(input.accept).toBe("");
    expect(result).toEqual([]);
  });

  it("answers queued picks in order through the fake, the options applied", async () => {
    const fake = new FakeDocumentPicker();
    fake.queueDocuments([
      { name: "big.pdf", size: 5242881 },
      { name: "x.exe" },
      { name: "cloud.pdf", path: null },
    ]);
    const files = await fake.pickDocuments({ multiple: true, extensions: ["pdf"] });
    expect(files.map((f) => [f.name, f.size, f.path])).toEqual([
      ["big.pdf", 5242881, "/storage/emulated/0/Download/big.pdf"],
      ["cloud.pdf", 64, null],
    ]);
    expect((await files[0]?.readFile())?.size).toBe(5242881);
    expect(await fake.pickDocuments()).toEqual([]);
    expect(fake.requests).toEqual([{ multiple: true, extensions: ["pdf"] }, {}]);
  });
});
