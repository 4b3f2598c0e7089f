/**
 * Returns a plain string, because failure ends the process instead.
 */
export function ensureChromium(): string;
