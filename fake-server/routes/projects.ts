/*
 * Serves the fake server's project endpoints from an in-memory collection that starts with 25
 * seeded rows. The list routes pass the rows, or those of one kind of status, to `filtered` and
 * cut a page of 10. The writing routes find their project by id or read the form through
 * `fromForm`, then change the shared rows in place, so later requests see the result. People,
 * leads and tags are stored as links made from their ids.
 */
import { type FakeApp, type FakeRequest, fail, input, ok, paged } from "../app";
import { serverStamp } from "../clock";
import { defineCollection, type FakeDb } from "../db";
import { type Link, leadLink, tagLink, userLink } from "../links";
import { leads } from "./customers";
import { tags } from "./settings";

/**
 * Fields other than id and name are `unknown`, so the filters read them through `textOf`, which
 * turns a null into "".
 */
export type SeedProject = Record<string, unknown> & { id: number; name: string | null };

/** A member of a project by id; the answers read the name from the users' own records. */
function person(db: FakeDb, id: number): Link | null {
  // An id without a user gives null. Callers filter that out of member lists but store it as it is
  // for a creator or a team leader.
  return db.person(id) ? userLink(id, "email") : null;
}

/**
 * The settings' tags the seeded projects carry, by id: colours in the app's own form, without "#",
 * with alpha, a word, and a plain one ("Urgent", "VIP", "Follow Up", "Renewal", "Demo Due").
 */
const seedTags = [1, 4, 3, 5, 8].map((id) => tagLink(id));

/**
 * Twenty-five projects: the first five are the ones the client portal assigns; after them every
 * status of the card's and the filter's colour tables, each priority, one with five assignees and
 * four tags.
 */
function seedProjects(db: FakeDb): SeedProject[] {
  const all = leads(db);
  const names = [
    "Website Revamp",
    "Warehouse App",
    "CRM Rollout",
    "Payroll Migration",
    "Store Kiosk",
    "Mobile Banking",
    "Fleet Tracker",
    "Data Lake",
    "Help Centre",
    "Loyalty Cards",
    "Billing Engine",
    "Partner Portal",
    "Inventory Sync",
    "Field Survey",
    "Office Move",
    "Call Analytics",
    "Brand Refresh",
    "Chat Support",
    "Quality Audit",
    "Price Engine",
    "Kiosk Rollout",
    "Vendor Onboarding",
    "Dashboard Suite",
    "Sales Academy",
    "Route Planner",
  ];
  // Statuses, priorities and tags are picked by remainder, each with its own cycle: row 12 gets
  // status 2 (in_progress), priority 0 (high) and tag 2.
  const statuses = [
    "in_progress",
    "in_progress",
    "in_progress",
    "upcoming",
    "completed",
    "pending",
    "cancelled",
    "Completed",
    "pending",
    "upcoming",
  ];
  const priorities = ["high", "medium", "low"];
  return names.map((name, i) => {
    // The seeded leads by id (101 to 126), so a lead created first does not take their place.
    const lead = all.find((l) => l.id === 101 + (i % 26));
    // Row 0 starts on 2026-11-01 and row 12 on 2026-12-13. The zero padding keeps dates in order
    // when `filtered` compares them as text.
    const day = String(1 + (i % 28)).padStart(2, "0");
    const assignees = [2, 3].map((id) => person(db, id)).filter((u) => u !== null);
    return {
      id: 601 + i,
      name,
      description: i % 4 === 3 ? "" : `${name} for ${lead?.name ?? "the client"}`,
      time: String(20 + i * 5),
      cost: String(1000 + i * 250),
      start_date: `2026-${i < 12 ? "11" : "12"}-${day}`,
      end_date: `2027-01-${day}`,
      priority: priorities[i % 3],
      status: statuses[i % statuses.length],
      lead: lead ? leadLink(lead.id) : null,
      creator: person(db, 1),
      team_lead_detail: person(db, 1 + (i % 3)),
      assignees,
      tags: [seedTags[i % seedTags.length]],
      created_at: `2026-10-${day} 10:00:00`,
      updated_at: `2026-12-${day} 10:00:00`,
    } as SeedProject;
  });
}

function withEdgeCases(db: FakeDb, rows: SeedProject[]): SeedProject[] {
  // The special rows are picked by position, so a name inserted earlier in the list would hand
  // these values to other projects.
  const five = [1, 2, 3, 4, 5].map((id) => person(db, id)).filter((u) => u !== null);
  // Sixth project: five assignees and four tags; ninth: a capitalised priority.
  Object.assign(rows[5]!, { assignees: five, tags: seedTags.slice(0, 4) });
  Object.assign(rows[8]!, { priority: "Medium" });
  return rows;
}

export const projects = defineCollection<SeedProject>("projects", (db) =>
  withEdgeCases(db, seedProjects(db)),
);

function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * Lower-cased so that the seeded "Completed" falls in the same list as "completed".
 */
function statusOf(p: SeedProject): string {
  return textOf(p.status).toLowerCase();
}

/**
 * A repeated form field comes as an array and a single one as a bare value: undefined gives [],
 * "3" gives ["3"].
 */
function listOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map(String) : value === undefined ? [] : [String(value)];
}

const sortable = new Set(["created_at", "updated_at", "start_date", "end_date", "priority"]);

/** The list filters: search on name and description, status, priority, start-date range and sort. */
function filtered(req: FakeRequest, rows: readonly SeedProject[]): SeedProject[] {
  const form = input(req);
  const search = textOf(form.search).trim().toLowerCase();
  const status = textOf(form.status);
  const priority = textOf(form.priority);
  const from = textOf(form.start_date_from).trim();
  const to = textOf(form.start_date_to).trim();
  const sortBy = textOf(form.sort_by);
  const desc = textOf(form.sort_order) === "desc";
  // Filtering builds a new array, so the sort and the reverse below leave the stored order alone.
  const out = rows.filter((p) => {
    // Both bounds are inclusive and compare as text, which matches date order for YYYY-MM-DD. A
    // row without a start date drops out once either bound is given.
    const start = textOf(p.start_date);
    return (
      (search === "" ||
        textOf(p.name).toLowerCase().includes(search) ||
        textOf(p.description).toLowerCase().includes(search)) &&
      (status === "" || statusOf(p) === status.toLowerCase()) &&
      (priority === "" || textOf(p.priority).toLowerCase() === priority.toLowerCase()) &&
      (from === "" || (start !== "" && start >= from)) &&
      (to === "" || (start !== "" && start <= to))
    );
  });
  // An unlisted sort_by leaves the stored order. Priority sorts by its letters: high, low, medium.
  const key = sortBy === "project_name" ? "name" : sortable.has(sortBy) ? sortBy : "";
  if (key !== "") {
    out.sort((a, b) => textOf(a[key]).localeCompare(textOf(b[key])));
  }
  // Runs without a sort key too, so "desc" alone turns the stored order round; rows with equal
  // keys also change places.
  if (desc) out.reverse();
  return out;
}

/**
 * A missing, non-numeric or zero page becomes 1.
 */
function pageOf(req: FakeRequest): number {
  return Number(textOf(req.query.page)) || 1;
}

function find(db: FakeDb, req: FakeRequest): SeedProject | undefined {
  // A missing project_id turns into 0, which no seeded project has, as their ids start at 601.
  const id = Number(textOf(input(req).project_id));
  return projects(db).find((p) => p.id === id);
}

/** Reads the project form; a message when a field the server needs is missing. */
function fromForm(db: FakeDb, req: FakeRequest): Partial<SeedProject> | string {
  const form = input(req);
  const members = listOf(form["team_members[]"]);
  // The one check that refuses a form. A string result is the message for a 422, so callers test
  // for it before using the values.
  if (members.length === 0) return "The team members field is required.";
  // An unknown lead becomes null; unknown members and tags are dropped further down rather than
  // refused.
  const lead = leads(db).find((l) => l.id === Number(textOf(form.lead_id)));
  const tagIds = listOf(form["tags[]"]).map(Number);
  // Each key is present even when the form lacks it, so an update replaces a missing text with ""
  // and a missing date with null.
  return {
    name: textOf(form.name),
    description: textOf(form.description),
    time: textOf(form.time),
    cost: textOf(form.cost),
    start_date: textOf(form.start_date) || null,
    end_date: textOf(form.end_date) || null,
    priority: textOf(form.priority),
    lead: lead ? leadLink(lead.id) : null,
    team_lead_detail: person(db, Number(textOf(form.team_leader))),
    assignees: members.map((id) => person(db, Number(id))).filter((u) => u !== null),
    tags: tagIds.filter((id) => tags(db).some((t) => t.id === id)).map((id) => tagLink(id)),
  };
}

export function register(app: FakeApp): void {
  app.route("POST", "project/all/fetch", (req, db) => paged(filtered(req, projects(db)), pageOf(req), 10));
  // The status is narrowed before the form's filters apply, so total_items counts within the
  // active rows; pending and upcoming ones are among them.
  app.route("POST", "project/active/fetch", (req, db) =>
    paged(
      filtered(
        req,
        projects(db).filter((p) => !["completed", "cancelled"].includes(statusOf(p))),
      ),
      pageOf(req),
      10,
    ),
  );
  app.route("POST", "project/complete/fetch", (req, db) =>
    paged(
      filtered(
        req,
        projects(db).filter((p) => statusOf(p) === "completed"),
      ),
      pageOf(req),
      10,
    ),
  );

  app.route("POST", "project/create", (req, db) => {
    const values = fromForm(db, req);
    if (typeof values === "string") return fail(422, values);
    const now = serverStamp();
    // The form's values are spread last but hold no id, status, creator or stamps, so the ones set
    // here stand.
    const project = {
      id: db.nextId("projects"),
      status: "upcoming",
      creator: person(db, req.user!.id),
      created_at: now,
      updated_at: now,
      ...values,
    } as SeedProject;
    // Placed at the front, so an unsorted list shows the new project first.
    projects(db).unshift(project);
    return ok(project, "Project created successfully");
  });

  app.route("POST", "project/update", (req, db) => {
    const project = find(db, req);
    if (!project) return fail(404, "Project not found");
    const values = fromForm(db, req);
    if (typeof values === "string") return fail(422, values);
    // Changes the stored object itself; id, status, creator and created_at stay as they were.
    Object.assign(project, values, { updated_at: serverStamp() });
    return ok(project, "Project updated successfully");
  });

  app.route("POST", "project/complete", (req, db) => {
    const project = find(db, req);
    if (!project) return fail(404, "Project not found");
    // Enough to move the row between the lists, as both work out membership from the status on
    // each request.
    project.status = "completed";
    return ok(project, "Project marked as completed");
  });

  app.route("POST", "project/delete", (req, db) => {
    const project = find(db, req);
    if (!project) return fail(404, "Project not found");
    const rows = projects(db);
    // Removes from the stored array itself. `find` returned a reference out of it, which is why
    // indexOf can locate the row.
    rows.splice(rows.indexOf(project), 1);
    return ok(null, "Project deleted successfully");
  });
}
