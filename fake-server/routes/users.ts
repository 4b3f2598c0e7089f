import { type FakeApp, type FakeRequest, fail, input, isFormBody, ok, paged } from "../app";
import { DIRECTORY, type DirectoryUser, type FakeDb, type SeedUser } from "../db";
import { addedFirst, applyFilter, by, type ListFilter, sentFields } from "../filters";
import { roles } from "./shell";

/** The role of the settings' roles with `id`, by its name (a user's record names its role). */
function roleName(db: FakeDb, id: number): string | null {
  const name = roles(db).find((role) => role.id === id)?.name;
  return typeof name === "string" && name !== "" ? name : null;
}

/** The id of the settings' role a user's record names. */
function roleId(db: FakeDb, name: string | null): number | undefined {
  const id = name === null ? undefined : roles(db).find((role) => role.name === name)?.id;
  return typeof id === "number" ? id : undefined;
}

function summary(user: SeedUser | DirectoryUser): Record<string, unknown> {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    country_code: user.country_code,
    phone: user.phone,
    role: user.role,
    designation: user.designation,
    status: user.status,
    image_path: typeof user.image_path === "string" ? user.image_path : "",
    salary: String((user as { salary?: number }).salary ?? 15000 + user.id * 5000),
  };
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function everyone(db: FakeDb): (SeedUser | DirectoryUser)[] {
  return db.people();
}

/**
 * The company's users in the directory's order: those added since the seeds first, newest first
 * (where the app puts a user it has just added), then the seeded ones in their order. New users'
 * ids are above every seeded one (the directory's are the highest).
 */
function directoryOrder(db: FakeDb): (SeedUser | DirectoryUser)[] {
  return addedFirst(db, DIRECTORY, everyone(db));
}

/** The filter fields of the directory, which the user search shares for its text. */
function directoryFilter(db: FakeDb): ListFilter<SeedUser | DirectoryUser> {
  return {
    search: by.search((u) => [u.name, u.email, u.phone]),
    // 1 active, 0 inactive, -1 everyone.
    status: (sent, u) => sent.every((wanted) => wanted === "-1" || String(u.status) === wanted),
    role_id: by.is((u) => roleId(db, u.role ?? null)),
  };
}

function findUser(db: FakeDb, id: number): SeedUser | DirectoryUser | undefined {
  return db.person(id);
}

const userKeys = (actor: SeedUser, action: string) =>
  actor.permissions.includes(`user_management.user.${action}`) ||
  actor.permissions.includes("user_management.user.override");

function field(req: FakeRequest, key: string): string {
  return textOf(input(req)[key]);
}

const kycTextKeys = [
  "blood_group",
  "pan_card_no",
  "aadhaar_card_no",
  "bank_name",
  "bank_account_no",
  "bank_ifsc_code",
  "emergency_contact_name",
  "emergency_contact_no",
  "emergency_contact_relation",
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
];

export function register(app: FakeApp): void {
  // The filters come in the query; the request has no body.
  app.route("POST", "user/all/fetch", (req, db) => {
    if (!userKeys(req.user!, "read")) return fail(403, "You are not allowed to see the users.");
    const list = applyFilter(directoryOrder(db), sentFields(req), directoryFilter(db)).map(summary);
    const page = Number(textOf(req.query.page)) || 1;
    return paged(list, page, 10);
  });

  // The pickers search the company's users: the directory's users, matched as its search matches them.
  app.route("POST", "user/search", (req, db) => {
    const found = applyFilter(directoryOrder(db), { search: input(req).search }, directoryFilter(db));
    return { status: 200, body: { success: true, message: "Success", data: found.map(summary) } };
  });

  app.route("POST", "user/status/update", (req, db) => {
    if (!userKeys(req.user!, "update")) return fail(403, "You are not allowed to change users.");
    const user = findUser(db, Number(field(req, "id")));
    if (!user) return fail(404, "User not found.");
    const status = field(req, "status") === "1" ? 1 : 0;
    user.status = status;
    return ok({ id: user.id, status: String(status) }, "User status updated successfully.");
  });

  app.route("POST", "user/create", (req, db) => {
    if (!userKeys(req.user!, "create")) return fail(403, "You are not allowed to add users.");
    const email = field(req, "email").trim().toLowerCase();
    if (everyone(db).some((u) => u.email.toLowerCase() === email)) {
      return fail(422, "The email has already been taken.");
    }
    const created: DirectoryUser = {
      id: db.nextId("users"),
      name: field(req, "name"),
      email: field(req, "email"),
      country_code: field(req, "country_code"),
      phone: field(req, "phone"),
      role: roleName(db, Number(field(req, "role"))),
      designation: field(req, "designation"),
      status: 1,
      image_path: "",
    };
    db.directory().unshift(created);
    return ok(summary(created), "User created successfully.");
  });

  // "leave/entitlement/create" and "leave/entitlement/update" live with the profile routes (account.ts).

  app.route("POST", "user/kyc", (req, db) => {
    const user = db.users.find((u) => u.id === req.user!.id);
    if (!user || !isFormBody(req.body)) return fail(422, "The documents are required.");
    const files = req.body.files.map((file) => file.field);
    for (const key of ["aadhaar_file", "pan_card_file", "bank_file"]) {
      if (!files.includes(key)) return fail(422, `The ${key.replace(/_/g, " ")} is required.`);
    }
    const value = (key: string) => field(req, key);
    user.blood_group = value("blood_group");
    user.pan_card_no = value("pan_card_no");
    user.aadhaar_card_no = value("aadhaar_card_no");
    user.emergency_contact_name = value("emergency_contact_name");
    user.emergency_contact_no = value("emergency_contact_no");
    user.emergency_contact_relation = value("emergency_contact_relation");
    user.bank_details = {
      user_id: user.id,
      bank_name: value("bank_name"),
      bank_account_no: value("bank_account_no"),
      bank_ifsc_code: value("bank_ifsc_code"),
    };
    user.addresses = Object.fromEntries(
      kycTextKeys.filter((key) => /^(permanent|current)_/.test(key)).map((key) => [key, value(key)]),
    );
    return ok(null, "KYC submitted successfully.");
  });
}
