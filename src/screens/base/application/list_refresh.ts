/** What a list's pull-to-refresh control is told about how a pull ended. */
export interface ListRefreshController {
  refreshCompleted(): void;
  refreshFailed(): void;
  loadComplete(): void;
  loadNoData(): void;
  loadFailed(): void;
  /** Clears the "no more data" mark, so a pull-up may load again. */
  resetNoData(): void;
}

/** Reads and changes one slice of a notifier's state; every change starts from the state current now. */
export interface StateSlice<S> {
  read(): S;
  patch(changes: Partial<S>): void;
}

/** The message a 401 hands to the page's callback. */
export const sessionExpiredMessage = "Session Expired";

/** Integer of a JSON value; 0 when it is missing or not a number. */
export function intOf(value: unknown): number {
  if (typeof value === "number" && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === "string" && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return 0;
}

/** The `data` object of an answer, or undefined when it has none. */
export function dataOf(body: unknown): Record<string, unknown> | undefined {
  const data = (body as { data?: unknown } | null | undefined)?.data;
  return data !== null && typeof data === "object" && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : undefined;
}

/** The objects of a JSON list; anything else gives none. */
export function objectsOf(value: unknown): Record<string, unknown>[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (v): v is Record<string, unknown> => v !== null && typeof v === "object" && !Array.isArray(v),
  );
}
