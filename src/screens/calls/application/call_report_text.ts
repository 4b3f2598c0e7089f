/** Rounds half away from zero (59.5 → 60, −0.5 → −1). */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** A number of seconds as a short duration: "2h 2m", "59m 59s", "45s". */
export function formatDuration(seconds: number | null | undefined): string {
  const total = roundHalfAway(Number.isFinite(seconds) ? (seconds as number) : 0);
  const hours = Math.trunc(total / 3600);
  const minutes = Math.trunc((total % 3600) / 60);
  const rest = total % 60;
  if (hours > 0) return `${hours}h ${minutes}m`;
  if (minutes > 0) return `${minutes}m ${rest}s`;
  return `${rest === 0 ? 0 : rest}s`;
}

/** A call-type key as a title: "VOICE_MAIL" → "Voice Mail". */
export function callTypeTitle(key: string): string {
  return key
    .replaceAll("_", " ")
    .split(" ")
    .map((piece) => piece.trim())
    .filter((piece) => piece !== "")
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1).toLowerCase())
    .join(" ");
}

/** The text with its first character in upper case and the rest as it is: "missed" → "Missed". */
export function capitalised(text: string): string {
  return text === "" ? "" : text.charAt(0).toUpperCase() + text.slice(1);
}
