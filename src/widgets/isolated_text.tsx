/**
 * The explicit direction controls (embeddings, overrides, isolates and their ends). A server text
 * that carries one could turn what follows it round, so that "\u202Egnp.exe" reads "exe.png".
 */
const directionControls = /[\u202A-\u202E\u2066-\u2069]/g;

/** `text` without explicit direction controls; letters keep their own direction. */
export function withoutDirectionControls(text: string): string {
  return text.replace(directionControls, "");
}

/**
 * A name or file name from the server, shown isolated from the text around it and with no
 * direction control of its own, so that it can neither turn itself nor its neighbours round.
 */
export function IsolatedText({ text }: { text: string }) {
  return <bdi>{withoutDirectionControls(text)}</bdi>;
}
