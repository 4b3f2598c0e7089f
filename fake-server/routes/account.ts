/*
 * Serves the account side of the fake API: profile loads and saves, stored pictures, and acting as
 * another user. `ownData` builds a profile afresh on each call by laying what the user record
 * stores over generated defaults, so a save patches the user record and the next load shows it.
 * Because a stored section or list takes the place of its default, saves to lists start from the
 * stored or seeded one and write the whole back. Most saves find their user through `target`,
 * which gives either the user or a ready failure to return.
 */
import { type FakeApp, type FakeRequest, fail, input, isFormBody, ok } from "../app";
import { serverDay, serverNow, serverToday } from "../clock";
import { defineCollection, type FakeDb, plainToken, type SeedUser } from "../db";
import { userLink } from "../links";
import { scheduleNow, seededSchedule } from "./attendance_rules";
import { shifts } from "./attendance_settings";
import { applicationsOf, entitlementPeriod, entitlementsInUse, leaveProfileOf, leaveTypes } from "./leaves";
import { roles } from "./shell";

/** One acting-as session: the plain token handed out and who asked for it. */
interface Impersonation {
  token: string;
  userId: number;
  byUserId: number;
}

const impersonations = defineCollection<Impersonation>("impersonations");

/**
 * `ownData` takes a profile's `role_id` from this table by the role's name; a name that is not
 * listed shows as 0.
 */
const ROLE_IDS: Record<string, number> = {
  Admin: 1,
  Manager: 2,
  Employee: 3,
  "Field Staff": 4,
  super_admin: 6,
};

/**
 * Copied when the collection is seeded, so that a change to the stored organisation leaves this
 * object alone. `ownData` answers it directly when it is called without a database.
 */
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

/**
 * An empty string counts as a value and is kept, so a blood group saved as "" stays empty instead
 * of turning back into "O+".
 */
function text(value: unknown, fallback: string): string {
  return typeof value === "string" ? value : fallback;
}

/**
 * Numbers in text form are not converted: "1" gives the fallback.
 */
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

/**
 * Holds asset pictures as well as profile photos. Both draw their ids from the one
 * "profile_images" counter, because "user/image/:id" looks a picture up by id alone.
 */
const profileImages = defineCollection<StoredImage>("profile_images");

/**
 * Gives undefined for null, arrays and scalars, so that callers can fall back to a default with
 * `??`.
 */
function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** A seed user's own value of `key`; an explicit null stays null (no such value). */
function own(user: SeedUser, key: string, fallback: string | null): string | null {
  const value = user[key];
  // Null has to stay apart from a missing key: a date of birth saved empty is stored as null, and
  // would otherwise come back as the seeded one.
  if (value === null) return null;
  return typeof value === "string" ? value : fallback;
}

/**
 * The date of birth of a seed profile that was given none: Meera Iyer's and Tara Nair's fall a few
 * days after the server's day (in leap years, so that any day is a date), everyone else's on 5 March.
 */
function seedBirthday(userId: number): string {
  const soon: Record<number, [year: number, daysAhead: number]> = { 3: [1992, 4], 6: [1988, 17] };
  const entry = soon[userId];
  // The slice drops the year of the server's day and keeps the rest: if four days ahead is
  // 2025-03-09, user 3 is born on "1992-03-09". As it is worked out on each call, the seeded date
  // moves along with the server's clock.
  return entry ? `${entry[0]}${serverDay(entry[1]).slice(4)}` : "1990-03-05";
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
 * The "user/own/data" answer for one user. Kabir Singh and Dev Patel (ids 4 and 5) have no bank
 * details and no address yet (their profile is incomplete) until a save gives them one; the
 * others, Tara Nair included (seeded `profile_complete`), have both. Only the users seeded with
 * integrations have them.
 */
export function ownData(user: SeedUser, db?: FakeDb): Record<string, unknown> {
  // Decides only whether the default bank details and address are filled in; stored ones are shown
  // whatever this says.
  const complete = user.id <= 3 || user.profile_complete === true;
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
      date_of_birth: own(user, "date_of_birth", seedBirthday(user.id)),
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
    schedule: {},
    assets: [],
    documents: [],
    permissions: [...user.permissions],
  };
  const leave = leaveProfileOf(user.id);
  Object.assign(data.professional_details as object, { supervisors: leave.supervisors });
  // A stored record replaces the default section whole, the supervisors added just above included.
  // Nothing is merged, so a save has to write each key that the profile should go on showing.
  const professional = record(user.professional_details);
  if (professional) data.professional_details = professional;
  // Without a database there are no leave records to count from, so the stored or seeded schedule
  // is answered as it stands. With one, `entitlements` and `applications` are put over whatever
  // the schedule holds under those keys.
  const schedule = db ? scheduleNow(db, user.id) : (record(user.schedule) ?? seededSchedule(user.id));
  // The days used and the applications are those the leave records hold now.
  data.schedule = db
    ? {
        ...schedule,
        entitlements: entitlementsInUse(db, user.id, schedule.entitlements),
        applications: applicationsOf(db, user.id),
      }
    : schedule;
  data.documents = Array.isArray(user.documents) ? user.documents : seededDocuments(user.id);
  data.assets = Array.isArray(user.assets) ? user.assets : seededAssets(user.id);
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
  // While there is no address the key stays absent rather than null. User 4, unless seeded as
  // complete, has no `addresses` until a save stores one; the address save relies on this to know
  // when a new id is needed.
  const address = record(user.addresses) ?? (complete ? defaultAddress(user) : undefined);
  if (address) data.addresses = address;
  const integrations = record(user.integrations);
  if (integrations) data.integrations = integrations;
  return data;
}

/** Documents a profile starts with: two for Rohan, one for the administrator. */
function seededDocuments(userId: number): Record<string, unknown>[] {
  const doc = (id: number, name: string, createdAt: string) => ({
    id,
    user_id: userId,
    name,
    document_path: `https://files.tarnwick.test/documents/${id}.pdf`,
    created_at: createdAt,
  });
  if (userId === 1) return [doc(10, "Appointment Letter", "2024-04-01T09:00:00.000000Z")];
  if (userId === 2)
    return [
      doc(11, "Offer Letter", "2024-04-02T10:30:00.000000Z"),
      doc(12, "Signed Contract", "2024-04-03T11:00:00.000000Z"),
    ];
  return [];
}

/** Assets a profile starts with: Rohan's active one, a returned one and one without a picture. */
function seededAssets(userId: number): Record<string, unknown>[] {
  const creator = userLink(1);
  // `extra` is spread last so that it can override the shared keys: asset 43 sets `creator` to
  // undefined, and JSON encoding leaves such a key out.
  const asset = (id: number, name: string, extra: Record<string, unknown>) => ({
    id,
    user_id: userId,
    asset_name: name,
    asset_type: "Electronics",
    asset_serial: `SN-${id}`,
    given_date: "2025-01-10",
    creator,
    ...extra,
  });
  if (userId === 1)
    return [
      asset(40, "Office Laptop", { is_active: true, image_url: "https://files.tarnwick.test/assets/40.png" }),
    ];
  if (userId !== 2) return [];
  return [
    asset(41, "Dell Latitude", { is_active: true, image_url: "https://files.tarnwick.test/assets/41.png" }),
    asset(42, "Old Phone", {
      is_active: false,
      image_url: "https://files.tarnwick.test/assets/42.png",
      return_date: "2025-06-01",
      condition: "Good",
    }),
    asset(43, "Access Card", { is_active: true, creator: undefined }),
  ];
}

/** Documents the server keeps whatever is asked. */
const protectedDocuments = new Set([12]);

/** Another user's profile: the own-data shape, with the keys the profile lists besides the granted ones. */
function detailsData(user: SeedUser, db: FakeDb): Record<string, unknown> {
  const data = ownData(user, db);
  // The extras are only added to the list the profile shows. The access checks in these routes
  // read `user.permissions`, which this leaves unchanged.
  const extra = Array.isArray(user.profile_permission_extras) ? user.profile_permission_extras : [];
  data.permissions = [...user.permissions, ...extra];
  return data;
}

/** The schedule a profile shows, the viewed-profile seeds included. */
function scheduleOf(db: FakeDb, user: SeedUser): Record<string, unknown> {
  // Goes through the full profile build, so the result already carries the used days and
  // applications worked out from the leave records. A save that spreads it stores those figures
  // too, which does no harm because `ownData` works them out again whenever it has a database.
  return record(detailsData(db.user(user.id) ?? user, db).schedule) ?? {};
}

/**
 * Gives "" for a missing value and for one that is not text alike. An id held as the number 5
 * therefore reads as empty, and `savedUser` answers it with 422.
 */
function field(req: FakeRequest, key: string): string {
  const value = input(req)[key];
  return typeof value === "string" ? value : "";
}

/** The user a profile save names by its "id"; a 404 or 422 answer when there is none. */
function savedUser(req: FakeRequest, db: FakeDb): SeedUser | { status: number; message: string } {
  const raw = field(req, "id").trim();
  // The digits are tested before the conversion because Number("") is 0, which would turn a
  // missing id into a lookup of user 0 and a 404 in place of the 422.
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
  // The outcomes come in a fixed order: 422 for an unusable id, 404 for an unknown user, then 403
  // for somebody else's profile without the right. Callers return a failure unchanged, after
  // telling it from a user with `isUser`.
  const found = savedUser(req, db);
  if (!("id" in found)) return fail(found.status, found.message);
  if (found.id !== req.user!.id && !canEditOthers(req.user!)) {
    return fail(403, "You are not allowed to change this profile.");
  }
  return found;
}

/**
 * Goes by the presence of an `id` key, so it holds only as long as the answers made by `fail`
 * carry none at their top level.
 */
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

/**
 * The saves registered here share a shape: check the request, build the new section or list in
 * full, then hand it to `db.patchUser`. Lists are rebuilt rather than changed in place, since a
 * seeded list is made anew on each call and an edit to it would be lost.
 */
function registerProfileSaves(app: FakeApp): void {
  app.route("POST", "user/details/fetch", (req, db) => {
    const found = savedUser(req, db);
    if (!("id" in found)) return fail(found.status, found.message);
    return ok(detailsData(found, db));
  });

  app.route("POST", "user/own/image/update", (req, db) => {
    const user = target(req, db);
    if (!isUser(user)) return user;
    const file = isFormBody(req.body) ? req.body.files.find((f) => f.field === "image") : undefined;
    if (!file?.content || file.size === 0) return fail(422, "The image field is required.");
    const id = db.nextId("profile_images");
    profileImages(db).push({ id, userId: user.id, type: file.type || "image/png", content: file.content });
    // The stored address is absolute and uses the host the client called, so the picture is
    // fetched from the server that took the upload. The fallback for a request without a Host
    // header names no port.
    const host = req.headers.host ?? "127.0.0.1";
    const address = `http://${host}/api/user/image/${id}`;
    db.patchUser(user.id, { image_path: address });
    return ok(address, "Profile image updated successfully.");
  });

  // Open without a token because an image element in a page cannot send a bearer header with its
  // request. Asset pictures are served here as well.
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
    // Clears only the user's pointer to the photo. The stored picture stays in its collection, and
    // its address goes on answering.
    db.patchUser(user.id, { image_path: "" });
    return ok(null, "Profile image deleted successfully.");
  });

  app.route("POST", "user/personal/update", (req, db) => {
    const user = target(req, db);
    if (!isUser(user)) return user;
    const email = field(req, "email").trim();
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email))
      return fail(422, "The email must be a valid email address.");
    // The form sends the role as an id while the user record keeps its name. An id that matches no
    // role leaves the present role in place and does not fail the save.
    const roleId = Number(field(req, "role"));
    const role = roles(db).find((entry) => entry.id === roleId);
    const roleName = typeof role?.name === "string" ? role.name : user.role;
    // Replaces all of these at once: a field absent from the request is stored as "" rather than
    // left as it was. The exceptions are the date of birth, which becomes null, and the role,
    // which falls back to the present one.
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
    // Read back after the patch, so the answer includes the keys the form does not send. No
    // database is passed because the personal section needs none. When the role was found, the id
    // that was sent takes the place of the one `ownData` looked up by name.
    const saved = ownData(db.user(user.id)!).personal as Record<string, unknown>;
    return ok(
      { ...saved, id: user.id, role_id: role ? roleId : saved.role_id, role_name: roleName, role: roleName },
      "Profile updated successfully.",
    );
  });

  app.route("POST", "user/address/update", (req, db) => {
    const user = target(req, db);
    if (!isUser(user)) return user;
    // A user who already shows an address keeps its id, and for the default address that is the
    // user's own id. Only a user without one draws a new id from the counter.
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

  app.route("POST", "user/professional/update", (req, db) => {
    const user = target(req, db);
    if (!isUser(user)) return user;
    // One chosen person arrives as a single text and several as an array; both become a list of
    // numbers. Ids that match no person are dropped without an error, so ["2", "999"] gives one
    // link when 999 is unknown.
    const people = (key: string) => {
      const raw = input(req)[key];
      const ids = (Array.isArray(raw) ? raw : typeof raw === "string" ? [raw] : []).map(Number);
      // Kept by id: the profile names them as the users' own records do when it is read.
      return ids.flatMap((id) => (db.person(id) ? [userLink(id)] : []));
    };
    const months = field(req, "provisional_duration").trim();
    // A duration that is not made of digits alone is stored as 0: "6" gives 6, while "1.5" and an
    // empty field give 0.
    const saved = {
      user_id: user.id,
      joining_date: field(req, "joining_date") || null,
      provisional_duration: /^\d+$/.test(months) ? Number(months) : 0,
      salary: field(req, "salary"),
      supervisors: people("supervisors[]"),
      subordinates: people("subordinates[]"),
    };
    db.patchUser(user.id, { professional_details: saved });
    return ok(saved, "Professional details updated successfully.");
  });

  app.route("POST", "user/schedule/update", (req, db) => {
    const user = target(req, db);
    if (!isUser(user)) return user;
    const shift = shifts(db).find((entry) => entry.id === Number(field(req, "shift")));
    if (!shift) return fail(422, "The selected shift is invalid.");
    const raw = input(req)["working_days[]"];
    const days = (Array.isArray(raw) ? raw : typeof raw === "string" ? [raw] : []).map(Number);
    const before = scheduleOf(db, user);
    // The present schedule is spread first so that its entitlements and other keys survive; only
    // the shift and the working days are replaced. ["1", "3"] becomes day indexes 1 and 3, and a
    // request without days stores an empty list.
    const saved = { ...before, shift, working_days: days.map((day) => ({ day_index: day })) };
    db.patchUser(user.id, { schedule: saved });
    return ok(saved, "Schedule updated successfully.");
  });

  // One key under this prefix is enough, whichever it is, for both granting and changing leave.
  const entitlementKeys = (req: FakeRequest) =>
    req.user!.permissions.some((key) => key.startsWith("leave_management.leave_entitlement."));
  // "7" gives 7, while "2.5", "-1" and "abc" give undefined. Zero days is a valid result, which is
  // why callers compare with undefined instead of testing for a falsy value.
  const daysOf = (req: FakeRequest) => {
    const days = Number(field(req, "total_days"));
    return Number.isInteger(days) && days >= 0 ? days : undefined;
  };
  app.route("POST", "leave/entitlement/create", (req, db) => {
    if (!entitlementKeys(req)) return fail(403, "You are not allowed to grant leave.");
    const days = daysOf(req);
    if (days === undefined) return fail(422, "The total days field must be a number.");
    const user = db.user(Number(field(req, "user_id")));
    if (!user) return fail(404, "User not found.");
    const type = leaveTypes(db).find((entry) => entry.id === Number(field(req, "leave_type_id")));
    if (!type) return fail(422, "The selected leave type is invalid.");
    const schedule = scheduleOf(db, user);
    // One counter numbers the entitlements of all users, because the update route finds an
    // entitlement by its id without being told the user. The 0 in `used_days` is only a starting
    // value; the answer and later loads take the figure from the leave records.
    const saved = {
      id: db.nextId("entitlements") + 100,
      leaveType: { id: type.id, name: type.name },
      ...entitlementPeriod(),
      total_days: days,
      used_days: 0,
    };
    const list = Array.isArray(schedule.entitlements) ? schedule.entitlements : [];
    db.patchUser(user.id, { schedule: { ...schedule, entitlements: [...list, saved] } });
    // Leave of that type already approved in the period counts as used.
    return ok(entitlementsInUse(db, user.id, [saved])[0], "Leave entitlement created successfully.");
  });

  app.route("POST", "leave/entitlement/update", (req, db) => {
    if (!entitlementKeys(req)) return fail(403, "You are not allowed to change leave.");
    const days = daysOf(req);
    if (days === undefined) return fail(422, "The total days field must be a number.");
    const id = Number(field(req, "entitlement_id"));
    // The request names no user, so the schedules are built one after another until one holds the
    // id. The first match is patched and ends the search.
    for (const user of db.users) {
      const schedule = scheduleOf(db, user);
      const list = (Array.isArray(schedule.entitlements) ? schedule.entitlements : []) as Record<
        string,
        unknown
      >[];
      const found = list.find((entry) => entry.id === id);
      if (!found) continue;
      const saved = { ...found, total_days: days };
      db.patchUser(user.id, {
        schedule: { ...schedule, entitlements: list.map((entry) => (entry.id === id ? saved : entry)) },
      });
      return ok(entitlementsInUse(db, user.id, [saved])[0], "Leave entitlement updated successfully.");
    }
    return fail(404, "Leave entitlement not found.");
  });

  app.route("POST", "user/asset/create", (req, db) => {
    const user = target(req, db);
    if (!isUser(user)) return user;
    const file = isFormBody(req.body) ? req.body.files.find((f) => f.field === "image") : undefined;
    if (!file?.content || file.size === 0) return fail(422, "The image field is required.");
    for (const key of ["asset_name", "asset_type", "asset_serial", "given_date"]) {
      if (field(req, key).trim() === "") return fail(422, `The ${key.replace(/_/g, " ")} field is required.`);
    }
    // Storing starts only after the checks have passed, so a refused request leaves no picture
    // behind.
    const imageId = db.nextId("profile_images");
    profileImages(db).push({
      id: imageId,
      userId: user.id,
      type: file.type || "image/png",
      content: file.content,
    });
    const host = req.headers.host ?? "127.0.0.1";
    const saved = {
      id: db.nextId("assets") + 100,
      user_id: user.id,
      asset_name: field(req, "asset_name"),
      asset_type: field(req, "asset_type"),
      asset_serial: field(req, "asset_serial"),
      given_date: field(req, "given_date"),
      image_url: `http://${host}/api/user/image/${imageId}`,
      is_active: true,
      creator: userLink(req.user!.id),
    };
    // Starting from the seeded assets matters on the first save: `ownData` shows them only while
    // no list is stored, so storing the new asset alone would make the seeded ones vanish from the
    // profile.
    const list = Array.isArray(user.assets) ? user.assets : seededAssets(user.id);
    db.patchUser(user.id, { assets: [...list, saved] });
    return ok(saved, "Asset assigned successfully.");
  });

  app.route("POST", "user/asset/return", (req, db) => {
    if (!canEditOthers(req.user!)) return fail(403, "You are not allowed to take assets back.");
    const id = Number(field(req, "asset_id"));
    const condition = field(req, "condition").trim();
    if (condition === "") return fail(422, "The condition field is required.");
    // Seeded lists are searched as well: asset 41 is found with user 2 before anything has been
    // stored for that user, and the patch then writes the whole list, asset 42 and 43 included,
    // into the user record.
    for (const user of db.users) {
      const list = (Array.isArray(user.assets) ? user.assets : seededAssets(user.id)) as Record<
        string,
        unknown
      >[];
      const found = list.find((asset) => asset.id === id);
      if (!found) continue;
      const saved = {
        ...found,
        is_active: false,
        condition,
        return_date: serverToday(),
        updated_at: serverNow().toISOString(),
      };
      db.patchUser(user.id, { assets: list.map((asset) => (asset.id === id ? saved : asset)) });
      return ok(saved, "Asset returned successfully.");
    }
    return fail(404, "Asset not found.");
  });

  app.route("POST", "user/document/create", (req, db) => {
    // This form names the user by "user_id" and not by "id", so `target` cannot be used and its
    // access check is repeated here.
    const user = db.user(Number(field(req, "user_id")));
    if (!user) return fail(404, "User not found.");
    if (user.id !== req.user!.id && !canEditOthers(req.user!)) {
      return fail(403, "You are not allowed to change this profile.");
    }
    const file = isFormBody(req.body) ? req.body.files.find((f) => f.field === "file") : undefined;
    const name = field(req, "name").trim();
    if (name === "") return fail(422, "The name field is required.");
    if (!file || file.size === 0) return fail(422, "The file field is required.");
    if (file.type !== "application/pdf") return fail(422, "The file must be a file of type: pdf.");
    // Seeded documents carry the fixed ids 10 to 12. The added 100 keeps new ids clear of them, a
    // first count of 1 giving 101; with a shared id, a delete would remove both documents.
    const id = db.nextId("documents") + 100;
    const saved = {
      id,
      user_id: user.id,
      name,
      document_path: `https://files.tarnwick.test/documents/${id}.pdf`,
      created_at: serverNow().toISOString(),
    };
    const list = Array.isArray(user.documents) ? user.documents : seededDocuments(user.id);
    db.patchUser(user.id, { documents: [...list, saved] });
    return ok(saved, "Document uploaded successfully.");
  });

  app.route("POST", "user/document/delete", (req, db) => {
    const user = db.user(Number(field(req, "user_id")));
    if (!user) return fail(404, "User not found.");
    // Stricter than the upload: even the owner of the profile needs the right to edit others in
    // order to delete a document.
    if (!canEditOthers(req.user!)) return fail(403, "You are not allowed to delete documents.");
    const id = Number(field(req, "document_id"));
    if (protectedDocuments.has(id)) return fail(403, "This document cannot be deleted.");
    const list = (Array.isArray(user.documents) ? user.documents : seededDocuments(user.id)) as Record<
      string,
      unknown
    >[];
    // Stores the filtered list even when it is empty. Once user 1 loses document 10 the record
    // holds [], which `ownData` accepts as a list, so the seeded document does not come back. An
    // id that is not in the list removes nothing and is still answered as a success.
    db.patchUser(user.id, { documents: list.filter((document) => document.id !== id) });
    return ok(null, "Document deleted successfully.");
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

/**
 * Accepts the scheme in upper or lower case and gives "" when the header is missing or has another
 * form.
 */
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
    // A value that is not text becomes NaN, which the integer test refuses with 422 just as it
    // refuses "2.5".
    const targetId = Number(typeof raw === "string" ? raw.trim() : Number.NaN);
    if (!Number.isInteger(targetId)) return fail(422, "The user id field is required.");
    const target = db.user(targetId);
    if (!target) return fail(404, "User not found.");
    if (target.id === actor.id) return fail(422, "You cannot log in as yourself.");
    if (target.status !== 1) return fail(422, "The user is inactive.");
    // Reached only after the refusals above, so a failed attempt leaves neither token nor session.
    // Each of the 40 characters is one draw from 0-9 and a-z: a draw of 0.5 gives 18, which is "i"
    // in base 36.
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
    // Removes the entry from the stored collection itself; filtering into a copy would leave the
    // session in place.
    list.splice(index, 1);
    db.revokeToken(plainToken(token));
    return ok(null, "Logged back in.");
  });
}
