import { thisMonthDateRange } from "@/core/utils/date_format";

/** The tabs of a member's phone records, in order: the value each sends as "type". */
export const phoneRecordTypes = ["outgoing", "incoming", "missed", "rejected"] as const;

/** The tabs of a member's IVR calls: the value each sends as "direction". */
export const ivrRecordDirections = ["outgoing", "incoming"] as const;

/** The tab a phone records page opens on: the exact (case-sensitive) match of `type`, else Outgoing. */
export function initialPhoneRecordTab(type: string | null | undefined): number {
  const at = phoneRecordTypes.indexOf((type ?? "") as (typeof phoneRecordTypes)[number]);
  return Math.max(at, 0);
}

const given = (date: string | null | undefined) => (date == null || date === "" ? undefined : date);

/**
 * The range a phone records page opens on: this month when neither date is given, else the two
 * as they come (one of them may be missing). Empty texts count as not given.
 */
export function initialRecordRange(
  start: string | null | undefined,
  end: string | null | undefined,
  now: Date = new Date(),
): { start: string | undefined; end: string | undefined } {
  const s = given(start);
  const e = given(end);
  if (s === undefined && e === undefined) {
    const [first, last] = thisMonthDateRange(now);
    return { start: first, end: last };
  }
  return { start: s, end: e };
}

/** A tab's label: its value with the first letter in capitals. */
export function recordTabTitle(value: string): string {
  return value.charAt(0).toUpperCase() + value.slice(1);
}
