/**
 * Fiscal-year labels ("2029-2030" … "2020-2021"), newest first. A fiscal year starts in April, so
 * January to March still belong to the year before.
 */
export function fiscalYearOptions(now: Date = new Date()): string[] {
  const start = now.getFullYear() - (now.getMonth() < 3 ? 1 : 0);
  const labels: string[] = [];
  for (let year = start + 5; year >= 2020; year--) labels.push(`${year}-${year + 1}`);
  return labels;
}

/** Calendar years as texts from `endYear` (default: this year plus 5) down to 2020. */
export function calendarYearOptions({
  endYear,
  now = new Date(),
}: {
  endYear?: number;
  now?: Date;
} = {}): string[] {
  const end = endYear ?? now.getFullYear() + 5;
  const years: string[] = [];
  for (let year = end; year >= 2020; year--) years.push(String(year));
  return years;
}
