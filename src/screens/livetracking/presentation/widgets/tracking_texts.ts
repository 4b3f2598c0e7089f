import { parseServerDateTime } from "@/core/utils/date_format";

const weekdays = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];
const months = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** "1 location point", "N location points". */
export function pointCountText(count: number): string {
  return `${count} location ${count === 1 ? "point" : "points"}`;
}

/** "Friday, 25 Dec 2026" for a readable date; any other text as it stands. */
export function trackingDateText(date: string): string {
  const f = parseServerDateTime(date.trim());
  if (!f) return date;
  const day = new Date(f.year, f.month - 1, f.day);
  return `${weekdays[day.getDay()]}, ${String(f.day).padStart(2, "0")} ${months[f.month - 1]} ${f.year}`;
}

export type PointKind = "first" | "last" | "middle" | "single";

/** The marker of a point: green start, red end, blue between; a single point is green with the flag. */
export function pointMarker(
  isFirst: boolean,
  isLast: boolean,
): { kind: PointKind; color: string; icon: "myLocation" | "flag" | "pin"; border: string | null } {
  if (isFirst && isLast) return { kind: "single", color: "#22C55E", icon: "flag", border: "#22C55E" };
  if (isFirst) return { kind: "first", color: "#22C55E", icon: "myLocation", border: "#22C55E" };
  if (isLast) return { kind: "last", color: "#EF4444", icon: "flag", border: "#EF4444" };
  return { kind: "middle", color: "#3B82F6", icon: "pin", border: null };
}

/** "lat, lng" with "—" for a missing coordinate. */
export function coordinatesText(
  latitude: string | null | undefined,
  longitude: string | null | undefined,
): string {
  const part = (value: string | null | undefined) => (value == null || value === "" ? "\u2014" : value);
  return `${part(latitude)}, ${part(longitude)}`;
}

/** Both coordinates are there, so the point can open in the map. */
export function hasCoordinates(
  latitude: string | null | undefined,
  longitude: string | null | undefined,
): boolean {
  return latitude != null && latitude.trim() !== "" && longitude != null && longitude.trim() !== "";
}
