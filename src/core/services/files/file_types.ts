/** The bytes of a file as a server answer gives them. */
export type FileBytes = Uint8Array | ArrayBuffer | Blob;

export interface SavedFile {
  /** Where the file was written (a path or file URI; in a browser, the download's name). */
  readonly path: string;
  readonly name: string;
  readonly size: number;
}

export async function toUint8Array(bytes: FileBytes): Promise<Uint8Array> {
  if (bytes instanceof Uint8Array) return bytes;
  if (bytes instanceof ArrayBuffer) return new Uint8Array(bytes);
  return new Uint8Array(await bytes.arrayBuffer());
}
