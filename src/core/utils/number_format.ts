const numberPattern = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

function plain(n: number): string {
  return Number.isInteger(n) ? n.toFixed(0) : n.toFixed(1);
}

/**
 * Shortens a number text for the cards: "1.5K", "2M", "3B". Values below 1,000 (negatives too)
 * stay unshortened, with at most one decimal. "0" for nothing, blank or a non-number.
 */
export function humanReadableNumber(text: string | null | undefined): string {
  if (text == null) return "0";
  const trimmed = text.trim();
  if (!numberPattern.test(trimmed)) return "0";
  const value = Number(trimmed);
  if (!Number.isFinite(value)) return "0";
  if (value >= 1_000_000_000) return `${plain(value / 1_000_000_000)}B`;
  if (value >= 1_000_000) return `${plain(value / 1_000_000)}M`;
  if (value >= 1_000) return `${plain(value / 1_000)}K`;
  return plain(value);
}
