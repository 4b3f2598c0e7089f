import type { MeetingsModel } from "@/core/model/meetings/meetings_model";
import { hasPermission } from "@/core/shared/permission";

export type MeetingStatusLabel =
  "Overdue" | "Upcoming" | "Cancelled" | "Arrived" | "Ongoing" | "Completed" | "Unknown";

/** A meeting's status as the card and the details page show it. */
export interface MeetingStatusInfo {
  readonly label: MeetingStatusLabel;
  readonly color: string;
  /** `color` at 10 % opacity. */
  readonly backgroundColor: string;
  readonly isCancelled: boolean;
  readonly isCompleted: boolean;
  readonly isOngoing: boolean;
  readonly isArrived: boolean;
  readonly isOverdue: boolean;
  readonly isUpcoming: boolean;
}

type Flags = Pick<
  MeetingStatusInfo,
  "isCancelled" | "isCompleted" | "isOngoing" | "isArrived" | "isOverdue" | "isUpcoming"
>;

export const statusColors = {
  orange: "#FF9800",
  blue: "#2196F3",
  red: "#F44336",
  green: "#4CAF50",
  black: "#000000",
} as const;

const looks: ReadonlyArray<[keyof Flags, MeetingStatusLabel, string]> = [
  ["isOverdue", "Overdue", statusColors.orange],
  ["isUpcoming", "Upcoming", statusColors.blue],
  ["isCancelled", "Cancelled", statusColors.red],
  ["isArrived", "Arrived", statusColors.green],
  ["isOngoing", "Ongoing", statusColors.blue],
  ["isCompleted", "Completed", statusColors.green],
];

/** A status word of the server and the flag it sets, in the order they are tried. */
const words: ReadonlyArray<[string, keyof Flags]> = [
  ["cancelled", "isCancelled"],
  ["completed", "isCompleted"],
  ["ongoing", "isOngoing"],
  ["arrived", "isArrived"],
  ["overdue", "isOverdue"],
  ["scheduled", "isUpcoming"],
  ["upcoming", "isUpcoming"],
];

const dateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function alpha10(hex: string): string {
  return `${hex}1A`;
}

export const MeetingStatusHelper = {
  /**
   * A date-time of a date text: date, optionally "T" or a blank and a time, optionally a zone.
   * Without a zone it is local time; a date alone is local midnight. Absent, blank or unreadable: null.
   */
  _parseDateTime(text: string | null | undefined): Date | null {
    if (text == null || text.trim() === "") return null;
    const m = dateTime.exec(text);
    if (!m) return null;
    const [, y, mo, d, hh, mm, ss, frac, zone] = m;
    const ms = frac ? Math.floor(Number(frac.padEnd(6, "0")) / 1000) : 0;
    const parts = [
      Number(y),
      Number(mo) - 1,
      Number(d),
      Number(hh ?? 0),
      Number(mm ?? 0),
      Number(ss ?? 0),
      ms,
    ] as const;
    if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59)
      return null;
    if (!zone) return new Date(...parts);
    const utc = Date.UTC(...parts);
    if (zone === "Z") return new Date(utc);
    const z = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone);
    const sign = z?.[1] === "-" ? -1 : 1;
    const offset = sign * (Number(z?.[2] ?? 0) * 60 + Number(z?.[3] ?? 0));
    return new Date(utc - offset * 60_000);
  },

  /** The status of a meeting from its date, its four progress stamps and the server's status word. */
  resolve(meeting: MeetingsModel, now: () => Date = () => new Date()): MeetingStatusInfo {
    const text =
      meeting.meetingDate !== null ? meeting.meetingDate : (meeting.schedule?.scheduleDate ?? null);
    const date = MeetingStatusHelper._parseDateTime(text);
    const cancelled = meeting.cancelledAt !== null;
    const completed = meeting.completedAt !== null;
    const started = meeting.startedAt !== null;
    const arrived = meeting.arrivedAt !== null;
    const none = !cancelled && !completed && !started && !arrived;
    let flags: Flags = {
      isCancelled: cancelled && !completed && !started && !arrived,
      isCompleted: completed && started && arrived && !cancelled,
      isOngoing: started && arrived && !completed && !cancelled,
      isArrived: arrived && !started && !completed && !cancelled,
      isOverdue: date !== null && date.getTime() < now().getTime() && none,
      isUpcoming: (date === null || date.getTime() > now().getTime()) && none,
    };
    const word = meeting.status == null ? undefined : meeting.status.trim().toLowerCase();
    const named = words.find(([w]) => w === word)?.[1];
    if (named) {
      flags = {
        isCancelled: false,
        isCompleted: false,
        isOngoing: false,
        isArrived: false,
        isOverdue: false,
        isUpcoming: false,
        [named]: true,
      };
    }
    const look = looks.find(([flag]) => flags[flag]);
    const label = look?.[1] ?? "Unknown";
    const color = look?.[2] ?? statusColors.black;
    return { label, color, backgroundColor: alpha10(color), ...flags };
  },
};

/** Keys of the card's menu entries. */
export type MeetingMenuKey =
  "view" | "share" | "edit" | "arrive" | "reschedule" | "cancel" | "start" | "complete" | "delete";

export const meetingKeys = {
  read: "meeting_management.meeting.read",
  create: "meeting_management.meeting.create",
  update: "meeting_management.meeting.update",
  delete: "meeting_management.meeting.delete",
} as const;

/**
 * The menu of a meeting in its status, for the user's permissions. "Edit" is never offered: the
 * server has no update call, and the scheduling sheet would create a second meeting.
 */
export function meetingMenuEntries(
  info: MeetingStatusInfo,
  permissions: readonly string[],
): MeetingMenuKey[] {
  const mayChange = hasPermission(permissions, meetingKeys.update);
  const mayDelete = hasPermission(permissions, meetingKeys.delete);
  const keep = (entries: Array<[MeetingMenuKey, boolean]>) => entries.filter(([, ok]) => ok).map(([k]) => k);
  if (info.isOverdue || info.isUpcoming)
    return keep([
      ["view", true],
      ["share", true],
      ["arrive", true],
      ["reschedule", mayChange],
      ["cancel", mayChange],
      ["delete", mayDelete],
    ]);
  if (info.isCancelled || info.isCompleted)
    return keep([
      ["view", true],
      ["delete", mayDelete],
    ]);
  if (info.isArrived)
    return keep([
      ["view", true],
      ["cancel", mayChange],
      ["start", mayChange],
      ["delete", mayDelete],
    ]);
  if (info.isOngoing)
    return keep([
      ["view", true],
      ["cancel", mayChange],
      ["complete", true],
      ["delete", mayDelete],
    ]);
  return [];
}

/** The number the call button dials: the lead's primary phone, else its own phone. */
export function meetingCallNumber(meeting: MeetingsModel): string {
  const lead = meeting.lead;
  if (!lead || lead.phones == null) return "";
  const primary = lead.phones.find((p) => p.isPrimary === 1);
  return (primary ? primary.phone : lead.phone) ?? "";
}

export type StampTone = "cancelled" | "completed" | "ongoing" | "arrived";

/** The progress stamp: which one, and the time it shows (unformatted); null when there is none. */
export function meetingStamp(
  meeting: MeetingsModel,
  info: MeetingStatusInfo,
): { tone: StampTone; prefix: string; at: string } | null {
  if (info.isCancelled && meeting.cancelledAt != null)
    return { tone: "cancelled", prefix: "Cancelled: ", at: meeting.cancelledAt };
  if (info.isCompleted && meeting.completedAt != null)
    return { tone: "completed", prefix: "Completed: ", at: meeting.completedAt };
  if (info.isOngoing && meeting.startedAt != null)
    return { tone: "ongoing", prefix: "Started: ", at: meeting.startedAt };
  if (info.isArrived && meeting.arrivedAt != null)
    return { tone: "arrived", prefix: "Arrived: ", at: meeting.arrivedAt };
  return null;
}
