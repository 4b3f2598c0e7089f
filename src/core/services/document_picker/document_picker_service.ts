/** What to offer in the device's document picker. */
export interface DocumentPickOptions {
  /** Several files at once; one file when false or absent. */
  readonly multiple?: boolean;
  /**
   * File-name extensions to offer, without the dot ("pdf", "docx"), any case.
   * Absent or empty: files of any kind.
   */
  readonly extensions?: readonly string[];
}

/** A file the user picked. */
export interface PickedDocument {
  /** The file's name as the device shows it. */
  readonly name: string;
  /**
   * The file's path on the device, null when the device gave none (a cloud document that was
   * not copied). In a browser it is a path the app made up for the picked file.
   */
  readonly path: string | null;
  /** Bytes. */
  readonly size: number;
  /** The media type the device reports; may be empty. */
  readonly mimeType: string;
  /** Reads the file's bytes (a file part's content). */
  readFile(): Promise<Blob>;
}

/** The system's document picker, and opening a picked file with the app for its type. */
export interface DocumentPickerService {
  /** The picked files in the order picked; empty when the user closed the picker. */
  pickDocuments(options?: DocumentPickOptions): Promise<PickedDocument[]>;
  /** Opens a file picked here with the device's viewer for its type. */
  openDocument(document: PickedDocument): Promise<void>;
}

/** The extension list in one form: lower case, without the dot, blanks left out. */
export function normaliseExtensions(extensions: readonly string[] | undefined): string[] {
  return (extensions ?? [])
    .map((ext) => ext.trim().replace(/^\.+/, "").toLowerCase())
    .filter((ext) => ext !== "");
}

/** The extension of a file name, lower case ("" without one). */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf(".");
  return dot <= 0 || dot === name.length - 1 ? "" : name.slice(dot + 1).toLowerCase();
}

/**
 * Keeps the files the options allow: files whose extension is not offered are left out (a
 * device picker filters by media type, which is coarser), and only the first file when one
 * was asked for.
 */
export function filterPicked(
  files: readonly PickedDocument[],
  options: DocumentPickOptions = {},
): PickedDocument[] {
  const allowed = normaliseExtensions(options.extensions);
  const kept =
    allowed.length === 0 ? [...files] : files.filter((file) => allowed.includes(extensionOf(file.name)));
  return options.multiple ? kept : kept.slice(0, 1);
}
