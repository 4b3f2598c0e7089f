import { type FakeApp, type FakeRequest, fail, input, ok, paged } from "../app";
import { serverMonthDay, serverNow, serverToday } from "../clock";
import { defineCollection, type FakeDb } from "../db";
import { addedFirst } from "../filters";
import { type Link, userLink } from "../links";
import { holidayOn } from "./holidays";

/** A leave type as the fake server keeps it. */
export interface FakeLeaveType {
  id: number;
  name: string;
  default_days: number | null;
  is_active: number;
  created_at: string;
}

/** A leave application; `user_id` null is one whose applicant was removed. */
export interface FakeLeaveApplication {
  id: number;
  user_id: number | null;
  applied_to_id: number;
  leave_type_id: number;
  start_date: string;
  end_date: string;
  total_days: number;
  reason: string;
  attachment: string | null;
  status: string;
  approver_id: number | null;
  approver_remarks: string | null;
  actioned_at: string | null;
  created_at: string;
}

const typeNames: Array<[string, number | null]> = [
  ["Sick Leave", 10],
  ["Annual Leave", 18],
  ["Casual Leave", 6],
  ["Personal Leave", 3],
  ["Paternity Leave", 15],
  ["Maternity Leave", 90],
  ["Emergency Leave", 2],
  ["Comp Off", null],
  ["Bereavement Leave", 5],
  ["Study Leave", 4],
  ["Marriage Leave", 7],
  ["Unpaid Leave", 0],
];

export const leaveTypes = defineCollection<FakeLeaveType>("leave_types", () =>
  typeNames.map(([name, days], index) => ({
    id: index + 1,
    name,
    default_days: days,
    is_active: index === 11 ? 0 : 1,
    created_at: "2025-04-01 10:00:00",
  })),
);

function pad(n: number): string {
  return String(n).padStart(2, "0");
}

function day(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function stamp(date: Date): string {
  return `${day(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:00`;
}

/** Day `offset` of the server's month (kept within the month). */
function thisMonth(offset: number): string {
  return serverMonthDay(offset);
}

/**
 * The server's month's working days: Monday to Friday, holidays left out, and today too (the seeded
 * users checked in today are at work), as "yyyy-MM-dd" in order.
 */
function workingDaysOfMonth(db: FakeDb): string[] {
  const first = new Date(`${thisMonth(1)}T00:00:00`);
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  const days: string[] = [];
  for (let d = 1; d <= last; d++) {
    const date = new Date(first.getFullYear(), first.getMonth(), d);
    const weekday = date.getDay();
    const text = day(date);
    if (weekday !== 0 && weekday !== 6 && text !== serverToday() && !holidayOn(db, text)) days.push(text);
  }
  return days;
}

/**
 * `length` working days in a row of the server's month, the first no earlier than its `from`-th
 * working day, so that a leave seed spans neither a weekend nor a holiday (the last such run when
 * none starts that late).
 */
function workingRun(db: FakeDb, from: number, length: number): [string, string] {
  const days = workingDaysOfMonth(db);
  const follows = (a: string, b: string) => daysBetween(a, b) === 2;
  let found: [string, string] | undefined;
  for (let i = 0; i + length <= days.length; i++) {
    const run = days.slice(i, i + length);
    if (!run.every((d, k) => k === 0 || follows(run[k - 1]!, d))) continue;
    found = [run[0]!, run.at(-1)!];
    if (i >= from) break;
  }
  return found ?? [thisMonth(from + 1), thisMonth(from + length)];
}

type SeedRow = Partial<FakeLeaveApplication> & { start?: number; days?: number; run?: [number, number] };

/**
 * Applications around the administrator (id 1): others' pending ones put before them, their own
 * pending one to Tara, decided ones with remarks, a blank and a "Pending" status, one of a user of
 * the directory, and enough approved ones for a second page of Requests. The approved ones (the days
 * that the entitlements count as used) fall on working days of the server's month.
 */
function seedApplications(db: FakeDb): FakeLeaveApplication[] {
  const base = {
    end_date: "",
    total_days: 1,
    attachment: null,
    approver_id: null,
    approver_remarks: null,
    actioned_at: null,
    created_at: `${thisMonth(1)} 09:00:00`,
  };
  const rows: SeedRow[] = [
    {
      user_id: 2,
      applied_to_id: 1,
      leave_type_id: 1,
      start: 10,
      days: 2,
      reason: "Fever and rest",
      status: "pending",
    },
    {
      user_id: 3,
      applied_to_id: 1,
      leave_type_id: 3,
      start: 12,
      reason: "Family function",
      status: "pending",
      attachment: "https://files.tarnwick.test/leaves/invite.pdf",
    },
    {
      user_id: 1,
      applied_to_id: 6,
      leave_type_id: 2,
      start: 20,
      days: 3,
      reason: "Trip home",
      status: "pending",
    },
    {
      user_id: 5,
      applied_to_id: 1,
      leave_type_id: 2,
      run: [0, 1],
      reason: "Festival",
      status: "approved",
      approver_id: 1,
      approver_remarks: "Enjoy",
    },
    {
      user_id: 2,
      applied_to_id: 1,
      leave_type_id: 4,
      start: 5,
      reason: "Errands",
      status: "rejected",
      approver_id: 1,
      approver_remarks: "Quarter end",
    },
    { user_id: 3, applied_to_id: 1, leave_type_id: 7, start: 6, reason: "", status: "" },
    { user_id: 5, applied_to_id: 1, leave_type_id: 1, start: 7, reason: "Cold", status: "Pending" },
    {
      user_id: 104,
      applied_to_id: 1,
      leave_type_id: 3,
      start: 8,
      reason: "Visa appointment",
      status: "pending",
    },
  ];
  for (let i = 0; i < 6; i++) {
    rows.push({
      user_id: 3,
      applied_to_id: 1,
      leave_type_id: 2,
      run: [4 + i, 1],
      reason: `Planned day ${i + 1}`,
      status: "approved",
      approver_id: 1,
    });
  }
  // Asha's own decided leaves (Tara decides them) and Rohan's sick days: what their entitlements show used.
  rows.push(
    {
      user_id: 1,
      applied_to_id: 6,
      leave_type_id: 1,
      run: [2, 2],
      reason: "Viral fever",
      status: "approved",
      approver_id: 6,
      approver_remarks: "Get well soon",
    },
    {
      user_id: 1,
      applied_to_id: 6,
      leave_type_id: 3,
      run: [11, 2],
      reason: "House move",
      status: "approved",
      approver_id: 6,
    },
    {
      user_id: 2,
      applied_to_id: 1,
      leave_type_id: 1,
      run: [14, 4],
      reason: "Fever",
      status: "approved",
      approver_id: 1,
      approver_remarks: "Rest well",
    },
  );
  return rows.map(({ start = 1, days = 1, run, ...row }, index) => {
    const [from, to] = run ? workingRun(db, run[0], run[1]) : [thisMonth(start), thisMonth(start + days - 1)];
    return {
      ...base,
      id: index + 1,
      user_id: null,
      applied_to_id: 1,
      leave_type_id: 1,
      reason: "",
      status: "pending",
      ...row,
      start_date: from,
      end_date: to,
      total_days: daysBetween(from, to),
      actioned_at: row.approver_id ? `${thisMonth(2)} 11:00:00` : null,
    };
  });
}

export const leaveApplications = defineCollection<FakeLeaveApplication>(
  "leave_applications",
  seedApplications,
);

function userWire(db: FakeDb, id: number | null): Link | null {
  return id != null && db.person(id) ? userLink(id) : null;
}

function typeWire(type: FakeLeaveType | undefined): Record<string, unknown> | null {
  return type
    ? {
        id: type.id,
        name: type.name,
        default_days: type.default_days,
        is_active: type.is_active,
        created_at: type.created_at,
      }
    : null;
}

function approvalWire(db: FakeDb, a: FakeLeaveApplication): Record<string, unknown> | null {
  if (a.approver_id == null) return null;
  return {
    id: a.id,
    approver: userWire(db, a.approver_id),
    status: a.status,
    approver_remarks: a.approver_remarks,
    actioned_at: a.actioned_at,
  };
}

function applicationWire(db: FakeDb, a: FakeLeaveApplication): Record<string, unknown> {
  return {
    id: a.id,
    user: userWire(db, a.user_id),
    applied_to: userWire(db, a.applied_to_id),
    leaveType: typeWire(leaveTypes(db).find((t) => t.id === a.leave_type_id)),
    start_date: a.start_date,
    end_date: a.end_date,
    total_days: a.total_days,
    reason: a.reason,
    attachment: a.attachment,
    status: a.status,
    approval: approvalWire(db, a),
    created_at: a.created_at,
  };
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : Array.isArray(value) ? String(value[0] ?? "") : "";
}

/** The fiscal year ("2025-2026") a day falls in: April to March. */
function fiscalYearOf(date: string): string {
  const year = Number(date.slice(0, 4));
  const month = Number(date.slice(5, 7));
  const start = month >= 4 ? year : year - 1;
  return `${start}-${start + 1}`;
}

function hasFile(req: FakeRequest, field: string): boolean {
  return (
    (req.body as { files?: Array<{ field: string }> } | undefined)?.files?.some((f) => f.field === field) ??
    false
  );
}

function daysBetween(start: string, end: string): number {
  const ms = new Date(`${end}T00:00:00Z`).getTime() - new Date(`${start}T00:00:00Z`).getTime();
  return Number.isFinite(ms) && ms >= 0 ? Math.round(ms / 86_400_000) + 1 : 1;
}

const listKinds: Record<string, (a: FakeLeaveApplication) => boolean> = {
  requests: () => true,
  pending: (a) => a.status === "pending",
  approved: (a) => a.status === "approved",
  rejected: (a) => a.status === "rejected",
};

/** The leave year an entitlement runs over: the fiscal year (April to March) of the server's day. */
export function entitlementPeriod(): { start_date: string; end_date: string } {
  const [start] = fiscalYearOf(serverToday()).split("-").map(Number);
  return { start_date: `${start}-04-01`, end_date: `${start! + 1}-03-31` };
}

/**
 * Each user's seeded entitlements as [id, leave type, days granted]: Asha's sick days partly used,
 * her casual days all used (never more than was granted), Rohan's annual leave of no days.
 */
const entitlementSeeds: Record<number, Array<[number, number, number]>> = {
  1: [
    [1, 1, 6],
    [2, 2, 18],
    [3, 3, 2],
  ],
  2: [
    [21, 1, 10],
    [22, 2, 0],
  ],
};

/** The supervisors and the seeded leave entitlements (their days used counted on answer) of a user. */
export function leaveProfileOf(userId: number): { supervisors: unknown[]; entitlements: unknown[] } {
  // Asha Verma (the director) reports to Tara Nair, the top of the company; everyone else to Asha.
  const supervisors = userId === 6 ? [] : userId === 1 ? [userLink(6)] : [userLink(1)];
  const names = new Map(typeNames.map(([name], index) => [index + 1, name]));
  const seeds = entitlementSeeds[userId] ?? [
    [userId * 10 + 1, 1, 10],
    [userId * 10 + 2, 2, 18],
    [userId * 10 + 3, 3, 6],
  ];
  return {
    supervisors,
    entitlements: seeds.map(([id, typeId, total]) => ({
      id,
      leaveType: { id: typeId, name: names.get(typeId) ?? "" },
      ...entitlementPeriod(),
      total_days: total,
      used_days: 0,
    })),
  };
}

/**
 * The days of a user's approved applications of one leave type that start within a period: what
 * an entitlement of that type and period has used. Pending and rejected applications use none.
 */
export function usedLeaveDays(
  db: FakeDb,
  userId: number,
  leaveTypeId: number,
  start: string,
  end: string,
): number {
  return leaveApplications(db)
    .filter(
      (a) =>
        a.user_id === userId &&
        a.leave_type_id === leaveTypeId &&
        a.status === "approved" &&
        a.start_date >= start &&
        a.start_date <= end,
    )
    .reduce((sum, a) => sum + a.total_days, 0);
}

/** A user's entitlements as answered: each one's used days counted from the approved applications. */
export function entitlementsInUse(db: FakeDb, userId: number, entitlements: unknown): unknown[] {
  if (!Array.isArray(entitlements)) return [];
  return entitlements.map((entry) => {
    if (typeof entry !== "object" || entry === null) return entry;
    const e = entry as Record<string, unknown>;
    const typeId = Number((e.leaveType as { id?: unknown } | null)?.id);
    const start = typeof e.start_date === "string" ? e.start_date : "";
    const end = typeof e.end_date === "string" ? e.end_date : "";
    return { ...e, used_days: usedLeaveDays(db, userId, typeId, start, end) };
  });
}

/** A user's own applications, as the leave lists answer them, oldest first. */
export function applicationsOf(db: FakeDb, userId: number): Record<string, unknown>[] {
  return leaveApplications(db)
    .filter((a) => a.user_id === userId)
    .sort((a, b) => a.id - b.id)
    .map((a) => applicationWire(db, a));
}

/** The approved leave of a user that covers day `day` ("yyyy-MM-dd"), if any. */
export function approvedLeaveOn(db: FakeDb, userId: number, day: string): FakeLeaveApplication | undefined {
  return leaveApplications(db).find(
    (a) => a.user_id === userId && a.status === "approved" && a.start_date <= day && a.end_date >= day,
  );
}

/** A leave type as a day of attendance names it. */
export function leaveTypeLink(db: FakeDb, typeId: number): { id: number; name: string } | null {
  const type = leaveTypes(db).find((t) => t.id === typeId);
  return type ? { id: type.id, name: type.name } : null;
}

export function register(app: FakeApp): void {
  for (const kind of Object.keys(listKinds)) {
    app.route("POST", `leave/application/${kind}/fetch`, (req, db) => {
      const me = req.user!.id;
      const form = input(req);
      const search = kind === "requests" ? textOf(form.search).toLowerCase() : "";
      const status = kind === "requests" ? textOf(form.status) : "";
      const typeId = kind === "requests" ? Number(textOf(form.leave_type_id)) || 0 : 0;
      const year = textOf(form.financial_year);
      const month = Number(textOf(form.month)) || 0;
      // Newest first, where the app looks for an application it has just sent; the seeds in their order.
      const list = addedFirst(db, "leave_applications", leaveApplications(db), (a, b) => a.id - b.id)
        .filter((a) => a.applied_to_id === me || a.user_id === me)
        .filter(listKinds[kind]!)
        .filter((a) => {
          if (search === "") return true;
          const name = (a.user_id == null ? "" : db.person(a.user_id)?.name) ?? "";
          return `${a.reason} ${name}`.toLowerCase().includes(search);
        })
        .filter((a) => status === "" || a.status === status)
        .filter((a) => typeId === 0 || a.leave_type_id === typeId)
        .filter((a) => year === "" || fiscalYearOf(a.start_date) === year)
        .filter((a) => month === 0 || Number(a.start_date.slice(5, 7)) === month)
        .map((a) => applicationWire(db, a));
      return paged(list, Number(textOf(req.query.page)) || 1);
    });
  }

  app.route("POST", "leave/application/create", (req, db) => {
    const form = input(req);
    const appliedTo = Number(textOf(form.applied_to)) || 0;
    const typeId = Number(textOf(form.leave_type_id)) || 0;
    const start = textOf(form.start_date);
    const end = textOf(form.end_date);
    const reason = textOf(form.reason).trim();
    if (!db.person(appliedTo)) return fail(422, "The applied to field is required.");
    if (!leaveTypes(db).some((t) => t.id === typeId)) return fail(422, "The selected leave type is invalid.");
    if (start === "" || end === "") return fail(422, "The start and end dates are required.");
    if (reason === "") return fail(422, "The reason field is required.");
    const created: FakeLeaveApplication = {
      id: db.nextId("leave_applications"),
      user_id: req.user!.id,
      applied_to_id: appliedTo,
      leave_type_id: typeId,
      start_date: start,
      end_date: end,
      total_days: daysBetween(start, end),
      reason,
      attachment: hasFile(req, "attachment") ? "https://files.tarnwick.test/leaves/upload.pdf" : null,
      status: "pending",
      approver_id: null,
      approver_remarks: null,
      actioned_at: null,
      created_at: stamp(serverNow()),
    };
    leaveApplications(db).push(created);
    return ok(applicationWire(db, created), "Leave application submitted successfully");
  });

  app.route("POST", "leave/application/update", (req, db) => {
    const form = input(req);
    const id = Number(textOf(form.application_id)) || 0;
    const found = leaveApplications(db).find((a) => a.id === id);
    if (!found) return fail(404, "Leave application not found.");
    if (found.user_id !== req.user!.id || found.status !== "pending") {
      return fail(403, "Only your own pending application can be changed.");
    }
    const typeId = Number(textOf(form.leave_type_id)) || found.leave_type_id;
    found.leave_type_id = typeId;
    found.start_date = textOf(form.start_date) || found.start_date;
    found.end_date = textOf(form.end_date) || found.end_date;
    found.total_days = daysBetween(found.start_date, found.end_date);
    found.reason = textOf(form.reason).trim() || found.reason;
    if (hasFile(req, "attachment")) found.attachment = "https://files.tarnwick.test/leaves/replaced.pdf";
    return ok(applicationWire(db, found), "Leave application updated successfully");
  });

  for (const [action, status] of [
    ["approve", "approved"],
    ["reject", "rejected"],
  ] as const) {
    app.route("POST", `leave/application/${action}`, (req, db) => {
      const form = input(req);
      const id = Number(textOf(form.application_id)) || 0;
      const found = leaveApplications(db).find((a) => a.id === id);
      if (!found) return fail(404, "Leave application not found.");
      if (found.applied_to_id !== req.user!.id || found.user_id === req.user!.id) {
        return fail(403, "You cannot decide this application.");
      }
      if (found.status !== "pending") return fail(422, "This application has already been decided.");
      found.status = status;
      found.approver_id = req.user!.id;
      found.approver_remarks = textOf(form.approver_remarks) || null;
      found.actioned_at = stamp(serverNow());
      const message = `Leave application ${status} successfully`;
      // The application without an applicant answers with a plain text instead of the decision.
      return ok(found.user_id == null ? status : approvalWire(db, found), message);
    });
  }

  app.route("POST", "leave/type/search", (req, db) => {
    const query = textOf(input(req).query).trim().toLowerCase();
    return ok(
      leaveTypes(db)
        .filter((t) => t.name.toLowerCase().includes(query))
        .map((t) => typeWire(t)),
    );
  });

  app.route("POST", "leave/type/all/fetch", (req, db) =>
    paged(
      // A new type first, where the app puts it.
      addedFirst(db, "leave_types", leaveTypes(db), (a, b) => a.id - b.id).map((t) => typeWire(t)),
      Number(textOf(req.query.page)) || 1,
    ),
  );

  app.route("POST", "leave/type/create", (req, db) => {
    const form = input(req);
    const name = textOf(form.name).trim();
    if (name === "") return fail(422, "The name field is required.");
    const created: FakeLeaveType = {
      id: db.nextId("leave_types"),
      name,
      default_days: Number(textOf(form.default_days)) || 0,
      is_active: 1,
      created_at: stamp(serverNow()),
    };
    leaveTypes(db).push(created);
    return ok(typeWire(created), "Leave type created successfully");
  });

  app.route("POST", "leave/type/update", (req, db) => {
    const form = input(req);
    const found = leaveTypes(db).find((t) => t.id === Number(textOf(form.leave_type_id)));
    if (!found) return fail(404, "Leave type not found.");
    found.name = textOf(form.name).trim() || found.name;
    found.default_days = Number(textOf(form.default_days)) || 0;
    found.is_active = textOf(form.is_active) === "1" ? 1 : 0;
    return ok(typeWire(found), "Leave type updated successfully");
  });

  app.route("POST", "leave/type/delete", (req, db) => {
    const id = Number(textOf(input(req).leave_type_id));
    const list = leaveTypes(db);
    const index = list.findIndex((t) => t.id === id);
    if (index < 0) return fail(404, "Leave type not found.");
    list.splice(index, 1);
    return ok(null, "Leave type deleted successfully");
  });
}
