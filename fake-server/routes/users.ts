import { type FakeApp, type FakeRequest, fail, input, isFormBody, ok, paged } from "../app";
import { defineCollection, type FakeDb, type SeedUser } from "../db";

const ROLE_IDS: Record<string, number> = { Admin: 1, Manager: 2, Employee: 3, "Field Staff": 4 };
const ROLE_NAMES = Object.fromEntries(Object.entries(ROLE_IDS).map(([name, id]) => [id, name]));

/** A directory entry that is no signed-in seed user: it has no token and no full profile. */
interface DirectoryUser {
  id: number;
  name: string;
  email: string;
  country_code: string;
  phone: string;
  role: string | null;
  designation: string;
  status: number;
  image_path: string;
}

const firstNames = [
  "Anil",
  "Bina",
  "Chetan",
  "Divya",
  "Esha",
  "Farhan",
  "Gita",
  "Hari",
  "Isha",
  "Jai",
  "Kiran",
];
const lastNames = ["Rao", "Shah", "Nair"];

/** More of the company's users: several roles, some inactive, one with a designation and no role. */
const directory = defineCollection<DirectoryUser>("directoryUsers", () =>
  Array.from({ length: 22 }, (_, i) => {
    const name = `${firstNames[i % firstNames.length]} ${lastNames[i % lastNames.length]}`;
    const roles = ["Employee", "Manager", "Field Staff", "Employee"];
    return {
      id: 101 + i,
      name,
      email: `${name.toLowerCase().replace(" ", ".")}${i}@tarnwick.test`,
      country_code: "+91",
      phone: String(9100000000 + i),
      role: i === 4 ? null : (roles[i % roles.length] ?? "Employee"),
      designation: i === 4 ? "Consultant" : "Executive",
      status: i % 5 === 2 ? 0 : 1,
      image_path: i === 0 ? "" : `users/${101 + i}.png`,
    };
  }),
);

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
  return [...db.users, ...directory(db)];
}

function findUser(db: FakeDb, id: number): SeedUser | DirectoryUser | undefined {
  return everyone(db).find((user) => user.id === id);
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
    const search = textOf(req.query.search).trim().toLowerCase();
    const status = textOf(req.query.status);
    const roleId = textOf(req.query.role_id);
    const list = everyone(db)
      .filter(
        (u) =>
          search === "" ||
          u.name.toLowerCase().includes(search) ||
          u.email.toLowerCase().includes(search) ||
          u.phone.includes(search),
      )
      .filter((u) => status === "" || String(u.status) === status)
      .filter((u) => roleId === "" || String(ROLE_IDS[u.role ?? ""] ?? "") === roleId)
      .map(summary);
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
    const list = directory(db);
    const id = Math.max(...everyone(db).map((u) => u.id)) + 1;
    const created: DirectoryUser = {
      id,
      name: field(req, "name"),
      email: field(req, "email"),
      country_code: field(req, "country_code"),
      phone: field(req, "phone"),
      role: ROLE_NAMES[Number(field(req, "role"))] ?? null,
      designation: field(req, "designation"),
      status: 1,
      image_path: "",
    };
    list.unshift(created);
    return ok(summary(created), "User created successfully.");
  });

  // Entitlements granted here are answered back; the seeded ones of "user/details/fetch" stay as they are.
  const entitlementKeys = (req: FakeRequest) =>
    req.user!.permissions.some((key) => key.startsWith("leave_management.leave_entitlement."));
  app.route("POST", "leave/entitlement/create", (req, db) => {
    if (!entitlementKeys(req)) return fail(403, "You are not allowed to grant leave.");
    const days = Number(field(req, "total_days"));
    if (!Number.isInteger(days) || days < 0) return fail(422, "The total days field must be a number.");
    const list = db.collection<Record<string, unknown>>("grantedEntitlements");
    const saved = {
      id: 1000 + list.length,
      user: { id: Number(field(req, "user_id")) },
      leaveType: { id: Number(field(req, "leave_type_id")) },
      total_days: days,
      used_days: 0,
    };
    list.push(saved);
    return ok(saved, "Leave entitlement created successfully.");
  });

  app.route("POST", "leave/entitlement/update", (req, db) => {
    if (!entitlementKeys(req)) return fail(403, "You are not allowed to change leave.");
    const id = Number(field(req, "entitlement_id"));
    const days = Number(field(req, "total_days"));
    if (!Number.isInteger(days) || days < 0) return fail(422, "The total days field must be a number.");
    const found = db.collection<Record<string, unknown>>("grantedEntitlements").find((e) => e.id === id);
    const saved = { ...(found ?? { id, used_days: 0 }), total_days: days };
    if (found) Object.assign(found, saved);
    return ok(saved, "Leave entitlement updated successfully.");
  });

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
