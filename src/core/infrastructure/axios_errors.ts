import type { AxiosError } from "axios";

/**
 * The HTTP client's own error tests, kept apart from the client so that code which only looks at a
 * failure (the request helper, the start-up) does not bring the whole client into the first page.
 * They answer exactly as the client's `isAxiosError` and `isCancel` do.
 */
export function isAxiosError<T = unknown, D = unknown>(payload: unknown): payload is AxiosError<T, D> {
  return (
    payload !== null &&
    typeof payload === "object" &&
    (payload as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** True for the failure of a request that was cancelled. */
export function isCancel(value: unknown): boolean {
  return Boolean(value && (value as { __CANCEL__?: unknown }).__CANCEL__);
}
