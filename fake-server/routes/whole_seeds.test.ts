import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { setServerDay } from "../clock";
import { type FakeServer, startFakeServer } from "../server";
import { apiCaller } from "../test_api";
import { SEEDED_PROJECT_ID } from "./project_details";

let server: FakeServer;
// biome-ignore lint/suspicious/noExplicitAny: each route answers its own shape; a test reads only what it checks.
type Json = any;

const post = apiCaller(() => server);
const day = "2025-03-15";

interface Paging {
  as?: number;
  json?: unknown;
  /** Where a page keeps its records, and whether another page follows. */
  rows?: (data: Json) => Json[];
  more?: (data: Json) => boolean;
}

/** Every record of a paged list, page by page. */
async function every(
  path: string,
  fields: Record<string, string> = {},
  paging: Paging = {},
): Promise<Json[]> {
  const { as = 1, json, rows = (data: Json) => data.data, more = (data: Json) => !!data.next_page } = paging;
  const out: Json[] = [];
  for (let page = 1; page < 30; page++) {
    const answer = await post(`${path}${path.includes("?") ? "&" : "?"}page=${page}`, fields, as, json);
    expect(answer.status, path).toBe(200);
    out.push(...rows(answer.data));
    if (!more(answer.data)) return out;
  }
  throw new Error(`${path} never ends`);
}

/** A text a person would read as a value: not empty, and no stand-in for a missing one. */
const readable = (value: unknown) =>
  typeof value === "string" &&
  value.trim() !== "" &&
  !/^(n\/a|unknown|null|undefined|-)$/i.test(value.trim());
const number = (value: unknown) =>
  (typeof value === "number" && Number.isFinite(value)) ||
  (typeof value === "string" && value.trim() !== "" && Number.isFinite(Number(value)));
const stamp = /^\d{4}-\d{2}-\d{2}([ T]\d{2}:\d{2})?/;
const named = (person: Json) => readable(person?.name);

beforeAll(async () => {
  setServerDay(day);
  server = await startFakeServer({ port: 0, today: day });
});
afterAll(async () => {
  setServerDay(null);
  await server.close();
});

describe("shows no record that looks broken", () => {
  it("each lead and follow-up names its lead, its company and its day", async () => {
    for (const lead of await every("lead/all/fetch")) {
      expect(named(lead.company), `lead ${lead.id}`).toBe(true);
    }
    const followUps = await every("lead/follow-ups/all/fetch");
    expect(followUps).toHaveLength(12);
    for (const f of followUps) {
      expect([named(f.lead), named(f.company)], `follow-up ${f.id}`).toEqual([true, true]);
      expect(f.company.id, `follow-up ${f.id}`).toBe(f.lead.company.id);
      expect(f.follow_up_date, `follow-up ${f.id}`).toMatch(stamp);
    }
  });

  it("each company, active or not, has a name, a status, a place and a web address", async () => {
    const all = [...(await every("company/active/fetch")), ...(await every("company/inactive/fetch"))];
    expect(all.length).toBeGreaterThan(15);
    for (const c of all) {
      expect([c.name, c.city, c.state, c.address].every(readable), `company ${c.id}`).toBe(true);
      expect([0, 1], `company ${c.id}`).toContain(c.status);
      expect(c.website, `company ${c.id}`).toMatch(/^https:\/\//);
    }
    for (const user of await every("client-portal/lead-user/fetch")) {
      expect(readable(user.name), `lead user ${user.id}`).toBe(true);
      expect(typeof user.status, `lead user ${user.id}`).toBe("boolean");
    }
  });

  it("names every member of the call reports, every call type, and each call's numbers", async () => {
    const report = {
      json: {},
      rows: (data: Json) => data.data.users,
      more: (data: Json) => !!data.data.next_page,
    };
    const phone = await every("phone/call/logs/aggregated", {}, report);
    const ivr = await every("ivr/call/logs/aggregated", {}, report);
    expect(phone).toHaveLength(25);
    for (const row of [...phone, ...ivr]) expect(named(row.user), JSON.stringify(row)).toBe(true);
    for (const row of phone) {
      for (const type of Object.keys(row.by_type)) expect(type.trim(), row.user.name).not.toBe("");
    }
    for (const userId of [1, 2]) {
      const cards = await every("phone/call/logs/user/records", {}, { json: { user_id: userId } });
      expect(cards.length).toBeGreaterThan(3);
      for (const card of cards) {
        expect(card.number, JSON.stringify(card)).toMatch(/^\d{10}$/);
        for (const call of [card, ...card.history]) expect(readable(call.name), card.number).toBe(true);
      }
    }
    for (const direction of ["outgoing", "incoming"]) {
      const calls = await every("ivr/call/logs/fetch", {}, { json: { user_id: 1, direction } });
      expect(calls.length).toBeGreaterThan(0);
      for (const call of calls) {
        expect([call.caller_number, call.receiver_number].every(readable), `call ${call.id}`).toBe(true);
        expect(typeof call.duration, `call ${call.id}`).toBe("number");
        expect(named(call.user), `call ${call.id}`).toBe(true);
        expect(call.direction, `call ${call.id}`).toBe(direction);
      }
    }
  });

  it("gives each demo, meeting and visit its lead, people, schedule and a status that agrees", async () => {
    for (const demo of await every("demo/all/fetch")) {
      const where = `demo ${demo.id}`;
      expect([named(demo.lead), named(demo.creator), readable(demo.description)], where).toEqual([
        true,
        true,
        true,
      ]);
      expect(demo.current_schedule?.schedule_date, where).toMatch(stamp);
      expect(demo.assignees.length && demo.products.length, where).toBeGreaterThan(0);
      expect(demo.is_cancelled === 1 && demo.is_completed === 1, where).toBe(false);
    }
    for (const list of ["active", "completed", "cancelled"]) {
      for (const m of await every(`meeting/${list}/fetch`)) {
        expect([named(m.lead), named(m.lead.company), named(m.active_user)], `meeting ${m.id}`).toEqual([
          true,
          true,
          true,
        ]);
        if (list === "cancelled") expect(m.status, `meeting ${m.id}`).toBe("cancelled");
      }
    }
    for (const visit of await every("visit/all/fetch")) {
      const where = `visit ${visit.id}`;
      expect([readable(visit.lead_name), named(visit.company), readable(visit.visit_notes)], where).toEqual([
        true,
        true,
        true,
      ]);
    }
  });

  it("gives each project a leader, dates and a status, and its tickets, files and messages theirs", async () => {
    for (const p of await every("project/all/fetch")) {
      const where = `project ${p.id}`;
      expect([named(p.team_lead_detail), readable(p.status)], where).toEqual([true, true]);
      expect([p.start_date, p.end_date], where).toEqual([
        expect.stringMatching(stamp),
        expect.stringMatching(stamp),
      ]);
    }
    const project = { project_id: String(SEEDED_PROJECT_ID) };
    for (const t of await every("project/ticket/fetch", project)) {
      const where = `ticket ${t.id}`;
      expect([readable(t.name), readable(t.status), readable(t.priority), named(t.creator)], where).toEqual([
        true,
        true,
        true,
        true,
      ]);
    }
    for (const m of await every("project/media/fetch", project)) {
      const where = `media ${m.id}`;
      expect([readable(m.file_name), readable(m.file_type), named(m.creator)], where).toEqual([
        true,
        true,
        true,
      ]);
      expect(m.file_size, where).toMatch(/^\d+$/);
      expect((await fetch(m.file_path)).status, where).toBe(200);
    }
    const messages = await every("project/chat/fetch", project, {
      rows: (data) => data.messages,
      more: (data) => data.current_page < data.last_page,
    });
    expect(messages).toHaveLength(45);
    for (const m of messages)
      expect([typeof m.id, named(m.sender)], `message ${m.id}`).toEqual(["number", true]);
  });

  it("gives each task a name, dates and attachments that open, and each log a writer", async () => {
    for (const task of await every("task/all/fetch")) {
      const where = `task ${task.id}`;
      expect([readable(task.name), readable(task.description)], where).toEqual([true, true]);
      expect([task.start_date, task.due_date], where).toEqual([
        expect.stringMatching(stamp),
        expect.stringMatching(stamp),
      ]);
      for (const file of task.attachments ?? []) {
        expect(file.url, where).toMatch(/^https:\/\//);
        expect(named(file.uploaded_by), where).toBe(true);
      }
    }
    for (const entry of await every("activity/user/log/fetch")) {
      expect(named(entry.causer), `activity ${entry.id}`).toBe(true);
    }
  });

  it("dates and signs every document, and describes every policy, product and payment type", async () => {
    for (const d of (await post("account/document/fetch", { account_id: "1" })).data) {
      expect([readable(d.description), named(d.creator)], `document ${d.id}`).toEqual([true, true]);
      expect(d.created_at, `document ${d.id}`).toMatch(stamp);
    }
    for (const user of server.app.db.users) {
      const own = (await post("user/own/data", {}, user.id)).data;
      for (const d of own.documents) expect(d.created_at, `${user.name}: ${d.name}`).toMatch(stamp);
      expect([own.personal.role_name, own.personal.designation].every(readable), user.name).toBe(true);
    }
    const meera = (await post("user/own/data", {}, 3)).data.personal;
    expect([meera.pan_card_no, meera.aadhaar_card_no, meera.emergency_contact_name].every(readable)).toBe(
      true,
    );
    for (const p of (await post("account-policy/all/fetch")).data) {
      expect(readable(p.description), `policy ${p.id}`).toBe(true);
    }
    for (const p of await every("product/all/fetch")) {
      expect([readable(p.description), named(p.created_by)], `product ${p.id}`).toEqual([true, true]);
    }
    for (const t of await every("tag/all/fetch")) expect(named(t.created_by), `tag ${t.id}`).toBe(true);
    for (const t of (await post("payment/type/fetch")).data) {
      expect(readable(t.description), `payment type ${t.id}`).toBe(true);
      expect(t.created_at, `payment type ${t.id}`).toMatch(stamp);
    }
    for (const user of server.app.db.users) {
      for (const device of (await post("linked-device/fetch", {}, user.id)).data) {
        expect(device.ip_address, `${user.name}: ${device.browser_name}`).toMatch(/^\d+\.\d+\.\d+\.\d+$/);
      }
    }
  });

  it("places every fence and tracked point, names every shift, report row, applicant and ticket", async () => {
    for (const fence of (await post("location-fencing/all/fetch")).data) {
      expect([fence.latitude, fence.longitude].every(number), `fence ${fence.id}`).toBe(true);
    }
    for (const shift of await every("shift/all/fetch"))
      expect(readable(shift.name), `shift ${shift.id}`).toBe(true);
    const points = await every("attendance/location/history", { user_id: "2", date: day }, { as: 6 });
    expect(points.length).toBeGreaterThan(10);
    for (const p of points) {
      expect([p.latitude, p.longitude, p.accuracy].every(number), `point ${p.id}`).toBe(true);
      expect(p.recorded_at, `point ${p.id}`).toMatch(stamp);
    }
    const rows = await every("attendance/report/fetch", { start_date: "2025-03-01", end_date: "2025-03-31" });
    expect(rows).toHaveLength(25);
    for (const row of rows) expect(named(row.user), `report row ${row.id}`).toBe(true);
    for (const a of await every("leave/application/requests/fetch")) {
      expect(named(a.user), `leave ${a.id}`).toBe(true);
    }
    for (const user of server.app.db.users) {
      for (const t of await every("helpdesk/own/fetch", {}, { as: user.id })) {
        expect(readable(t.description), `ticket ${t.id}`).toBe(true);
        if (t.status === "close") expect(readable(t.close_remark), `ticket ${t.id}`).toBe(true);
      }
    }
  });
});
