import { type DemoModel, demoStatus } from "@/core/model/demo/demo_model";
import { appConfig } from "@/core/shared/app_config";
import { hasPermission } from "@/core/shared/permission";
import {
  humanReadableDate,
  humanReadableDateTime,
  parseServerDateTime,
  twelveHourTime,
} from "@/core/utils/date_format";

export type DemoStatusTone = "red" | "green" | "blue" | "orange";

/** The status text and its colour word; an absent demo counts as scheduled. */
export function demoStatusInfo(demo: DemoModel | null | undefined): { text: string; tone: DemoStatusTone } {
  const text = demo ? demoStatus(demo) : "Scheduled";
  const tone: Record<string, DemoStatusTone> = {
    Cancelled: "red",
    Completed: "green",
    "In Progress": "blue",
    Scheduled: "orange",
  };
  return { text, tone: tone[text] ?? "orange" };
}

export const toneColors: Record<DemoStatusTone, string> = {
  red: "#F44336",
  green: "#4CAF50",
  blue: "#2196F3",
  orange: "#FF9800",
};

/** The card's schedule line: "No schedule" without a schedule date, else the date and time shown. */
export function demoScheduleText(demo: DemoModel): string {
  const date = demo.currentSchedule?.scheduleDate;
  if (date == null) return "No schedule";
  return humanReadableDateTime(date);
}

export type DemoCardButton =
  "View" | "Start Demo" | "Complete Demo" | "Edit" | "Share" | "Cancel" | "Reschedule" | "Delete";

const demoKey = (action: string) => `demo_management.demo.${action}`;

/**
 * The card's buttons in the order shown, from the three flags (only an exact 1 or 0 counts, so an
 * absent flag passes neither test) and the user's keys.
 */
export function demoCardButtons(demo: DemoModel, permissions: readonly string[]): DemoCardButton[] {
  const is1 = (v: number | null | undefined) => v === 1;
  const is0 = (v: number | null | undefined) => v === 0;
  const fresh = is0(demo.isCancelled) && is0(demo.isStarted) && is0(demo.isCompleted);
  const editable = (is0(demo.isCancelled) && is0(demo.isStarted)) || is0(demo.isCompleted);
  const running = is0(demo.isCancelled) && is1(demo.isStarted) && is0(demo.isCompleted);
  const buttons: DemoCardButton[] = ["View"];
  if (fresh) buttons.push("Start Demo");
  if (running) buttons.push("Complete Demo");
  if (editable && hasPermission(permissions, demoKey("update"))) buttons.push("Edit");
  if (editable) buttons.push("Share");
  if (fresh) buttons.push("Cancel", "Reschedule");
  if (hasPermission(permissions, demoKey("delete"))) buttons.push("Delete");
  return buttons;
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/** What the demo form starts with; field texts first, then the chosen values (undefined = not chosen). */
export interface DemoForm {
  leadText: string;
  dateText: string;
  timeText: string;
  description: string;
  leadId: number | undefined;
  date: string | undefined;
  time: string | undefined;
  userIds: number[];
  productIds: number[];
}

/**
 * The form's start: empty for a new demo; for an edit, the demo's lead (id 0 without one, which
 * counts as chosen), its schedule as "yyyy-MM-dd" and "HH:mm", its team and products. A demo
 * without a readable schedule shows "N/A" and has no date or time chosen, so an update cannot blank
 * the schedule.
 */
export function initialDemoForm(demo?: DemoModel | null): DemoForm {
  if (!demo) {
    return {
      leadText: "",
      dateText: "",
      timeText: "",
      description: "",
      leadId: undefined,
      date: undefined,
      time: undefined,
      userIds: [],
      productIds: [],
    };
  }
  const f = parseServerDateTime(demo.currentSchedule?.scheduleDate?.trim() ?? "");
  const date = f ? `${f.year}-${pad2(f.month)}-${pad2(f.day)}` : undefined;
  const time = f ? `${pad2(f.hour)}:${pad2(f.minute)}` : undefined;
  return {
    leadText: demo.lead?.name ?? "",
    dateText: date ? humanReadableDate(date) : "N/A",
    timeText: time ?? "N/A",
    description: demo.description ?? "",
    leadId: demo.lead?.id ?? 0,
    date,
    time,
    userIds: (demo.assignees ?? []).flatMap((u) => (u.id == null ? [] : [u.id])),
    productIds: (demo.products ?? []).flatMap((p) => (p.id == null ? [] : [p.id])),
  };
}

/** The first refusal of the form, in the order checked; none when it may be sent. */
export function demoFormError(form: Pick<DemoForm, "leadId" | "date" | "time" | "userIds" | "productIds">) {
  if (form.leadId === undefined) return "Please select lead";
  if (!form.date) return "Please select date";
  if (!form.time) return "Please select time";
  if (form.userIds.length === 0) return "Please select user";
  if (form.productIds.length === 0) return "Please select products";
  return undefined;
}

/**
 * The reschedule sheet's start. The fields show the current schedule as "05 Mar 2025" and
 * "02:30 PM"; the values sent are kept apart as "dd-MM-yyyy" and "HH:mm", the forms a pick gives.
 */
export function initialReschedule(demo: DemoModel): {
  dateText: string;
  timeText: string;
  date: string | undefined;
  time: string | undefined;
} {
  const f = parseServerDateTime(demo.currentSchedule?.scheduleDate?.trim() ?? "");
  if (!f) return { dateText: "", timeText: "", date: undefined, time: undefined };
  return {
    dateText: humanReadableDate(`${f.year}-${pad2(f.month)}-${pad2(f.day)}`),
    timeText: twelveHourTime(f.hour, f.minute),
    date: `${pad2(f.day)}-${pad2(f.month)}-${f.year}`,
    time: `${pad2(f.hour)}:${pad2(f.minute)}`,
  };
}

/** "dd-MM-yyyy" of a picked day, as the reschedule sends it. */
export function rescheduleDate(d: Date): string {
  return `${pad2(d.getDate())}-${pad2(d.getMonth() + 1)}-${d.getFullYear()}`;
}

/** The share sheet's checks in order; none when it may be sent. */
export function shareError(shareType: string, userId: number | undefined): string | undefined {
  if (shareType === "") return "Please select share type";
  if (userId === undefined) return "Please select user";
  return undefined;
}

export interface TimelineEntry {
  title: "Created" | "Started" | "Completed" | "Cancelled";
  tone: DemoStatusTone;
  date: string | null;
  reason?: string;
}

/** What happened to a demo, in a fixed order; "Created" always, the others for flags at exactly 1. */
export function demoTimeline(demo: DemoModel | null | undefined): TimelineEntry[] {
  const entries: TimelineEntry[] = [{ title: "Created", tone: "blue", date: demo?.createdAt ?? null }];
  if (!demo) return entries;
  if (demo.isStarted === 1) entries.push({ title: "Started", tone: "orange", date: demo.startDate });
  if (demo.isCompleted === 1) entries.push({ title: "Completed", tone: "green", date: demo.completeDate });
  if (demo.isCancelled === 1) {
    const reason = demo.cancelReason ?? "";
    entries.push({
      title: "Cancelled",
      tone: "red",
      date: demo.cancelDate,
      ...(reason !== "" ? { reason } : {}),
    });
  }
  return entries;
}

/** The calendar authorization page on the API server's host, always over https; empty when unreadable. */
export function demoAuthUrl(base: string = appConfig().apiBaseUrl): string {
  try {
    return `https://${new URL(base).host}/api/google/auth`;
  } catch {
    return "";
  }
}
