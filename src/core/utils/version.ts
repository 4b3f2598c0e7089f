/** The app's own version, compared with the newest published one. */
export const appVersion = "2.1.0";

function versionPart(parts: readonly string[], i: number): number {
  const part = parts[i];
  return part !== undefined && /^\d+$/.test(part) ? Number(part) : 0;
}

/** True when `version` is higher than `current`, part by part; missing or non-numeric parts count as 0. */
export function isNewerVersion(version: string | null | undefined, current: string = appVersion): boolean {
  if (version == null) return false;
  const given = version.trim().split(".");
  const own = current.split(".");
  const length = Math.max(given.length, own.length);
  for (let i = 0; i < length; i++) {
    const a = versionPart(given, i);
    const b = versionPart(own, i);
    if (a !== b) return a > b;
  }
  return false;
}
