import type { FakeFile, FakeRequest } from "./app";
import { defineCollection, type FakeDb } from "./db";

/** An uploaded file the server keeps, served back at `/uploads/<name>`. */
export interface StoredUpload {
  name: string;
  type: string;
  content: Buffer;
}

const uploads = defineCollection<StoredUpload>("uploads");

/**
 * Keeps an uploaded file and gives its address on the server's own origin (the address and port
 * it listens on), as a stored logo, photo or document is sent back to the app.
 */
export function storeUpload(req: FakeRequest, db: FakeDb, file: FakeFile): string {
  const list = uploads(db);
  const name = `${list.length + 1}-${file.filename.replace(/[^A-Za-z0-9._-]/g, "_") || "file"}`;
  list.push({
    name,
    type: file.type || "application/octet-stream",
    content: file.content ?? Buffer.alloc(0),
  });
  return `${req.origin ?? "http://127.0.0.1"}/uploads/${encodeURIComponent(name)}`;
}

/** The stored upload of that name, if any. */
export function findUpload(db: FakeDb, name: string): StoredUpload | undefined {
  return uploads(db).find((upload) => upload.name === name);
}
