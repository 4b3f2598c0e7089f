import { type FakeApp, input, paged } from "../app";
import type { SeedUser } from "../db";

function summary(user: SeedUser): Record<string, unknown> {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    role: user.role,
    status: user.status,
    image_path: "",
    salary: String(user.salary ?? 15000 + user.id * 5000),
  };
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

export function register(app: FakeApp): void {
  app.route("POST", "user/all/fetch", (req, db) => {
    const search = textOf(input(req).search).toLowerCase();
    const list = db.users.filter((u) => search === "" || u.name.toLowerCase().includes(search)).map(summary);
    const page = Number(textOf(req.query.page)) || 1;
    return paged(list, page, 10);
  });

  app.route("POST", "user/search", (req, db) => {
    const search = textOf(input(req).search).toLowerCase();
    const found = db.users.filter(
      (u) => u.name.toLowerCase().includes(search) || u.email.toLowerCase().includes(search),
    );
    return { status: 200, body: { success: true, message: "Success", data: found.map(summary) } };
  });
}
