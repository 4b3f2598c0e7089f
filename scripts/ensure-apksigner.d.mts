/**
 * Types the tool lookup and the installation step for TypeScript callers.
 */
export function findTool(name: string): string | undefined;
export function ensureApksigner(): void;
