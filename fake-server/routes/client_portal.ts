import { type FakeApp, type FakeRequest, fail, input, ok, paged } from "../app";
import { serverStamp } from "../clock";
import { defineCollection, type FakeDb } from "../db";
import { leadLink } from "../links";
import { leads } from "./customers";

export type SeedLeadUser = Record<string, unknown> & { id: number; status?: boolean | null };

function seedLeadUsers(db: FakeDb): SeedLeadUser[] {
  const all = leads(db);
  const out: SeedLeadUser[] = [];
  for (let i = 0; i < 12; i++) {
    const lead = all[i] ?? all[0]!;
    out.push({
      id: 301 + i,
      name: lead.name,
      email: ` portal${301 + i}@example.test `,
      phone: lead.phone,
      status: i % 2 === 0,
      last_login_at: i % 3 === 0 ? null : "2026-12-01 09:00:00",
      lead: leadLink(lead.id, "status"),
      project_count: i % 3,
      created_at: `2026-11-${String(1 + i).padStart(2, "0")} 10:00:00`,
    });
  }
  return out;
}

export const leadUsers = defineCollection<SeedLeadUser>("lead_users", seedLeadUsers);

// The projects a lead user is given are those of the projects routes.
export { projects } from "./projects";

/** What each lead user was last given, by id, for the tests to read. */
export const projectAssignments = defineCollection<{ lead_user_id: number; project_ids: number[] }>(
  "lead_user_projects",
);

function text(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

function pageOf(req: FakeRequest): number {
  return Number(text(req.query.page)) || 1;
}

export function register(app: FakeApp): void {
  app.route("POST", "client-portal/lead-user/fetch", (req, db) => paged(leadUsers(db), pageOf(req), 10));

  app.route("POST", "client-portal/lead-user/toggle-access", (req, db) => {
    const user = leadUsers(db).find((u) => u.id === Number(text(input(req).lead_user_id)));
    if (!user) return fail(404, "Lead user not found");
    user.status = user.status !== true;
    return ok(
      { id: user.id, status: user.status },
      user.status ? "Portal access enabled" : "Portal access disabled",
    );
  });

  app.route("POST", "client-portal/lead-user/create", (req, db) => {
    const leadId = Number(text(input(req).lead_id));
    const lead = leads(db).find((l) => l.id === leadId);
    if (!lead) return fail(422, "The selected lead is invalid.");
    const all = leadUsers(db);
    const user: SeedLeadUser = {
      id: db.nextId("lead_users"),
      name: lead.name,
      email: lead.email,
      phone: lead.phone,
      status: true,
      last_login_at: null,
      lead: leadLink(lead.id, "status"),
      project_count: 0,
      created_at: serverStamp(),
    };
    all.unshift(user);
    return ok(user, "Lead user created successfully");
  });

  app.route("POST", "client-portal/lead-user/projects", (req, db) => {
    const form = input(req);
    const user = leadUsers(db).find((u) => u.id === Number(text(form.lead_user_id)));
    if (!user) return fail(404, "Lead user not found");
    const raw = form["project_ids[]"];
    const ids = (Array.isArray(raw) ? raw : raw === undefined ? [] : [raw]).map((v) => Number(v));
    user.project_count = ids.length;
    projectAssignments(db).push({ lead_user_id: user.id, project_ids: ids });
    return ok(null, "Projects assigned successfully");
  });
}
