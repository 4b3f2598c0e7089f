/**
 * Types the Chromium lookup for TypeScript callers; undefined means none was found.
 */
export function findChromium(): string | undefined;
