import { type FakeApp, fail, input, ok } from "../app";
import { defineCollection, type FakeDb, plainToken, type SeedUser } from "../db";
import { leaveProfileOf } from "./leaves";

/** One acting-as session: the plain token handed out and who asked for it. */
interface Impersonation {
  token: string;
  userId: number;
  byUserId: number;
}

const impersonations = defineCollection<Impersonation>("impersonations");

const ROLE_IDS: Record<string, number> = { Admin: 1, Manager: 2, Employee: 3, "Field Staff": 4 };

const organisation = {
  id: 1,
  name: "Tarnwick Demo Pvt Ltd",
  address: "12 Market Road, Pune",
  website: "https://tarnwick.test",
  logo: null,
  user_limit: 50,
  valid_until: "2030-03-31",
  year_type: "fiscal",
  status: 1,
  created_at: "2024-04-01T09:00:00.000000Z",
  updated_at: "2024-04-01T09:00:00.000000Z",
};

function text(value: unknown, fallback: string): string {
  return typeof value === "string" ? value : fallback;
}

function int(value: unknown, fallback: number): number {
  return typeof value === "number" ? value : fallback;
}

/**
 * The "user/own/data" answer for one user. Users from id 4 on have no bank details and no
 * address yet (their profile is incomplete); only the administrator has integrations.
 */
export function ownData(user: SeedUser): Record<string, unknown> {
  const complete = user.id <= 3;
  const data: Record<string, unknown> = {
    personal: {
      user_id: user.id,
      name: user.name,
      email: user.email,
      designation: user.designation,
      role_id: ROLE_IDS[user.role] ?? 0,
      role_name: user.role,
      country_code: user.country_code,
      phone: user.phone,
      date_of_birth: text(user.date_of_birth, "1990-03-05"),
      blood_group: text(user.blood_group, "O+"),
      image_path: text(user.image_path, ""),
      current_app_version: text(user.current_app_version, "1.0.0"),
      linked_device_mpin: text(user.linked_device_mpin, "0"),
      is_acknowledge_policies: int(user.is_acknowledge_policies, 0),
      is_primary_device: int(user.is_primary_device, 1),
      status: user.status,
      created_at: "2024-04-01T09:00:00.000000Z",
      updated_at: "2024-04-01T09:00:00.000000Z",
    },
    organisation,
    professional_details: { joining_date: "2024-04-01", provisional_duration: 6, salary: "45000" },
    schedule: { user_id: user.id, working_days: [1, 2, 3, 4, 5].map((day) => ({ day_index: day })) },
    assets: [],
    documents: [],
    permissions: [...user.permissions],
  };
  const leave = leaveProfileOf(user.id);
  Object.assign(data.professional_details as object, { supervisors: leave.supervisors });
  Object.assign(data.schedule as object, { entitlements: leave.entitlements });
  if (complete) {
    data.bank_details = {
      user_id: user.id,
      bank_name: "State Bank",
      bank_account_no: `00000000${user.id}`,
      bank_ifsc_code: "SBIN0000001",
    };
    data.addresses = {
      id: user.id,
      user_id: user.id,
      permanent_address: "12 Market Road",
      permanent_country: "India",
      permanent_city: "Pune",
      permanent_state: "Maharashtra",
      permanent_postal_code: "411001",
      current_address: "12 Market Road",
      current_country: "India",
      current_city: "Pune",
      current_state: "Maharashtra",
      current_postal_code: "411001",
    };
  }
  if (user.role === "Admin") data.integrations = { user_id: user.id, ivr_caller_id: "0200000000" };
  return data;
}

function bearerOf(headers: Record<string, string>): string {
  return /^Bearer\s+(\S+)\s*$/i.exec(headers.authorization ?? "")?.[1] ?? "";
}

function activeImpersonation(db: FakeDb, token: string): Impersonation | undefined {
  return impersonations(db).find((entry) => entry.token === token);
}

export function register(app: FakeApp): void {
  app.route("POST", "user/own/data", (req) => ok(ownData(req.user!)));

  app.route("POST", "user/impersonate", (req, db) => {
    const actor = req.user!;
    if (activeImpersonation(db, bearerOf(req.headers))) {
      return fail(403, "Leave the current user before acting as another.");
    }
    const allowed =
      actor.permissions.includes("user_management.user.override") ||
      actor.permissions.includes("user_management.user.update");
    if (!allowed) return fail(403, "You are not allowed to log in as another user.");
    const raw = input(req).user_id;
    const targetId = Number(typeof raw === "string" ? raw.trim() : Number.NaN);
    if (!Number.isInteger(targetId)) return fail(422, "The user id field is required.");
    const target = db.user(targetId);
    if (!target) return fail(404, "User not found.");
    if (target.id === actor.id) return fail(422, "You cannot log in as yourself.");
    if (target.status !== 1) return fail(422, "The user is inactive.");
    const secret = Array.from({ length: 40 }, () => Math.floor(db.random() * 36).toString(36)).join("");
    // A token of its own, so that the user's own token stays as it was.
    db.tokens.set(secret, target.id);
    impersonations(db).push({ token: secret, userId: target.id, byUserId: actor.id });
    return ok(`${target.id}|${secret}`, `Logged in as ${target.name}.`);
  });

  app.route("POST", "user/impersonate/leave", (req, db) => {
    const token = bearerOf(req.headers);
    const list = impersonations(db);
    const index = list.findIndex((entry) => entry.token === token);
    if (index < 0) return fail(422, "You are not logged in as another user.");
    list.splice(index, 1);
    db.revokeToken(plainToken(token));
    return ok(null, "Logged back in.");
  });
}
