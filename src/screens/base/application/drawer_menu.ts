/** The keys of the items the drawer groups under "Reports". */
export const reportKeys: ReadonlySet<string> = new Set([
  "sales_reports",
  "call_reports",
  "attendances",
  "leave_holidays",
  "activity_log",
  "lead_analytics",
]);

/** Labels in ascending order of character codes (upper case before lower case). */
function byLabel(a: { label: string }, b: { label: string }): number {
  return a.label < b.label ? -1 : a.label > b.label ? 1 : 0;
}

/**
 * The drawer's rows: the main items and the report items, each sorted by label. The settings
 * item is left out; the header's settings button takes its place.
 */
export function drawerMenuRows<T extends { key: string; label: string }>(
  items: readonly T[],
): { main: T[]; reports: T[] } {
  const main = items.filter((item) => !reportKeys.has(item.key) && item.key !== "settings").sort(byLabel);
  const reports = items.filter((item) => reportKeys.has(item.key)).sort(byLabel);
  return { main, reports };
}
