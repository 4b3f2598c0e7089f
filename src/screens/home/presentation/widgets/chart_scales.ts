/** The amount form of the sales chart's axis and tooltip: 2.5M, 1.2K, 450. */
export function formatAmount(value: number): string {
  if (value >= 1_000_000) return `${(value / 1_000_000).toFixed(1)}M`;
  if (value >= 1_000) return `${(value / 1_000).toFixed(1)}K`;
  return Math.round(value).toFixed(0);
}

/** A talk time: "1h 2m", "2m 5s", "45s"; zero or less is "0s". Hours are not capped. */
export function formatDuration(seconds: number): string {
  if (!(seconds > 0)) return "0s";
  const total = Math.floor(seconds);
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  if (h > 0) return `${h}h ${m}m`;
  if (m > 0) return `${m}m ${s}s`;
  return `${s}s`;
}

/** The positions of the sales chart's bottom labels: every k-th one and always the last. */
export function axisLabelPositions(count: number): number[] {
  if (count <= 0) return [];
  const step = count <= 6 ? 1 : Math.ceil(count / 4);
  const positions: number[] = [];
  for (let x = 0; x < count; x += step) positions.push(x);
  if (positions[positions.length - 1] !== count - 1) positions.push(count - 1);
  return positions;
}

/** The first word of an axis label: "Jan 2025" shows as "Jan". */
export function shortLabel(label: string): string {
  const blank = label.indexOf(" ");
  return blank < 0 ? label : label.slice(0, blank);
}

/** The top of the sales chart's vertical range: 1.25 times the greatest value, at least 1.25. */
export function salesChartTop(datasets: ReadonlyArray<{ data: readonly number[] }>): number {
  let greatest = 1;
  for (const set of datasets) for (const v of set.data) if (v > greatest) greatest = v;
  return greatest * 1.25;
}

/** The top of the call chart's vertical range: 1.3 times the larger count, at least 1.3. */
export function callChartTop(phoneCount: number, ivrCount: number): number {
  return Math.max(phoneCount, ivrCount, 1) * 1.3;
}

/** Series colours by position, repeating after seven. */
export const seriesColors = [
  "#2196F3",
  "#FF9800",
  "#4CAF50",
  "#9C27B0",
  "#F44336",
  "#009688",
  "#E91E63",
] as const;

export function seriesColor(index: number): string {
  return seriesColors[index % seriesColors.length] ?? seriesColors[0];
}

/** Markers are drawn only on short lines. */
export function showsPointMarkers(points: number): boolean {
  return points < 7;
}
