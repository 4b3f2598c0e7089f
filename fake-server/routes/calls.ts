/*
 * Serves the phone and IVR call reports from seeded collections: totals per member, one member's
 * records, and the history of a single number. Each route checks the permission first, then reads
 * the filters, selects calls, shapes them into rows and cuts out one page. Calls point to a member
 * by key, and the member points to a user whose details are looked up on every request. Phone
 * record ids and times derive from a call's position in the combined list, which is how the card
 * and history routes agree on the same call.
 */
import { type FakeApp, type FakeRequest, fail, input, ok } from "../app";
import { serverMonthDay } from "../clock";
import { defineCollection, type FakeDb } from "../db";
import { leads } from "./customers";

/**
 * A team member of the call reports: a user of the company by id (their name and designation are
 * read from the user's record); `user_id` null is a row whose user was removed.
 */
interface ReportMember {
  /**
   * The key runs from 1 to 25 and is what a call's `member` refers to; it is separate from the
   * user id.
   */
  key: number;
  user_id: number | null;
}

/** One phone call of the report's seed, as the server has matched it to a member. */
export interface ReportPhoneCall {
  member: number;
  date: string;
  type: string;
  number: string;
  duration: number;
}

/** One IVR call of the report's seed. */
export interface ReportIvrCall {
  member: number;
  date: string;
  direction: "incoming" | "outgoing";
  status: string;
  number: string;
  duration: number;
  credit: number;
}

/**
 * Two digits keep built numbers and times at a fixed width, which the text sorting of timestamps
 * needs.
 */
const pad = (n: number) => String(n).padStart(2, "0");

/** A day of the server's month (days above 28 are kept inside every month). */
function thisMonth(day: number): string {
  return serverMonthDay(Math.min(day, 28));
}

/** A day of the month before the server's. */
function lastMonth(day: number): string {
  return serverMonthDay(Math.min(day, 28), -1);
}

/**
 * With ten rows a page this gives pages of ten, ten and five, so the paging has a first, a middle
 * and a last page.
 */
const MEMBER_COUNT = 25;

/** The seed users, then users of the directory; the last member has lost its user. */
const members = defineCollection<ReportMember>("call_report_members", (db) => {
  // Takes at most 24 people, so the 25th slot finds nobody and gets a null `user_id`. A shorter
  // directory would leave more such rows.
  const people = db.people().slice(0, MEMBER_COUNT - 1);
  return Array.from({ length: MEMBER_COUNT }, (_, i) => ({ key: i + 1, user_id: people[i]?.id ?? null }));
});

/** A member's user as the reports show it now (undefined for a removed one). */
function personOf(db: FakeDb, member: ReportMember | undefined) {
  // The loose comparison covers both an undefined member and a null `user_id`.
  return member?.user_id == null ? undefined : db.person(member.user_id);
}

/**
 * The seeded phone calls. Asha (member 1) talks for exactly an hour this month; Rohan (member 2)
 * has five calls averaging 59.6 s, with call types spelt as devices send them ("Missed",
 * "VOICE_MAIL", a blank type). Everyone else has a few calls; last month holds some more.
 */
export const reportPhoneCalls = defineCollection<ReportPhoneCall>("call_report_phone_calls", () => {
  const calls: ReportPhoneCall[] = [
    { member: 1, date: thisMonth(2), type: "outgoing", number: "9876500001", duration: 1800 },
    { member: 1, date: thisMonth(3), type: "incoming", number: "9123400002", duration: 1200 },
    { member: 1, date: thisMonth(4), type: "outgoing", number: "9123400003", duration: 600 },
    { member: 1, date: thisMonth(5), type: "Missed", number: "9812300004", duration: 0 },
    { member: 2, date: thisMonth(2), type: "outgoing", number: "9000011111", duration: 100 },
    { member: 2, date: thisMonth(3), type: "Missed", number: "9898900000", duration: 0 },
    { member: 2, date: thisMonth(4), type: "VOICE_MAIL", number: "9000022222", duration: 98 },
    { member: 2, date: thisMonth(5), type: "  ", number: "9000033333", duration: 100 },
    { member: 2, date: thisMonth(6), type: "outgoing", number: "9000044444", duration: 0 },
  ];
  // Two calls for each of the members 3 to 25. The length 30 + m makes totals differ: member 3 has
  // 33 + 60 = 93 seconds this month, member 4 has 94.
  for (let m = 3; m <= MEMBER_COUNT; m++) {
    calls.push(
      { member: m, date: thisMonth(m), type: "outgoing", number: `90${pad(m)}000001`, duration: 30 + m },
      { member: m, date: thisMonth(m + 1), type: "incoming", number: `91${pad(m)}000002`, duration: 60 },
    );
    // Members 4, 8, 12, 16, 20 and 24 also get a call of zero length, which lowers their average
    // without changing their total.
    if (m % 4 === 0)
      calls.push({
        member: m,
        date: thisMonth(m),
        type: "rejected",
        number: `92${pad(m)}000003`,
        duration: 0,
      });
  }
  // These fall outside the current month, so a date filter has something to leave out.
  calls.push(
    { member: 3, date: lastMonth(10), type: "outgoing", number: "9555500001", duration: 400 },
    { member: 4, date: lastMonth(12), type: "missed", number: "9555500002", duration: 0 },
  );
  return calls;
});

/** The seeded IVR calls: twelve members, both directions. */
export const reportIvrCalls = defineCollection<ReportIvrCall>("call_report_ivr_calls", () => {
  const calls: ReportIvrCall[] = [];
  // Each member gets one answered outgoing call this month and one missed incoming call last
  // month, so filtering by either direction still finds all twelve.
  for (let m = 1; m <= 12; m++) {
    calls.push(
      {
        member: m,
        date: thisMonth(m),
        direction: "outgoing",
        status: "answered",
        number: `80${pad(m)}000001`,
        duration: 120 + m,
        credit: 1.5,
      },
      {
        member: m,
        date: lastMonth(m),
        direction: "incoming",
        status: "missed",
        number: `81${pad(m)}000002`,
        duration: 0,
        credit: 0.5,
      },
    );
  }
  return calls;
});

/**
 * Anything but text becomes "", which the filters below read as "not set".
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * An empty field means no filter. `kind` and `search` are already trimmed and in lower case, so
 * only the call's side needs folding when they are compared.
 */
interface ReportQuery {
  start: string;
  end: string;
  kind: string;
  search: string;
}

/**
 * Phone reports name their kind filter "type" and IVR reports "direction"; both end up in `kind`,
 * so `matches` can serve the two.
 */
function queryOf(req: FakeRequest, kindKey: "type" | "direction"): ReportQuery {
  const body = input(req);
  return {
    start: text(body.start_date),
    end: text(body.end_date),
    kind: text(body[kindKey]).trim().toLowerCase(),
    search: text(body.search).trim().toLowerCase(),
  };
}

function matches(
  db: FakeDb,
  call: { date: string; number: string },
  member: ReportMember | undefined,
  kind: string,
  q: ReportQuery,
): boolean {
  // Dates are compared as text, which works while both sides use the same year-first, zero-padded
  // form. Both bounds are inclusive.
  if (q.start !== "" && call.date < q.start) return false;
  if (q.end !== "" && call.date > q.end) return false;
  // Folding lets a filter of "missed" find calls stored as "Missed". A blank type trims to "" and
  // so fits no kind filter.
  if (q.kind !== "" && kind.trim().toLowerCase() !== q.kind) return false;
  if (q.search === "") return true;
  const name = personOf(db, member)?.name ?? "";
  // One hit in the number or the name is enough. A member without a user has an empty name and can
  // be found by number only.
  return call.number.includes(q.search) || name.toLowerCase().includes(q.search);
}

/**
 * Null is returned only for a member that has no user id. An id whose person can't be found still
 * gives an object, with an empty name.
 */
function userOf(db: FakeDb, member: ReportMember): Record<string, unknown> | null {
  if (member.user_id === null) return null;
  const user = personOf(db, member);
  return {
    id: member.user_id,
    name: user?.name ?? "",
    designation: user?.designation ?? null,
    email: user?.email ?? null,
    image_path: null,
    image_url: null,
  };
}

const perPage = 10;

/** One page of member rows; the second page sends its next page as text, as some servers do. */
function pageOf<T>(rows: T[], req: FakeRequest) {
  // An absent page, text that isn't a number, "0" and negative values all lead to page 1.
  const page = Math.max(1, Number(text(req.query.page)) || 1);
  const lastPage = Math.max(1, Math.ceil(rows.length / perPage));
  // 0 marks the end. A page beyond the last also gets 0, with an empty list of users.
  const next = page < lastPage ? page + 1 : 0;
  return {
    users: rows.slice((page - 1) * perPage, page * perPage),
    current_page: page,
    next_page: page === 2 && next !== 0 ? String(next) : next,
    last_page: lastPage,
    total_items: rows.length,
    per_page: perPage,
  };
}

/**
 * Rounds to one decimal: member 3 without filters has 493 seconds in 3 calls, 164.333..., reported
 * as 164.3.
 */
const round1 = (n: number) => Math.round(n * 10) / 10;

/**
 * Any single permission under this prefix opens all the call routes. The assertion relies on a
 * signed-in user, which is why these routes are registered without `auth: false`.
 */
function mayReadCalls(req: FakeRequest): boolean {
  return req.user!.permissions.some((key) => key.startsWith("report_management.calls."));
}

// ---- one member's records and a number's history ------------------------------------------------

/** What the server matched to a number of the seed: a name and the leads and users it belongs to. */
interface NumberMatch {
  name: string | null;
  leads: number[];
  users: number[];
}

/**
 * Asha's numbers cover each case of the records card: one matched lead, two, users only, neither,
 * an empty number and none at all. The first of them has a long history (a total of 1234).
 */
const numberMatches: Record<string, NumberMatch> = {
  "9876500001": { name: "Sana Gill", leads: [105], users: [] },
  "9123400005": { name: "Two Leads Co", leads: [106, 107], users: [] },
  "9123400006": { name: "Rohan Mehta", leads: [], users: [2] },
  "9123400003": { name: null, leads: [], users: [] },
  "": { name: "", leads: [], users: [] },
};

/** A long history: the server counts 1234 calls with this number, of which it lists fifteen. */
const longHistoryNumber = "9876500001";
/**
 * Reported in the summary only; paging still follows the rows that are really listed.
 */
const longHistoryTotal = 1234;

/** A phone call of the records only: Asha's calls that the report's seed leaves out. */
interface RecordCall extends ReportPhoneCall {
  /** Absent for a call whose number the device did not give. */
  number: string;
  /**
   * `number` is "" for such a call too, so this flag is the only thing that tells "not given" from
   * "given but empty".
   */
  absentNumber?: boolean;
}

/**
 * Kept apart from the report's seed because their 75 + 20 + 5 + 3 = 103 seconds would turn Asha's
 * total of 3600 into 3703.
 */
const extraRecordCalls = defineCollection<RecordCall>("call_record_extra_calls", () => [
  { member: 1, date: thisMonth(6), type: "outgoing", number: "9123400005", duration: 75 },
  { member: 1, date: thisMonth(7), type: "outgoing", number: "9123400006", duration: 20 },
  { member: 1, date: thisMonth(8), type: "outgoing", number: "", duration: 5 },
  { member: 1, date: thisMonth(9), type: "outgoing", number: "", duration: 3, absentNumber: true },
]);

/**
 * An id without a lead still gives an object, with a null name and no phone or status.
 */
function leadJson(db: FakeDb, id: number): Record<string, unknown> {
  const lead = leads(db).find((l) => l.id === id);
  return lead ? { id: lead.id, name: lead.name, phone: lead.phone, status: lead.status } : { id, name: null };
}

function plainUser(db: FakeDb, id: number): Record<string, unknown> {
  const user = db.user(id);
  return { id, name: user?.name ?? null, image_path: null, image_url: null };
}

function memberOfUser(db: FakeDb, userId: unknown): ReportMember | undefined {
  // Accepts 2 as well as "2". An absent value becomes NaN and "" becomes 0, and both are refused
  // here, so callers get undefined.
  const id = Number(userId);
  if (!Number.isInteger(id) || id <= 0) return undefined;
  return members(db).find((m) => m.user_id === id);
}

function recordCalls(db: FakeDb): RecordCall[] {
  // A call's position in this list decides its record id and its time of day. Adding a call in the
  // middle shifts both for every call after it.
  return [...reportPhoneCalls(db), ...extraRecordCalls(db)];
}

/** When a call of the records was made: its day, at a time of the working day of its own. */
function callTimestamp(call: RecordCall, index: number): string {
  // Hours stay within 9 to 17. Index 1 gives 9 + 5 = 14 and minute 13, so 14:13; index 2 gives 9 +
  // 10 % 9 = 10 and minute 26. An hour and minute pair comes back only after 180 calls, so the
  // times differ within the present seed.
  return `${call.date} ${pad(9 + ((index * 5) % 9))}:${pad((index * 13) % 60)}:00`;
}

/**
 * `index` has to be the call's position in `recordCalls`, not in a filtered list; otherwise the
 * same call would show another id and time on another route.
 */
function callRecordJson(db: FakeDb, call: RecordCall, index: number): Record<string, unknown> {
  const member = members(db).find((m) => m.key === call.member);
  const match = numberMatches[call.number];
  return {
    id: 5000 + index,
    call_timestamp: callTimestamp(call, index),
    name: match?.name ?? null,
    number: call.absentNumber ? null : call.number,
    duration: call.duration,
    type: call.type,
    uploaded_by: member ? userOf(db, member) : null,
  };
}

function numberPage<T>(rows: T[], req: FakeRequest) {
  const page = Math.max(1, Number(text(req.query.page)) || 1);
  // With 15 rows, page 1 gives 10 < 15 and so points to page 2; there 20 < 15 fails and the answer
  // is 0.
  const next = page * perPage < rows.length ? page + 1 : 0;
  return { page: rows.slice((page - 1) * perPage, page * perPage), next };
}

function ivrMemberCalls(db: FakeDb, member: ReportMember): Record<string, unknown>[] {
  const user = userOf(db, member);
  const receiver = `02000000${pad(member.key)}`;
  // The index is attached before filtering, so an id belongs to the call's place in the whole
  // seed: member 2's outgoing call is the third entry and gets 7002.
  const rows: Record<string, unknown>[] = reportIvrCalls(db)
    .map((c, i) => ({ c, i }))
    .filter(({ c }) => c.member === member.key)
    .map(({ c, i }) => ({
      id: 7000 + i,
      direction: c.direction,
      status: c.status,
      call_datetime: `${c.date} 11:00:00`,
      caller_number: c.number,
      receiver_number: receiver,
      duration: c.duration,
      recording_url: c.status === "answered" ? `https://recordings.example.test/${7000 + i}.mp3` : "",
      matched_leads: [],
      receiver_matched_leads: [],
      user,
    }));
  // Member 1 also gets two rows in awkward shapes: a length sent as text or null, upper-case
  // words, absent numbers and an empty lead. They aren't in the seed, so the aggregated IVR report
  // doesn't count them.
  if (member.key === 1) {
    rows.push(
      {
        id: 7900,
        direction: "outgoing",
        status: "ANSWERED",
        call_datetime: `${thisMonth(3)} 12:00:00`,
        caller_number: null,
        receiver_number: receiver,
        duration: "42",
        recording_url: "",
        matched_leads: [{ name: "Nisha Kapoor" }, {}],
        receiver_matched_leads: [leadJson(db, 101)],
        user,
      },
      {
        id: 7901,
        direction: "OUTGOING",
        status: "busy",
        call_datetime: `${thisMonth(4)} 12:00:00`,
        caller_number: "8001000001",
        receiver_number: null,
        duration: null,
        recording_url: null,
        matched_leads: [],
        receiver_matched_leads: [leadJson(db, 102)],
        user: null,
      },
    );
  }
  // Latest first, compared as text. Sorting in place is fine because `rows` was built in this
  // call.
  return rows.sort((a, b) => String(b.call_datetime).localeCompare(String(a.call_datetime)));
}

export function register(app: FakeApp): void {
  app.route("POST", "phone/call/logs/aggregated", (req, db) => {
    if (!mayReadCalls(req)) return fail(403, "You do not have permission to view call reports.");
    const q = queryOf(req, "type");
    const byMember = new Map(members(db).map((m) => [m.key, m]));
    // Filtering happens once, before grouping, so the member rows and `overall` are computed from
    // the same calls.
    const hits = reportPhoneCalls(db).filter((c) => matches(db, c, byMember.get(c.member), c.type, q));
    const rows = members(db)
      .map((member) => {
        const own = hits.filter((c) => c.member === member.key);
        // Members without a matching call drop out, so `total_items` counts only those with hits
        // and the average below never divides by zero.
        if (own.length === 0) return undefined;
        const total = own.reduce((sum, c) => sum + c.duration, 0);
        const byType: Record<string, { count: number; total_duration: number }> = {};
        for (const c of own) {
          // The type is used exactly as stored, so "Missed" and "missed" get separate entries even
          // though the filter treats them alike.
          const entry = byType[c.type] ?? { count: 0, total_duration: 0 };
          entry.count++;
          entry.total_duration += c.duration;
          byType[c.type] = entry;
        }
        return {
          user: userOf(db, member),
          total_calls: own.length,
          total_duration: total,
          average_duration: round1(total / own.length),
          by_type: byType,
        };
      })
      .filter((row) => row !== undefined);
    const total = hits.reduce((sum, c) => sum + c.duration, 0);
    // Stays undefined without hits. The spread in the answer then leaves the key out altogether
    // instead of sending zeros.
    const overall =
      hits.length === 0
        ? undefined
        : { total_calls: hits.length, total_duration: total, average_duration: round1(total / hits.length) };
    return ok({ ...(overall ? { overall } : {}), data: pageOf(rows, req) });
  });

  app.route("POST", "ivr/call/logs/aggregated", (req, db) => {
    if (!mayReadCalls(req)) return fail(403, "You do not have permission to view call reports.");
    const q = queryOf(req, "direction");
    const byMember = new Map(members(db).map((m) => [m.key, m]));
    const hits = reportIvrCalls(db).filter((c) => matches(db, c, byMember.get(c.member), c.direction, q));
    // Groups calls by whatever `key` returns, so one function builds both the direction and the
    // status breakdown.
    const stats = (calls: ReportIvrCall[], key: (c: ReportIvrCall) => string) => {
      const out: Record<string, { count: number; total_duration: number; total_credit_used: number }> = {};
      for (const c of calls) {
        const entry = out[key(c)] ?? { count: 0, total_duration: 0, total_credit_used: 0 };
        entry.count++;
        entry.total_duration += c.duration;
        // Rounded after every addition so that floating-point remainders don't build up in the
        // credit sum.
        entry.total_credit_used = round1(entry.total_credit_used + c.credit);
        out[key(c)] = entry;
      }
      return out;
    };
    const rows = members(db)
      .map((member) => {
        const own = hits.filter((c) => c.member === member.key);
        if (own.length === 0) return undefined;
        const total = own.reduce((sum, c) => sum + c.duration, 0);
        // Unfiltered, member 1 has calls of 121 and 0 seconds with credits 1.5 and 0.5, which
        // gives a total of 121, a credit of 2 and an average of 60.5.
        return {
          user: userOf(db, member),
          ivr_caller_id: `02000000${pad(member.key)}`,
          total_calls: own.length,
          total_duration: total,
          total_credit_used: round1(own.reduce((sum, c) => sum + c.credit, 0)),
          average_duration: round1(total / own.length),
          by_direction: stats(own, (c) => c.direction),
          by_status: stats(own, (c) => c.status),
        };
      })
      .filter((row) => row !== undefined);
    const total = hits.reduce((sum, c) => sum + c.duration, 0);
    const overall =
      hits.length === 0
        ? undefined
        : {
            total_calls: hits.length,
            total_incoming: hits.filter((c) => c.direction === "incoming").length,
            total_outgoing: hits.filter((c) => c.direction === "outgoing").length,
            total_duration: total,
            total_credit_used: round1(hits.reduce((sum, c) => sum + c.credit, 0)),
            average_duration: round1(total / hits.length),
          };
    return ok({ ...(overall ? { overall } : {}), data: pageOf(rows, req) });
  });
  app.route("POST", "phone/call/logs/user/records", (req, db) => {
    if (!mayReadCalls(req)) return fail(403, "You do not have permission to view call reports.");
    const body = input(req);
    const member = memberOfUser(db, body.user_id);
    const q = queryOf(req, "type");
    // An unknown user leads to an empty page, not an error. Dates and type filter the records, but
    // `search` is blanked and has no effect on this route.
    const own = member
      ? recordCalls(db).filter(
          (c) => c.member === member.key && matches(db, c, member, c.type, { ...q, search: "" }),
        )
      : [];
    const groups = new Map<string, RecordCall[]>();
    for (const call of own) {
      // The special key keeps calls without a number apart from calls with an empty one, so Asha
      // gets a card for each.
      const key = call.absentNumber ? "\u0000" : call.number;
      groups.set(key, [...(groups.get(key) ?? []), call]);
    }
    // `own` was taken from another array, and `indexOf` compares by identity. This works only
    // while the collections hand back the same call objects each time; copies would give -1.
    const all = recordCalls(db);
    const rows = [...groups.values()].map((calls) => {
      // The number's calls, the latest first: the card's last call is the first of its history.
      const history = calls
        .map((c) => callRecordJson(db, c, all.indexOf(c)))
        .sort((a, b) => String(b.call_timestamp).localeCompare(String(a.call_timestamp)));
      // Calls of a group share the number and the flag, so the first can stand for all of them.
      const first = calls[0]!;
      const match = numberMatches[first.number];
      // An undefined number vanishes from the JSON, so the card has no such key, while the rows of
      // its history carry null.
      return {
        number: first.absentNumber ? undefined : first.number,
        name: match?.name ?? null,
        matched_leads: (match?.leads ?? []).map((id) => leadJson(db, id)),
        matched_users: (match?.users ?? []).map((id) => plainUser(db, id)),
        total_calls: calls.length,
        total_duration: calls.reduce((sum, c) => sum + c.duration, 0),
        last_call_at: String(history[0]!.call_timestamp),
        history,
      };
    });
    // Cards run from the latest call back. This has to come before paging, or each page would be
    // ordered only within itself.
    rows.sort((a, b) => b.last_call_at.localeCompare(a.last_call_at));
    const { page, next } = numberPage(rows, req);
    return ok({ data: page, next_page: next, total_items: rows.length });
  });

  app.route("POST", "phone/call/logs/number/history", (req, db) => {
    if (!mayReadCalls(req)) return fail(403, "You do not have permission to view call reports.");
    const number = text(input(req).number);
    const all = recordCalls(db);
    // Searches the calls of all members, with an exact match on the number. An empty number finds
    // the call stored with "" but not the one flagged as absent.
    let rows = all
      .filter((c) => !c.absentNumber && c.number === number)
      .map((c) => callRecordJson(db, c, all.indexOf(c)))
      .sort((a, b) => String(b.call_timestamp).localeCompare(String(a.call_timestamp)));
    let total = rows.length;
    if (number === longHistoryNumber) {
      // Its calls of this month, then the fifteen latest of the earlier ones the server counts.
      const base = rows[0]!;
      // The seed has one such call, so 14 are added with ids 6000 to 6013, on days 28 down to 15
      // of last month. They are thus already in order behind this month's call, and need no new
      // sort.
      const earlier = Array.from({ length: Math.max(0, 15 - rows.length) }, (_, i) => ({
        ...base,
        id: 6000 + i,
        call_timestamp: `${lastMonth(28 - i)} 09:${pad(i)}:00`,
        type: i % 3 === 0 ? "incoming" : "outgoing",
      }));
      rows = [...rows, ...earlier];
      total = longHistoryTotal;
    } else if (number === "9812300004") {
      // The server's count lags behind its list for this number.
      total = 0;
    }
    // Pages follow the listed rows, not `total`: the long history ends after page 2 although its
    // summary says 1234.
    const { page, next } = numberPage(rows, req);
    return ok({ data: page, next_page: next, summary: { total_calls: total } });
  });

  app.route("POST", "ivr/call/logs/fetch", (req, db) => {
    if (!mayReadCalls(req)) return fail(403, "You do not have permission to view call reports.");
    const body = input(req);
    const member = memberOfUser(db, body.user_id);
    const start = text(body.start_date);
    const end = text(body.end_date);
    const direction = text(body.direction).trim().toLowerCase();
    // Filters the finished rows, including the two extra ones of member 1. Folding the direction
    // lets "outgoing" find the row stored as "OUTGOING".
    const rows = (member ? ivrMemberCalls(db, member) : []).filter((c) => {
      // The first ten characters are the day, so a call at any hour of the end date is still
      // included.
      const day = String(c.call_datetime).slice(0, 10);
      if (start !== "" && day < start) return false;
      if (end !== "" && day > end) return false;
      return direction === "" || String(c.direction).toLowerCase() === direction;
    });
    const { page, next } = numberPage(rows, req);
    return ok({ data: page, next_page: next, total_items: rows.length });
  });

  app.route("POST", "ivr/call/logs/number/history", (req, db) => {
    if (!mayReadCalls(req)) return fail(403, "You do not have permission to view call reports.");
    const body = input(req);
    const member = memberOfUser(db, body.user_id);
    const number = text(body.number);
    // Matches the caller's number only. Rows with a null caller never match, since `number` is
    // always text.
    const rows = (member ? ivrMemberCalls(db, member) : []).filter((c) => c.caller_number === number);
    const { page, next } = numberPage(rows, req);
    // The lead is looked up by phone independently of the rows, so it can be reported even when
    // this member has no calls with the number.
    const numberLead = leads(db).find((l) => l.phone === number);
    return ok({
      data: page,
      next_page: next,
      summary: {
        total_calls: rows.length,
        matched_leads: numberLead ? [leadJson(db, numberLead.id)] : [],
        matched_users: [],
      },
    });
  });
}
