/**
 * Whether an image address can be loaded: not empty, not the text "null" (in any case), and its last
 * path segment is not "null". An address that merely holds "null" elsewhere ("nullable.png") is fine.
 */
export function isUsableImageAddress(imagePath: string | null | undefined): boolean {
  const path = (imagePath ?? "").trim();
  if (path === "" || path.toLowerCase() === "null") return false;
  const withoutQuery = path.split(/[?#]/, 1)[0] ?? "";
  const segments = withoutQuery.split("/").filter((s) => s !== "");
  const last = segments[segments.length - 1] ?? "";
  return last.toLowerCase() !== "null";
}
