/** The day statuses the server's status text can name, in a fixed order. */
export enum AttendanceStatusType {
  present = 0,
  absent = 1,
  lateArrival = 2,
  halfday = 3,
  holiday = 4,
  weekoff = 5,
  weekend = 6,
  leave = 7,
  unknown = 8,
}

/** The icon kinds a status is shown with; weekly days off and weekends share one. */
export type AttendanceStatusIcon =
  "present" | "absent" | "late" | "halfday" | "holiday" | "dayOff" | "leave" | "unknown";

const byText: ReadonlyArray<readonly [string, AttendanceStatusType]> = [
  ["present", AttendanceStatusType.present],
  ["absent", AttendanceStatusType.absent],
  ["late", AttendanceStatusType.lateArrival],
  ["halfday", AttendanceStatusType.halfday],
  ["holiday", AttendanceStatusType.holiday],
  ["weekoff", AttendanceStatusType.weekoff],
  ["weekend", AttendanceStatusType.weekend],
  ["leave", AttendanceStatusType.leave],
];

// Primary shades of the material palette, by member.
const colors = [
  "#4CAF50", // green
  "#F44336", // red
  "#FF9800", // orange
  "#9C27B0", // purple
  "#2196F3", // blue
  "#009688", // teal
  "#607D8B", // blue grey
  "#E91E63", // pink
  "#9E9E9E", // grey
] as const;

const icons: readonly AttendanceStatusIcon[] = [
  "present",
  "absent",
  "late",
  "halfday",
  "holiday",
  "dayOff",
  "dayOff",
  "leave",
  "unknown",
];

/** Reads a day's status text: trimmed, lower-cased and matched exactly. */
export const AttendanceStatusUtils = {
  parse(status: string | null | undefined): AttendanceStatusType {
    if (status == null) return AttendanceStatusType.unknown;
    const key = status.trim().toLowerCase();
    return byText.find(([text]) => text === key)?.[1] ?? AttendanceStatusType.unknown;
  },
  isLate(status: string | null | undefined): boolean {
    return AttendanceStatusUtils.parse(status) === AttendanceStatusType.lateArrival;
  },
  isHalfday(status: string | null | undefined): boolean {
    return AttendanceStatusUtils.parse(status) === AttendanceStatusType.halfday;
  },
  color(status: string | null | undefined): string {
    return colors[AttendanceStatusUtils.parse(status)] ?? colors[8];
  },
  icon(status: string | null | undefined): AttendanceStatusIcon {
    return icons[AttendanceStatusUtils.parse(status)] ?? "unknown";
  },
};

/** "AttendanceStatusType.present" and so on. */
export function attendanceStatusTypeText(type: AttendanceStatusType): string {
  return `AttendanceStatusType.${AttendanceStatusType[type]}`;
}
