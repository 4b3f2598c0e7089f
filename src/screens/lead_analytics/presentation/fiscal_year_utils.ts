import { fiscalYearOptions } from "@/core/utils/year_options";

/** The fiscal year (1 April to 31 March) holding `now`, as "2024-2025". */
export function currentFiscalYear(now: Date = new Date()): string {
  const start = now.getMonth() < 3 ? now.getFullYear() - 1 : now.getFullYear();
  return `${start}-${start + 1}`;
}

/** The fiscal year before a "Y-Z" label. */
export function previousFiscalYear(label: string): string {
  const [a, b] = label.split("-").map((part) => Number.parseInt(part, 10));
  return `${(a ?? 0) - 1}-${(b ?? 0) - 1}`;
}

/** The labels offered for choice, oldest first. */
export function recentFiscalYears(now: Date = new Date()): string[] {
  return [...fiscalYearOptions(now)].reverse();
}
