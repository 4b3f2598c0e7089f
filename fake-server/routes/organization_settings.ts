/*
 * Registers the fake server's routes for an organisation's details, its logo, its documents and
 * its integration credentials. A handler reads its form through `input`, passes the values through
 * `text`, and answers 404 or 422 before it changes anything. After that it edits the rows of a
 * collection in place, so the next fetch sees the change. Uploaded logos are kept as bytes and
 * served again from their own address, while a document keeps just its record. The four credential
 * sets share one pair of routes built by `credentialRoutes`; the IVR key is a plain string and has
 * its own.
 */
import { type FakeApp, type FakeRequest, fail, input, isFormBody, ok } from "../app";
import { serverIsoStamp } from "../clock";
import { defineCollection, type FakeDb } from "../db";
import { organisations } from "./account";

/** One PDF document of the organisation as the fake server keeps it. */
export interface FakeOrganizationDocument {
  id: number;
  account_id: number;
  name: string;
  description: string | null;
  /**
   * Built from the uploaded file's name alone; `register` does not keep the bytes of a document.
   */
  file_path: string;
  created_by: number | null;
  created_at: string | null;
  updated_at: string | null;
}

/** The organisation's documents, each with its description, creator and creation time. */
export const organizationDocuments = defineCollection<FakeOrganizationDocument>(
  "organization_documents",
  () => [
    {
      id: 1,
      account_id: 1,
      name: "Company Brochure",
      description: "Products and services overview",
      file_path: "documents/brochure.pdf",
      created_by: 1,
      created_at: "2026-11-02T10:15:00.000000Z",
      updated_at: "2026-11-02T10:15:00.000000Z",
    },
    {
      id: 2,
      account_id: 1,
      name: "Rate Card",
      description: "Prices of the year's services",
      file_path: "documents/rate_card.pdf",
      created_by: 2,
      created_at: "2026-11-05T14:40:00.000000Z",
      updated_at: "2026-11-05T14:40:00.000000Z",
    },
  ],
);

interface StoredLogo {
  id: number;
  type: string;
  content: Buffer;
}

/**
 * Starts without rows. Ids for it are drawn from `db.nextId` under the same collection name, so
 * the two names must stay equal.
 */
const logos = defineCollection<StoredLogo>("organization_logos");

/**
 * The integration credentials. Every value is an obviously fake one; RCS starts empty. The values
 * travel only in answers, never in the request log (which keeps no bodies).
 */
export const credentials = defineCollection<Record<string, Record<string, string | null> | string>>(
  "integration_credentials",
  () => [
    {
      ivr: "fake-ivr-key-0001",
      smtp: {
        host: "smtp.fake.test",
        port: "587",
        username: "mailer@fake.test",
        password: "fake-smtp-pass-0002",
        encryption: "tls",
        email: "noreply@fake.test",
      },
      sms: {
        user_name: "fake_sms_user",
        password: "fake-sms-pass-0003",
        sender_id: "TRNWCK",
        entity_id: "1101",
      },
      waba: { api_key: "fake-waba-key-0004", phone_number_id: "100200300" },
      rcs: { bot_id: null, api_key: null },
    },
  ],
);

/**
 * Anything but a string, a missing field included, becomes "". The required checks rely on that.
 * Where the result goes through `Number`, a missing id turns into 0 and finds a row only if one
 * has id 0.
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * Gives null both for a record without a creator and for an id that no person has, so callers need
 * no check of their own.
 */
function creatorOf(db: FakeDb, id: number | null): Record<string, unknown> | null {
  const user = id === null ? undefined : db.person(id);
  return user ? { id: user.id, name: user.name, email: user.email, image_path: "" } : null;
}

/**
 * The creator is looked up at sending time and is not stored in the row, so the answer follows
 * later changes to that person. `created_by` stays in the answer beside it.
 */
function documentWire(db: FakeDb, d: FakeOrganizationDocument): Record<string, unknown> {
  return { ...d, creator: creatorOf(db, d.created_by) };
}

/**
 * A body that is not a form holds no files, so it gives undefined, just as a form without that
 * field does.
 */
function fileOf(req: FakeRequest, field: string) {
  return isFormBody(req.body) ? req.body.files.find((f) => f.field === field) : undefined;
}

/**
 * All credentials live in the first row. When the collection is empty a row is added first, so
 * callers get the stored object itself and can assign to it.
 */
function store(db: FakeDb): Record<string, Record<string, string | null> | string> {
  const list = credentials(db);
  if (list.length === 0) list.push({});
  return list[0] as Record<string, Record<string, string | null> | string>;
}

/** A credential set: each named field from the form, trimmed by nobody (the app trims). */
function credentialRoutes(app: FakeApp, name: string, fields: string[], path: string, key: string): void {
  // A set that was never saved answers null.
  app.route("POST", `${path}/fetch`, (_req, db) => ok(store(db)[key] ?? null));
  app.route("POST", `${path}/update`, (req, db) => {
    const form = input(req);
    // Trimming serves the test only: a value of spaces counts as missing. The first gap in the
    // order of `fields` is reported, so a form without `bot_id` answers "The bot id field is
    // required."
    const missing = fields.find((f) => text(form[f]).trim() === "");
    if (missing) return fail(422, `The ${missing.replace(/_/g, " ")} field is required.`);
    // Only the listed fields are kept, and the new object replaces the old set as a whole.
    const saved = Object.fromEntries(fields.map((f) => [f, text(form[f])]));
    store(db)[key] = saved;
    return ok(saved, `${name} credentials updated successfully`);
  });
}

export function register(app: FakeApp): void {
  app.route("POST", "account/update", (req, db) => {
    const form = input(req);
    // The form sends the id as text, so it is turned into a number before the strict comparison.
    const org = organisations(db).find((o) => o.id === Number(text(form.account_id)));
    if (!org) return fail(404, "Account not found");
    // These three fields are all overwritten: one left out of the form is stored as "", not kept
    // at its old value.
    org.address = text(form.address);
    org.website = text(form.website);
    org.year_type = text(form.year_type);
    org.updated_at = serverIsoStamp();
    return ok({ ...org }, "Organization details updated successfully");
  });

  app.route("POST", "account/logo/update", (req, db) => {
    const form = input(req);
    const org = organisations(db).find((o) => o.id === Number(text(form.account_id)));
    if (!org) return fail(404, "Account not found");
    const file = fileOf(req, "logo");
    // Both tests are needed: the content may be absent, and a file that was sent may have no
    // bytes.
    if (!file?.content || file.size === 0) return fail(422, "The logo field is required.");
    // A new id for each upload gives each logo a new address. Earlier logos stay in the
    // collection, so their addresses go on answering.
    const id = db.nextId("organization_logos");
    logos(db).push({ id, type: file.type || "image/png", content: file.content });
    // The request's own host header is used, so the address carries the port the client reached
    // the server on.
    org.logo = `http://${req.headers.host ?? "127.0.0.1"}/api/account/logo/${id}`;
    return ok({ ...org }, "Logo updated successfully");
  });

  // Served with `auth: false`, so the address can be loaded by a plain GET that carries no token.
  app.route(
    "GET",
    "account/logo/:id",
    (req, db) => {
      const logo = logos(db).find((entry) => entry.id === Number(req.params.id));
      if (!logo) return fail(404, "Not found");
      return { status: 200, raw: logo.content, headers: { "Content-Type": logo.type } };
    },
    { auth: false },
  );

  app.route("POST", "account/document/fetch", (req, db) => {
    // A missing account id becomes 0, which gives an empty list unless a document belongs to
    // account 0.
    const accountId = Number(text(input(req).account_id));
    return ok(
      organizationDocuments(db)
        .filter((d) => d.account_id === accountId)
        .map((d) => documentWire(db, d)),
    );
  });

  app.route("POST", "account/document/create", (req, db) => {
    const form = input(req);
    const name = text(form.name).trim();
    if (name === "") return fail(422, "The name field is required.");
    const file = fileOf(req, "file");
    if (!file || file.size === 0) return fail(422, "The file field is required.");
    // The name is lowercased for the test only, so "Rates.PDF" passes and keeps its spelling in
    // the path.
    if (!file.filename.toLowerCase().endsWith(".pdf"))
      return fail(422, "The file must be a file of type: pdf.");
    // The limit is 5,242,880 bytes, which is 5120 kilobytes. A file of exactly that size is
    // accepted.
    if (file.size > 5 * 1024 * 1024) return fail(422, "The file must not be greater than 5120 kilobytes.");
    const document: FakeOrganizationDocument = {
      id: db.nextId("organization_documents"),
      account_id: Number(text(form.account_id)),
      name,
      description: text(form.description) || null,
      file_path: `documents/${file.filename}`,
      created_by: req.user?.id ?? null,
      created_at: serverIsoStamp(),
      updated_at: serverIsoStamp(),
    };
    organizationDocuments(db).push(document);
    return ok(documentWire(db, document), "Document uploaded successfully");
  });

  app.route("POST", "account/document/update", (req, db) => {
    const form = input(req);
    const document = organizationDocuments(db).find((d) => d.id === Number(text(form.document_id)));
    if (!document) return fail(404, "Document not found");
    if (text(form.name).trim() === "") return fail(422, "The name field is required.");
    document.name = text(form.name);
    // An empty or missing description is stored as null, so an update that leaves it out clears
    // it.
    document.description = text(form.description) || null;
    document.updated_at = serverIsoStamp();
    return ok(documentWire(db, document), "Document updated successfully");
  });

  app.route("POST", "account/document/delete", (req, db) => {
    const id = Number(text(input(req).document_id));
    const list = organizationDocuments(db);
    const index = list.findIndex((d) => d.id === id);
    // This check must come before `splice`, because an index of -1 would remove the last document.
    if (index < 0) return fail(404, "Document not found");
    list.splice(index, 1);
    return ok(null, "Document deleted successfully");
  });

  // Falls back to "" where the credential sets fall back to null, since the IVR credential is one
  // string.
  app.route("POST", "setting/ivr/credential/fetch", (_req, db) => ok(store(db).ivr ?? ""));
  app.route("POST", "setting/ivr/credential/update", (req, db) => {
    const key = text(input(req).api_key);
    if (key.trim() === "") return fail(422, "The api key field is required.");
    store(db).ivr = key;
    return ok(key, "IVR credentials updated successfully");
  });
  // The order of the field names decides which missing field is reported first.
  credentialRoutes(
    app,
    "SMTP",
    ["host", "port", "username", "password", "encryption", "email"],
    "smtp_credential",
    "smtp",
  );
  credentialRoutes(app, "SMS", ["user_name", "password", "sender_id", "entity_id"], "sms_credential", "sms");
  credentialRoutes(app, "WhatsApp", ["api_key", "phone_number_id"], "waba_credential", "waba");
  credentialRoutes(app, "RCS", ["bot_id", "api_key"], "rcs_credential", "rcs");
}
