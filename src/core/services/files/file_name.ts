const fallbackName = "download";

/**
 * A file name safe to join to a directory: path separators, ".." runs, control characters and
 * characters that storage refuses are replaced by "_"; blank or dot-only names become "download"
 * (keeping an extension when one can be kept).
 */
export function sanitizeFileName(name: string | null | undefined): string {
  let safe = (name ?? "")
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is replaced
    .replace(/[\u0000-\u001f\u007f]/g, "_")
    .replace(/[/\\:*?"<>|]/g, "_")
    .trim()
    .replace(/[. ]+$/, "")
    .replace(/\.{2,}/g, "_");
  if (safe === "" || /^[_.\s]+$/.test(safe)) return fallbackName;
  if (safe.startsWith(".")) safe = `${fallbackName}${safe}`;
  return safe.length > 200 ? safe.slice(0, 200) : safe;
}

const mimeTypes: Record<string, string> = {
  pdf: "application/pdf",
  xlsx: "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
  xls: "application/vnd.ms-excel",
  csv: "text/csv",
  vcf: "text/vcard",
  apk: "application/vnd.android.package-archive",
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  webp: "image/webp",
  doc: "application/msword",
  docx: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
  txt: "text/plain",
  zip: "application/zip",
  gif: "image/gif",
  bmp: "image/bmp",
  heic: "image/heic",
  mp4: "video/mp4",
  mov: "video/quicktime",
  "3gp": "video/3gpp",
  mkv: "video/x-matroska",
  webm: "video/webm",
  avi: "video/x-msvideo",
  mp3: "audio/mpeg",
};

/** The content type of a file name's extension; "application/octet-stream" when unknown. */
export function mimeTypeFor(name: string): string {
  const dot = name.lastIndexOf(".");
  const ext = dot >= 0 ? name.slice(dot + 1).toLowerCase() : "";
  return mimeTypes[ext] ?? "application/octet-stream";
}
