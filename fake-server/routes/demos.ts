/*
 * Keeps the product demos in one collection and answers the requests that list, create, edit,
 * delete and move them through their life. Handlers test the caller's permission first, then look
 * up or validate, and only then write to the stored demo, so a refused request leaves it as it
 * was. Links to leads, users and products are built only for ids that exist. The status moves
 * share one wrapper, which finds the demo, runs the move's own rule and stamps the update time on
 * success.
 */
import { type FakeApp, type FakeRequest, fail, input, isFormBody, ok, paged } from "../app";
import { serverNow } from "../clock";
import { defineCollection, type FakeDb } from "../db";
import { type Link, leadLink, linkedId, linkedName, productLink, userLink } from "../links";
import { leads } from "./customers";
import { products } from "./settings";

/** A product demo as the server sends it. */
export type FakeDemo = Record<string, unknown> & { id: number };

const pad = (n: number) => String(n).padStart(2, "0");

/**
 * Gives local time as "yyyy-MM-dd HH:mm:ss". getMonth counts from 0, hence the +1: new Date(2026,
 * 11, 1, 11, 0) becomes "2026-12-01 11:00:00".
 */
function stamp(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * An unknown id gives undefined rather than a broken link, and callers rely on that to drop the
 * user or refuse the request.
 */
function userRef(db: FakeDb, id: number): Link | undefined {
  return db.person(id) ? userLink(id, "email") : undefined;
}

function leadRef(db: FakeDb, id: number): Link | undefined {
  return leads(db).some((lead) => lead.id === id)
    ? leadLink(id, "email", "phone", "country_code", "company")
    : undefined;
}

/**
 * Keeps the order of the given ids and silently drops those that match no product.
 */
function productRefs(db: FakeDb, ids: number[]): Link[] {
  return ids.filter((id) => products(db).some((p) => p.id === id)).map((id) => productLink(id));
}

/** Flags in the order cancelled, completed, started; `undefined` leaves the flag out. */
type Flags = [number | undefined, number | undefined, number | undefined];

/**
 * 23 demos, newest first: a fresh one with a meeting link first, then one in progress, a cancelled
 * one with a reason, one cancelled after it started, one without flags, a fresh one, a completed
 * one, one completed without a start, and the cases after that in turn.
 */
function seedDemos(db: FakeDb): FakeDemo[] {
  // The seed loop walks these ten rows in turn, so demo 23 takes the first row, demo 14 the last
  // and demo 13 the first again.
  const combos: Flags[] = [
    [0, 0, 0],
    [0, 0, 1],
    [1, 0, 0],
    [1, 0, 1],
    [undefined, undefined, undefined],
    [0, 0, 0],
    [0, 1, 1],
    [0, 1, 0],
    [1, 0, 1],
    [1, 0, 0],
  ];
  const out: FakeDemo[] = [];
  for (let i = 0; i < 23; i++) {
    // Ids run down from 23 to 1, which puts the newest demo first, the same order that creating a
    // demo keeps.
    const id = 23 - i;
    const [cancelled, completed, started] = combos[i % combos.length] ?? [0, 0, 0];
    // Spreads the schedules over days and hours: i = 0 gives 28 December 10:00, and i = 21 gives
    // 27 December 13:30. Months count from 0, so 11 is December.
    const day = new Date(2026, 11, 28 - (i % 20), 10 + (i % 6), i % 2 === 0 ? 0 : 30);
    const demo: FakeDemo = {
      id,
      lead: leadRef(db, 101 + (i % 12)),
      creator: userRef(db, i % 3 === 0 ? 1 : 2),
      assignees: [userRef(db, 2), ...(i % 2 === 0 ? [userRef(db, 3)] : [])],
      products: productRefs(db, i % 2 === 0 ? [1, 2] : [3]),
      current_schedule: { id: id * 10, schedule_date: stamp(day), is_current: 1 },
      description: `Product walk-through ${id} for the sales team`,
      meeting_link: i === 0 ? "https://meet.example.test/demo-23" : "",
      created_at: stamp(new Date(2026, 10, 1 + (i % 28), 9, 0)),
      updated_at: stamp(new Date(2026, 10, 1 + (i % 28), 9, 0)),
    };
    // The key is left off altogether when the row has no value. Such a demo reads as "scheduled"
    // and can still be started, since the tests compare with 1.
    if (cancelled !== undefined) demo.is_cancelled = cancelled;
    if (completed !== undefined) demo.is_completed = completed;
    if (started !== undefined) demo.is_started = started;
    // Each date follows its own flag alone, so the demo completed without a start has a
    // complete_date and no start_date.
    if (started === 1) demo.start_date = stamp(new Date(2026, 11, 1, 11, 0));
    if (completed === 1) demo.complete_date = stamp(new Date(2026, 11, 1, 12, 0));
    if (cancelled === 1) {
      demo.cancel_date = stamp(new Date(2026, 11, 2, 9, 30));
      demo.cancel_reason = i === 2 ? "Client asked to postpone" : "";
    }
    out.push(demo);
  }
  return out;
}

export const demos = defineCollection<FakeDemo>("demos", seedDemos);

/**
 * The override key stands in for any single action. A request without a user has no keys and is
 * refused.
 */
function allowed(req: FakeRequest, action: string): boolean {
  const keys = req.user?.permissions ?? [];
  return keys.includes(`demo_management.demo.${action}`) || keys.includes("demo_management.demo.override");
}

const forbidden = () => fail(403, "You do not have permission to do this.");

/**
 * The order decides when several flags are set: a demo that was started and then cancelled reads
 * as "cancelled". The list's search matches against these words.
 */
function statusOf(d: FakeDemo): string {
  if (d.is_cancelled === 1) return "cancelled";
  if (d.is_completed === 1) return "completed";
  if (d.is_started === 1) return "in progress";
  return "scheduled";
}

/**
 * A lone value is treated as a list of one, and a missing field as an empty list. Anything that
 * isn't a positive whole number is dropped: ["2", "x", "0"] gives [2].
 */
function ids(value: unknown): number[] {
  const list = Array.isArray(value) ? value : value === undefined ? [] : [value];
  return list.map(Number).filter((n) => Number.isInteger(n) && n > 0);
}

/** The schedule's "yyyy-MM-dd HH:mm:ss" from the form's date and time, or undefined when unreadable. */
function scheduleOf(date: unknown, time: unknown): string | undefined {
  const d = String(date ?? "");
  const t = String(time ?? "");
  // A date already in yyyy-MM-dd stays a string, while dd-MM-yyyy yields a match whose parts are
  // turned round: "05-03-2026" with "09:30" ends as "2026-03-05 09:30:00".
  const iso = /^\d{4}-\d{2}-\d{2}$/.test(d) ? d : /^(\d{2})-(\d{2})-(\d{4})$/.exec(d);
  const day = typeof iso === "string" ? iso : iso ? `${iso[3]}-${iso[2]}-${iso[1]}` : undefined;
  if (!day || !/^\d{2}:\d{2}(:\d{2})?$/.test(t)) return undefined;
  return `${day} ${t.length === 5 ? `${t}:00` : t}`;
}

/**
 * The id is converted because form fields arrive as text. A missing id becomes NaN, which equals
 * nothing, so the caller answers 404.
 */
function findDemo(db: FakeDb, id: unknown): FakeDemo | undefined {
  return demos(db).find((d) => d.id === Number(id));
}

export function register(app: FakeApp): void {
  app.route("POST", "demo/all/fetch", (req, db) => {
    if (!allowed(req, "read")) return forbidden();
    const search = isFormBody(req.body) ? input(req).search : undefined;
    // An empty search still takes this branch and matches every demo, because every string
    // includes "". The page in the query is not used here.
    if (search !== undefined) {
      const text = String(search).trim().toLowerCase();
      const found = demos(db).filter((d) =>
        [linkedName(db, d.lead), linkedName(db, d.creator), statusOf(d)].some((v) =>
          v.toLowerCase().includes(text),
        ),
      );
      return paged(found, 1, 50);
    }
    // A page that is missing, zero or not a number falls back to the first.
    return paged(demos(db), Number(req.query.page) || 1);
  });

  app.route("POST", "demo/create", (req, db) => {
    if (!allowed(req, "create")) return forbidden();
    const body = input(req);
    const lead = leadRef(db, Number(body.lead_id));
    if (!lead) return fail(422, "The selected lead is invalid.");
    const schedule = scheduleOf(body.demo_date, body.demo_time);
    if (!schedule) return fail(422, "The demo date and time are required.");
    const now = stamp(serverNow());
    // The id is asked for only once the lead and the schedule have passed, so a refused form
    // doesn't use one up.
    const id = db.nextId("demos");
    const demo: FakeDemo = {
      id,
      lead,
      creator: userRef(db, req.user?.id ?? 0),
      assignees: ids(body["assignees[]"]).flatMap((u) => userRef(db, u) ?? []),
      products: productRefs(db, ids(body["products[]"])),
      current_schedule: { id: id * 10, schedule_date: schedule, is_current: 1 },
      description: String(body.description ?? ""),
      meeting_link: "",
      is_started: 0,
      is_completed: 0,
      is_cancelled: 0,
      created_at: now,
      updated_at: now,
    };
    // Added at the front to keep the list newest first, as the list route returns it without
    // sorting.
    demos(db).unshift(demo);
    return ok(demo, "Demo created successfully");
  });

  app.route("POST", "demo/update", (req, db) => {
    if (!allowed(req, "update")) return forbidden();
    const body = input(req);
    const demo = findDemo(db, body.id);
    if (!demo) return fail(404, "Demo not found.");
    // Checked before any field is written, so a bad date can't leave the demo half updated.
    const schedule = scheduleOf(body.demo_date, body.demo_time);
    if (!schedule) return fail(422, "The demo date and time are required.");
    // Assignees and products are replaced, not merged: a form that leaves them out empties them.
    // The lead, the creator and the status flags stay as they were.
    demo.assignees = ids(body["assignees[]"]).flatMap((u) => userRef(db, u) ?? []);
    demo.products = productRefs(db, ids(body["products[]"]));
    // The last digit tells where the schedule came from: demo 7 has schedule 70 when created, 71
    // after an edit and 72 after a reschedule.
    demo.current_schedule = { id: demo.id * 10 + 1, schedule_date: schedule, is_current: 1 };
    demo.description = String(body.description ?? "");
    demo.updated_at = stamp(serverNow());
    return ok(demo, "Demo updated successfully");
  });

  app.route("POST", "demo/delete", (req, db) => {
    if (!allowed(req, "delete")) return forbidden();
    const list = demos(db);
    const index = list.findIndex((d) => d.id === Number(input(req).id));
    if (index < 0) return fail(404, "Demo not found.");
    list.splice(index, 1);
    return ok(null, "Demo deleted successfully");
  });

  // Registers one status move. `apply` either changes the demo and returns undefined, or returns
  // the refusal's text. It must test before it writes, because nothing is rolled back after a
  // refusal.
  const change = (
    path: string,
    message: string,
    apply: (demo: FakeDemo, body: Record<string, unknown>, db: FakeDb) => string | undefined,
  ) =>
    app.route("POST", path, (req, db) => {
      if (!allowed(req, "read")) return forbidden();
      const body = input(req);
      // These routes take the id from `demo_id`, whereas update and delete read `id`.
      const demo = findDemo(db, body.demo_id);
      if (!demo) return fail(404, "Demo not found.");
      const refusal = apply(demo, body, db);
      if (refusal) return fail(422, refusal);
      demo.updated_at = stamp(serverNow());
      return ok(demo, message);
    });

  change("demo/start", "Demo started successfully", (demo) => {
    if (demo.is_started === 1 || demo.is_cancelled === 1) return "The demo cannot be started.";
    demo.is_started = 1;
    demo.start_date = stamp(serverNow());
    return undefined;
  });
  change("demo/complete", "Demo completed successfully", (demo) => {
    // Completing needs a demo that was started, so one with no flags at all must go through
    // "demo/start" first.
    if (demo.is_started !== 1 || demo.is_completed === 1) return "The demo cannot be completed.";
    demo.is_completed = 1;
    demo.complete_date = stamp(serverNow());
    return undefined;
  });
  change("demo/cancel", "Demo cancelled successfully", (demo, body) => {
    // Refusing a second cancel keeps the first cancel date and reason from being overwritten.
    if (demo.is_cancelled === 1) return "The demo is already cancelled.";
    demo.is_cancelled = 1;
    demo.cancel_date = stamp(serverNow());
    demo.cancel_reason = String(body.remark ?? "");
    return undefined;
  });
  change("demo/reschedule", "Demo rescheduled successfully", (demo, body) => {
    const schedule = scheduleOf(body.demo_reschedule_date, body.demo_reschedule_time);
    // scheduleOf also reads yyyy-MM-dd, so the extra test is what limits this route to dd-MM-yyyy:
    // "05-03-2026" passes and "2026-03-05" is refused.
    if (!schedule || !/^\d{2}-\d{2}-\d{4}$/.test(String(body.demo_reschedule_date))) {
      return "The reschedule date must be dd-MM-yyyy and the time HH:mm.";
    }
    demo.current_schedule = { id: demo.id * 10 + 2, schedule_date: schedule, is_current: 1 };
    return undefined;
  });
  change("demo/share", "Demo shared successfully", (demo, body, db) => {
    const user = userRef(db, Number(body.shared_to));
    if (!user) return "The selected user is invalid.";
    const role = String(body.share_role ?? "");
    if (role !== "creator" && role !== "assignee") return "The share role is invalid.";
    if (role === "assignee") {
      const team = (demo.assignees as unknown[] | undefined) ?? [];
      // Compares by linked id so that nobody is listed twice: sharing with user 3 leaves a team of
      // 2 and 3 alone, while user 5 is added at the end.
      if (!team.some((u) => linkedId(u) === user.id)) demo.assignees = [...team, user];
    }
    return undefined;
  });
}
