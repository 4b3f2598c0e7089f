/*
 * Serves the helpdesk's ticket routes: two paged lists, and the raising, updating, deleting and
 * closing of a ticket. The handlers work on one shared collection, `tickets(db)`, and change its
 * objects in place, so a later list shows what an earlier call did. Update, delete and close first
 * find the ticket (404), then check the caller's right (403), and only then write. Stored tickets
 * hold bare user ids; `wire` turns them into small user objects as each answer is built.
 */
import { type FakeApp, type FakeRequest, fail, input, isFormBody, ok, paged } from "../app";
import { seedDate, serverToday } from "../clock";
import { defineCollection, type FakeDb } from "../db";
import { storeUpload } from "../uploads";

/** A helpdesk ticket as the fake server keeps it. */
export interface FakeTicket {
  id: number;
  title: string;
  description: string;
  /**
   * Full address of the file, or null for a ticket raised without one.
   */
  attachment: string | null;
  /** "open" or "close". */
  status: string;
  /**
   * Null on an open ticket, like `closed_by_id` and `closed_at`; the close route sets all three
   * together with the status.
   */
  close_remark: string | null;
  /**
   * Decides whose ticket it is: update and delete compare it with the caller's id, and no route
   * changes it.
   */
  creator_id: number;
  /**
   * The assignee, who sees the ticket among the requests and may close it.
   */
  applied_to_id: number | null;
  closed_by_id: number | null;
  closed_at: string | null;
  created_at: string;
}

/**
 * Prefix for the seeds' files only; an uploaded file's address comes from `storeUpload`.
 */
const fileHost = "https://files.tarnwick.test/helpdesk/";

/**
 * In order: title, description, file name, creator id, assignee id, time of raising, and the
 * closing as [closer id, remark, time], or null while the ticket is open.
 */
type Seed = [string, string, string | null, number, number, string, [number, string, string] | null];

/**
 * The position gives the id, so a seed put in the middle renumbers those after it.
 */
const seed: Seed[] = [
  [
    "VPN not connecting",
    "The VPN drops every few minutes.",
    "vpn-log.txt",
    2,
    1,
    "2025-03-04 09:15:00",
    null,
  ],
  ["Laptop battery", "Battery lasts under an hour.", null, 1, 2, "2025-03-06 11:30:00", null],
  [
    "Payslip query",
    "February payslip shows the wrong bank.",
    null,
    3,
    1,
    "2025-03-08 14:00:00",
    [1, "Bank details corrected.", "2025-03-09 10:00:00"],
  ],
  ["Email quota", "Mailbox is full.", "quota.png", 1, 3, "2025-02-12 16:45:00", null],
  [
    "Printer jam",
    "The second-floor printer jams on every page.",
    null,
    5,
    2,
    "2025-02-18 10:05:00",
    [2, "Replaced the roller.", "2025-02-19 09:00:00"],
  ],
  ["Access card", "New access card for the second floor.", null, 1, 5, "2025-03-10 08:40:00", null],
  ["Chair broken", "The chair's wheel came off.", null, 2, 3, "2025-03-11 12:20:00", null],
];

/**
 * Status and closing fields all derive from the seed's last item, so they can't disagree. "Payslip
 * query", third in the list, becomes ticket 3 with status "close" and `closed_by_id` 1, while "VPN
 * not connecting" gets "open" and three nulls.
 */
export const tickets = defineCollection<FakeTicket>("helpdesk_tickets", () =>
  seed.map(([title, description, file, creator, appliedTo, at, closed], index) => ({
    id: index + 1,
    title,
    description,
    attachment: file ? `${fileHost}${file}` : null,
    status: closed ? "close" : "open",
    close_remark: closed ? closed[1] : null,
    creator_id: creator,
    applied_to_id: appliedTo,
    closed_by_id: closed ? closed[0] : null,
    closed_at: closed ? seedDate(closed[2]) : null,
    created_at: seedDate(at),
  })),
);

/**
 * Reads a form value as text: ["7", "8"] gives "7", and an absent value, a bare number or an empty
 * array gives "".
 */
function textOf(value: unknown): string {
  return typeof value === "string" ? value : Array.isArray(value) ? String(value[0] ?? "") : "";
}

/**
 * Null both for an id that is null and for one that finds no person, so a ticket outlives its
 * people in the answers.
 */
function summary(db: FakeDb, id: number | null): Record<string, unknown> | null {
  const user = id == null ? undefined : db.person(id);
  return user ? { id: user.id, name: user.name, email: user.email, image_path: "" } : null;
}

/**
 * The ticket as it is sent. No time of change is stored: `updated_at` is the closing time, or the
 * time of raising while the ticket is open.
 */
function wire(db: FakeDb, t: FakeTicket): Record<string, unknown> {
  return {
    id: t.id,
    title: t.title,
    description: t.description,
    attachment: t.attachment,
    status: t.status,
    close_remark: t.close_remark,
    applied_at: t.created_at,
    closed_at: t.closed_at,
    creator: summary(db, t.creator_id),
    applied_to: summary(db, t.applied_to_id),
    closed_by: summary(db, t.closed_by_id),
    created_at: t.created_at,
    updated_at: t.closed_at ?? t.created_at,
  };
}

/**
 * The override key grants whatever action is asked. A request without a user has no keys and gets
 * false.
 */
function has(req: FakeRequest, action: string): boolean {
  const keys = req.user?.permissions ?? [];
  return (
    keys.includes(`helpdesk_management.ticket.${action}`) ||
    keys.includes("helpdesk_management.ticket.override")
  );
}

const forbidden = () => fail(403, "You do not have permission to do this.");

/**
 * Undefined when the body is no form or has no file in the "attachment" field: create stores that
 * as null, update keeps the file it has.
 */
function attachmentOf(req: FakeRequest, db: FakeDb): string | undefined {
  const file = isFormBody(req.body) ? req.body.files.find((f) => f.field === "attachment") : undefined;
  return file ? storeUpload(req, db, file) : undefined;
}

/**
 * One list under the filter: "search" in title or description, the day of raising between the two
 * dates, and "user_id" for the other side (the assignee of own tickets, the raiser of requests).
 */
function list(req: FakeRequest, db: FakeDb, own: boolean) {
  const form = input(req);
  const search = textOf(form.search).toLowerCase();
  const start = textOf(form.start_date);
  const end = textOf(form.end_date);
  const userId = textOf(form.user_id);
  // Relies on a signed-in user, as do the handlers below that read `req.user!`.
  const viewer = req.user!.id;
  // The first filter makes a new array, so the sort leaves the stored order alone. Days compare as
  // text because they are written year first, and both ends count: a ticket of "2025-03-08
  // 14:00:00" is cut to "2025-03-08" and passes an end date of that day. Created tickets get a
  // fixed hour, so those of one day tie and the higher id comes first.
  const found = tickets(db)
    .filter((t) => (own ? t.creator_id === viewer : t.applied_to_id === viewer))
    .filter((t) => search === "" || `${t.title} ${t.description}`.toLowerCase().includes(search))
    .filter(
      (t) =>
        (start === "" || t.created_at.slice(0, 10) >= start) &&
        (end === "" || t.created_at.slice(0, 10) <= end),
    )
    .filter((t) => userId === "" || String(own ? t.applied_to_id : t.creator_id) === userId)
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
    .map((t) => wire(db, t));
  // A page that is absent, zero or not a number becomes 1.
  return paged(found, Number(textOf(req.query.page)) || 1);
}

export function register(app: FakeApp): void {
  app.route("POST", "helpdesk/own/fetch", (req, db) => list(req, db, true));
  app.route("POST", "helpdesk/request/fetch", (req, db) => list(req, db, false));

  app.route("POST", "helpdesk/create", (req, db) => {
    if (!has(req, "create")) return forbidden();
    const form = input(req);
    const appliedTo = Number(textOf(form.applied_to));
    if (!db.person(appliedTo)) return fail(422, "The selected user is invalid.");
    const title = textOf(form.title).trim();
    if (title === "") return fail(422, "The title field is required.");
    // Built after the checks, so a refused request takes no id and stores no file.
    const created: FakeTicket = {
      id: db.nextId("helpdesk_tickets"),
      title,
      description: textOf(form.description),
      attachment: attachmentOf(req, db) ?? null,
      status: "open",
      close_remark: null,
      creator_id: req.user!.id,
      applied_to_id: appliedTo,
      closed_by_id: null,
      closed_at: null,
      created_at: `${serverToday()} 10:00:00`,
    };
    tickets(db).push(created);
    return ok(wire(db, created), "Ticket raised successfully");
  });

  app.route("POST", "helpdesk/update", (req, db) => {
    const form = input(req);
    // An absent id reads as 0, which no seed has, and so ends in the 404.
    const found = tickets(db).find((t) => t.id === Number(textOf(form.ticket_id)));
    if (!found) return fail(404, "Ticket not found.");
    const own = found.creator_id === req.user!.id;
    const keys = req.user!.permissions;
    // The creator needs the update key; anyone else, the assignee included, needs the override.
    if (
      !keys.includes("helpdesk_management.ticket.override") &&
      !(own && keys.includes("helpdesk_management.ticket.update"))
    )
      return forbidden();
    const title = textOf(form.title).trim();
    // Checked before the first write, so a refused update leaves the ticket as it was.
    if (title === "") return fail(422, "The title field is required.");
    const appliedTo = textOf(form.applied_to);
    // An empty assignee means "no change", whereas the description below is replaced even by an
    // empty text.
    if (appliedTo !== "") found.applied_to_id = Number(appliedTo);
    found.title = title;
    found.description = textOf(form.description);
    const attachment = attachmentOf(req, db);
    if (attachment) found.attachment = attachment;
    return ok(wire(db, found), "Ticket updated successfully");
  });

  app.route("POST", "helpdesk/delete", (req, db) => {
    const all = tickets(db);
    const index = all.findIndex((t) => t.id === Number(textOf(input(req).ticket_id)));
    if (index < 0) return fail(404, "Ticket not found.");
    const keys = req.user!.permissions;
    const own = all[index]!.creator_id === req.user!.id;
    if (
      !keys.includes("helpdesk_management.ticket.override") &&
      !(own && keys.includes("helpdesk_management.ticket.delete"))
    )
      return forbidden();
    // Removes from the stored array itself; a filtered copy would leave the ticket in the
    // collection.
    all.splice(index, 1);
    return ok(null, "Ticket deleted successfully");
  });

  // The assignee closes without any key; others need the override.
  app.route("POST", "helpdesk/close", (req, db) => {
    const form = input(req);
    const found = tickets(db).find((t) => t.id === Number(textOf(form.ticket_id)));
    if (!found) return fail(404, "Ticket not found.");
    const keys = req.user!.permissions;
    if (found.applied_to_id !== req.user!.id && !keys.includes("helpdesk_management.ticket.override"))
      return forbidden();
    found.status = "close";
    found.close_remark = textOf(form.close_remark);
    found.closed_by_id = req.user!.id;
    // Half an hour after the fixed hour that create writes, so a ticket raised and closed on one
    // day still closes after it was raised.
    found.closed_at = `${serverToday()} 10:30:00`;
    return ok(wire(db, found), "Ticket closed successfully");
  });
}
