import type { FakeDb } from "./db";

/**
 * The collections a link reads, by the names their route files give them. Read by name, so that
 * the route files can link to one another's records without importing one another.
 */
const tables = {
  lead: "leads",
  company: "companies",
  product: "products",
  payment_type: "payment_types",
  tag: "tags",
  project: "projects",
  ticket: "project_tickets",
} as const;

type Row = Record<string, unknown> & { id?: unknown };

function table(db: FakeDb, kind: keyof typeof tables): Row[] {
  return db.collection<Row>(tables[kind]);
}

/** The tables a record may point into. */
export type LinkKind =
  "user" | "lead" | "company" | "product" | "payment_type" | "tag" | "project" | "ticket";

/**
 * A record's pointer to another record of the seeds: kept by id, and read from that record's own
 * table only when an answer is sent (`resolveLinks`), so that a rename, a new assignee or a changed
 * limit shows everywhere the record is named. `fields` are the keys the answer carries besides `id`.
 */
export class Link {
  readonly #kind: LinkKind;
  readonly id: number;
  readonly fields: readonly string[];
  /** Set when the answer carries one value of the record (its name) rather than the record. */
  readonly #single: string | undefined;

  constructor(kind: LinkKind, id: number, fields: readonly string[], single?: string) {
    this.#kind = kind;
    this.id = id;
    this.fields = fields;
    this.#single = single;
    Object.freeze(this);
  }

  get kind(): LinkKind {
    return this.#kind;
  }

  /** A link written out without its table (a control route listing the seeds): just the id. */
  toJSON(): { id: number } {
    return { id: this.id };
  }

  /** What an answer shows of the record now; null once it is gone. */
  read(db: FakeDb): unknown {
    const record = this.#record(db);
    return this.#single === undefined ? record : (record?.[this.#single] ?? null);
  }

  #record(db: FakeDb): Record<string, unknown> | null {
    switch (this.#kind) {
      case "user":
        return readUser(db, this.id, this.fields);
      case "lead":
        return readLead(db, this.id, this.fields);
      default:
        return pick(table(db, this.#kind), this.id, this.fields);
    }
  }
}

/** A user as answers name one: id, name and picture, plus `extra` keys of the user's record. */
export function userLink(id: number, ...extra: string[]): Link {
  return new Link("user", id, ["name", "image_path", ...extra]);
}

/**
 * A lead as answers name one: id and name, plus `extra` keys of the lead's record. "company" is the
 * lead's company ({id, name}, with the keys named "company.website" and the like), "company_name"
 * its name, "assigned_to" and "created_by" the people.
 */
export function leadLink(id: number, ...extra: string[]): Link {
  return new Link("lead", id, ["name", ...extra]);
}

/** A user's name alone, where an answer carries the name as a text of its own. */
export function userNameLink(id: number): Link {
  return new Link("user", id, ["name"], "name");
}

/** A lead's name alone, where an answer carries the name as a text of its own ("lead_name"). */
export function leadNameLink(id: number): Link {
  return new Link("lead", id, ["name"], "name");
}

/** A company as answers name one: id and name, plus `extra` keys of the company's record. */
export function companyLink(id: number, ...extra: string[]): Link {
  return new Link("company", id, ["name", ...extra]);
}

/** A product of the catalogue: id and name. */
export function productLink(id: number): Link {
  return new Link("product", id, ["name"]);
}

/** A payment type of the settings: id and name. */
export function paymentTypeLink(id: number): Link {
  return new Link("payment_type", id, ["name"]);
}

/** A tag of the settings: id, name and colour. */
export function tagLink(id: number): Link {
  return new Link("tag", id, ["name", "color"]);
}

/** A project: id and name. */
export function projectLink(id: number): Link {
  return new Link("project", id, ["name"]);
}

/** A project's ticket: id and name. */
export function ticketLink(id: number): Link {
  return new Link("ticket", id, ["name"]);
}

/** A link's id, or the `id` of a plain record kept in its place (a test's own seeds). */
export function linkedId(value: unknown): number | undefined {
  if (value instanceof Link) return value.id;
  const id = (value as { id?: unknown } | null | undefined)?.id;
  return typeof id === "number" ? id : undefined;
}

/** What an answer shows of one value that may be a link: the linked record now, else the value. */
export function linked(db: FakeDb, value: unknown): Record<string, unknown> | null {
  const resolved = resolveLinks(db, value);
  return typeof resolved === "object" && resolved !== null && !Array.isArray(resolved)
    ? (resolved as Record<string, unknown>)
    : null;
}

/** The name an answer shows for a value that may be a link ("" when there is none). */
export function linkedName(db: FakeDb, value: unknown): string {
  const resolved = resolveLinks(db, value);
  const name = typeof resolved === "string" ? resolved : linked(db, resolved)?.name;
  return typeof name === "string" ? name : "";
}

function isPlain(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A copy of `value` with every link replaced by what its record shows now, however deep. Arrays
 * and plain objects are copied; anything else (texts, numbers, buffers) is kept as it is.
 */
export function resolveLinks(db: FakeDb, value: unknown, depth = 0): unknown {
  if (value instanceof Link)
    return depth > 8 ? { id: value.id } : resolveLinks(db, value.read(db), depth + 1);
  if (Array.isArray(value)) return value.map((item) => resolveLinks(db, item, depth));
  if (typeof value !== "object" || value === null || !isPlain(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) out[key] = resolveLinks(db, item, depth);
  return out;
}

/** Whether `value` holds a link anywhere (an answer without one is sent as it is). */
function holdsLink(value: unknown): boolean {
  if (value instanceof Link) return true;
  if (Array.isArray(value)) return value.some(holdsLink);
  if (typeof value !== "object" || value === null || !isPlain(value)) return false;
  return Object.values(value).some(holdsLink);
}

/** An answer's body with its links read (the body itself when it holds none). */
export function resolveAnswer(db: FakeDb, body: unknown): unknown {
  return holdsLink(body) ? resolveLinks(db, body) : body;
}

function pick(rows: readonly Row[], id: number, fields: readonly string[]) {
  const record = rows.find((row) => row.id === id);
  if (!record) return null;
  const out: Record<string, unknown> = { id: record.id };
  for (const field of fields) out[field] = record[field] ?? null;
  return out;
}

function readUser(db: FakeDb, id: number, fields: readonly string[]): Record<string, unknown> | null {
  const user = db.person(id) as Record<string, unknown> | undefined;
  if (!user) return null;
  const out: Record<string, unknown> = { id };
  for (const field of fields) {
    out[field] =
      field === "image_path" ? (typeof user.image_path === "string" ? user.image_path : "") : user[field];
  }
  return out;
}

function readLead(db: FakeDb, id: number, fields: readonly string[]): Record<string, unknown> | null {
  const lead = table(db, "lead").find((l) => l.id === id);
  if (!lead) return null;
  const out: Record<string, unknown> = { id };
  const companyKeys = fields.filter((f) => f.startsWith("company.")).map((f) => f.slice("company.".length));
  for (const field of fields) {
    if (field.startsWith("company.")) continue;
    if (field === "company" && lead.company instanceof Link) {
      out.company = companyLink(lead.company.id, ...companyKeys);
    } else if (field === "company_name") {
      out.company_name = linked(db, lead.company)?.name ?? null;
    } else {
      out[field] = lead[field] ?? null;
    }
  }
  return out;
}
