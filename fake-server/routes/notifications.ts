/*
 * Keeps one notification row per recipient and answers the routes that list a user's own rows,
 * mark them read and send new ones. The read time is the single source of the read state: the flag
 * sent to the client and the unread count both follow from it. Sending appends one unread row for
 * each target, which that person's next fetch then finds. Rows are stored by user and not by date,
 * so the fetch route does the sorting.
 */
import { type FakeApp, fail, input, ok } from "../app";
import { serverMonthDay, serverNow } from "../clock";
import { defineCollection, type FakeDb } from "../db";

/** A notification as the fake server keeps it: the wire fields plus its recipient. */
export interface FakeNotification {
  id: number;
  user_id: number;
  title: string;
  body: string;
  image: string | null;
  type: string;
  channel: string;
  sent_at: string;
  read_at: string | null;
  created_by_id: number;
}

const kinds = ["lead_follow_up", "task_assigned", "meeting_reminder", "general"];

/**
 * Thirty notifications for the administrator (the twelve newest of this month unread) and a few for everyone else, newest
 * first, spread over this month and the previous one.
 */
function seedNotifications(db: FakeDb): FakeNotification[] {
  const items: FakeNotification[] = [];
  let id = 1;
  for (const user of db.users) {
    const count = user.id === 1 ? 30 : 3;
    for (let i = 0; i < count; i++) {
      // Round 0 falls on day 1 of this month at 09:15 and round 19 on day 20 at 12:15; round 20
      // starts again at day 1, one month back, at 13:15.
      const sent = `${serverMonthDay(1 + (i % 20), i >= 20 ? -1 : 0)} ${String(9 + (i % 8)).padStart(2, "0")}:15:00`;
      // For user 1, rounds 8 to 19 stay unread, which makes the twelve; other users start with all
      // three unread. Every third row names user 2 as its creator, so the creator filter has two
      // values to tell apart.
      items.push({
        id: id++,
        user_id: user.id,
        title: `Update ${i + 1} for ${user.name}`,
        body: `Notification number ${i + 1}. Please review the latest changes in your work queue.`,
        image: i === 0 ? "https://files.tarnwick.test/notifications/Quarterly%20plan.pdf" : null,
        type: kinds[i % kinds.length]!,
        channel: "push",
        sent_at: sent,
        read_at: user.id === 1 && (i < 8 || i >= 20) ? sent : null,
        created_by_id: i % 3 === 2 ? 2 : 1,
      });
    }
  }
  return items;
}

/**
 * Uses the local time zone and fixes the seconds at 00. Rows sent within one minute therefore tie
 * on sent_at, and the fetch route falls back on the id.
 */
function stamp(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:00`;
}

export const notifications = defineCollection<FakeNotification>("notifications", seedNotifications);

/**
 * Turns a stored row into what the client gets: the recipient is left out, is_read is derived from
 * read_at, and the update time is the read time once there is one. An unknown creator becomes
 * null.
 */
function wire(db: FakeDb, n: FakeNotification): Record<string, unknown> {
  const creator = db.user(n.created_by_id);
  return {
    id: n.id,
    title: n.title,
    body: n.body,
    image: n.image,
    type: n.type,
    channel: n.channel,
    status: "sent",
    sent_at: n.sent_at,
    read_at: n.read_at,
    is_read: n.read_at !== null,
    created_by: creator ? { id: creator.id, name: creator.name, image_path: "" } : null,
    created_at: n.sent_at,
    updated_at: n.read_at ?? n.sent_at,
  };
}

/**
 * Counts all of the user's unread rows, whatever filter or page the request asked for.
 */
function unreadCount(db: FakeDb, userId: number): number {
  return notifications(db).filter((n) => n.user_id === userId && n.read_at === null).length;
}

/**
 * Takes the first entry of a repeated field; a number or a missing value gives "".
 */
function textOf(value: unknown): string {
  return typeof value === "string" ? value : Array.isArray(value) ? String(value[0] ?? "") : "";
}

export function register(app: FakeApp): void {
  app.route("POST", "notification/user/fetch", (req, db) => {
    const userId = req.user!.id;
    const filter = input(req);
    const start = textOf(filter.start_date);
    const end = textOf(filter.end_date);
    const createdBy = typeof filter.created_by === "number" ? filter.created_by : undefined;
    // Both date bounds are inclusive and compare only the day part as text. The filters return a
    // new array, so sorting it does not reorder the collection.
    const list = notifications(db)
      .filter((n) => n.user_id === userId)
      .filter((n) => createdBy === undefined || n.created_by_id === createdBy)
      .filter((n) => start === "" || n.sent_at.slice(0, 10) >= start)
      .filter((n) => end === "" || n.sent_at.slice(0, 10) <= end)
      .sort((a, b) => b.sent_at.localeCompare(a.sent_at) || b.id - a.id);
    // Missing, non-numeric, zero and negative pages all become page 1. With 30 rows, page 2
    // announces page 3 (20 < 30) and page 3 announces 0, the end mark.
    const page = Math.max(1, Number(textOf(req.query.page)) || 1);
    const slice = list.slice((page - 1) * 10, page * 10);
    return ok({
      data: slice.map((n) => wire(db, n)),
      next_page: page * 10 < list.length ? page + 1 : 0,
      total_items: list.length,
      unread_count: unreadCount(db, userId),
    });
  });

  app.route("POST", "notification/read", (req, db) => {
    const userId = req.user!.id;
    const raw = input(req).notification_id;
    const now = stamp(serverNow());
    const mine = notifications(db).filter((n) => n.user_id === userId);
    let changed: FakeNotification[];
    // No id at all means "mark everything"; the answer then holds only the rows that were unread
    // until now.
    if (raw === undefined) {
      changed = mine.filter((n) => n.read_at === null);
    } else {
      // Searching the user's own rows makes another user's notification a 404.
      const found = mine.find((n) => n.id === Number(raw));
      if (!found) return fail(404, "Notification not found.");
      // A row already read keeps its first read time and comes back as an empty list, not as an
      // error.
      changed = found.read_at === null ? [found] : [];
    }
    for (const n of changed) n.read_at = now;
    return ok(
      { data: changed.map((n) => wire(db, n)), unread_count: unreadCount(db, userId) },
      "Marked as read",
    );
  });

  app.route("POST", "notification/send", (req, db) => {
    const form = input(req);
    const title = textOf(form.title).trim();
    const description = textOf(form.description).trim();
    if (title === "") return fail(422, "The title field is required.");
    if (description === "") return fail(422, "The description field is required.");
    const raw = form["user_ids[]"];
    const ids = (Array.isArray(raw) ? raw : raw === undefined ? [] : [raw]).map((v) => Number(v));
    // Anyone of the company the pickers offer, the user directory included.
    const people = db.people();
    // Named recipients get the message whatever their status; without names it goes to everyone
    // with status 1. Filtering people rather than ids means an id given twice still gets one row.
    const targets =
      ids.length > 0 ? people.filter((u) => ids.includes(u.id)) : people.filter((u) => u.status === 1);
    const failed = ids.filter((id) => !db.person(id)).length;
    const hasFile = (req.body as { files?: Array<{ field: string }> } | undefined)?.files?.some(
      (f) => f.field === "image",
    );
    // An upload counts only by its presence and yields a fixed address; otherwise the given
    // address is used, with an empty one stored as null.
    const image = hasFile
      ? "https://files.tarnwick.test/notifications/upload.png"
      : textOf(form.image_url) || null;
    const now = stamp(serverNow());
    for (const user of targets) {
      notifications(db).push({
        id: db.nextId("notifications"),
        user_id: user.id,
        title,
        body: description,
        image,
        type: "general",
        channel: "push",
        sent_at: now,
        read_at: null,
        created_by_id: req.user!.id,
      });
    }
    return ok({ sent: targets.length, failed }, "Notification sent successfully");
  });
}
