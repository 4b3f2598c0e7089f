import { localIsoTimestamp } from "@/core/model/calls/call_logs_model";

/** One position report as "attendance/location/track" receives it, keys in wire order. */
export interface PositionReport {
  user_id: number | null;
  latitude: string;
  longitude: string;
  accuracy: string | null;
  is_internet: 0 | 1;
  is_gps: 0 | 1;
  is_location: 0 | 1;
  remark: string | null;
  recorded_at: string;
}

export const Reasons = {
  gpsOff: "GPS is turned off",
  deniedForever: "Location permission permanently denied",
  denied: "Location permission denied",
  notGranted: "Location permission not granted",
  noPosition: "Unable to fetch current location",
} as const;

const reasonTexts = new Set<string>(Object.values(Reasons));

/** The shortest decimal form that reads back as the same number, with a digit after the point. */
export function decimalText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

export interface ReportInput {
  userId: number | null;
  position: { latitude: number; longitude: number; accuracy: number } | null;
  online: boolean;
  gps: boolean;
  locationGranted: boolean;
  reasons: readonly string[];
  recordedAt: Date;
}

export function buildReport(input: ReportInput): PositionReport {
  const p = input.position;
  return {
    user_id: input.userId,
    latitude: p ? decimalText(p.latitude) : "0.0",
    longitude: p ? decimalText(p.longitude) : "0.0",
    accuracy: p ? decimalText(p.accuracy) : null,
    is_internet: input.online ? 1 : 0,
    is_gps: input.gps ? 1 : 0,
    is_location: input.locationGranted ? 1 : 0,
    remark: input.reasons.length > 0 ? input.reasons.join("; ") : null,
    recorded_at: localIsoTimestamp(input.recordedAt.getTime()),
  };
}

/**
 * The report with `failure` as its remark's failure text. The recorded reasons stay; an earlier
 * failure text is replaced, so a report retried for days does not carry one text per attempt.
 */
export function withFailure(report: PositionReport, failure: string): PositionReport {
  const segments = typeof report.remark === "string" && report.remark !== "" ? report.remark.split("; ") : [];
  const reasons: string[] = [];
  for (const segment of segments) {
    if (!reasonTexts.has(segment)) break;
    reasons.push(segment);
  }
  return { ...report, remark: [...reasons, failure].join("; ") };
}

/** A stored entry back as a report, or null when it is not one. */
export function decodeReport(text: unknown): PositionReport | null {
  if (typeof text !== "string") return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
    return value as PositionReport;
  } catch {
    return null;
  }
}
