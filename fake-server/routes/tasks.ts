/*
 * Keeps tasks, their attachments, work logs and queries in four flat collections tied together by
 * task_id, and answers the routes that read and change them. Routes for one task find it through
 * findTask, which also looks in the project pages' seeded table, while the task list route reads
 * the tasks collection alone. Create and update share applyForm, which writes the form into a task
 * object in place. On the way out, wire joins a task with its attachments, logs and queries, so a
 * change to one of those collections shows in the task's next answer.
 */
import { type FakeApp, type FakeRequest, fail, input, isFormBody, ok, paged } from "../app";
import { seedDate, serverStamp, serverToday } from "../clock";
import { defineCollection, type FakeDb } from "../db";
import {
  type Link,
  leadLink,
  linkedId,
  productLink,
  projectLink,
  tagLink,
  ticketLink,
  userLink,
} from "../links";
import { storeUpload } from "../uploads";

/** A task as the fake server keeps it; people are user ids, the rest travels as stored. */
export interface FakeTask {
  id: number;
  name: string | null;
  description: string;
  /**
   * Kept in the spelling it was given, as seeded task 5 has "HIGH"; the list filter lower-cases it
   * before comparing.
   */
  priority: string | null;
  type: string | null;
  interval: string | null;
  start_date: string | null;
  due_date: string | null;
  /**
   * Holds 0 or 1. Whether an open task is overdue is not stored but worked out by statusOf.
   */
  is_completed: number;
  creator_id: number;
  assigned_to: number | null;
  /**
   * The linked record goes out as stored; the list filter gets its id through linkedId.
   */
  lead: Link | Record<string, unknown> | null;
  project: Link | Record<string, unknown> | null;
  project_ticket: Link | Record<string, unknown> | null;
  tags: (Link | Record<string, unknown>)[];
  products: (Link | Record<string, unknown>)[];
  stop_recurrence: number;
  created_at: string;
}

interface FakeTaskLog {
  id: number;
  /**
   * Null marks a user's own work log, which belongs to no task. Both kinds share one collection,
   * and this field tells them apart.
   */
  task_id: number | null;
  log: string;
  duration_seconds: number;
  creator_id: number;
  /** The day of a user's own work log, "yyyy-MM-dd". */
  day: string;
  created_at: string;
}

interface FakeTaskQuery {
  id: number;
  task_id: number;
  query: string;
  is_completed: number;
  creator_id: number;
  /**
   * Null when nobody is asked; the answer then has a null assignee.
   */
  assigned_to: number | null;
  created_at: string;
}

/**
 * Used for the seeded attachments; uploaded files get their address from storeUpload.
 */
const fileHost = "https://files.tarnwick.test/tasks/";

/** The fake server's day (the end-to-end tests fix it with the app's clock). */
function today(): string {
  return serverToday();
}

/** Two of the settings' tags ("Hot Lead" and "Cold"). */
const tags = [tagLink(2), tagLink(6)];

/**
 * Builds a complete task from its id, then lays the overrides on top. Task 5 gets priority "high"
 * (5 % 3 is 2), assignee 3 and the 6th as its day. Since the overrides are spread last, a key
 * present with the value undefined would still replace its default.
 */
export function baseTask(id: number, overrides: Partial<FakeTask>): FakeTask {
  // The remainder keeps the day between 01 and 27, which is valid in both months used below: id 25
  // gives "26" and id 27 wraps round to "01".
  const day = String((id % 27) + 1).padStart(2, "0");
  return {
    id,
    name: `Task ${id}`,
    description: `Follow-up work number ${id}`,
    priority: ["low", "medium", "high"][id % 3] ?? "medium",
    type: "one_time",
    interval: null,
    start_date: seedDate(`2025-03-${day}`),
    due_date: seedDate(`2025-04-${day}`),
    is_completed: 0,
    creator_id: 1,
    assigned_to: (id % 3) + 1,
    lead: null,
    project: null,
    project_ticket: null,
    tags: [],
    products: [],
    stop_recurrence: 0,
    created_at: seedDate(`2025-03-${day} 09:00:00`),
    ...overrides,
  };
}

/**
 * Seeds 25 tasks. Those with an entry in the table below, keyed by task id, vary from the defaults
 * to cover recurrence, spelling, completion and links; the rest are plain.
 */
export const tasks = defineCollection<FakeTask>("tasks", () => {
  const special: Record<number, Partial<FakeTask>> = {
    1: {
      name: "Prepare fix for billing",
      description: "Check the invoice fix with the client",
      type: "recurring",
      interval: "daily",
      tags,
    },
    2: { name: "Draft the price list", description: "Prices of the new catalogue for the dealers" },
    // A type spelt with a capital, as some clients send it.
    3: { name: "Weekly stock check", type: "Recurring", interval: "weekly" },
    4: { name: "Half-yearly audit", type: "recurring", interval: "half_yearly" },
    5: { name: "Call the bank", priority: "HIGH" },
    6: { name: "Completed filing", is_completed: 1 },
    7: { name: "Plan the team offsite" },
    8: { name: "Renew the office lease" },
    // The first ticket ("Login fails") of the first project ("Website Revamp").
    9: { name: "Ticket follow-up", project: projectLink(601), project_ticket: ticketLink(712) },
    10: { name: "Demo kit", products: [productLink(1)] },
    11: { name: "Call back about the quote", lead: leadLink(101) },
  };
  // The index starts at 0 and ids at 1, so both the id and the lookup add one. An id without an
  // entry falls back to no overrides.
  return Array.from({ length: 25 }, (_, i) => baseTask(i + 1, special[i + 1] ?? {}));
});

/** A file attached to a task, as the server sends it beside the task it belongs to. */
interface FakeTaskAttachment {
  id: number;
  /**
   * Ties the file to its task. The task answer strips this key, as the attachment is already
   * nested there.
   */
  task_id: number;
  /**
   * Either "image" or "document"; for uploads, applyForm picks it from the MIME type.
   */
  type: string;
  original_name: string;
  mime_type: string;
  size: number;
  url: string;
  uploaded_by: Link | Record<string, unknown> | null;
}

/** The seeded task's files: a brief, a picture and notes. */
export const taskAttachments = defineCollection<FakeTaskAttachment>("task_attachments", () =>
  (
    [
      ["document", "brief.pdf", "application/pdf", 1536, 2],
      ["image", "site.png", "image/png", 204800, 3],
      ["document", "notes.txt", "text/plain", 12, 1],
    ] as const
  ).map(([type, name, mime, size, uploader], i) => ({
    id: i + 1,
    task_id: 1,
    type,
    original_name: name,
    mime_type: mime,
    size,
    url: `${fileHost}${name}`,
    uploaded_by: userLink(uploader),
  })),
);

/**
 * Logs 1 and 2 belong to task 1, and logs 3 and 4 are user 1's own. Log 3 is dated with the day on
 * which the seeds are built, so an own-log fetch without a date finds it that day.
 */
export const taskLogs = defineCollection<FakeTaskLog>("task_logs", () => [
  {
    id: 1,
    task_id: 1,
    log: "Set up",
    duration_seconds: 0,
    creator_id: 1,
    day: seedDate("2025-03-02"),
    created_at: seedDate("2025-03-02 10:00:00"),
  },
  {
    id: 2,
    task_id: 1,
    log: "Drafted the fix",
    duration_seconds: 5400,
    creator_id: 1,
    day: seedDate("2025-03-03"),
    created_at: seedDate("2025-03-03 10:00:00"),
  },
  {
    id: 3,
    task_id: null,
    log: "Morning stand-up",
    duration_seconds: 900,
    creator_id: 1,
    day: today(),
    created_at: `${today()} 09:30:00`,
  },
  {
    id: 4,
    task_id: null,
    log: "Client visit",
    duration_seconds: 7200,
    creator_id: 1,
    day: seedDate("2025-03-10"),
    created_at: seedDate("2025-03-10 15:00:00"),
  },
]);

/**
 * The first three queries belong to task 1, and the rest are spread over tasks 2 to 6: index 3
 * goes to task 5 and index 5 to task 2. Query 2 is completed and query 3 has no assignee, so both
 * cases are present.
 */
export const taskQueries = defineCollection<FakeTaskQuery>("task_queries", () =>
  Array.from({ length: 14 }, (_, i) => ({
    id: i + 1,
    task_id: i < 3 ? 1 : (i % 5) + 2,
    query: i === 0 ? "Which invoice is affected?" : `Question ${i + 1}`,
    is_completed: i === 1 ? 1 : 0,
    creator_id: 1,
    assigned_to: i === 2 ? null : 2,
    created_at: seedDate(`2025-03-${String(i + 1).padStart(2, "0")} 11:00:00`),
  })),
);

/**
 * Takes the first entry when a field arrives as a list. A bare number becomes "", so numeric
 * fields are expected as text.
 */
function textOf(value: unknown): string {
  return typeof value === "string" ? value : Array.isArray(value) ? String(value[0] ?? "") : "";
}

/**
 * Turns a single value or a repeated field into a list of texts. An empty text means no entries,
 * which lets a form clear its tags or products.
 */
function listOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String);
  return typeof value === "string" && value !== "" ? [value] : [];
}

/**
 * Builds a link only for an id the database knows as a person; no id or an unknown one gives null.
 */
function person(db: FakeDb, id: number | null): Link | null {
  return id != null && db.person(id) ? userLink(id, "email") : null;
}

/**
 * Leaves out task_id and day, which serve for filtering on the server side.
 */
function wireLog(db: FakeDb, l: FakeTaskLog) {
  return {
    id: l.id,
    log: l.log,
    duration_seconds: l.duration_seconds,
    creator: person(db, l.creator_id),
    created_at: l.created_at,
    updated_at: l.created_at,
  };
}

/**
 * With withTask set, the answer names the query's task, looked up in the tasks collection alone; a
 * query on a project page's seeded task gets null there. Inside wire the flag stays off, because
 * the query is already nested in its task.
 */
function wireQuery(db: FakeDb, q: FakeTaskQuery, withTask = false) {
  const task = withTask ? tasks(db).find((t) => t.id === q.task_id) : undefined;
  return {
    id: q.id,
    task_id: q.task_id,
    query: q.query,
    is_completed: q.is_completed,
    creator: person(db, q.creator_id),
    assignee: person(db, q.assigned_to),
    task: task ? { id: task.id, name: task.name } : null,
    created_at: q.created_at,
    updated_at: q.created_at,
  };
}

/**
 * Joins the task with the rows that carry its id. The filters make new arrays, so sorting them
 * newest first leaves the stored order alone; attachments keep the order in which they were added.
 * No time of change is stored, so updated_at repeats created_at.
 */
export function wire(db: FakeDb, t: FakeTask) {
  return {
    id: t.id,
    name: t.name,
    description: t.description,
    priority: t.priority,
    type: t.type,
    interval: t.interval,
    start_date: t.start_date,
    due_date: t.due_date,
    is_completed: t.is_completed,
    creator: person(db, t.creator_id),
    assignee: person(db, t.assigned_to),
    lead: t.lead,
    project: t.project,
    project_ticket: t.project_ticket,
    tags: t.tags,
    products: t.products,
    attachments: taskAttachments(db)
      .filter((a) => a.task_id === t.id)
      .map(({ task_id: _task, ...attachment }) => attachment),
    stop_recurrence: t.stop_recurrence,
    logs: taskLogs(db)
      .filter((l) => l.task_id === t.id)
      .sort((a, b) => b.id - a.id)
      .map((l) => wireLog(db, l)),
    queries: taskQueries(db)
      .filter((q) => q.task_id === t.id)
      .sort((a, b) => b.id - a.id)
      .map((q) => wireQuery(db, q)),
    created_at: t.created_at,
    updated_at: t.created_at,
  };
}

/**
 * The override key grants whichever action is asked for. A request without a user has no keys and
 * is refused.
 */
function can(req: FakeRequest, action: string): boolean {
  const keys = req.user?.permissions ?? [];
  return keys.includes(`task_management.task.${action}`) || keys.includes("task_management.task.override");
}

const forbidden = () => fail(403, "You do not have permission to do this.");

/**
 * Both ends are inclusive and an empty bound is open. Dates written as yyyy-MM-dd sort correctly
 * as text, so no parsing is needed. With from "2025-04-06" and no upper bound, "2025-04-06"
 * passes, while a task without a date fails as soon as either bound is set.
 */
function inRange(value: string | null, from: string, to: string): boolean {
  if (from === "" && to === "") return true;
  if (!value) return false;
  return (from === "" || value >= from) && (to === "" || value <= to);
}

function statusOf(t: FakeTask): string {
  // Completion is tested first, so a finished task past its due date is not overdue.
  if (t.is_completed === 1) return "completed";
  // A task due today is still pending, as is one without a due date.
  return t.due_date && t.due_date < today() ? "overdue" : "pending";
}

/** The project pages' seeded tasks (kept with the project's seeds): tasks like the others. */
const PROJECT_SEED_TASKS = "project_seed_tasks";

/** The table a task of this id is kept in: the task list's, or the project pages' seeds. */
function tableOf(db: FakeDb, id: unknown): FakeTask[] | undefined {
  const wanted = Number(textOf(id));
  // Returns the stored array itself, which the delete route needs to splice. The task list is
  // searched first, so it would win if an id stood in both tables; nextTaskId avoids such a clash
  // for new tasks.
  return [tasks(db), db.collection<FakeTask>(PROJECT_SEED_TASKS)].find((table) =>
    table.some((t) => t.id === wanted),
  );
}

/**
 * Returns the stored object, so the callers' assignments change the task in whichever table holds
 * it.
 */
function findTask(db: FakeDb, id: unknown): FakeTask | undefined {
  return tableOf(db, id)?.find((t) => t.id === Number(textOf(id)));
}

/** A new task's id: above every task's, the project pages' seeded ones included. */
function nextTaskId(db: FakeDb): number {
  const seeded = db.collection<FakeTask>(PROJECT_SEED_TASKS).map((t) => t.id);
  // If nextId gave 26 and the highest seeded id were 40, the new id would be 41. Without seeded
  // project tasks the spread is empty and nextId's value stands.
  return Math.max(db.nextId("tasks"), ...seeded.map((id) => id + 1));
}

/** Writes the editor's fields into a task; "" clears a link. */
function applyForm(req: FakeRequest, db: FakeDb, task: FakeTask): string | undefined {
  const form = input(req);
  const name = textOf(form.name).trim();
  // Checked before the first write, so a refused form leaves the task and its attachments as they
  // were. The returned text becomes the 422 message; undefined means success.
  if (name === "") return "The name field is required.";
  task.name = name;
  // The form replaces the whole set of fields: one that is missing is cleared like an empty one,
  // to "" here and to null for those below.
  task.description = textOf(form.description);
  task.priority = textOf(form.priority) || null;
  task.type = textOf(form.type) || null;
  task.interval = textOf(form.interval) || null;
  task.start_date = textOf(form.start_date) || null;
  task.due_date = textOf(form.due_date) || null;
  const assignee = Number(textOf(form.assigned_to));
  // Empty text gives 0 and unreadable text gives NaN; neither is above 0, so both leave the task
  // unassigned.
  task.assigned_to = assignee > 0 ? assignee : null;
  // The lead, project, ticket, tags and products by id: the answers read their names from their lists.
  const id = (key: string) => Number(textOf(form[key]));
  task.lead = id("lead_id") > 0 ? leadLink(id("lead_id")) : null;
  task.project = id("project_id") > 0 ? projectLink(id("project_id")) : null;
  task.project_ticket = id("project_ticket_id") > 0 ? ticketLink(id("project_ticket_id")) : null;
  // A new array is assigned instead of changing the old one, because seeded task 1 holds the
  // shared tags constant.
  task.tags = listOf(form["tags[]"]).map((tag) => tagLink(Number(tag)));
  task.products = listOf(form["products[]"]).map((product) => productLink(Number(product)));
  // Files arrive only with a form body; another kind of body simply adds none. Uploads are added
  // to the attachments the task already has.
  const files = isFormBody(req.body) ? req.body.files.filter((f) => f.field === "attachments[]") : [];
  for (const file of files) {
    taskAttachments(db).push({
      id: db.nextId("task_attachments"),
      task_id: task.id,
      type: file.type.startsWith("image/") ? "image" : "document",
      original_name: file.filename,
      mime_type: file.type,
      size: file.size,
      url: storeUpload(req, db, file),
      uploaded_by: person(db, req.user!.id),
    });
  }
  return undefined;
}

export function register(app: FakeApp): void {
  app.route("POST", "task/all/fetch", (req, db) => {
    if (!can(req, "read")) return forbidden();
    const form = input(req);
    const search = textOf(form.search).toLowerCase();
    // Despite its name it returns text, so ids are turned into text before they are compared and
    // "" means the filter is not set.
    const num = (key: string) => textOf(form[key]);
    // A task must carry all of the wanted tags, not just one; an empty list lets every task
    // through.
    const wantTags = listOf(form["tags[]"]);
    // The filters narrow the list one after another, and an unset one passes everything. For
    // priority and type only the stored value is lower-cased, so the request has to send "high" to
    // match a stored "HIGH". The result is sorted newest first before it is paged.
    const found = tasks(db)
      .filter((t) => search === "" || `${t.name ?? ""} ${t.description}`.toLowerCase().includes(search))
      .filter((t) => num("assigned_to") === "" || String(t.assigned_to) === num("assigned_to"))
      .filter((t) => num("created_by") === "" || String(t.creator_id) === num("created_by"))
      .filter((t) => num("lead_id") === "" || String(linkedId(t.lead)) === num("lead_id"))
      .filter((t) => num("project_id") === "" || String(linkedId(t.project)) === num("project_id"))
      .filter((t) => num("priority") === "" || (t.priority ?? "").toLowerCase() === num("priority"))
      .filter((t) => num("type") === "" || (t.type ?? "").toLowerCase() === num("type"))
      .filter((t) => num("status") === "" || statusOf(t) === num("status"))
      .filter((t) => inRange(t.start_date, num("start_date_from"), num("start_date_to")))
      .filter((t) => inRange(t.due_date, num("due_date_from"), num("due_date_to")))
      .filter((t) => wantTags.every((id) => t.tags.some((tag) => String(linkedId(tag)) === id)))
      .sort((a, b) => b.id - a.id)
      .map((t) => wire(db, t));
    return paged(found, Number(textOf(req.query.page)) || 1);
  });

  app.route("POST", "task/create", (req, db) => {
    if (!can(req, "create")) return forbidden();
    // The defaults supply the id, the open state and the recurrence flag; applyForm then
    // overwrites the editor's fields, so the default name and dates do not survive.
    const task = baseTask(nextTaskId(db), {
      creator_id: req.user!.id,
      created_at: serverStamp(),
    });
    // Runs before the push, so a refused form stores no task. The id is already set, which the
    // attachments need for their task_id.
    const error = applyForm(req, db, task);
    if (error) return fail(422, error);
    tasks(db).push(task);
    return ok(wire(db, task), "Task created successfully");
  });

  app.route("POST", "task/update", (req, db) => {
    if (!can(req, "update")) return forbidden();
    const task = findTask(db, input(req).task_id);
    if (!task) return fail(404, "Task not found.");
    // Writes straight into the stored task, so nothing has to be put back afterwards.
    const error = applyForm(req, db, task);
    if (error) return fail(422, error);
    return ok(wire(db, task), "Task updated successfully");
  });

  app.route("POST", "task/delete", (req, db) => {
    if (!can(req, "delete")) return forbidden();
    const id = input(req).id;
    // The array is needed rather than the task, since the task has to be removed from the table
    // that holds it.
    const all = tableOf(db, id);
    if (!all) return fail(404, "Task not found.");
    // The index cannot be -1 here, because tableOf returned this array for containing the id. With
    // -1, splice would remove the last task instead.
    all.splice(
      all.findIndex((t) => t.id === Number(textOf(id))),
      1,
    );
    return ok(null, "Task deleted successfully");
  });

  app.route("POST", "task/complete", (req, db) => {
    const task = findTask(db, input(req).task_id);
    if (!task) return fail(404, "Task not found.");
    // Completing a task twice gives the same result. From now on statusOf reports "completed"
    // whatever the due date.
    task.is_completed = 1;
    return ok(wire(db, task), "Task marked as completed");
  });

  app.route("POST", "task/recurrence/stop", (req, db) => {
    const task = findTask(db, input(req).task_id);
    if (!task) return fail(404, "Task not found.");
    // Sets just the flag; the type and interval stay, so the task still shows as recurring.
    task.stop_recurrence = 1;
    return ok(wire(db, task), "Task recurrence stopped");
  });

  app.route("POST", "task/log/create", (req, db) => {
    const form = input(req);
    const task = findTask(db, form.task_id);
    if (!task) return fail(404, "Task not found.");
    // A duration that is missing or unreadable is stored as 0 seconds. The log belongs to the
    // signed-in user and is dated with the server's day.
    const log: FakeTaskLog = {
      id: db.nextId("task_logs"),
      task_id: task.id,
      log: textOf(form.log),
      duration_seconds: Number(textOf(form.duration_seconds)) || 0,
      creator_id: req.user!.id,
      day: today(),
      created_at: serverStamp(),
    };
    taskLogs(db).push(log);
    return ok(wireLog(db, log), "Task log created successfully");
  });

  app.route("POST", "task/log/delete", (req, db) => {
    const all = taskLogs(db);
    const index = all.findIndex((l) => l.id === Number(textOf(input(req).log_id)));
    if (index < 0) return fail(404, "Log not found.");
    all.splice(index, 1);
    return ok(null, "Task log deleted successfully");
  });

  app.route("POST", "task/query/create", (req, db) => {
    const form = input(req);
    const task = findTask(db, form.task_id);
    if (!task) return fail(404, "Task not found.");
    // Trimmed before the check, so a query of spaces is refused and a stored one has no outer
    // spaces.
    const text = textOf(form.query_data).trim();
    if (text === "") return fail(422, "The query field is required.");
    // A new query starts open. An assignee that is missing, zero or unreadable becomes null.
    const query: FakeTaskQuery = {
      id: db.nextId("task_queries"),
      task_id: task.id,
      query: text,
      is_completed: 0,
      creator_id: req.user!.id,
      assigned_to: Number(textOf(form.assigned_to)) || null,
      created_at: serverStamp(),
    };
    taskQueries(db).push(query);
    return ok(wireQuery(db, query), "Query created successfully");
  });

  app.route("POST", "task/query/complete", (req, db) => {
    const query = taskQueries(db).find((q) => q.id === Number(textOf(input(req).query_id)));
    if (!query) return fail(404, "Query not found.");
    query.is_completed = 1;
    // Unlike the create answer, this one names the task the query belongs to.
    return ok(wireQuery(db, query, true), "Query completed successfully");
  });

  app.route("POST", "task/query/delete", (req, db) => {
    const all = taskQueries(db);
    const index = all.findIndex((q) => q.id === Number(textOf(input(req).query_id)));
    if (index < 0) return fail(404, "Query not found.");
    all.splice(index, 1);
    return ok(null, "Query deleted successfully");
  });

  app.route("POST", "task/query/all/fetch", (req, db) => {
    // Copied before sorting because sort works in place and would otherwise reorder the stored
    // queries.
    const found = taskQueries(db)
      .slice()
      .sort((a, b) => b.id - a.id)
      .map((q) => wireQuery(db, q, true));
    return paged(found, Number(textOf(req.query.page)) || 1);
  });

  app.route("POST", "task/user/log/fetch", (req, db) => {
    // The day is compared as exact text, so the date has to be sent as yyyy-MM-dd; without one,
    // today's logs are returned.
    const day = textOf(input(req).date) || today();
    return ok(
      taskLogs(db)
        .filter((l) => l.task_id === null && l.creator_id === req.user!.id && l.day === day)
        .map((l) => wireLog(db, l)),
    );
  });

  app.route("POST", "task/user/log/create", (req, db) => {
    const form = input(req);
    // The null task_id makes this an own log, kept out of every task's answer, and the day lets a
    // fetch without a date find it on the same day.
    const log: FakeTaskLog = {
      id: db.nextId("task_logs"),
      task_id: null,
      log: textOf(form.log),
      duration_seconds: Number(textOf(form.duration_seconds)) || 0,
      creator_id: req.user!.id,
      day: today(),
      created_at: serverStamp(),
    };
    taskLogs(db).push(log);
    return ok(wireLog(db, log), "Log added successfully");
  });

  app.route("POST", "task/user/log/delete", (req, db) => {
    const all = taskLogs(db);
    // Own logs and task logs take their ids from the same collection, so the lookup here is the
    // one task/log/delete uses.
    const index = all.findIndex((l) => l.id === Number(textOf(input(req).log_id)));
    if (index < 0) return fail(404, "Log not found.");
    all.splice(index, 1);
    return ok(null, "Log deleted successfully");
  });
}
