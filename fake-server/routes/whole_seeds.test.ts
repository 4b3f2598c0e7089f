/*
 * Walks the fake server's lists over its API and asserts that the records have the parts a person
 * would expect to read: names, dates, statuses, positions. `every` gathers a list's pages into one
 * array, small predicates such as `readable` and `dated` judge single values, and `whole` turns
 * the verdicts into a failure that names the record. The server's day is fixed before the start,
 * so day-bound lists have known contents. The tests share one server with no reset between them,
 * so a test added here should not change records that others count.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { setServerDay } from "../clock";
import { type FakeServer, startFakeServer } from "../server";
import { apiCaller } from "../test_api";
import { SEEDED_PROJECT_ID } from "./project_details";

let server: FakeServer;
// biome-ignore lint/suspicious/noExplicitAny: each route answers its own shape; a test reads only what it checks.
type Json = any;

/**
 * Takes a function rather than the server itself, because `server` is still unassigned when this
 * line runs and is set only in `beforeAll`.
 */
const post = apiCaller(() => server);
/**
 * Also the day asked of the location history, and a day of the month asked of the attendance
 * report; a change here must reach the report's dates too.
 */
const day = "2025-03-15";

/**
 * `as` is the id of the user who signs in, and `json` is handed on to the API caller beside the
 * fields.
 */
interface Paging {
  as?: number;
  json?: unknown;
  /** Where a page keeps its records, and whether another page follows. */
  rows?: (data: Json) => Json[];
  /**
   * Needed where an answer has no `next_page` at the usual place, as with the chat's `last_page`.
   */
  more?: (data: Json) => boolean;
}

/** Every record of a paged list, page by page. */
async function every(
  path: string,
  fields: Record<string, string> = {},
  paging: Paging = {},
): Promise<Json[]> {
  // By default user 1 asks, the records lie in `data.data`, and a truthy `next_page` means that
  // another page follows.
  const { as = 1, json, rows = (data: Json) => data.data, more = (data: Json) => !!data.next_page } = paging;
  const out: Json[] = [];
  // At most 29 pages are read, so a list that keeps promising a next page fails instead of looping
  // for ever.
  for (let page = 1; page < 30; page++) {
    // A path that already has a query gets "&": "a?x=1" becomes "a?x=1&page=1".
    const answer = await post(`${path}${path.includes("?") ? "&" : "?"}page=${page}`, fields, as, json);
    expect(answer.status, path).toBe(200);
    out.push(...rows(answer.data));
    if (!more(answer.data)) return out;
  }
  // Reached only if page 29 still announces another one.
  throw new Error(`${path} never ends`);
}

/** A text a person would read as a value: not empty, and no stand-in for a missing one. */
const readable = (value: unknown) =>
  typeof value === "string" &&
  value.trim() !== "" &&
  !/^(n\/a|unknown|null|undefined|-)$/i.test(value.trim());
/**
 * Blank text is ruled out first because `Number("")` is 0 and would pass. "28.6139" passes, while
 * "abc" and Infinity do not.
 */
const number = (value: unknown) =>
  (typeof value === "number" && Number.isFinite(value)) ||
  (typeof value === "string" && value.trim() !== "" && Number.isFinite(Number(value)));
/**
 * Tests the shape at the start of the text, so "2025-03-15", "2025-03-15 09:15:00" and
 * "2025-03-15T09:15" all pass.
 */
const dated = (value: unknown) =>
  typeof value === "string" && /^\d{4}-\d{2}-\d{2}([ T]\d{2}:\d{2})?/.test(value);
/**
 * A missing person gives false instead of throwing, so `whole` can still report which record lacks
 * it.
 */
const named = (person: Json) => readable(person?.name);

/** Asserts that each of a record's parts is whole; a failure names the record and the parts that are not. */
function whole(record: string, parts: Record<string, boolean>): void {
  // Compares the list of failed parts with an empty one, so a failure shows all of them at once:
  // `{ name: true, status: false }` reports `["status"]`.
  expect(
    Object.keys(parts).filter((part) => !parts[part]),
    record,
  ).toEqual([]);
}

beforeAll(async () => {
  // Comes before the start, so that dates worked out while the server starts already use the fixed
  // day.
  setServerDay(day);
  server = await startFakeServer({ port: 0, today: day });
});
afterAll(async () => {
  // The fixed day was set before any server existed and is held apart from it, so closing the
  // server alone would not clear it.
  setServerDay(null);
  await server.close();
});

describe("shows no record that looks broken", () => {
  it("each lead and follow-up names its lead, its company and its day", async () => {
    for (const lead of await every("lead/all/fetch"))
      whole(`lead ${lead.id}`, { company: named(lead.company) });
    // The follow-up repeats its lead's company, and the two ids must agree, not merely both be
    // present.
    const followUps = await every("lead/follow-ups/all/fetch");
    expect(followUps).toHaveLength(12);
    for (const f of followUps) {
      whole(`follow-up ${f.id}`, {
        lead: named(f.lead),
        company: named(f.company) && f.company.id === f.lead.company.id,
        date: dated(f.follow_up_date),
      });
    }
  });

  it("each company, active or not, has a name, a status, a place and a web address", async () => {
    // The two lists are joined, and the lower bound keeps the loop below from passing on too few
    // companies.
    const all = [...(await every("company/active/fetch")), ...(await every("company/inactive/fetch"))];
    expect(all.length).toBeGreaterThan(15);
    for (const c of all) {
      whole(`company ${c.id}`, {
        name: readable(c.name),
        status: c.status === 0 || c.status === 1,
        place: [c.address, c.city, c.state].every(readable),
        website: /^https:\/\//.test(c.website),
      });
    }
    // These users carry their status as true or false, unlike the companies' 0 or 1.
    for (const user of await every("client-portal/lead-user/fetch")) {
      whole(`lead user ${user.id}`, { name: readable(user.name), status: typeof user.status === "boolean" });
    }
  });

  it("names every member of the call reports, every call type, and each call's numbers", async () => {
    // The aggregated reports nest one level deeper than other lists: the members are in
    // `data.data.users` and the next page is beside them.
    const report = {
      json: {},
      rows: (data: Json) => data.data.users,
      more: (data: Json) => !!data.data.next_page,
    };
    const phone = await every("phone/call/logs/aggregated", {}, report);
    const ivr = await every("ivr/call/logs/aggregated", {}, report);
    expect(phone).toHaveLength(25);
    // The row's own JSON serves as its label, so a row without a user can still be told apart in
    // the failure.
    for (const row of [...phone, ...ivr]) whole(JSON.stringify(row), { user: named(row.user) });
    for (const row of phone) {
      whole(row.user.name, { types: Object.keys(row.by_type).every((type) => type.trim() !== "") });
    }
    // A card stands for one number and holds its earlier calls in `history`; the card and each of
    // those calls must carry a name.
    for (const userId of [1, 2]) {
      const cards = await every("phone/call/logs/user/records", {}, { json: { user_id: userId } });
      expect(cards.length).toBeGreaterThan(3);
      for (const card of cards) {
        whole(JSON.stringify(card), {
          number: /^\d{10}$/.test(card.number),
          names: [card, ...card.history].every((call: Json) => readable(call.name)),
        });
      }
    }
    // Each direction is asked for separately, and every call must state the one asked for, which
    // also proves that the filter works.
    for (const direction of ["outgoing", "incoming"]) {
      const calls = await every("ivr/call/logs/fetch", {}, { json: { user_id: 1, direction } });
      expect(calls.length).toBeGreaterThan(0);
      for (const call of calls) {
        whole(`IVR call ${call.id}`, {
          numbers: [call.caller_number, call.receiver_number].every(readable),
          duration: typeof call.duration === "number",
          user: named(call.user),
          direction: call.direction === direction,
        });
      }
    }
  });

  it("gives each demo, meeting and visit its lead, people, schedule and a status that agrees", async () => {
    // `every` is true for an empty array, so the team and the products are checked for length as
    // well. A demo may be neither cancelled nor completed, but not both.
    for (const demo of await every("demo/all/fetch")) {
      whole(`demo ${demo.id}`, {
        lead: named(demo.lead),
        creator: named(demo.creator),
        description: readable(demo.description),
        schedule: dated(demo.current_schedule?.schedule_date),
        team: demo.assignees.length > 0 && demo.assignees.every(named),
        products: demo.products.length > 0 && demo.products.every(named),
        status: !(demo.is_cancelled === 1 && demo.is_completed === 1),
      });
    }
    // Only the cancelled list has its status checked; for the other two the first half of the
    // condition is already true.
    for (const list of ["active", "completed", "cancelled"]) {
      for (const m of await every(`meeting/${list}/fetch`)) {
        whole(`meeting ${m.id}`, {
          lead: named(m.lead) && named(m.lead.company),
          user: named(m.active_user),
          status: list !== "cancelled" || m.status === "cancelled",
        });
      }
    }
    // The lead's name must arrive as text, even for the visit that stores a link to a lead. The
    // company holds for seeded visits; one created without a known company would fail here.
    for (const visit of await every("visit/all/fetch")) {
      whole(`visit ${visit.id}`, {
        lead: readable(visit.lead_name),
        company: named(visit.company),
        notes: readable(visit.visit_notes),
      });
    }
  });

  it("gives each project a leader, dates and a status, and its tickets, files and messages theirs", async () => {
    for (const p of await every("project/all/fetch")) {
      whole(`project ${p.id}`, {
        leader: named(p.team_lead_detail),
        status: readable(p.status),
        dates: dated(p.start_date) && dated(p.end_date),
      });
    }
    const project = { project_id: String(SEEDED_PROJECT_ID) };
    for (const t of await every("project/ticket/fetch", project)) {
      whole(`ticket ${t.id}`, {
        name: readable(t.name),
        status: readable(t.status),
        priority: readable(t.priority),
        creator: named(t.creator),
      });
    }
    // The file's address is really fetched, so a path that leads nowhere fails even if it is well
    // formed.
    for (const m of await every("project/media/fetch", project)) {
      whole(`media ${m.id}`, {
        name: readable(m.file_name),
        type: readable(m.file_type),
        size: /^\d+$/.test(m.file_size),
        creator: named(m.creator),
        file: (await fetch(m.file_path)).status === 200,
      });
    }
    // The chat has its own paging: records in `messages`, and more to come while `current_page` is
    // below `last_page`. The exact count shows that no page was skipped or read twice.
    const messages = await every("project/chat/fetch", project, {
      rows: (data) => data.messages,
      more: (data) => data.current_page < data.last_page,
    });
    expect(messages).toHaveLength(45);
    for (const m of messages)
      whole(`message ${m.id}`, { id: typeof m.id === "number", sender: named(m.sender) });
  });

  it("gives each task a name, dates and attachments that open, and each log a writer", async () => {
    const tasks = await every("task/all/fetch");
    for (const task of tasks) {
      whole(`task ${task.id}`, {
        name: readable(task.name),
        description: readable(task.description),
        dates: dated(task.start_date) && dated(task.due_date),
        files: task.attachments.every((f: Json) => /^https:\/\//.test(f.url) && named(f.uploaded_by)),
      });
    }
    // Attachment ids must be unique across all tasks, not just within one. A set drops duplicates,
    // so ids 4, 5, 5 give size 2 against length 3. The check for more than 0 stops two empty
    // collections from agreeing.
    const files = tasks.flatMap((task) => task.attachments.map((f: Json) => f.id));
    expect(files.length).toBeGreaterThan(0);
    expect(new Set(files).size).toBe(files.length);
    for (const entry of await every("activity/user/log/fetch")) {
      whole(`activity ${entry.id}`, { causer: named(entry.causer) });
    }
  });

  it("dates and signs every document, and describes every policy, product and payment type", async () => {
    // This answer is a plain array without pages, so it is read with `post` directly instead of
    // `every`.
    for (const d of (await post("account/document/fetch", { account_id: "1" })).data) {
      whole(`document ${d.id}`, {
        description: readable(d.description),
        creator: named(d.creator),
        date: dated(d.created_at),
      });
    }
    // The users come from the server's own database, so a newly seeded one is covered without a
    // change here; each signs in as themselves.
    for (const user of server.app.db.users) {
      const own = (await post("user/own/data", {}, user.id)).data;
      whole(user.name, {
        documents: own.documents.every((d: Json) => dated(d.created_at)),
        role: readable(own.personal.role_name) && readable(own.personal.designation),
      });
    }
    const meera = (await post("user/own/data", {}, 3)).data.personal;
    whole("Meera Iyer", {
      identity: [meera.pan_card_no, meera.aadhaar_card_no].every(readable),
      emergency: [meera.emergency_contact_name, meera.emergency_contact_no].every(readable),
    });
    for (const p of (await post("account-policy/all/fetch")).data) {
      whole(`policy ${p.id}`, { description: readable(p.description) });
    }
    for (const p of await every("product/all/fetch")) {
      whole(`product ${p.id}`, { description: readable(p.description), creator: named(p.created_by) });
    }
    for (const t of await every("tag/all/fetch")) whole(`tag ${t.id}`, { creator: named(t.created_by) });
    for (const t of (await post("payment/type/fetch")).data) {
      whole(`payment type ${t.id}`, { description: readable(t.description), date: dated(t.created_at) });
    }
    // Every user's own devices are asked for, and a user with none passes.
    for (const user of server.app.db.users) {
      for (const device of (await post("linked-device/fetch", {}, user.id)).data) {
        whole(`${user.name}: ${device.browser_name}`, {
          address: /^\d+\.\d+\.\d+\.\d+$/.test(device.ip_address),
        });
      }
    }
  });

  it("places every fence and tracked point, names every shift, report row, applicant and ticket", async () => {
    for (const fence of (await post("location-fencing/all/fetch")).data) {
      whole(`fence ${fence.id}`, { position: [fence.latitude, fence.longitude].every(number) });
    }
    for (const shift of await every("shift/all/fetch"))
      whole(`shift ${shift.id}`, { name: readable(shift.name) });
    // User 6 signs in to read the points of user 2 on the fixed day. Asking for more than 10
    // points keeps an empty track from passing.
    const points = await every("attendance/location/history", { user_id: "2", date: day }, { as: 6 });
    expect(points.length).toBeGreaterThan(10);
    for (const p of points) {
      whole(`point ${p.id}`, {
        position: [p.latitude, p.longitude, p.accuracy].every(number),
        time: dated(p.recorded_at),
      });
    }
    // Asks for the whole month around the fixed day and expects one row for each of 25 members.
    const rows = await every("attendance/report/fetch", { start_date: "2025-03-01", end_date: "2025-03-31" });
    expect(rows).toHaveLength(25);
    for (const row of rows) whole(`report row ${row.id}`, { user: named(row.user) });
    for (const a of await every("leave/application/requests/fetch"))
      whole(`leave ${a.id}`, { user: named(a.user) });
    for (const user of server.app.db.users) {
      // A closing remark is demanded only of tickets whose status is "close"; others pass without
      // one.
      for (const t of await every("helpdesk/own/fetch", {}, { as: user.id })) {
        whole(`ticket ${t.id}`, {
          description: readable(t.description),
          remark: t.status !== "close" || readable(t.close_remark),
        });
      }
    }
  });
});
