/*
 * Keeps the policy list and answers the routes that fetch, create, update, delete, reorder and
 * acknowledge policies. Writes to the list check a permission first, then the input, and only then
 * touch the stored objects, so a refused request leaves them unchanged. Order lives in
 * serial_number, not in the array position: creation takes the next number, and reordering
 * rewrites the numbers of all placed policies.
 */
import { type FakeApp, type FakeRequest, fail, input, isFormBody, ok } from "../app";
import { serverIsoStamp } from "../clock";
import { defineCollection, type FakeDb } from "../db";
import { storeUpload } from "../uploads";

/** A policy as the fake server keeps it; `serial_number` null is one never placed in the order. */
export interface FakePolicy {
  id: number;
  title: string;
  description: string;
  attachment: string | null;
  serial_number: number | null;
  created_by_id: number;
  created_at: string;
}

const fileHost = "https://files.tarnwick.test/policies/";

/**
 * The seed covers the attachment forms a client can meet (null, an address and an empty string)
 * and one policy without a serial number.
 */
export const policies = defineCollection<FakePolicy>("policies", () => [
  {
    id: 1,
    title: "Code of Conduct",
    description: "Treat colleagues, clients and partners with respect.",
    attachment: null,
    serial_number: 1,
    created_by_id: 1,
    created_at: "2025-01-06T09:30:00.000000Z",
  },
  {
    id: 2,
    title: "Leave Policy",
    description: "Apply for leave at least two days ahead, except when ill.",
    attachment: null,
    serial_number: 2,
    created_by_id: 1,
    created_at: "2025-01-10T11:00:00.000000Z",
  },
  {
    id: 3,
    title: "Travel Policy",
    description: "Book travel through the office and keep every receipt.",
    attachment: `${fileHost}travel-policy.pdf`,
    serial_number: 3,
    created_by_id: 1,
    created_at: "2025-02-03T15:45:00.000000Z",
  },
  {
    id: 4,
    title: "Device Policy",
    description: "Keep work devices locked and report a lost one at once.",
    attachment: "",
    serial_number: null,
    created_by_id: 1,
    created_at: "2025-02-20T08:15:00.000000Z",
  },
]);

/**
 * Form values may come as text or as a list, of which the first entry counts; anything else gives
 * "", which the callers' checks then refuse.
 */
function textOf(value: unknown): string {
  return typeof value === "string" ? value : Array.isArray(value) ? String(value[0] ?? "") : "";
}

/**
 * No edit time is kept, so updated_at repeats the creation time even after an update.
 */
function wire(db: FakeDb, p: FakePolicy): Record<string, unknown> {
  const creator = db.user(p.created_by_id);
  return {
    id: p.id,
    title: p.title,
    description: p.description,
    attachment: p.attachment,
    serial_number: p.serial_number,
    created_by: creator ? { id: creator.id, name: creator.name, image_path: "" } : null,
    created_at: p.created_at,
    updated_at: p.created_at,
  };
}

function allowed(req: FakeRequest, action: string): boolean {
  const keys = req.user?.permissions ?? [];
  return (
    keys.includes(`account_management.account_policy.${action}`) ||
    keys.includes("account_management.account_policy.override")
  );
}

const forbidden = () => fail(403, "You do not have permission to do this.");

/**
 * Stores the uploaded file and returns what storeUpload gives for it. Undefined means the body was
 * no form or had no attachment_file, and each caller decides what that leaves behind.
 */
function attachmentOf(req: FakeRequest, db: FakeDb): string | undefined {
  const file = isFormBody(req.body) ? req.body.files.find((f) => f.field === "attachment_file") : undefined;
  return file ? storeUpload(req, db, file) : undefined;
}

/**
 * Returns the trimmed values, or the error message as a plain string; callers tell the two apart
 * with typeof. When both fields are blank, the title is the one reported.
 */
function checked(form: Record<string, unknown>): { title: string; description: string } | string {
  const title = textOf(form.title).trim();
  const description = textOf(form.description).trim();
  if (title === "") return "The title field is required.";
  if (description === "") return "The description field is required.";
  return { title, description };
}

/**
 * Sorts a copy, because the fetch route sends the collection in its stored order. A null number
 * sorts as 0, and equal numbers fall back on the id.
 */
const ordered = (db: FakeDb) =>
  [...policies(db)].sort((a, b) => (a.serial_number ?? 0) - (b.serial_number ?? 0) || a.id - b.id);

export function register(app: FakeApp): void {
  // The list goes out in the order it is kept, not by serial number: the app sorts it.
  app.route("POST", "account-policy/all/fetch", (_req, db) =>
    ok(
      policies(db).map((p) => wire(db, p)),
      "Success",
    ),
  );

  app.route("POST", "account-policy/create", (req, db) => {
    if (!allowed(req, "create")) return forbidden();
    const values = checked(input(req));
    if (typeof values === "string") return fail(422, values);
    const list = policies(db);
    // The new number is the highest one plus 1, with null counted as 0: the seed's 1, 2, 3 and
    // null give 4. An empty list gives 1.
    const created: FakePolicy = {
      id: db.nextId("policies"),
      ...values,
      attachment: attachmentOf(req, db) ?? null,
      serial_number: list.reduce((max, p) => Math.max(max, p.serial_number ?? 0), 0) + 1,
      created_by_id: req.user!.id,
      created_at: serverIsoStamp(),
    };
    list.push(created);
    return ok(wire(db, created), "Policy created successfully");
  });

  app.route("POST", "account-policy/update", (req, db) => {
    if (!allowed(req, "update")) return forbidden();
    const form = input(req);
    const found = policies(db).find((p) => p.id === Number(textOf(form.id)));
    if (!found) return fail(404, "Policy not found.");
    const values = checked(form);
    if (typeof values === "string") return fail(422, values);
    // Changes the stored object itself, and only its title and description, since `checked`
    // returns nothing else.
    Object.assign(found, values);
    const attachment = attachmentOf(req, db);
    // Without a new file the old attachment stays.
    if (attachment) found.attachment = attachment;
    return ok(wire(db, found), "Policy updated successfully");
  });

  app.route("POST", "account-policy/delete", (req, db) => {
    if (!allowed(req, "delete")) return forbidden();
    const list = policies(db);
    const index = list.findIndex((p) => p.id === Number(textOf(input(req).id)));
    if (index < 0) return fail(404, "Policy not found.");
    // The other numbers are not closed up: deleting number 2 of 3 leaves 1 and 3 until the next
    // reordering.
    list.splice(index, 1);
    return ok(null, "Policy deleted successfully");
  });

  app.route("POST", "account-policy/organize-serial-number", (req, db) => {
    if (!allowed(req, "update")) return forbidden();
    const form = input(req);
    // Only the placed policies are renumbered; one never placed keeps no number.
    const list = ordered(db).filter((p) => p.serial_number !== null);
    const moved = list.find((p) => p.id === Number(textOf(form.id)));
    const serial = Number(textOf(form.serial_number));
    if (!moved) return fail(404, "Policy not found.");
    // The upper limit counts placed policies only. A missing number reads as "", becomes 0 and is
    // refused here.
    if (!Number.isInteger(serial) || serial < 1 || serial > list.length)
      return fail(422, "Invalid serial number.");
    // Removing the policy first makes `serial - 1` its final position. Moving number 3 to place 1
    // turns [1, 2, 3] into [1, 2], then [3, 1, 2], and the numbers are dealt out afresh from 1,
    // which also closes gaps left by deletions.
    const rest = list.filter((p) => p !== moved);
    rest.splice(serial - 1, 0, moved);
    rest.forEach((p, index) => {
      p.serial_number = index + 1;
    });
    return ok(null, "Policy order updated successfully");
  });

  app.route("POST", "account-policy/acknowledge", (req, db) => {
    // The acknowledgement is a flag on the user, not on a policy, so it covers the whole list at
    // once.
    db.patchUser(req.user!.id, { is_acknowledge_policies: 1 });
    return ok(null, "Policies acknowledged successfully");
  });
}
