/**
 * The explicit direction controls (embeddings, overrides, isolates and their ends). A server text
 * that carries one could turn what follows it round, so that "\u202Egnp.exe" reads "exe.png".
 */
const directionControls = /[\u202A-\u202E\u2066-\u2069]/g;

/** `text` without explicit direction controls; letters keep their own direction. */
export function withoutDirectionControls(text: string): string {
  return text.replace(directionControls, "");
}
