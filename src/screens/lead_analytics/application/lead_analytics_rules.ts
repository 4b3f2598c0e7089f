export const analyticsColors = {
  slate: "#4E5156",
  blue: "#1E88E5",
  green: "#2E7D32",
  red: "#D32F2F",
  grey: "#9E9E9E",
  orange: "#F57C00",
} as const;

export const analyticsReadKey = "report_management.client_analytics.read";

/** One decimal, halves away from zero (toFixed rounds halves of binary fractions unevenly). */
function oneDecimal(value: number): string {
  const scaled = Math.round(Math.abs(value) * 10 + 1e-9) / 10;
  return scaled.toFixed(1);
}

/** A whole number, halves away from zero. */
function whole(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

/** "₹" and the amount as a whole number, no separators: ₹125000. */
export function wholeAmount(value: number | undefined): string {
  return `₹${whole(value ?? 0)}`;
}

/** The compact amount of the charts: 2.5M, 1.0K, 950; negatives stay whole. */
export function formatAmount(value: number): string {
  if (value >= 1_000_000) return `${(value / 1_000_000).toFixed(1)}M`;
  if (value >= 1_000) return `${(value / 1_000).toFixed(1)}K`;
  return String(whole(value));
}

export interface Badge {
  text: string;
  color: string;
}

/** The client card's growth from the first chosen year to the last. */
export function clientGrowthBadge(first: number, last: number): Badge {
  if (first <= 0 && last > 0) return { text: "New", color: analyticsColors.blue };
  const change = last - first;
  if (change === 0) return { text: "No Change", color: analyticsColors.grey };
  const percent = first > 0 ? (change / first) * 100 : 0;
  return change > 0
    ? { text: `▲ ${oneDecimal(percent)}%`, color: analyticsColors.green }
    : { text: `▼ ${oneDecimal(percent)}%`, color: analyticsColors.red };
}

/** The detail header's badge: equal totals read ▲ 0.0%. */
export function headerGrowthBadge(previous: number, current: number): string {
  if (previous <= 0 && current > 0) return "New";
  const change = current - previous;
  const percent = previous > 0 ? (change / previous) * 100 : 0;
  return `${change >= 0 ? "▲" : "▼"} ${oneDecimal(percent)}%`;
}

/** Two initials of a company's first two words; "C" when it has none. */
export function companyInitials(company: string | null | undefined): string {
  const words = (company ?? "").trim().split(/\s+/).filter(Boolean);
  const initials = words
    .slice(0, 2)
    .map((word) => word[0]!)
    .join("")
    .toUpperCase();
  return initials === "" ? "C" : initials;
}

/** The top of the grand-totals axis. */
export const barAxisTop = (values: readonly number[]) => 1.3 * Math.max(1, ...values);
/** The top of the monthly trend axis. */
export const trendAxisTop = (values: readonly number[]) => 1.25 * Math.max(1, ...values);

/** Every how many months the trend chart labels its bottom axis. */
export function trendLabelStep(rows: number): number {
  return rows <= 6 ? 1 : Math.ceil(rows / 4);
}

/** Whether month position `i` of `rows` gets a label: every step, and always the first and last. */
export function trendLabelShown(i: number, rows: number): boolean {
  if (i < 0 || i >= rows) return false;
  return i === 0 || i === rows - 1 || i % trendLabelStep(rows) === 0;
}

/** The year chip: "FY a" for one year, else "FY first - FY last". */
export function yearChipText(years: readonly string[]): string {
  if (years.length <= 1) return `FY ${years[0] ?? ""}`;
  return `FY ${years[0]} - FY ${years[years.length - 1]}`;
}

export const comparingText = (years: readonly string[]) =>
  `Comparing ${years.map((y) => `FY ${y}`).join(" vs ")}`;

/** One tap on a year row: toggles it, but the last chosen year stays. */
export function toggleYear(selected: readonly string[], label: string): string[] {
  if (selected.includes(label))
    return selected.length > 1 ? selected.filter((y) => y !== label) : [...selected];
  return [...selected, label];
}
