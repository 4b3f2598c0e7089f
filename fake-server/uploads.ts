import type { FakeFile, FakeRequest } from "./app";
import { defineCollection, type FakeDb } from "./db";

/** An uploaded file the server keeps, served back at `/uploads/<name>`. */
export interface StoredUpload {
  name: string;
  /** The type it is served with: one of `INLINE_TYPES`, else "application/octet-stream". */
  type: string;
  content: Buffer;
}

/** Pictures a browser shows as they are; no script runs in any of them. */
export const IMAGE_TYPES: readonly string[] = [
  "image/png",
  "image/jpeg",
  "image/gif",
  "image/webp",
  "image/bmp",
];
/** The types served for viewing in place; every other file goes out as a download. */
export const INLINE_TYPES: readonly string[] = [...IMAGE_TYPES, "application/pdf"];

const DOWNLOAD_TYPE = "application/octet-stream";

/** What each upload field takes in place (a company's logo, a punch's photo are pictures); others take `INLINE_TYPES`. */
const FIELD_ACCEPTS: Record<string, readonly string[]> = { logo: IMAGE_TYPES, image: IMAGE_TYPES };

/**
 * The type a file the uploader declared as `declared` is kept and served as: the declared type
 * when `accepts` holds it, else a plain download. The declared type is the uploader's word only,
 * so nothing outside the list (HTML, SVG, script, ...) is ever sent back as itself.
 */
export function servedType(declared: string, accepts: readonly string[] = INLINE_TYPES): string {
  const type = declared.split(";")[0]!.trim().toLowerCase();
  return accepts.includes(type) && INLINE_TYPES.includes(type) ? type : DOWNLOAD_TYPE;
}

/**
 * The headers a stored file is sent with: never sniffed into another type, and in a sandbox with
 * nothing allowed to load or run, so even a file that is not what it claims to be cannot act on
 * the server's own origin. Anything but a picture or a PDF is a download under its stored name.
 */
export function servedFileHeaders(name: string, type: string): Record<string, string> {
  const inline = INLINE_TYPES.includes(type);
  const headers: Record<string, string> = {
    "Content-Type": inline ? type : DOWNLOAD_TYPE,
    "X-Content-Type-Options": "nosniff",
    "Content-Security-Policy": "default-src 'none'; sandbox",
  };
  if (!inline) headers["Content-Disposition"] = `attachment; filename="${safeName(name)}"`;
  return headers;
}

/** A name with only letters, digits, ".", "_" and "-" (others become "_"); "file" when none is left. */
export function safeName(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]/g, "_") || "file";
}

const uploads = defineCollection<StoredUpload>("uploads");

/**
 * Keeps an uploaded file and gives its address on the server's own origin (the address and port
 * it listens on), as a stored logo, photo or document is sent back to the app.
 */
export function storeUpload(req: FakeRequest, db: FakeDb, file: FakeFile): string {
  const list = uploads(db);
  const name = `${list.length + 1}-${safeName(file.filename)}`;
  list.push({
    name,
    type: servedType(file.type, FIELD_ACCEPTS[file.field]),
    content: file.content ?? Buffer.alloc(0),
  });
  return `${req.origin ?? "http://127.0.0.1"}/uploads/${encodeURIComponent(name)}`;
}

/** The stored upload of that name, if any. */
export function findUpload(db: FakeDb, name: string): StoredUpload | undefined {
  return uploads(db).find((upload) => upload.name === name);
}
