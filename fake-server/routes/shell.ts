import { type FakeApp, type FakeHandler, fail, input, ok } from "../app";
import { serverNow, serverToday } from "../clock";
import { defineCollection, type FakeDb } from "../db";
import { userLink } from "../links";
import { ALL_PERMISSIONS } from "../permissions";
import { checkInFields } from "./attendance_rules";

const stamp = "2024-04-01T09:00:00.000000Z";

/** The published app versions, oldest first; "app-version/fetch" answers with the last. */
export const appVersions = defineCollection<Record<string, unknown>>("app_versions", () => [
  {
    id: 1,
    version_name: "Tarnwick 2.1.0",
    version_description: "Faster lists and a new dashboard.",
    old_version: "2.0.0",
    current_version: "2.1.0",
    app_url: "https://downloads.tarnwick.test/tarnwick-2.1.0.apk",
    status: "active",
    created_at: stamp,
    updated_at: stamp,
  },
]);

/** One registration of a device's push token. */
export interface DeviceTokenEntry {
  userId: number;
  deviceToken: string;
  currentAppVersion: string;
}

export const deviceTokens = defineCollection<DeviceTokenEntry>("device_tokens");

/**
 * Each user's own attendance of today, by user id; a user without one gets null. Rohan Mehta and
 * Meera Iyer checked in at 09:05 at the head office (late for Rohan's Morning Shift); the others
 * have not checked in yet.
 */
export const ownAttendance = defineCollection<Record<string, unknown> & { user_id: number }>(
  "own_attendance",
  (db: FakeDb) =>
    [2, 3].map((id) => {
      const today = serverNow();
      today.setHours(9, 5, 0, 0);
      return {
        id: 900 + id,
        user_id: id,
        user: userLink(id),
        date: serverToday(),
        day_name: today.toLocaleDateString("en-GB", { weekday: "long" }),
        ...checkInFields(db, id, today, "09:05:00", "28.6139", "77.209"),
        remarks: id === 2 ? "Client call on the way" : "",
      };
    }),
);

/**
 * The roles, each holding the keys of the seeded users that have it (Admin and the built-in
 * "super_admin" every key, Manager Rohan's, Employee Meera's, Field Staff Dev's); a Viewer role,
 * held by nobody, that sees the holidays and the home, follows.
 */
export const roles = defineCollection<Record<string, unknown>>("roles", (db: FakeDb) => {
  const permission = (id: number, name: string) => ({ id, name, guard_name: "web" });
  const keysOf = (name: string) => [
    ...new Set(db.users.filter((u) => u.role === name).flatMap((u) => u.permissions)),
  ];
  const role = (id: number, name: string, keys: readonly string[]) => ({
    id,
    name,
    guard_name: "web",
    created_at: stamp,
    updated_at: stamp,
    permissions: keys.map((key) => permission(ALL_PERMISSIONS.indexOf(key) + 1, key)),
  });
  return [
    role(1, "Admin", keysOf("Admin")),
    role(2, "Manager", keysOf("Manager")),
    role(3, "Employee", keysOf("Employee")),
    role(4, "Field Staff", keysOf("Field Staff")),
    role(5, "Viewer", ["holiday_management.holiday.read", "setting.dashboard"]),
    role(6, "super_admin", keysOf("super_admin")),
  ];
});

function text(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** Registers a route unless another feature's file already serves it. */
function serve(app: FakeApp, path: string, handler: FakeHandler): void {
  if (!app.find("POST", path)) app.route("POST", path, handler);
}

function todaysAttendance(db: FakeDb, userId: number): Record<string, unknown> | null {
  const found = ownAttendance(db).find((entry) => entry.user_id === userId);
  if (!found) return null;
  const { user_id: _id, ...record } = found;
  return record;
}

/** The shell's endpoints: the app-version record and the push-token registration. */
export function register(app: FakeApp): void {
  app.route("POST", "app-version/fetch", (_req, db) => {
    const list = appVersions(db);
    const latest = list[list.length - 1];
    return latest ? ok(latest) : fail(404, "No app version published.");
  });

  app.route("POST", "user/device_token/update", (req, db) => {
    const fields = input(req);
    const deviceToken = text(fields.device_token);
    const currentAppVersion = text(fields.current_app_version);
    if (deviceToken === undefined) return fail(422, "The device token field is required.");
    if (!currentAppVersion) return fail(422, "The current app version field is required.");
    const user = req.user!;
    const list = deviceTokens(db);
    const existing = list.find((entry) => entry.userId === user.id);
    if (existing) {
      existing.deviceToken = deviceToken;
      existing.currentAppVersion = currentAppVersion;
    } else {
      list.push({ userId: user.id, deviceToken, currentAppVersion });
    }
    db.patchUser(user.id, { current_app_version: currentAppVersion });
    return ok(null, "Device token updated.");
  });

  // The start-up's own attendance, unless its feature serves it already.
  serve(app, "attendance/today/own/fetch", (req, db) => ok(todaysAttendance(db, req.user!.id)));
}
