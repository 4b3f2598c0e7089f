import { type FakeApp, type FakeRequest, fail, input, isFormBody, ok } from "../app";
import { defineCollection, type FakeDb, plainToken, type SeedUser } from "../db";
import { shiftOf } from "./attendance";
import { leaveProfileOf } from "./leaves";
import { roles } from "./shell";

/** One acting-as session: the plain token handed out and who asked for it. */
interface Impersonation {
  token: string;
  userId: number;
  byUserId: number;
}

const impersonations = defineCollection<Impersonation>("impersonations");

const ROLE_IDS: Record<string, number> = { Admin: 1, Manager: 2, Employee: 3, "Field Staff": 4 };

const defaultOrganisation = {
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

/** The signed-in users' organisation: one record, changed by the organization settings. */
export const organisations = defineCollection<Record<string, unknown>>("organisation", () => [
  { ...defaultOrganisation },
]);

function text(value: unknown, fallback: string): string {
  return typeof value === "string" ? value : fallback;
}

function int(value: unknown, fallback: number): number {
  return typeof value === "number" ? value : fallback;
}

/** An uploaded profile photo, served back at its address. */
interface StoredImage {
  id: number;
  userId: number;
  type: string;
  content: Buffer;
}

const profileImages = defineCollection<StoredImage>("profile_images");

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** A seed user's own value of `key`; an explicit null stays null (no such value). */
function own(user: SeedUser, key: string, fallback: string | null): string | null {
  const value = user[key];
  if (value === null) return null;
  return typeof value === "string" ? value : fallback;
}

const defaultAddress = (user: SeedUser) => ({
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
});

/**
 * The "user/own/data" answer for one user. Users from id 4 on have no bank details and no
 * address yet (their profile is incomplete) until a save gives them one; only the users seeded
 * with integrations have them.
 */
export function ownData(user: SeedUser, db?: FakeDb): Record<string, unknown> {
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
      date_of_birth: own(user, "date_of_birth", "1990-03-05"),
      blood_group: text(user.blood_group, "O+"),
      pan_card_no: own(user, "pan_card_no", null),
      aadhaar_card_no: own(user, "aadhaar_card_no", null),
      emergency_contact_name: own(user, "emergency_contact_name", null),
      emergency_contact_no: own(user, "emergency_contact_no", null),
      emergency_contact_relation: own(user, "emergency_contact_relation", null),
      image_path: text(user.image_path, ""),
      current_app_version: text(user.current_app_version, "1.0.0"),
      linked_device_mpin: text(user.linked_device_mpin, "0"),
      is_acknowledge_policies: int(user.is_acknowledge_policies, 0),
      is_primary_device: int(user.is_primary_device, 1),
      status: user.status,
      created_at: "2024-04-01T09:00:00.000000Z",
      updated_at: "2024-04-01T09:00:00.000000Z",
    },
    organisation: db ? (organisations(db)[0] ?? null) : defaultOrganisation,
    professional_details: { joining_date: "2024-04-01", provisional_duration: 6, salary: "45000" },
    schedule: { user_id: user.id, working_days: [1, 2, 3, 4, 5].map((day) => ({ day_index: day })) },
    assets: [],
    documents: [],
    permissions: [...user.permissions],
  };
  const leave = leaveProfileOf(user.id);
  Object.assign(data.professional_details as object, { supervisors: leave.supervisors });
  Object.assign(data.schedule as object, { entitlements: leave.entitlements });
  const shift = shiftOf(user.id);
  if (shift) Object.assign(data.schedule as object, { shift });
  const bank =
    record(user.bank_details) ??
    (complete
      ? {
          user_id: user.id,
          bank_name: "State Bank",
          bank_account_no: `00000000${user.id}`,
          bank_ifsc_code: "SBIN0000001",
        }
      : undefined);
  if (bank) data.bank_details = bank;
  const address = record(user.addresses) ?? (complete ? defaultAddress(user) : undefined);
  if (address) data.addresses = address;
  const integrations = record(user.integrations);
  if (integrations) data.integrations = integrations;
  return data;
}

/** Another user's profile: the own-data shape, with the keys the profile lists besides the granted ones. */
function detailsData(user: SeedUser): Record<string, unknown> {
  const data = ownData(user);
  const extra = Array.isArray(user.profile_permission_extras) ? user.profile_permission_extras : [];
  data.permissions = [...user.permissions, ...extra];
  return data;
}

function field(req: FakeRequest, key: string): string {
  const value = input(req)[key];
  return typeof value === "string" ? value : "";
}

/** The user a profile save names by its "id"; a 404 or 422 answer when there is none. */
function savedUser(req: FakeRequest, db: FakeDb): SeedUser | { status: number; message: string } {
  const raw = field(req, "id").trim();
  if (!/^\d+$/.test(raw)) return { status: 422, message: "The id field is required." };
  const user = db.user(Number(raw));
  return user ?? { status: 404, message: "User not found." };
}

function canEditOthers(actor: SeedUser): boolean {
  return (
    actor.permissions.includes("user_management.user.update") ||
    actor.permissions.includes("user_management.user.override")
  );
}

/** The user whose profile a save changes, after the access check: the own profile, or another with the right. */
function target(req: FakeRequest, db: FakeDb) {
  const found = savedUser(req, db);
  if (!("id" in found)) return fail(found.status, found.message);
  if (found.id !== req.user!.id && !canEditOthers(req.user!)) {
    return fail(403, "You are not allowed to change this profile.");
  }
  return found;
}

function isUser(value: SeedUser | ReturnType<typeof fail>): value is SeedUser {
  return "id" in value;
}

const addressKeys = [
  "permanent_address",
  "permanent_country",
  "permanent_city",
  "permanent_state",
  "permanent_postal_code",
  "current_address",
  "current_country",
  "current_city",
  "current_state",
  "current_postal_code",
] as const;

function registerProfileSaves(app: FakeApp): void {
  app.route("POST", "user/details/fetch", (req, db) => {
    const found = savedUser(req, db);
    if (!("id" in found)) return fail(found.status, found.message);
    return ok(detailsData(found));
  });

  app.route("POST", "user/own/image/update", (req, db) => {
    const user = target(req, db);
    if (!isUser(user)) return user;
    const file = isFormBody(req.body) ? req.body.files.find((f) => f.field === "image") : undefined;
    if (!file?.content || file.size === 0) return fail(422, "The image field is required.");
    const id = db.nextId("profile_images");
    profileImages(db).push({ id, userId: user.id, type: file.type || "image/png", content: file.content });
    const host = req.headers.host ?? "127.0.0.1";
    const address = `http://${host}/api/user/image/${id}`;
    db.patchUser(user.id, { image_path: address });
    return ok(address, "Profile image updated successfully.");
  });

  app.route(
    "GET",
    "user/image/:id",
    (req, db) => {
      const image = profileImages(db).find((entry) => entry.id === Number(req.params.id));
      if (!image) return fail(404, "Not found");
      return { status: 200, raw: image.content, headers: { "Content-Type": image.type } };
    },
    { auth: false },
  );

  app.route("POST", "user/own/image/delete", (req, db) => {
    const user = target(req, db);
    if (!isUser(user)) return user;
    db.patchUser(user.id, { image_path: "" });
    return ok(null, "Profile image deleted successfully.");
  });

  app.route("POST", "user/personal/update", (req, db) => {
    const user = target(req, db);
    if (!isUser(user)) return user;
    const email = field(req, "email").trim();
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email))
      return fail(422, "The email must be a valid email address.");
    const roleId = Number(field(req, "role"));
    const role = roles(db).find((entry) => entry.id === roleId);
    const roleName = typeof role?.name === "string" ? role.name : user.role;
    const changes = {
      name: field(req, "name"),
      email,
      phone: field(req, "phone"),
      designation: field(req, "designation"),
      country_code: field(req, "country_code"),
      date_of_birth: field(req, "date_of_birth") || null,
      blood_group: field(req, "blood_group"),
      pan_card_no: field(req, "pan_card_no"),
      aadhaar_card_no: field(req, "aadhaar_card_no"),
      emergency_contact_name: field(req, "emergency_contact_name"),
      emergency_contact_no: field(req, "emergency_contact_no"),
      emergency_contact_relation: field(req, "emergency_contact_relation"),
      role: roleName,
    };
    db.patchUser(user.id, changes);
    const saved = ownData(db.user(user.id)!).personal as Record<string, unknown>;
    return ok(
      { ...saved, id: user.id, role_id: role ? roleId : saved.role_id, role_name: roleName, role: roleName },
      "Profile updated successfully.",
    );
  });

  app.route("POST", "user/address/update", (req, db) => {
    const user = target(req, db);
    if (!isUser(user)) return user;
    const before = record(ownData(user).addresses) ?? { id: db.nextId("addresses"), user_id: user.id };
    const saved: Record<string, unknown> = { ...before };
    for (const key of addressKeys) saved[key] = field(req, key);
    db.patchUser(user.id, { addresses: saved });
    return ok(saved, "Address updated successfully.");
  });

  app.route("POST", "user/bank/update", (req, db) => {
    const user = target(req, db);
    if (!isUser(user)) return user;
    const saved = {
      user_id: user.id,
      bank_name: field(req, "bank_name"),
      bank_account_no: field(req, "bank_account_no"),
      bank_ifsc_code: field(req, "bank_ifsc_code"),
    };
    db.patchUser(user.id, { bank_details: saved });
    return ok(saved, "Bank details updated successfully.");
  });

  app.route("POST", "user/integration/update", (req, db) => {
    const user = target(req, db);
    if (!isUser(user)) return user;
    const key = field(req, "whatsapp_api_key");
    const callerId = field(req, "ivr_caller_id");
    db.patchUser(user.id, {
      integrations: { user_id: user.id, whatsapp_api_key: key, ivr_caller_id: callerId },
    });
    // The save answers the caller id under its own key, unlike the profile load.
    return ok(
      { user_id: user.id, whatsapp_api_key: key, caller_id: callerId },
      "Integration updated successfully.",
    );
  });
}

function bearerOf(headers: Record<string, string>): string {
  return /^Bearer\s+(\S+)\s*$/i.exec(headers.authorization ?? "")?.[1] ?? "";
}

function activeImpersonation(db: FakeDb, token: string): Impersonation | undefined {
  return impersonations(db).find((entry) => entry.token === token);
}

export function register(app: FakeApp): void {
  app.route("POST", "user/own/data", (req, db) => ok(ownData(req.user!, db)));
  registerProfileSaves(app);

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
