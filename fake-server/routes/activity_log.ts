import { type FakeApp, input, ok } from "../app";
import { serverMonthDay } from "../clock";
import { defineCollection, type FakeDb } from "../db";

export interface FakeActivity {
  id: number;
  log_name: string;
  description: string;
  event: string;
  causer_id: number | null;
  created_at: string;
}

const logs = ["lead", "task", "meeting", "user"];

/** Twenty-five entries this month and ten in the previous one, newest first. */
function seedActivity(db: FakeDb): FakeActivity[] {
  const pad = (n: number) => String(n).padStart(2, "0");
  const items: FakeActivity[] = [];
  for (let i = 0; i < 35; i++) {
    const day = serverMonthDay(1 + (i % 25), i >= 25 ? -1 : 0);
    const log = logs[i % logs.length]!;
    items.push({
      id: i + 1,
      log_name: log,
      description: `The ${log} record ${i + 1} was updated`,
      event: "updated",
      causer_id: db.users[i % db.users.length]!.id,
      created_at: `${day}T${pad(8 + (i % 9))}:30:00.000000Z`,
    });
  }
  return items;
}

export const activities = defineCollection<FakeActivity>("activity_logs", seedActivity);

export function register(app: FakeApp): void {
  app.route("POST", "activity/user/log/fetch", (req, db) => {
    const filter = input(req);
    const text = (v: unknown) => (typeof v === "string" ? v : "");
    const start = text(filter.start_date);
    const end = text(filter.end_date);
    const logName = text(filter.log_name);
    const list = activities(db)
      .filter((a) => start === "" || a.created_at.slice(0, 10) >= start)
      .filter((a) => end === "" || a.created_at.slice(0, 10) <= end)
      .filter((a) => logName === "" || a.log_name.toLowerCase().includes(logName.toLowerCase()))
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    const pageText = req.query.page;
    const page = Math.max(1, Number(Array.isArray(pageText) ? pageText[0] : pageText) || 1);
    const slice = list.slice((page - 1) * 10, page * 10);
    return ok({
      data: slice.map((a) => {
        const causer = a.causer_id === null ? undefined : db.user(a.causer_id);
        return {
          id: a.id,
          log_name: a.log_name,
          description: a.description,
          event: a.event,
          subject_type: "App\\Models\\Record",
          subject_id: a.id,
          causer: causer ? { id: causer.id, name: causer.name, image_path: "" } : null,
          properties: {},
          attribute_changes: [],
          created_at: a.created_at,
          updated_at: a.created_at,
        };
      }),
      next_page: page * 10 < list.length ? page + 1 : 0,
      total_items: list.length,
    });
  });
}
