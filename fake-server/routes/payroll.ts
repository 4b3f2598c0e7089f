/*
 * Registers the fake server's payroll routes: list, create, update, delete and two PDF exports.
 * Each handler first asks `allowed` for its permission. Create and update then run `checked`, and
 * only a valid form reaches `applyForm`, which writes it into the row with the lines gathered by
 * `linesOf`. Rows hold money as text and no totals; `wire` works these out for each answer. Line
 * ids come from one counter that the seeds and the routes share.
 */
import { type FakeApp, type FakeRequest, fail, input, isFormBody, ok, paged } from "../app";
import { seedDate } from "../clock";
import { defineCollection, type FakeDb } from "../db";
import { addedFirst } from "../filters";

type LineKind = "additions" | "deductions" | "taxes";

/**
 * `amount` is text as the form sent it and becomes a number only in `sum`. `days` is set on
 * deductions alone.
 */
interface FakeLine {
  id: number;
  reason: string;
  days?: string;
  amount: string;
}

/** A payroll as the fake server keeps it; the totals are worked out when it is sent. */
export interface FakePayroll {
  id: number;
  user_id: number;
  month: string;
  year: string;
  base_salary: string;
  additions: FakeLine[];
  deductions: FakeLine[];
  taxes: FakeLine[];
  creator_id: number;
}

/**
 * Drives the loops in `linesOf` and `applyForm`, so a new kind of line must be added here as well
 * as to the type.
 */
const kinds: readonly LineKind[] = ["additions", "deductions", "taxes"];

/**
 * Lives in the module and not in a database, so numbering goes on when the seeds are built again.
 * It starts well above the fixed line ids 21 to 41 of payroll 42.
 */
let lineIds = 1000;

function seedPayrolls(): FakePayroll[] {
  const list: FakePayroll[] = [];
  // 23 payrolls, ids 40 to 62: users 1 to 5 over the server's month and the four before it.
  for (let i = 0; i < 23; i++) {
    const id = 40 + i;
    const userId = (i % 5) + 1;
    // The index may fall below zero, and `Date.UTC` then rolls back into the year before: for i =
    // 22 it is 2 - 4 = -2, which is November 2024.
    const monthIndex = 2 - Math.floor(i / 5); // this month, the one before, …
    const reference = new Date(Date.UTC(2025, monthIndex, 1)).toISOString().slice(0, 10);
    // Parsed as UTC and read back with the UTC getters, so the machine's time zone cannot move the
    // first of a month into the month before.
    const date = new Date(`${seedDate(reference)}T00:00:00Z`);
    // The month is written without a leading zero ("3"), the form that `filtered` compares as
    // text. The salary rises with the user id: user 3 gets 15000 + 3 × 5000 = 30000.
    list.push({
      id,
      user_id: userId,
      month: String(date.getUTCMonth() + 1),
      year: String(date.getUTCFullYear()),
      base_salary: String(15000 + userId * 5000),
      additions: i % 3 === 0 ? [{ id: lineIds++, reason: "Bonus", amount: "1000" }] : [],
      deductions: [],
      taxes: i % 4 === 0 ? [{ id: lineIds++, reason: "Professional tax", amount: "200" }] : [],
      creator_id: 1,
    });
  }
  // Payroll 42 gets fixed values with lines of all three kinds, so its totals are known. The loop
  // has made id 42 at i = 2, so the lookup cannot fail.
  const p42 = list.find((p) => p.id === 42)!;
  // `Number` drops the leading zero of the sliced month, turning "03" into "3" like the other
  // seeds.
  Object.assign(p42, {
    user_id: 3,
    month: String(Number(seedDate("2025-03-01").slice(5, 7))),
    year: seedDate("2025-03-01").slice(0, 4),
    base_salary: "30000",
    additions: [{ id: 21, reason: "Overtime", amount: "1500.5" }],
    deductions: [
      { id: 31, reason: "Unpaid leave", days: "1", amount: "500.25" },
      { id: 32, reason: "Late arrival", days: "2", amount: "200" },
    ],
    taxes: [{ id: 41, reason: "Income tax", amount: "800" }],
  });
  return list;
}

export const payrolls = defineCollection<FakePayroll>("payrolls", seedPayrolls);

/**
 * A field sent several times arrives as an array, and its first value counts. Anything else
 * becomes "".
 */
function textOf(value: unknown): string {
  return typeof value === "string" ? value : Array.isArray(value) ? String(value[0] ?? "") : "";
}

/**
 * An amount that is not a number counts as 0, so one bad line cannot turn the total into NaN.
 */
const sum = (lines: FakeLine[]) => lines.reduce((total, line) => total + (Number(line.amount) || 0), 0);

function userSummary(db: FakeDb, id: number): Record<string, unknown> | null {
  const user = db.person(id);
  return user ? { id: user.id, name: user.name, email: user.email, image_path: "" } : null;
}

/**
 * Totals are computed from the lines at each call, so they cannot fall behind an update. For
 * payroll 42, 30000 + 1500.5 - 700.25 - 800 gives a payable 30000.25. The rounding to two decimals
 * removes the tail that binary fractions can leave.
 */
function wire(db: FakeDb, p: FakePayroll): Record<string, unknown> {
  const totalAddition = sum(p.additions);
  const totalDeduction = sum(p.deductions);
  const totalTax = sum(p.taxes);
  return {
    id: p.id,
    user: userSummary(db, p.user_id),
    month: p.month,
    year: p.year,
    base_salary: p.base_salary,
    additions: p.additions,
    total_addition: totalAddition,
    additions_count: p.additions.length,
    deductions: p.deductions,
    total_deduction: totalDeduction,
    deductions_count: p.deductions.length,
    taxes: p.taxes,
    total_tax: totalTax,
    taxes_count: p.taxes.length,
    total_payable:
      Math.round(((Number(p.base_salary) || 0) + totalAddition - totalDeduction - totalTax) * 100) / 100,
    creator: userSummary(db, p.creator_id),
    created_at: seedDate("2025-03-01T09:00:00.000000Z"),
    updated_at: seedDate("2025-03-01T09:00:00.000000Z"),
  };
}

/** Whether the caller holds `action` on payroll, or its override. */
function allowed(req: FakeRequest, action: string): boolean {
  // A caller without a user or without permissions gets an empty list and is refused.
  const keys = req.user?.permissions ?? [];
  return (
    keys.includes(`payroll_management.payroll.${action}`) ||
    keys.includes("payroll_management.payroll.override")
  );
}

const forbidden = () => fail(403, "You do not have permission to do this.");

/** The lines of a form, kind by kind, in their index order; a line's id only when sent. */
function linesOf(req: FakeRequest): Record<LineKind, Array<Partial<FakeLine>>> {
  const out: Record<LineKind, Array<Partial<FakeLine>>> = { additions: [], deductions: [], taxes: [] };
  const fields = isFormBody(req.body) ? req.body.fields : [];
  for (const [name, value] of fields) {
    // Matches names such as `deductions[1][amount]`. Other fields of the form, `user_id` for one,
    // are skipped.
    const match = /^(additions|deductions|taxes)\[(\d+)\]\[(id|reason|days|amount)\]$/.exec(name);
    if (!match) continue;
    const kind = match[1] as LineKind;
    const index = Number(match[2]);
    const field = match[3] as keyof FakeLine;
    // The fields of a line arrive one by one and in any order; the first to arrive creates the
    // line, the others join it.
    out[kind][index] ??= {};
    const line = out[kind][index];
    // The id must become a number, because `applyForm` tests for that type and compares it
    // strictly with the stored ids.
    (line as Record<string, unknown>)[field] = field === "id" ? Number(value) : value;
  }
  // Indexes may have gaps: lines sent as 0 and 3 leave holes at 1 and 2, which are dropped here so
  // that two lines remain.
  for (const kind of kinds) out[kind] = out[kind].filter(Boolean);
  return out;
}

/**
 * Returns the first problem as a message, or undefined when the form is valid. It has to run
 * before `applyForm`, which checks nothing itself.
 */
function checked(db: FakeDb, form: Record<string, unknown>): string | undefined {
  if (!db.person(Number(textOf(form.user_id)))) return "The selected user is invalid.";
  const month = Number(textOf(form.month));
  if (!Number.isInteger(month) || month < 1 || month > 12) return "The month must be between 1 and 12.";
  if (!/^\d{4}$/.test(textOf(form.year))) return "The year field is required.";
  // Written as a negated `>=` so that NaN fails as well. The empty text needs its own test,
  // because `Number("")` is 0 and would pass.
  if (!(Number(textOf(form.base_salary)) >= 0) || textOf(form.base_salary) === "")
    return "The base salary must be a number.";
  return undefined;
}

/**
 * Overwrites the payroll with the form as a whole: a line that the form does not send is gone
 * afterwards.
 */
function applyForm(req: FakeRequest, p: FakePayroll, keepIds: boolean): void {
  const form = input(req);
  const lines = linesOf(req);
  p.user_id = Number(textOf(form.user_id));
  p.month = textOf(form.month);
  p.year = textOf(form.year);
  p.base_salary = String(Number(textOf(form.base_salary)));
  for (const kind of kinds) {
    // With `keepIds`, a sent id survives only if this payroll already has a line of the same kind
    // with it; otherwise the counter gives a new one. `p[kind]` is still the old list here, since
    // the assignment happens after `map` has finished.
    p[kind] = lines[kind].map((line) => ({
      id:
        keepIds && typeof line.id === "number" && p[kind].some((old) => old.id === line.id)
          ? line.id
          : lineIds++,
      reason: line.reason ?? "",
      ...(kind === "deductions" ? { days: line.days ?? "" } : {}),
      amount: line.amount ?? "",
    }));
  }
}

/** A small one-page PDF naming what it holds. */
function pdf(title: string): Buffer {
  // The title goes into a PDF comment line as plain text, so it can be found by searching the
  // bytes.
  return Buffer.from(
    `%PDF-1.4\n% ${title}\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n`,
  );
}

function filtered(db: FakeDb, form: Record<string, unknown>): FakePayroll[] {
  const userId = textOf(form.user_id);
  const month = textOf(form.month);
  const year = textOf(form.year);
  // An empty filter lets every payroll through. The others compare text exactly, so "3" and "03"
  // are different months.
  return payrolls(db).filter(
    (p) =>
      (userId === "" || String(p.user_id) === userId) &&
      (month === "" || p.month === month) &&
      (year === "" || p.year === year),
  );
}

export function register(app: FakeApp): void {
  app.route("POST", "payroll/all/fetch", (req, db) => {
    if (!allowed(req, "read")) return forbidden();
    // A payroll just created first, where the app puts it; the seeds from the server's month back.
    const list = addedFirst(db, "payrolls", filtered(db, input(req)), (a, b) => a.id - b.id).map((p) =>
      wire(db, p),
    );
    // A missing page becomes `Number("")`, which is 0, and so falls back to page 1, as does text
    // that is not a number.
    return paged(list, Number(textOf(req.query.page)) || 1);
  });

  app.route("POST", "payroll/create", (req, db) => {
    if (!allowed(req, "create")) return forbidden();
    // Checked before an id is drawn, so a refused form stores nothing and uses up no id.
    const problem = checked(db, input(req));
    if (problem) return fail(422, problem);
    // The blank values only complete the type until `applyForm` fills them in. `req.user` is
    // present here, because `allowed` refuses a request without one.
    const created: FakePayroll = {
      id: db.nextId("payrolls"),
      user_id: 0,
      month: "",
      year: "",
      base_salary: "",
      additions: [],
      deductions: [],
      taxes: [],
      creator_id: req.user!.id,
    };
    applyForm(req, created, false);
    payrolls(db).push(created);
    return ok(wire(db, created), "Payroll created successfully");
  });

  app.route("POST", "payroll/update", (req, db) => {
    if (!allowed(req, "update")) return forbidden();
    const form = input(req);
    const found = payrolls(db).find((p) => p.id === Number(textOf(form.payroll_id)));
    if (!found) return fail(404, "Payroll not found.");
    // Checked before the row is touched, so a refused update leaves the payroll as it was.
    const problem = checked(db, form);
    if (problem) return fail(422, problem);
    // Here ids are kept, so a line the client edits is still the same line afterwards.
    applyForm(req, found, true);
    return ok(wire(db, found), "Payroll updated successfully");
  });

  app.route("POST", "payroll/delete", (req, db) => {
    if (!allowed(req, "delete")) return forbidden();
    const list = payrolls(db);
    const index = list.findIndex((p) => p.id === Number(textOf(input(req).payroll_id)));
    if (index < 0) return fail(404, "Payroll not found.");
    list.splice(index, 1);
    return ok(null, "Payroll deleted successfully");
  });

  app.route("POST", "payroll/export", (req, db) => {
    if (!allowed(req, "export")) return forbidden();
    const found = payrolls(db).find((p) => p.id === Number(textOf(input(req).payroll_id)));
    if (!found) return fail(404, "Payroll not found.");
    return { status: 200, headers: { "content-type": "application/pdf" }, raw: pdf(`payroll ${found.id}`) };
  });

  app.route("POST", "payroll/all/export", (req, db) => {
    if (!allowed(req, "export")) return forbidden();
    // Only the number of matching payrolls goes into the PDF, not their content.
    const count = filtered(db, input(req)).length;
    return { status: 200, headers: { "content-type": "application/pdf" }, raw: pdf(`payrolls ${count}`) };
  });
}
