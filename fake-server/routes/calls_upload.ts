import { type FakeApp, fail, input, ok } from "../app";
import { serverNow } from "../clock";
import { defineCollection } from "../db";
import { type Link, userLink } from "../links";

/** One uploaded device call as the server keeps it. */
export interface PhoneCallRecord {
  id: number;
  user_id: number;
  call_timestamp: string | null;
  name: string | null;
  number: string | null;
  duration: number | null;
  type: string | null;
  unix_timestamp: number | null;
  uploaded_by: Link | { id: number; name: string };
  matched_leads: unknown[];
  matched_users: unknown[];
  created_at: string;
  updated_at: string;
}

export const phoneCallRecords = defineCollection<PhoneCallRecord>("phone_call_records");

const textOrNull = (value: unknown) => (typeof value === "string" ? value : null);
const numberOrNull = (value: unknown) => {
  if (typeof value !== "string" || !/^\d+$/.test(value)) return null;
  return Number(value);
};

/** The device call-log upload and its watermark (the newest stored call of the user). */
export function register(app: FakeApp): void {
  app.route("POST", "phone/call/logs/fetch", (req, db) => {
    const own = phoneCallRecords(db).filter((r) => r.user_id === req.user!.id && r.unix_timestamp !== null);
    const newest = own.reduce<PhoneCallRecord | null>(
      (best, r) => (best === null || (r.unix_timestamp ?? 0) > (best.unix_timestamp ?? 0) ? r : best),
      null,
    );
    if (!newest) return ok({});
    const { user_id: _user, ...record } = newest;
    return ok(record);
  });

  app.route("POST", "phone/call/logs/uploads", (req, db) => {
    const calls = input(req).calls;
    if (!Array.isArray(calls)) return fail(422, "The calls field is required.");
    const now = serverNow().toISOString();
    const user = req.user!;
    for (const raw of calls) {
      const call = (typeof raw === "object" && raw !== null ? raw : {}) as Record<string, unknown>;
      phoneCallRecords(db).push({
        id: db.nextId("phone_call_records"),
        user_id: user.id,
        call_timestamp: textOrNull(call.call_timestamp),
        name: textOrNull(call.name),
        number: textOrNull(call.number),
        duration: numberOrNull(call.duration),
        type: textOrNull(call.type),
        unix_timestamp: numberOrNull(call.unix_timestamp),
        uploaded_by: userLink(user.id),
        matched_leads: [],
        matched_users: [],
        created_at: now,
        updated_at: now,
      });
    }
    return ok({ uploaded: calls.length }, "Call logs uploaded");
  });
}
