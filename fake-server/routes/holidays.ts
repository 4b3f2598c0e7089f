import { type FakeApp, fail, input, ok, paged } from "../app";
import { serverYear } from "../clock";
import { defineCollection, type FakeDb } from "../db";
import { applyFilter, by, type ListFilter, sentFields } from "../filters";
import { userLink } from "../links";

/** A holiday as the fake server keeps it; `created_by_id` null is one whose creator was removed. */
export interface FakeHoliday {
  id: number;
  name: string;
  from_date: string;
  to_date: string;
  year_type: string | null;
  year_identifier: string | null;
  created_by_id: number | null;
}

/**
 * The holiday calendar, written for the year 2025 and the next: each seed moves by as many years as
 * the server's year is past 2025, so the holidays are those of the server's year and the next.
 */
const seed: Array<[string, string, string, string | null, number | null]> = [
  ["New Year", "2026-01-01", "2026-01-01", "calendar", 1],
  ["Republic Day", "2026-01-26", "2026-01-26", "calendar", 2],
  ["Harvest Festival", "2026-01-14", "2026-01-15", "fiscal", 1],
  ["Holi", "2026-03-04", "2026-03-04", "fiscal", 2],
  ["Spring Fest", "2025-03-14", "2025-03-14", "calendar", 1],
  ["Labour Day", "2026-05-01", "2026-05-01", null, 2],
  ["Independence Day", "2026-08-15", "2026-08-15", "calendar", 1],
  ["Ganesh Festival", "2025-08-27", "2025-08-28", "FISCAL", 2],
  ["Gandhi Jayanti", "2026-10-02", "2026-10-02", "calendar", null],
  ["Dussehra", "2026-10-20", "2026-10-20", "fiscal", 1],
  ["Winter Fest", "2025-12-24", "2025-12-26", "calendar", 2],
  ["Christmas", "2026-12-25", "2026-12-25", "calendar", 1],
  ["Company Day", "2026-06-10", "2026-06-10", "custom", 2],
];

/** The year a holiday is listed under: its calendar year, or the fiscal year (April to March) it falls in. */
export function yearIdentifier(type: string | null, from: string): string | null {
  if (type === null) return null;
  const year = Number(from.slice(0, 4));
  if (type.toLowerCase() !== "fiscal") return String(year);
  const start = Number(from.slice(5, 7)) >= 4 ? year : year - 1;
  return `${start}-${start + 1}`;
}

/** A seed's "yyyy-MM-dd" moved from the calendar of 2025 to that of the server's year. */
function inServerYear(day: string): string {
  return `${Number(day.slice(0, 4)) + serverYear() - 2025}${day.slice(4)}`;
}

/** The seeds, numbered in the order of their dates. */
export const holidays = defineCollection<FakeHoliday>("holidays", () =>
  [...seed]
    .sort((a, b) => a[1].localeCompare(b[1]))
    .map(([name, seedFrom, seedTo, type, creator], index) => {
      const from = inServerYear(seedFrom);
      return {
        id: index + 1,
        name,
        from_date: from,
        to_date: inServerYear(seedTo),
        year_type: type,
        year_identifier: yearIdentifier(type, from),
        created_by_id: creator,
      };
    }),
);

/** The company holiday that day `day` ("yyyy-MM-dd") falls in, if any (a holiday of several days covers each). */
export function holidayOn(db: FakeDb, day: string): FakeHoliday | undefined {
  return holidays(db).find((h) => h.from_date <= day && (h.to_date || h.from_date) >= day);
}

/** Whether a holiday falls (wholly or in part) in the calendar year `year`. */
function inYear(h: FakeHoliday, year: string): boolean {
  return h.from_date.slice(0, 4) <= year && (h.to_date || h.from_date).slice(0, 4) >= year;
}

/** Earlier first: by the first day, then the last, then the order they were added in. */
function inDateOrder(a: FakeHoliday, b: FakeHoliday): number {
  return (
    a.from_date.localeCompare(b.from_date) ||
    (a.to_date || a.from_date).localeCompare(b.to_date || b.from_date) ||
    a.id - b.id
  );
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : Array.isArray(value) ? String(value[0] ?? "") : "";
}

function wire(db: FakeDb, h: FakeHoliday): Record<string, unknown> {
  const creator = h.created_by_id == null ? undefined : db.user(h.created_by_id);
  return {
    id: h.id,
    name: h.name,
    from_date: h.from_date,
    to_date: h.to_date,
    year_type: h.year_type,
    year_identifier: h.year_identifier,
    created_by: creator ? userLink(creator.id) : null,
  };
}

function checked(form: Record<string, unknown>): { name: string; from: string; to: string } | string {
  const name = textOf(form.name).trim();
  const from = textOf(form.from_date);
  const to = textOf(form.to_date);
  if (name === "") return "The name field is required.";
  if (from === "" || to === "") return "The from and to dates are required.";
  if (to < from) return "The to date must be a date after or equal to from date.";
  return { name, from, to };
}

export function register(app: FakeApp): void {
  app.route("POST", "holiday/all/fetch", (req, db) => {
    const filter: ListFilter<FakeHoliday> = {
      search: by.search((h) => [h.name]),
      year: (years, h) => years.every((year) => inYear(h, year)),
    };
    // In the order of the calendar, a new one among the others by its dates.
    const list = applyFilter(holidays(db), sentFields(req), filter)
      .sort((a, b) => inDateOrder(a, b))
      .map((h) => wire(db, h));
    return paged(list, Number(textOf(req.query.page)) || 1);
  });

  app.route("POST", "holiday/create", (req, db) => {
    const values = checked(input(req));
    if (typeof values === "string") return fail(422, values);
    const created: FakeHoliday = {
      id: db.nextId("holidays"),
      name: values.name,
      from_date: values.from,
      to_date: values.to,
      year_type: "calendar",
      year_identifier: yearIdentifier("calendar", values.from),
      created_by_id: req.user!.id,
    };
    holidays(db).push(created);
    return ok(wire(db, created), "Holiday created successfully");
  });

  app.route("POST", "holiday/update", (req, db) => {
    const form = input(req);
    const found = holidays(db).find((h) => h.id === Number(textOf(form.id)));
    if (!found) return fail(404, "Holiday not found.");
    if (found.created_by_id !== req.user!.id) return fail(403, "Only the creator can change this holiday.");
    const values = checked(form);
    if (typeof values === "string") return fail(422, values);
    found.name = values.name;
    found.from_date = values.from;
    found.to_date = values.to;
    found.year_identifier = yearIdentifier(found.year_type, values.from);
    return ok(wire(db, found), "Holiday updated successfully");
  });

  app.route("POST", "holiday/delete", (req, db) => {
    const list = holidays(db);
    const index = list.findIndex((h) => h.id === Number(textOf(input(req).id)));
    if (index < 0) return fail(404, "Holiday not found.");
    if (list[index]!.created_by_id !== req.user!.id)
      return fail(403, "Only the creator can delete this holiday.");
    list.splice(index, 1);
    return ok(null, "Holiday deleted successfully");
  });
}
