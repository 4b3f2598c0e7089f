/*
 * Serves the records shown on a lead's overview: paged lists by kind, call logs, notes and
 * follow-ups. Meetings, projects, tasks and the like come from a seeded collection, while sales
 * and further quotations are read from the collections of their own modules. Notes and follow-ups
 * have a collection each, to which the create routes add and from which the fetch routes read.
 * Every route takes the lead from the request's `lead_id` and keeps to that lead's rows.
 */
import { type FakeApp, type FakeRequest, fail, input, ok, paged } from "../app";
import { seedDate, serverStamp } from "../clock";
import { defineCollection, type FakeDb } from "../db";
import { addedFirst } from "../filters";
import { companyLink, leadLink, leadNameLink, linkedId, userLink } from "../links";
import { quotations } from "./quotations";
import { newestSaleFirst, sales, wireSale } from "./sales_report";

/**
 * The lead whose overview holds records of every kind but sales: a lead's sales are those of the
 * sales reports, which sell to the leads list's leads.
 */
export const OVERVIEW_LEAD_ID = 42;
/** A lead with no records at all. */
export const EMPTY_OVERVIEW_LEAD_ID = 43;

/** The two leads of the overview, as a lead list sends them (for tests that seed the lists). */
export const overviewLeads = [
  {
    id: OVERVIEW_LEAD_ID,
    name: "Zara Khan",
    status: "raw",
    priority: "high",
    phone: "9876500042",
    country_code: "+91",
    email: "zara.khan@example.test",
    designation: "Head of Purchase",
    source: "Website",
    company: {
      id: 1,
      name: "Brightline Foods",
      address: "10 Market Road",
      website: "https://company1.example.test",
    },
    phones: [
      { id: 421, phone: "9876500042", country_code: "+91", is_primary: 1 },
      { id: 422, phone: "9876511142", country_code: "+91", is_primary: 0 },
    ],
    emails: [
      { id: 423, email: "zara.khan@example.test", is_primary: 1 },
      { id: 424, email: "zara@brightline.example.test", is_primary: 0 },
    ],
    is_interest: 1,
    is_call_back: 0,
    cnvt_to_client_at: null,
    created_by: { id: 2, name: "Rohan Mehta" },
    assigned_to: { id: 3, name: "Meera Iyer" },
    ownership_histories: [
      {
        id: 1,
        field: "assigned_to",
        old_user: { id: 2, name: "Rohan Mehta" },
        new_user: { id: 3, name: "Meera Iyer" },
        changed_by_user: { id: 1, name: "Asha Verma" },
        created_at: "2026-11-21 09:00:00",
      },
    ],
    created_at: "2026-11-01 10:00:00",
    updated_at: "2026-11-21 09:00:00",
  },
  {
    id: EMPTY_OVERVIEW_LEAD_ID,
    name: "Omar Siddiqui",
    status: "raw",
    priority: "low",
    phone: "9876500043",
    country_code: "+91",
    email: "omar@example.test",
    designation: "Owner",
    source: "Referral",
    company: null,
    phones: [{ id: 431, phone: "9876500043", country_code: "+91", is_primary: 1 }],
    created_by: { id: 2, name: "Rohan Mehta" },
    assigned_to: null,
    created_at: "2026-11-02 10:00:00",
  },
];

// The records name the lead and the people by id; the answers read them from their own lists.
const lead = leadLink(OVERVIEW_LEAD_ID, "company");
/**
 * User 1 is also the one who changes the lead's owner in `overviewLeads`, and user 3 below the one
 * it is assigned to; the ids should stay in step.
 */
const asha = userLink(1);
const meera = userLink(3);
/**
 * A day of December 2026: `day(3)` gives "2026-12-03". The number goes in unchecked, so it must
 * stay within 1 to 31.
 */
const day = (n: number) => `2026-12-${String(n).padStart(2, "0")}`;

/**
 * The kinds have different fields, so only the two that the routes depend on are fixed: `id`, and
 * `lead_id` for the filtering.
 */
type Row = Record<string, unknown> & { id: number; lead_id: number };

/**
 * The seeded rows by kind. The keys must match the kinds that `register` loops over, since a kind
 * with no key here is answered with an empty list.
 */
function seedRecords(): Record<string, Row[]> {
  // Stamps the overview lead's id on each row. It is spread first, so a row that names its own
  // `lead_id` would keep that one.
  const of = (rows: Record<string, unknown>[]) =>
    rows.map((r) => ({ lead_id: OVERVIEW_LEAD_ID, ...r }) as Row);
  // Taken in turn by `i % 4`: meeting 4201 is scheduled, 4204 ongoing and 4205 scheduled again, so
  // the twelve meetings hold each status three times.
  const statuses = ["scheduled", "completed", "cancelled", "ongoing"];
  return {
    meeting: of(
      Array.from({ length: 12 }, (_, i) => ({
        id: 4201 + i,
        lead,
        description: `Meeting ${i + 1} with Zara`,
        status: statuses[i % statuses.length],
        meeting_date: `${day(1 + i)} 11:00:00`,
        active_user: meera,
      })),
    ),
    quotation: of([
      {
        id: 4301,
        quotation_number: "QT-0042",
        lead,
        creator: asha,
        details: [
          {
            id: 1,
            product_details: [
              { id: 1, total: 200 },
              { id: 2, total: 50 },
            ],
          },
        ],
        status: "sent",
        created_at: `${day(3)} 10:00:00`,
      },
      {
        id: 4302,
        quotation_number: "QT-0043",
        lead,
        creator: meera,
        details: [],
        created_at: `${day(5)} 10:00:00`,
      },
    ]),
    project: of([
      {
        id: 4501,
        project_name: "Brightline warehouse fit-out",
        lead,
        status: "ongoing",
        start_date: day(1),
        end_date: "2027-02-28",
        team_leader: asha,
      },
    ]),
    task: of([
      {
        id: 4601,
        name: "Send the revised quote to Zara",
        description: "Include the bulk discount",
        priority: "high",
        type: "one_time",
        start_date: `${day(4)} 09:00:00`,
        due_date: `${day(6)} 18:00:00`,
        is_completed: 0,
        creator: asha,
        assignee: meera,
        lead,
        created_at: `${day(4)} 09:00:00`,
      },
      {
        id: 4602,
        name: "Call Zara about the delivery",
        priority: "low",
        type: "one_time",
        start_date: `${day(9)} 09:00:00`,
        due_date: `${day(9)} 18:00:00`,
        is_completed: 1,
        creator: asha,
        assignee: meera,
        lead,
        created_at: `${day(9)} 09:00:00`,
      },
    ]),
    demo: of([
      {
        id: 4701,
        lead,
        description: "Product walkthrough",
        is_started: 0,
        is_completed: 0,
        is_cancelled: 0,
        current_schedule: { id: 1, schedule_date: `${day(12)} 15:00:00` },
        assignees: [meera],
      },
    ]),
    visit: of([
      {
        id: 4801,
        lead_name: leadNameLink(OVERVIEW_LEAD_ID),
        user: meera,
        visit_date: `${day(7)} 16:00:00`,
        image_path: "",
        visit_notes: "Saw the warehouse",
        company: companyLink(1),
        created_at: `${day(7)} 16:00:00`,
      },
    ]),
  };
}

/**
 * The collection has a single element, the object of all kinds, which is why it is read as
 * `records(db)[0]`.
 */
const records = defineCollection<Record<string, Row[]>>("lead_overview_records", () => [seedRecords()]);

/**
 * The second note has no author, so a reader of the list must cope with a null `created_by`. These
 * times go through `seedDate`, unlike the fixed December days above.
 */
function seedNotes(): Row[] {
  return [
    {
      id: 4901,
      lead_id: OVERVIEW_LEAD_ID,
      note: "Prefers calls after lunch",
      created_by: meera,
      created_at: seedDate("2025-03-02 14:00:00"),
    },
    {
      id: 4902,
      lead_id: OVERVIEW_LEAD_ID,
      note: "Budget approved for Q1",
      created_by: null,
      created_at: seedDate("2025-03-01 10:00:00"),
    },
  ];
}

/**
 * The day to follow up is a date alone, the form the create route asks for, while `created_at`
 * carries a time for the ordering.
 */
function seedFollowUps(): Row[] {
  return [
    {
      id: 4951,
      lead_id: OVERVIEW_LEAD_ID,
      remarks: "Check on the revised quote",
      follow_up_date: seedDate("2025-03-20"),
      created_by: asha,
      created_at: seedDate("2025-03-03 11:00:00"),
    },
  ];
}

/**
 * The name is repeated as plain text where ids are drawn and where the rows are ordered, so
 * renaming the collection means changing all three places.
 */
export const leadNotes = defineCollection<Row>("lead_notes", seedNotes);
/**
 * Its name differs from the variable's: the text to repeat is "lead_overview_follow_ups".
 */
export const leadFollowUps = defineCollection<Row>("lead_overview_follow_ups", seedFollowUps);

/** The calls of lead 42: two phone calls (one without its uploader) and three of the IVR. */
function callLogsOf(leadId: number) {
  // Other leads get the same two lists, empty, so the route can count them without a special case.
  if (leadId !== OVERVIEW_LEAD_ID) {
    return { phone_call_logs: [], ivr_call_logs: [] };
  }
  // Written out anew on each call and kept in no collection. The rows differ on purpose in what
  // they carry: the incoming IVR call has `caller` and `destination`, the outgoing ones
  // `callernumber` and `agentnumber`, and the last one has neither user nor recording.
  return {
    phone_call_logs: [
      {
        id: 1,
        call_timestamp: "2026-12-10 10:15:00",
        name: "Zara Khan",
        number: "9876500042",
        duration: 95,
        type: "outgoing",
        unix_timestamp: 1796897700000,
        user: meera,
      },
      {
        id: 2,
        call_timestamp: "2026-12-11 12:40:00",
        name: null,
        number: "9876500042",
        duration: 0,
        type: "missed",
      },
    ],
    ivr_call_logs: [
      {
        id: 11,
        source: "incoming",
        call_time: "2026-12-12 09:30:00",
        caller: "9876500042",
        destination: "0200000000",
        call_status: "answered",
        circle: "Maharashtra",
        user: asha,
      },
      {
        id: 12,
        source: "outgoing",
        call_time: "2026-12-13 16:05:00",
        callernumber: "9876511142",
        agentnumber: "9000000003",
        call_status: "answered",
        callerduration: 62,
        callrecording: "https://recordings.example.test/12.mp3",
        requestid: "req-12",
        creditused: 1.5,
        user: meera,
      },
      {
        id: 13,
        source: "outgoing",
        call_time: "2026-12-14 11:20:00",
        callernumber: "9876500042",
        agentnumber: "9000000001",
        call_status: "missed",
        callerduration: 0,
      },
    ],
  };
}

/**
 * The lead asked for, trimmed: " 42 " gives 42. An absent or non-numeric id gives 0, which no
 * seeded row has, so the seeded lists come back empty instead of failing.
 */
function leadIdOf(req: FakeRequest): number {
  return Number(String(input(req).lead_id ?? "").trim()) || 0;
}

/** A lead's notes or follow-ups: one just written first, then the seeds from the latest back. */
function newestFirst(db: FakeDb, name: string, rows: Row[]): Row[] {
  // The arguments are swapped to put the later time first. The stamps are compared as text, and a
  // row without one counts as "", which sorts after the dated rows.
  return addedFirst(db, name, rows, (a, b) =>
    String(b.created_at ?? "").localeCompare(String(a.created_at ?? "")),
  );
}

/**
 * A link by id rather than a copy of the user, like the `created_by` of the seeds; null when the
 * request has no user.
 */
function userOf(req: FakeRequest) {
  return req.user ? userLink(req.user.id) : null;
}

export function register(app: FakeApp): void {
  // Each kind is both a part of the path and a key of the seeded records, so one handler serves
  // all six. A new kind needs an entry in both places.
  for (const kind of ["meeting", "quotation", "project", "task", "demo", "visit"]) {
    app.route("POST", `lead/overview/${kind}/fetch`, (req, db) => {
      const leadId = leadIdOf(req);
      // The filter returns a new array, so the quotations pushed below end up in this answer only
      // and not in the stored records. The wider type `object[]` lets rows of the other module
      // join them.
      const rows: object[] = (records(db)[0]?.[kind] ?? []).filter((r) => r.lead_id === leadId);
      // A lead's quotations are also those of the quotations list that were made out to it.
      if (kind === "quotation") rows.push(...quotations(db).filter((q) => linkedId(q.lead) === leadId));
      // An absent or zero page becomes 1. With 10 passed as the last argument, the twelve meetings
      // are more than one page's worth.
      return paged(rows, Number(req.query.page) || 1, 10);
    });
  }

  // A lead's sales are those of the sales reports and the finance review: the company's one set.
  app.route("POST", "lead/overview/sale/fetch", (req, db) => {
    const leadId = leadIdOf(req);
    // Sorted while the rows are still stored sales, which is what `newestSaleFirst` compares;
    // `wireSale` then gives them the form that is sent. The filter has already made a copy, so the
    // sort doesn't reorder the shared sales.
    const rows = sales(db)
      .filter((sale) => sale.lead_id === leadId)
      .sort(newestSaleFirst)
      .map((sale) => wireSale(db, sale));
    return paged(rows, Number(req.query.page) || 1, 10);
  });

  app.route("POST", "lead/overview/call/log/fetch", (req) => {
    const logs = callLogsOf(leadIdOf(req));
    // The body is written out here because the two counts stand beside `data`, not inside it. For
    // lead 42 the phone count is 2, the length of its list, while the IVR count is 7 beside three
    // rows.
    return {
      status: 200,
      body: {
        success: true,
        message: "Success",
        data: logs,
        phone_call_logs_count: logs.phone_call_logs.length,
        // The provider counts calls the lead list does not carry.
        ivr_call_logs_count: logs.ivr_call_logs.length === 0 ? 0 : 7,
      },
    };
  });

  // Narrowed to the lead before the ordering. The name passed along must be that of the collection
  // the rows come from.
  app.route("POST", "lead/notes/fetch", (req, db) =>
    ok(
      newestFirst(
        db,
        "lead_notes",
        leadNotes(db).filter((n) => n.lead_id === leadIdOf(req)),
      ),
    ),
  );

  app.route("POST", "lead/follow-ups/fetch", (req, db) =>
    ok(
      newestFirst(
        db,
        "lead_overview_follow_ups",
        leadFollowUps(db).filter((f) => f.lead_id === leadIdOf(req)),
      ),
    ),
  );

  app.route("POST", "lead/note/create", (req, db) => {
    const form = input(req);
    const note = String(form.note ?? "").trim();
    // The note is trimmed first, so one of spaces alone is refused too, before an id is drawn or
    // anything stored.
    if (note === "") return fail(422, "The note field is required.");
    const row: Row = {
      id: db.nextId("lead_notes"),
      lead_id: leadIdOf(req),
      note,
      created_by: userOf(req),
      created_at: serverStamp(),
    };
    // Goes to the end of the collection; `newestFirst` is what brings it to the top when the notes
    // are fetched.
    leadNotes(db).push(row);
    return ok(row, "Note added successfully");
  });

  app.route("POST", "lead/follow-up/create", (req, db) => {
    const form = input(req);
    const date = String(form.follow_up_date ?? "").trim();
    const remarks = String(form.remarks ?? "").trim();
    // Wants exactly four, two and two digits with nothing around them: "2025-3-5" is refused, and
    // so is a date followed by a time. The date is judged before the remarks, so a form that lacks
    // both hears about the date.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return fail(422, "The follow up date field must be a valid date.");
    if (remarks === "") return fail(422, "The remarks field is required.");
    // `follow_up_date` keeps the day as it was sent, while `created_at` takes the server's own
    // stamp, which the list is ordered by.
    const row: Row = {
      id: db.nextId("lead_overview_follow_ups"),
      lead_id: leadIdOf(req),
      remarks,
      follow_up_date: date,
      created_by: userOf(req),
      created_at: serverStamp(),
    };
    leadFollowUps(db).push(row);
    // Answers with the very row that was stored, so the caller learns its id and stamp without
    // fetching the list again.
    return ok(row, "Follow-up added successfully");
  });
}
