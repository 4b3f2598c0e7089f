import type { MeetingsModel } from "@/core/model/meetings/meetings_model";
import { humanReadableDate } from "@/core/utils/date_format";
import { MeetingStatusHelper } from "./meeting_status";

/** What is wrong with a typed completion code, or undefined when it is four digits. */
export function codeError(code: string): string | undefined {
  if (code === "") return "Required OTP ";
  if (code.length !== 4) return "Enter 4 digit";
  return undefined;
}

/** The first missing value of the reschedule sheet, in the order the user is asked. */
export function rescheduleError(shownDate: string, shownTime: string, reason: string): string | undefined {
  if (shownDate.trim() === "") return "Please select date";
  if (shownTime.trim() === "") return "Please select time";
  if (reason.trim() === "") return "Please enter reason";
  return undefined;
}

/** The scheduling sheet's values that Submit checks, as shown in its fields. */
export interface MeetingDraftTexts {
  leadName: string;
  assignedName: string;
  productNames: string;
  shownDate: string;
  shownTime: string;
}

/** The first missing value of the scheduling sheet, or undefined when it may be sent. */
export function meetingDraftError(d: MeetingDraftTexts): string | undefined {
  if (d.leadName.trim() === "") return "Please select lead";
  if (d.assignedName.trim() === "") return "Please select assigned user";
  if (d.productNames.trim() === "") return "Please select products";
  if (d.shownDate.trim() === "") return "Please select date";
  if (d.shownTime.trim() === "") return "Please select time";
  return undefined;
}

export interface MeetingSheetPreset {
  leadName: string;
  leadId: number | undefined;
  assignedName: string;
  userId: number | undefined;
  description: string;
  shownDate: string;
  shownTime: string;
  dateValue: string | undefined;
  timeValue: string | undefined;
  productIds: number[];
  productNames: string[];
  companionIds: number[];
  companionNames: string[];
}

const pad = (n: number) => String(n).padStart(2, "0");

/** The sheet's starting values: from the meeting to edit, then the given lead's name and id. */
export function meetingSheetPreset(
  meeting: MeetingsModel | undefined,
  leadName?: string,
  leadId?: number,
): MeetingSheetPreset {
  const p: MeetingSheetPreset = {
    leadName: "",
    leadId: undefined,
    assignedName: "",
    userId: undefined,
    description: "",
    shownDate: "",
    shownTime: "",
    dateValue: undefined,
    timeValue: undefined,
    productIds: [],
    productNames: [],
    companionIds: [],
    companionNames: [],
  };
  if (meeting) {
    p.leadName = meeting.lead?.name ?? "";
    p.leadId = meeting.lead?.id ?? undefined;
    p.assignedName = meeting.lead?.assignedTo?.name ?? "";
    p.userId = meeting.lead?.assignedTo?.id ?? undefined;
    p.description = meeting.description ?? "";
    const text = meeting.meetingDate ?? "";
    if (text !== "") {
      const date = MeetingStatusHelper._parseDateTime(text);
      if (date) {
        const ymd = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
        p.shownDate = humanReadableDate(ymd);
        p.shownTime = `${pad(date.getHours())}:${pad(date.getMinutes())}`;
        p.dateValue = ymd;
        p.timeValue = `${pad(date.getHours())}:${pad(date.getMinutes())}:00`;
      } else {
        p.shownDate = text;
        p.dateValue = text;
      }
    }
    for (const product of meeting.products ?? []) {
      p.productIds.push(product.id ?? 0);
      p.productNames.push(product.name ?? "");
    }
    for (const companion of meeting.companions ?? []) {
      p.companionIds.push(companion.id ?? 0);
      p.companionNames.push(companion.name ?? "");
    }
    if (meeting.creator) {
      p.userId = meeting.creator.id ?? undefined;
      p.assignedName = meeting.creator.name ?? "";
    }
  }
  if (leadName !== undefined) p.leadName = leadName;
  if (leadId !== undefined) p.leadId = leadId;
  return p;
}
