/*
 * Seeds a list of meetings and answers the routes that list them and carry them from creation
 * through arrival, start, code check and completion, or to transfer, rescheduling, cancellation
 * and deletion. Whether a meeting is completed, cancelled, active or overdue is not stored as one
 * value: small predicates derive it from the timestamps and the status word, and the list routes
 * filter by them. Steps on an existing meeting, apart from sending the code and deleting, go
 * through a shared update that changes the meeting in place, so the next list request sees the
 * result.
 */
import { type FakeApp, type FakeRequest, fail, input, ok, paged } from "../app";
import { serverDay, serverStamp } from "../clock";
import { defineCollection, type FakeDb } from "../db";
import { applyFilter, by, type ListFilter, sentFields } from "../filters";
import { type Link, leadLink, linked, linkedId, productLink, userLink } from "../links";
import { leads } from "./customers";
import { products } from "./settings";

/** A meeting as the server sends it. */
export type FakeMeeting = Record<string, unknown> & { id: number };

/** The code the server "sends" for every meeting completion. */
export const meetingCode = "1234";

/** "yyyy-MM-dd" of the server's day moved by `offset` days. */
const dayOf = (offset: number) => serverDay(offset);

/** The server's moment, as the meeting steps stamp it. */
const nowText = () => serverStamp();

const asha = userLink(1);
const rohan = userLink(2);
const meera = userLink(3);
const dev = userLink(5);
const companions = [rohan, meera, dev, userLink(4), asha];

/** The seeded leads' ids run from 101 on. */
const FIRST_LEAD_ID = 101;

/** A meeting's lead as the meeting lists send it, read from the leads list when they are sent. */
function leadOf(leadId: number): Link {
  return leadLink(
    leadId,
    "email",
    "phone",
    "phones",
    "company",
    "company.website",
    "company_name",
    "assigned_to",
  );
}

/**
 * Keeps the order of `ids` and drops those not in the products list, so a meeting never links to a
 * product that does not exist at that moment.
 */
function productsOf(db: FakeDb, ids: number[]) {
  return ids.filter((id) => products(db).some((p) => p.id === id)).map((id) => productLink(id));
}

/**
 * Builds the 25 active meetings, ids 201 to 225: six written out for special cases, six overdue
 * ones and thirteen plain future ones. Tests rely on these counts and ids.
 */
function seedMeetings(db: FakeDb): FakeMeeting[] {
  // `extra` is spread last, so it replaces any default, a null status included. Id 202 without its
  // own products gets product 1 + (202 % 4) = 3 and schedule id 2020.
  const base = (id: number, leadId: number, date: string, extra: Record<string, unknown> = {}) => ({
    id,
    lead: leadOf(leadId),
    description: `Meeting ${id} about the yearly order`,
    meeting_date: date,
    status: "scheduled",
    active_user: rohan,
    creator: asha,
    schedule: { id: id * 10, schedule_date: date },
    companions: [],
    products: productsOf(db, [1 + (id % 4)]),
    ...extra,
  });
  const out: FakeMeeting[] = [
    base(201, 101, `${dayOf(1)} 11:30:00`, { companions, products: productsOf(db, [1, 2]) }),
    // Its lead holds no primary number: the call goes to the lead's own phone.
    base(202, 102, `${dayOf(2)} 10:00:00`, { companions: [meera] }),
    base(203, 103, `${dayOf(0)} 08:00:00`, { status: "arrived", arrived_at: `${dayOf(0)} 08:05:00` }),
    base(204, 104, `${dayOf(0)} 07:00:00`, {
      status: "ongoing",
      arrived_at: `${dayOf(0)} 07:02:00`,
      started_at: `${dayOf(0)} 07:10:00`,
      start_lat: "28.6139",
      start_long: "77.209",
    }),
    // A date without a time.
    base(205, 105, dayOf(3), { status: null }),
    // A status word the app does not know: the timestamps decide.
    base(206, 106, `${dayOf(1)} 16:00:00`, { status: "pending" }),
  ];
  // Ids 207 to 212 for leads 107 to 112, dated one to six days back. With no status and no
  // timestamps they pass isOverdue, and the active user alternates so that the user filter has
  // something to separate.
  for (let i = 0; i < 6; i++)
    out.push(
      base(207 + i, FIRST_LEAD_ID + 6 + i, `${dayOf(-1 - i)} 15:00:00`, {
        status: null,
        active_user: i % 2 ? dev : rohan,
      }),
    );
  // Ids 213 to 225, four to sixteen days ahead. The remainder holds the lead between 101 and 126;
  // the first round gives 101 + 12 = 113 and the last 101 + 24 = 125.
  for (let i = 0; i < 13; i++)
    out.push(base(213 + i, FIRST_LEAD_ID + ((12 + i) % 26), `${dayOf(4 + i)} 12:00:00`));
  return out;
}

/**
 * Builds three completed and two cancelled meetings, each group covering different evidence: 231
 * has both the word and the timestamp, 232 only the word, 233 only the timestamp. Fields such as
 * description or companions are left out of some, so readers must cope with undefined.
 */
function seedDone(db: FakeDb): FakeMeeting[] {
  const day = dayOf(-2);
  return [
    {
      id: 231,
      lead: leadOf(108),
      description: "Signed the order",
      meeting_date: `${day} 10:00:00`,
      status: "completed",
      arrived_at: `${day} 09:55:00`,
      started_at: `${day} 10:00:00`,
      completed_at: `${day} 11:00:00`,
      start_lat: "12.9716",
      start_long: "77.5946",
      end_lat: "12.9352",
      end_long: "77.6245",
      active_user: rohan,
      creator: asha,
      schedule: { id: 2310, schedule_date: `${day} 10:00:00` },
      companions: [meera],
      products: productsOf(db, [1, 3]),
    },
    // The server's word wins over a date ahead.
    {
      id: 232,
      lead: leadOf(109),
      meeting_date: `${dayOf(5)} 10:00:00`,
      status: " Completed ",
      active_user: rohan,
      creator: rohan,
      schedule: { id: 2320, schedule_date: `${dayOf(5)} 10:00:00` },
    },
    {
      id: 233,
      lead: leadOf(110),
      meeting_date: `${day} 14:00:00`,
      status: null,
      arrived_at: `${day} 14:00:00`,
      started_at: `${day} 14:05:00`,
      completed_at: `${day} 15:00:00`,
      active_user: meera,
      creator: asha,
      schedule: { id: 2330, schedule_date: `${day} 14:00:00` },
    },
    {
      id: 241,
      lead: leadOf(111),
      meeting_date: `${day} 12:00:00`,
      status: "cancelled",
      cancelled_at: `${day} 09:00:00`,
      cancel_reason: "Client travelling",
      active_user: rohan,
      creator: asha,
      schedule: { id: 2410, schedule_date: `${day} 12:00:00` },
    },
    // Cancelled after the arrival.
    {
      id: 242,
      lead: leadOf(112),
      meeting_date: `${day} 16:00:00`,
      status: "cancelled",
      arrived_at: `${day} 15:55:00`,
      cancelled_at: `${day} 16:10:00`,
      active_user: rohan,
      creator: asha,
      schedule: { id: 2420, schedule_date: `${day} 16:00:00` },
    },
  ];
}

/**
 * The seeds are laid down in this order, and the list routes start from it; a created meeting goes
 * in front.
 */
export const meetings = defineCollection<FakeMeeting>("meetings", (db) => [
  ...seedMeetings(db),
  ...seedDone(db),
]);

/**
 * Either sign is enough: a completion time, or the status word once trimmed and lowercased, so "
 * Completed " counts even with a date still ahead.
 */
const isCompleted = (m: FakeMeeting) =>
  m.completed_at != null ||
  String(m.status ?? "")
    .trim()
    .toLowerCase() === "completed";
/**
 * Completion is tested first and wins, so a meeting holding both timestamps is completed only.
 * Together with isActive this puts every meeting in exactly one of the three groups.
 */
const isCancelled = (m: FakeMeeting) =>
  !isCompleted(m) &&
  (m.cancelled_at != null ||
    String(m.status ?? "")
      .trim()
      .toLowerCase() === "cancelled");
/** A meeting still to be held: neither completed nor cancelled. */
export const isActive = (m: FakeMeeting) => !isCompleted(m) && !isCancelled(m);
/**
 * Overdue meetings are a subset of the active ones and appear in both lists. Zero-padded
 * year-month-day text sorts like the dates themselves, so plain `<` works. Only days are compared:
 * a meeting from this morning is not overdue until tomorrow. A missing date becomes "", which
 * sorts before any day and counts as overdue.
 */
const isOverdue = (m: FakeMeeting) =>
  isActive(m) &&
  m.arrived_at == null &&
  m.started_at == null &&
  String(m.meeting_date ?? "").slice(0, 10) < dayOf(0);

/**
 * The override key grants every action. A request without a user has no keys and is refused.
 */
function allowed(req: FakeRequest, action: string): boolean {
  const keys = req.user?.permissions ?? [];
  return (
    keys.includes(`meeting_management.meeting.${action}`) ||
    keys.includes("meeting_management.meeting.override")
  );
}

const forbidden = () => fail(403, "You do not have permission to do this.");

/** The filter fields of the meeting lists; the lead and the user are sent by the overdue list only. */
function meetingFilter(db: FakeDb): ListFilter<FakeMeeting> {
  // The search also looks into the linked lead; the optional chaining below lets a meeting without
  // a resolvable lead still match on its description.
  const lead = (m: FakeMeeting) => linked(db, m.lead);
  return {
    search: by.search((m) => [lead(m)?.name, lead(m)?.email, lead(m)?.phone, m.description]),
    date_from: by.from((m) => m.meeting_date),
    date_to: by.to((m) => m.meeting_date),
    lead_id: by.is((m) => linkedId(m.lead)),
    user_id: by.is((m) => linkedId(m.active_user)),
  };
}

/** The meeting with this id (the dashboard's latest ones are meetings of this list). */
function locate(db: FakeDb, id: number): FakeMeeting[] {
  // Returns an array, empty when nothing matches. A missing meeting_id turns into NaN upstream,
  // which equals no id, so callers answer 404 rather than throw.
  return meetings(db).filter((m) => m.id === id);
}

/** Applies `change` to the meeting and sends it back. */
function update(
  req: FakeRequest,
  db: FakeDb,
  change: (m: FakeMeeting) => void,
  message: string,
): ReturnType<typeof ok> {
  const found = locate(db, Number(input(req).meeting_id));
  if (found.length === 0) return fail(404, "Meeting not found.");
  // The objects are the stored ones, so `change` must mutate its argument; its return value is
  // ignored. The answer is built afterwards and shows the new values.
  for (const m of found) change(m);
  return ok(found[0], message);
}

/**
 * Anything but a string, a missing field or a number included, reads as "". The required-field
 * checks below therefore need only compare with the empty string.
 */
function text(req: FakeRequest, key: string): string {
  const value = input(req)[key];
  return typeof value === "string" ? value : "";
}

/**
 * The state predicate narrows the collection first, then the request's own filter fields apply,
 * and paging comes last so that totals count the filtered rows. A missing, zero or non-numeric
 * page becomes page 1.
 */
function list(req: FakeRequest, db: FakeDb, keep: (m: FakeMeeting) => boolean) {
  if (!allowed(req, "read")) return forbidden();
  return paged(
    applyFilter(meetings(db).filter(keep), sentFields(req), meetingFilter(db)),
    Number(req.query.page) || 1,
  );
}

export function register(app: FakeApp): void {
  app.route("POST", "meeting/active/fetch", (req, db) => list(req, db, isActive));
  app.route("POST", "meeting/overdue/fetch", (req, db) => list(req, db, isOverdue));
  app.route("POST", "meeting/completed/fetch", (req, db) => list(req, db, isCompleted));
  app.route("POST", "meeting/cancelled/fetch", (req, db) => list(req, db, isCancelled));

  app.route("POST", "meeting/arrived", (req, db) =>
    update(
      req,
      db,
      (m) => {
        // An arrival time takes the meeting off the overdue list, which wants it null, but leaves
        // it active.
        m.arrived_at = nowText();
        m.status = "arrived";
      },
      "Meeting marked as arrived",
    ),
  );

  app.route("POST", "meeting/started", (req, db) => {
    if (!allowed(req, "update")) return forbidden();
    // Checked before update, so a refused start leaves the meeting untouched.
    if (text(req, "start_lat") === "" || text(req, "start_long") === "")
      return fail(422, "The start location is required.");
    return update(
      req,
      db,
      (m) => {
        m.started_at = nowText();
        m.status = "ongoing";
        m.start_lat = text(req, "start_lat");
        m.start_long = text(req, "start_long");
      },
      "Meeting started successfully",
    );
  });

  app.route("POST", "meeting/otp/send", (req, db) => {
    if (locate(db, Number(input(req).meeting_id)).length === 0) return fail(404, "Meeting not found.");
    // Nothing is generated or stored here: the verify step compares with the constant meetingCode.
    return ok(null, "OTP sent successfully");
  });

  app.route("POST", "meeting/otp/verify", (req, db) => {
    // The code is compared before the meeting is looked up, so a wrong code for an unknown meeting
    // gives 422, not 404.
    if (text(req, "otp") !== meetingCode) return fail(422, "Invalid OTP");
    // The empty change borrows update for its lookup and its answer; the meeting stays as it was.
    return update(req, db, () => {}, "OTP verified successfully");
  });

  app.route("POST", "meeting/completed", (req, db) => {
    if (text(req, "end_lat") === "" || text(req, "end_long") === "")
      return fail(422, "The end location is required.");
    return update(
      req,
      db,
      (m) => {
        // This timestamp alone moves the meeting from the active to the completed list.
        m.completed_at = nowText();
        m.status = "completed";
        // A missing is_interest reads as "" and is stored as 0.
        m.is_interest = Number(text(req, "is_interest"));
        m.reason = text(req, "reason");
        m.end_lat = text(req, "end_lat");
        m.end_long = text(req, "end_long");
      },
      "Meeting completed successfully",
    );
  });

  app.route("POST", "meeting/transfer", (req, db) => {
    const to = db.person(Number(input(req).transfer_to_user_id));
    if (!to) return fail(422, "Choose a user to transfer to.");
    // The user_id filter reads active_user, so the meeting now shows up under the new user.
    return update(req, db, (m) => (m.active_user = userLink(to.id)), "Meeting transferred successfully");
  });

  app.route("POST", "meeting/reschedule", (req, db) => {
    if (!allowed(req, "update")) return forbidden();
    const date = text(req, "new_schedule_date");
    // The padded form matters: date filters and isOverdue read this value as text, and isOverdue
    // takes its first ten characters as the day.
    if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(date))
      return fail(422, "The new schedule date is invalid.");
    return update(
      req,
      db,
      (m) => {
        m.meeting_date = date;
        // The schedule id ends in 1 where a first schedule ends in 0: meeting 202 goes from 2020
        // to 2021, and a second move gives 2021 again.
        m.schedule = { id: m.id * 10 + 1, schedule_date: date };
        m.status = "scheduled";
        m.reschedule_reason = text(req, "reason");
      },
      "Meeting rescheduled successfully",
    );
  });

  app.route("POST", "meeting/cancel", (req, db) => {
    if (!allowed(req, "update")) return forbidden();
    // Trimming serves the check only; a reason of blanks is refused, while an accepted one is
    // stored as sent.
    if (text(req, "reason").trim() === "") return fail(422, "The reason field is required.");
    return update(
      req,
      db,
      (m) => {
        m.cancelled_at = nowText();
        m.status = "cancelled";
        m.cancel_reason = text(req, "reason");
      },
      "Meeting cancelled successfully",
    );
  });

  app.route("POST", "meeting/delete", (req, db) => {
    if (!allowed(req, "delete")) return forbidden();
    const id = Number(input(req).meeting_id);
    // This local name hides the list function inside the handler. The splice below has to act on
    // the collection's own array, not on a filtered copy.
    const list = meetings(db);
    const index = list.findIndex((m) => m.id === id);
    if (index < 0) return fail(404, "Meeting not found.");
    list.splice(index, 1);
    return ok(null, "Meeting deleted successfully");
  });

  app.route("POST", "meeting/create", (req, db) => {
    if (!allowed(req, "create")) return forbidden();
    const body = input(req);
    const leadId = Number(body.lead_id);
    if (!leads(db).some((l) => l.id === leadId)) return fail(422, "The selected lead is invalid.");
    const user = db.person(Number(body.user_id));
    if (!user) return fail(422, "The selected user is invalid.");
    // Brings a repeated, single or absent field to one shape: ["1", "2"] gives [1, 2], "3" gives
    // [3], and undefined gives [].
    const asList = (v: unknown) => (Array.isArray(v) ? v : v == null ? [] : [v]).map(Number);
    const productIds = asList(body["products[]"]);
    if (productIds.length === 0) return fail(422, "The products field is required.");
    const date = text(req, "schedule_date");
    if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(date))
      return fail(422, "The schedule date is invalid.");
    // Taken only after the checks have passed, so a refused request uses up no id.
    const id = db.nextId("meetings");
    // Companions that db.person does not find are left out without an error, unlike the lead and
    // the user above, which refuse the request.
    const meeting: FakeMeeting = {
      id,
      lead: leadOf(leadId),
      description: text(req, "description"),
      meeting_date: date,
      status: "scheduled",
      active_user: userLink(user.id),
      creator: req.user ? userLink(req.user.id) : null,
      schedule: { id: id * 10, schedule_date: date },
      companions: asList(body["companions[]"])
        .map((cid) => db.person(cid))
        .filter((u) => u !== undefined)
        .map((u) => userLink(u.id)),
      products: productsOf(db, productIds),
    };
    // Goes to the front, ahead of the seeded meetings in the stored order.
    meetings(db).unshift(meeting);
    return ok(meeting, "Meeting created successfully");
  });
}
