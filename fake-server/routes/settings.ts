/*
 * Keeps the products, tags, payment types and roles of the settings pages in the fake database and
 * answers the routes that list, search, create, update and delete them, along with the permission
 * list and a PDF export. Handlers change the collection arrays in place, so a later fetch sees
 * what an earlier create or delete did. Form and query values pass through textOf first, and
 * products and tags are reshaped by their wire functions on the way out, while payment types and
 * roles are stored in the shape they are sent. Ids of seeded products, tags and permissions come
 * from list positions, which other routes depend on.
 */
import { type FakeApp, fail, input, ok, paged } from "../app";
import { serverStamp } from "../clock";
import { defineCollection, type FakeDb } from "../db";
import { type Link, productLink } from "../links";
import { ALL_PERMISSIONS } from "../permissions";
import { roles } from "./shell";

/** A catalogue product as the fake server keeps it. */
export interface FakeProduct {
  id: number;
  name: string;
  description: string | null;
  /**
   * A flag held as 0 or 1; the forms send it as text, and a value other than "1" is stored as 0.
   */
  exclude_from_sales: number;
  created_by_id: number | null;
  created_at: string;
}

/** A tag as the fake server keeps it; `color` is stored as sent, readable or not. */
export interface FakeTag {
  id: number;
  name: string;
  /**
   * Null and "" differ on the wire: tagWire leaves the key out for null but sends the empty text.
   */
  color: string | null;
  created_by_id: number | null;
  created_at: string;
}

/**
 * Answered as stored, without a wire function, so an optional time that is unset is simply absent
 * from the answer. The seeds have no updated_at until their first update.
 */
export interface FakePaymentType {
  id: number;
  name: string | null;
  description: string | null;
  created_at?: string;
  updated_at?: string;
}

/**
 * The order fixes the ids: a product's id is its index plus one, so "Pen Drive" is 1 and "Solar
 * Panel" is 28. Inserting or removing a name shifts the ids after it, and links written as plain
 * numbers, such as productLink(1) in the task seeds, would then point at another product.
 */
const productNames = [
  "Pen Drive",
  "Pencil Box",
  "Notebook",
  "Desk Lamp",
  "Office Chair",
  "Standing Desk",
  "Monitor Arm",
  "Keyboard",
  "Mouse",
  "Headset",
  "Webcam",
  "Printer",
  "Scanner",
  "Router",
  "Cable Kit",
  "Power Bank",
  "Laptop Stand",
  "Whiteboard",
  "Marker Set",
  "Stapler",
  "Paper Ream",
  "Filing Cabinet",
  "Projector",
  "Support Plan",
  "Installation Service",
  "Annual Maintenance",
  "Training Session",
  // Sold in the seeded sales of the other routes, so a sale's product is a product of the catalogue.
  "Solar Panel",
  "Inverter",
  "Battery Pack",
  "Wiring Kit",
  "Smart Meter",
  "Cold Storage Unit",
  "CRM Annual Licence",
];

/** How the seeded records of other routes name a product of the catalogue: a link to it by its id. */
export function catalogueProduct(name: string): Link {
  // The name must match exactly, case included. "Inverter" is at index 28, so its link carries id
  // 29.
  const index = productNames.indexOf(name);
  // Without this check a misspelt name would give index -1 and a link to id 0, which no seeded
  // product has.
  if (index < 0) throw new Error(`no product ${name} in the catalogue`);
  return productLink(index + 1);
}

/** The products that other routes sell (never excluded from sales). */
const SOLD_FROM = productNames.indexOf("Solar Panel");

/**
 * Builds a repeatable time from an index, so seeds do not depend on the clock. The remainder by 28
 * keeps the day between 1 and 28: stamp(30) gives "2026-11-03 10:30:00". The times therefore do
 * not rise steadily with the index, as index 28 is back on the 1st.
 */
function stamp(day: number): string {
  return `2026-11-${String(1 + (day % 28)).padStart(2, "0")} 10:${String(day % 60).padStart(2, "0")}:00`;
}

/**
 * Excludes every fifth product from sales, starting at index 1 and stopping before "Solar Panel"
 * at index 27. That gives ids 2, 7, 12, 17, 22 and 27. The creators alternate between users 1 and
 * 2.
 */
function seedProducts(): FakeProduct[] {
  return productNames.map((name, i) => ({
    id: i + 1,
    name,
    description: `${name} for the sales catalogue`,
    exclude_from_sales: i < SOLD_FROM && i % 5 === 1 ? 1 : 0,
    created_by_id: 1 + (i % 2),
    created_at: stamp(i),
  }));
}

/** Colour texts the app must read: its own form, lower case, with alpha, without "#", a word, empty, none. */
const tagColors: (string | null)[] = [
  "#FF5733",
  "#3357ff",
  "#80FF5733",
  "FF5733",
  "red",
  "",
  null,
  "#33FF57",
];

/**
 * Makes 26 tags: eight with real names, then "Tag 9" to "Tag 26". The colours repeat every eight,
 * so tags 7, 15 and 23 have none. The task seeds link tags 2 and 6 by number, so the order of the
 * names matters.
 */
function seedTags(): FakeTag[] {
  const names = ["Urgent", "Hot Lead", "Follow Up", "VIP", "Renewal", "Cold", "Partner", "Demo Due"];
  return Array.from({ length: 26 }, (_, i) => ({
    id: i + 1,
    name: i < names.length ? names[i]! : `Tag ${i + 1}`,
    color: tagColors[i % tagColors.length]!,
    created_by_id: 1,
    created_at: stamp(i),
  }));
}

/**
 * The collection name is also the key that the create route passes to db.nextId, so the two have
 * to change together.
 */
export const products = defineCollection<FakeProduct>("products", seedProducts);
export const tags = defineCollection<FakeTag>("tags", seedTags);
export const paymentTypes = defineCollection<FakePaymentType>("payment_types", () => [
  { id: 1, name: "Cash", description: "Paid at the counter", created_at: "2026-11-02 10:30:00" },
  {
    id: 2,
    name: "Bank Transfer",
    description: "Paid into the company's account",
    created_at: "2026-11-03 16:05:00",
  },
  { id: 3, name: "Card", description: "Credit or debit card", created_at: "2026-11-04 11:20:00" },
]);

/**
 * The server's permission catalogue: every key the app tests and two more modules, with one key of
 * two parts and one of four, and "export" and "contact" actions.
 */
export function permissionCatalogue(): string[] {
  // Two modules with four entities and five actions each add 40 keys.
  const extra: string[] = [];
  for (const module of ["inventory_management", "fleet_management"]) {
    for (const entity of ["warehouse", "stock_item", "supplier", "vehicle"]) {
      for (const action of ["create", "read", "update", "delete", "export"]) {
        extra.push(`${module}.${entity}.${action}`);
      }
    }
  }
  // The position in this list becomes the permission's id. The app's own keys come first, so each
  // gets the same id here as in the seeded roles, which number them from ALL_PERMISSIONS alone.
  return [
    ...ALL_PERMISSIONS,
    ...extra,
    "lead_management.raw_lead.contact",
    "lead_management.raw_lead.note.create",
    "setting.dashboard",
  ];
}

/**
 * The parameters follow the order of an array map callback, because the permission list route
 * passes this function straight to map. Ids start at 1.
 */
function permissionWire(name: string, index: number): Record<string, unknown> {
  return { id: index + 1, name, guard_name: "web", created_at: stamp(index), updated_at: stamp(index) };
}

/**
 * A repeated form field arrives as an array and a single one as plain text, so both become a list.
 * A missing field gives an empty list, which makes a role without permissions.
 */
function keysOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((v): v is string => typeof v === "string");
  return typeof value === "string" ? [value] : [];
}

/** A role as the server answers it, its permissions numbered from the catalogue. */
function roleWire(id: number, name: string, keys: readonly string[]): Record<string, unknown> {
  const catalogue = permissionCatalogue();
  const time = now();
  return {
    id,
    name,
    guard_name: "web",
    created_at: time,
    updated_at: time,
    permissions: keys.map((key) => permissionWire(key, catalogue.indexOf(key))),
  };
}

/**
 * Builds a tiny PDF text with a header, a catalogue object and a trailer but no pages. The title
 * sits on a "%" comment line, so it must not contain a line break.
 */
function pdf(title: string): Buffer {
  return Buffer.from(
    `%PDF-1.4\n% ${title}\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n`,
  );
}

/**
 * Gives null both for a record without a creator and for an id that matches no person, so the
 * answer has either a full user or none.
 */
function creator(db: FakeDb, id: number | null): Record<string, unknown> | null {
  const user = id === null ? undefined : db.person(id);
  return user ? { id: user.id, name: user.name, email: user.email, image_path: "" } : null;
}

/**
 * Swaps the stored creator id for the user's details. No time of change is kept, so updated_at
 * repeats created_at.
 */
function productWire(db: FakeDb, p: FakeProduct): Record<string, unknown> {
  return {
    id: p.id,
    name: p.name,
    description: p.description,
    exclude_from_sales: p.exclude_from_sales,
    created_by: creator(db, p.created_by_id),
    created_at: p.created_at,
    updated_at: p.created_at,
  };
}

function tagWire(db: FakeDb, t: FakeTag): Record<string, unknown> {
  const wire: Record<string, unknown> = {
    id: t.id,
    name: t.name,
    created_by: creator(db, t.created_by_id),
    created_at: t.created_at,
    updated_at: t.created_at,
  };
  // Seeded tag 6 is sent with an empty colour, while tag 7 is sent without the key.
  if (t.color !== null) wire.color = t.color;
  return wire;
}

/**
 * A number or an array also becomes "", so ids must arrive as text. Number("") is 0, which matches
 * no seeded id, so a missing id ends in the 404 answers below.
 */
function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The server's moment, to the minute, as the catalogue stamps its records. */
function now(): string {
  // Sixteen characters reach through the minutes: "2026-11-02 10:30:45" becomes "2026-11-02
  // 10:30:00".
  return `${serverStamp().slice(0, 16)}:00`;
}

export function register(app: FakeApp): void {
  // A page that is missing, zero or not a number falls back to page 1.
  app.route("POST", "product/all/fetch", (req, db) =>
    paged(
      products(db).map((p) => productWire(db, p)),
      Number(textOf(req.query.page)) || 1,
    ),
  );
  app.route("POST", "product/search", (req, db) => {
    // Both sides are lower-cased, so "PEN" finds "Pen Drive" and "Pencil Box". An empty search
    // matches every product, and the result is not paged.
    const search = textOf(input(req).search).toLowerCase();
    const found = products(db).filter((p) => p.name.toLowerCase().includes(search));
    return ok(found.map((p) => productWire(db, p)));
  });
  app.route("POST", "product/create", (req, db) => {
    const form = input(req);
    const name = textOf(form.name);
    // Refuses a blank name before an id is taken or the list changes. An accepted name is stored
    // with its outer spaces.
    if (name.trim() === "") return fail(422, "The name field is required.");
    const list = products(db);
    const product: FakeProduct = {
      id: db.nextId("products"),
      name,
      description: textOf(form.description) || null,
      exclude_from_sales: textOf(form.exclude_from_sales) === "1" ? 1 : 0,
      created_by_id: req.user!.id,
      created_at: now(),
    };
    // New records go to the front, so a created product heads the first page.
    list.unshift(product);
    return ok(productWire(db, product), "Product created successfully");
  });
  app.route("POST", "product/update", (req, db) => {
    const form = input(req);
    // Finds the stored object itself, so the assignments below change the collection without
    // writing it back.
    const product = products(db).find((p) => p.id === Number(textOf(form.id)));
    if (!product) return fail(404, "Product not found");
    product.name = textOf(form.name);
    product.description = textOf(form.description) || null;
    product.exclude_from_sales = textOf(form.exclude_from_sales) === "1" ? 1 : 0;
    return ok(productWire(db, product), "Product updated successfully");
  });
  app.route("POST", "product/delete", (req, db) => {
    const id = Number(textOf(input(req).id));
    const list = products(db);
    const index = list.findIndex((p) => p.id === id);
    if (index < 0) return fail(404, "Product not found");
    // Removes the entry from the stored array itself; a filtered copy would leave the collection
    // unchanged.
    list.splice(index, 1);
    return ok(null, "Product deleted successfully");
  });

  app.route("POST", "tag/all/fetch", (req, db) =>
    paged(
      tags(db).map((t) => tagWire(db, t)),
      Number(textOf(req.query.page)) || 1,
    ),
  );
  app.route("POST", "tag/search", (req, db) => {
    const search = textOf(input(req).search).toLowerCase();
    const found = tags(db).filter((t) => t.name.toLowerCase().includes(search));
    return ok(found.map((t) => tagWire(db, t)));
  });
  // A missing colour is stored as "", not null, so a tag made or edited through these routes
  // carries the color key in its answers.
  app.route("POST", "tag/create", (req, db) => {
    const form = input(req);
    const name = textOf(form.name);
    if (name.trim() === "") return fail(422, "The name field is required.");
    const list = tags(db);
    const tag: FakeTag = {
      id: db.nextId("tags"),
      name,
      color: textOf(form.color),
      created_by_id: req.user!.id,
      created_at: now(),
    };
    list.unshift(tag);
    return ok(tagWire(db, tag), "Tag created successfully");
  });
  app.route("POST", "tag/update", (req, db) => {
    const form = input(req);
    const tag = tags(db).find((t) => t.id === Number(textOf(form.id)));
    if (!tag) return fail(404, "Tag not found");
    tag.name = textOf(form.name);
    tag.color = textOf(form.color);
    return ok(tagWire(db, tag), "Tag updated successfully");
  });
  app.route("POST", "tag/delete", (req, db) => {
    const id = Number(textOf(input(req).id));
    const list = tags(db);
    const index = list.findIndex((t) => t.id === id);
    if (index < 0) return fail(404, "Tag not found");
    list.splice(index, 1);
    return ok(null, "Tag deleted successfully");
  });

  // Each payment type is copied, so the answer does not share objects with the collection.
  app.route("POST", "payment/type/fetch", (_req, db) => ok(paymentTypes(db).map((p) => ({ ...p }))));
  app.route("POST", "payment/type/create", (req, db) => {
    const form = input(req);
    const name = textOf(form.name);
    if (name.trim() === "") return fail(422, "The name field is required.");
    const list = paymentTypes(db);
    const type: FakePaymentType = {
      id: db.nextId("payment_types"),
      name,
      description: textOf(form.description) || null,
      created_at: now(),
      updated_at: now(),
    };
    list.unshift(type);
    return ok({ ...type }, "Payment type created successfully");
  });
  app.route("POST", "payment/type/update", (req, db) => {
    const form = input(req);
    const type = paymentTypes(db).find((p) => p.id === Number(textOf(form.id)));
    if (!type) return fail(404, "Payment type not found");
    type.name = textOf(form.name);
    type.description = textOf(form.description) || null;
    // Only the update time moves; for a seeded type this is where the key first appears.
    type.updated_at = now();
    return ok({ ...type }, "Payment type updated successfully");
  });
  app.route("POST", "payment/type/delete", (req, db) => {
    const id = Number(textOf(input(req).id));
    const list = paymentTypes(db);
    const index = list.findIndex((p) => p.id === id);
    if (index < 0) return fail(404, "Payment type not found");
    list.splice(index, 1);
    return ok(null, "Payment type deleted successfully");
  });

  app.route("POST", "role/all/fetch", (req, db) => {
    const user = req.user!;
    // Either key is enough: the override permission stands in for the read one.
    const allowed =
      user.permissions.includes("setting.role.read") || user.permissions.includes("setting.role.override");
    return allowed ? ok(roles(db)) : fail(403, "You are not allowed to see the roles.");
  });
  app.route("POST", "role/permission/all/fetch", () => ok(permissionCatalogue().map(permissionWire)));
  app.route("POST", "setting/role/create", (req, db) => {
    const form = input(req);
    const name = textOf(form.role_name);
    if (name.trim() === "") return fail(422, "The role name field is required.");
    const list = roles(db);
    // Names are compared exactly, so a different case counts as a different name.
    if (list.some((r) => r.name === name)) return fail(422, "The role name has already been taken.");
    // One above the highest id in use, so the six seeded roles are followed by 7. The 0 covers an
    // empty list, where Math.max would otherwise give -Infinity.
    const role = roleWire(
      Math.max(0, ...list.map((r) => Number(r.id))) + 1,
      name,
      keysOf(form["permissions[]"]),
    );
    list.push(role);
    return ok(role, "Role created successfully");
  });
  app.route("POST", "setting/role/update", (req, db) => {
    const form = input(req);
    const id = Number(textOf(form.role_id));
    const list = roles(db);
    const index = list.findIndex((r) => r.id === id);
    if (index < 0) return fail(404, "Role not found");
    // The role is rebuilt from the form, so a permission the form leaves out is dropped. Its id
    // and its place in the list stay.
    const role = roleWire(id, textOf(form.role_name), keysOf(form["permissions[]"]));
    list[index] = role;
    return ok(role, "Role updated successfully");
  });

  app.route("GET", "product/export", (req, db) => {
    // The format comes from the query, not the body, and must be exactly "pdf". The answer is raw
    // bytes whose title holds the current number of products, "products 34" for the untouched
    // seeds.
    if (textOf(req.query.format) !== "pdf") return fail(422, "Unsupported format.");
    return {
      status: 200,
      headers: { "content-type": "application/pdf" },
      raw: pdf(`products ${products(db).length}`),
    };
  });
}
