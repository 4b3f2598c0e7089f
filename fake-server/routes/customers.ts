/*
 * Serves the lead, follow-up and IVR call requests of a fake server from collections seeded in
 * code. List requests run through one pipeline: the sent fields filter and order the rows, then
 * one page of ten is cut. Requests that change a lead look up its record in the shared collection
 * and alter it in place, so later lists see the change at once. Deletions, transfers and shares
 * also add a record to an event collection, and placed calls go to one of their own. Handlers
 * return their failure before they write, so a refused request leaves the data as it was.
 */
import { type FakeApp, type FakeRequest, fail, input, ok, paged } from "../app";
import { serverStamp, serverToday } from "../clock";
import { defineCollection, type FakeDb } from "../db";
import { applyFilter, applySort, by, type ListFilter, sentFields } from "../filters";
import { companyLink, type Link, leadLink, linked, linkedId, linkedName, userLink } from "../links";
import { companies } from "./companies";

/** A person or company a lead names: a link into its table, or a plain record a test seeded. */
type Named = Link | { id: number; name?: string | null; [key: string]: unknown };

/**
 * A lead as the collection stores it and as the answers carry it. The optional fields may be
 * absent on a record, so readers need a fallback for them, as `leadFilter` has for `updated_at`.
 */
export interface SeedLead {
  id: number;
  name: string;
  /**
   * Null means no stage: such a lead shows in "lead/all/fetch" but in none of the lists made for a
   * single stage.
   */
  status: string | null;
  priority: string;
  /**
   * Repeats the number of the primary entry in `phones`, or of the first entry when none is
   * flagged. Search and the country code filter read this copy and `country_code`, not the list,
   * so whoever changes `phones` must update both.
   */
  phone: string;
  country_code: string;
  email: string;
  designation: string;
  source: string;
  company: Named | null;
  phones: { id: number; phone: string; country_code: string; is_primary: number }[];
  /**
   * Ids of phones and e-mails come from one number range. Lead 101 is seeded with phones 1011 and
   * 1012 and e-mail 1013.
   */
  emails?: { id: number; email: string; is_primary: number }[];
  is_interest?: number;
  is_call_back?: number;
  is_primary?: number;
  interest_remark?: string;
  call_back_at?: string;
  /**
   * Set only by "lead/verified/convert", which stores the ids and nothing else of a service.
   */
  services?: { id: number }[];
  created_by: Named | null;
  assigned_to: Named | null;
  cnvt_to_verified_at?: string | null;
  cnvt_to_client_at?: string | null;
  created_at: string;
  updated_at?: string;
}

const firstNames = ["Nisha", "Arjun", "Priya", "Vikram", "Sana", "Karan", "Leela", "Omar", "Ritu", "Tarun"];
const lastNames = ["Kapoor", "Rao", "Nair", "Bose", "Gill"];

/**
 * Builds 26 leads with ids 101 to 126. By index, 0 to 13 are raw except for 3, which has no stage,
 * 14 to 19 are verified and 20 to 25 are clients. That makes 13 raw, 6 verified and 6 client
 * leads, so the raw list fills one page and puts three leads on a second.
 */
function seedLeads(): SeedLead[] {
  const out: SeedLead[] = [];
  for (let i = 0; i < 26; i++) {
    const id = 101 + i;
    const status = i === 3 ? null : i < 14 ? "raw" : i < 20 ? "verified" : "client";
    // Ten digits, different for each lead: index 1 gives 10000000 + 7331, hence "9810007331".
    const phone = `98${String(10000000 + i * 7331).padStart(8, "0")}`;
    // Wraps after 28, so the day stays between 01 and 28 whatever the offset. Index 24 with offset
    // 5 gives 29 % 28 = 1, hence "2026-11-02".
    const day = (offset: number) => `2026-11-${String(1 + ((i + offset) % 28)).padStart(2, "0")}`;
    const lead: SeedLead = {
      id,
      // Each of the first ten leads has a first name of its own; the next ten and the last six take
      // the last names one and two further on, so that no two leads share a name.
      name: `${firstNames[i % firstNames.length]} ${lastNames[(i + Math.floor(i / firstNames.length)) % lastNames.length]}`,
      status,
      priority: i % 3 === 0 ? "high" : "low",
      phone,
      country_code: "+91",
      email: `lead${id}@example.test`,
      emails: [{ id: id * 10 + 3, email: `lead${id}@example.test`, is_primary: 1 }],
      designation: i % 2 === 0 ? "Purchase Head" : i % 5 === 1 ? "Buyer" : "Owner",
      source: i % 2 === 0 ? "Website" : "Referral",
      // The first three companies of the company list, in turn.
      company: i === 5 ? null : companyLink(1 + (i % 3)),
      phones: [
        { id: id * 10 + 1, phone, country_code: "+91", is_primary: 1 },
        {
          id: id * 10 + 2,
          phone: `97${String(20000000 + i).padStart(8, "0")}`,
          country_code: "+91",
          is_primary: 0,
        },
      ],
      is_interest: i % 4 === 1 ? 0 : 1,
      is_call_back: i % 6 === 2 ? 1 : 0,
      is_primary: i % 5 === 0 ? 1 : 0,
      created_by: userLink(2),
      // Every fourth lead, and the one without a stage, is no one's yet.
      assigned_to: i % 4 === 0 || status === null ? null : userLink(3),
      cnvt_to_verified_at: status === "verified" || status === "client" ? `${day(2)} 12:00:00` : null,
      cnvt_to_client_at: status === "client" ? `${day(4)} 15:00:00` : null,
      created_at: `${day(0)} 10:00:00`,
      updated_at: `${day(i % 3 === 0 ? 5 : 1)} 11:00:00`,
    };
    out.push(lead);
  }
  // One lead whose contacts hold no primary number: calls go to its own phone.
  const noPrimary = out[1];
  // Lead 102 keeps its own `phone`, and only the flags in the list are cleared. The entries are
  // copied, not changed in place.
  if (noPrimary) noPrimary.phones = noPrimary.phones.map((p) => ({ ...p, is_primary: 0 }));
  // One lead whose number the server masks.
  const masked = out[2];
  if (masked) {
    masked.phone = "98******12";
    masked.phones = [{ id: masked.id * 10 + 1, phone: "98******12", country_code: "+91", is_primary: 1 }];
  }
  return out;
}

export const leads = defineCollection<SeedLead>("leads", seedLeads);

function today(): string {
  return serverToday();
}

/** Every key of a lead, for the records that carry a whole lead (a follow-up's). */
export const LEAD_FIELDS = [
  "name",
  "status",
  "priority",
  "phone",
  "country_code",
  "email",
  "emails",
  "designation",
  "source",
  "company",
  "phones",
  "is_interest",
  "is_call_back",
  "is_primary",
  "created_by",
  "assigned_to",
  "cnvt_to_verified_at",
  "cnvt_to_client_at",
  "created_at",
  "updated_at",
];

/**
 * Makes twelve follow-ups, 501 to 512, for every second lead from 101 to 123. They hold links to
 * leads, so the leads have to be read first and their ids must exist. A few rows are then altered
 * to cover the special cases.
 */
function seedFollowups(db: FakeDb): Record<string, unknown>[] {
  const all = leads(db);
  const rows: Record<string, unknown>[] = [];
  for (let i = 0; i < 12; i++) {
    const lead = all[i * 2];
    rows.push({
      id: 501 + i,
      lead: lead ? leadLink(lead.id, ...LEAD_FIELDS) : null,
      company: lead?.company ?? null,
      created_by: userLink(2),
      remarks: `Follow-up ${i + 1}: discuss the quote`,
      follow_up_date: i === 0 ? `${today()} 11:30:00` : `2026-12-${String(1 + i).padStart(2, "0")} 15:00:00`,
      is_today: i === 0,
      created_at: `2026-11-${String(10 + i).padStart(2, "0")} 09:00:00`,
      updated_at: `2026-11-${String(10 + i).padStart(2, "0")} 09:00:00`,
    });
  }
  // The second row calls a lead without a primary contact.
  const second = rows[1];
  if (second) second.lead = leadLink(102, ...LEAD_FIELDS);
  // Follow-up 505 has neither lead nor company, so code that reads a follow-up's lead must accept
  // null.
  const noLead = rows[4];
  if (noLead) {
    noLead.lead = null;
    noLead.company = null;
  }
  // Follow-up 507 has no date, which the list's order reads as an empty string.
  const noDate = rows[6];
  if (noDate) noDate.follow_up_date = null;
  return rows;
}

export const followups = defineCollection<Record<string, unknown>>("lead_followups", seedFollowups);

/** IVR calls placed through "ivr/call", for the tests to read. */
export const ivrCalls = defineCollection<Record<string, unknown>>("ivr_calls");

/**
 * Reads a form or query value as trimmed text. Anything but a string gives "", so a missing id
 * turns into Number("") = 0 in the callers and finds no seeded lead.
 */
function text(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

/**
 * A missing, non-numeric or zero page falls back to 1, because NaN and 0 are both falsy. "3" gives
 * 3.
 */
function pageOf(req: FakeRequest): number {
  return Number(text(req.query.page)) || 1;
}

/** A lead's company as its table has it now (city, state and industry are the company's). */
function companyOf(db: FakeDb, lead: SeedLead): Record<string, unknown> | undefined {
  // The company's own table comes first, so a changed city or industry shows in the lead filters
  // at once. The record the lead itself names is used only when that table has no such id, as can
  // happen with a plain record from a test.
  const id = linkedId(lead.company);
  return id === undefined
    ? undefined
    : (companies(db).find((c) => c.id === id) ?? linked(db, lead.company) ?? undefined);
}

/** Every filter field the lead lists take. */
export function leadFilter(db: FakeDb): ListFilter<SeedLead> {
  // Takes the field name when the filter is built and the lead when it runs, so the four company
  // fields share one lookup.
  const company = (key: string) => (lead: SeedLead) => companyOf(db, lead)?.[key];
  return {
    search: by.search((l) => [l.name, l.email, l.phone, linkedName(db, l.company)]),
    company_id: by.is((l) => linkedId(l.company)),
    source: by.holds((l) => l.source),
    priority: by.is((l) => l.priority),
    created_by: by.is((l) => linkedId(l.created_by)),
    assigned_to: by.is((l) => linkedId(l.assigned_to)),
    designation: by.holds((l) => l.designation),
    country_code: by.holds((l) => l.country_code),
    city: by.holds(company("city")),
    state: by.holds(company("state")),
    industry: by.holds(company("industry")),
    sub_industry: by.holds(company("sub_industry")),
    is_interest: by.yesNo((l) => l.is_interest),
    is_call_back: by.yesNo((l) => l.is_call_back),
    is_primary: by.yesNo((l) => l.is_primary),
    created_from: by.from((l) => l.created_at),
    created_to: by.to((l) => l.created_at),
    updated_from: by.from((l) => l.updated_at ?? l.created_at),
    updated_to: by.to((l) => l.updated_at ?? l.created_at),
    verified_from: by.from((l) => l.cnvt_to_verified_at),
    verified_to: by.to((l) => l.cnvt_to_verified_at),
    client_from: by.from((l) => l.cnvt_to_client_at),
    client_to: by.to((l) => l.cnvt_to_client_at),
    status: by.is((l) => l.status),
    sort_by: by.ignored(),
    sort_direction: by.ignored(),
  };
}

/** The orders the lead lists offer. */
function leadSort(db: FakeDb): Record<string, (lead: SeedLead) => unknown> {
  // Missing conversion dates count as "", which is lower than any written date in text order. The
  // company is ordered by its name, not by its id.
  return {
    created_at: (l) => l.created_at,
    updated_at: (l) => l.updated_at ?? l.created_at,
    name: (l) => l.name,
    priority: (l) => l.priority,
    designation: (l) => l.designation,
    cnvt_to_verified_at: (l) => l.cnvt_to_verified_at ?? "",
    cnvt_to_client_at: (l) => l.cnvt_to_client_at ?? "",
    company: (l) => linkedName(db, l.company),
  };
}

/** The leads of one list (`status` null: every stage) under the filter and order the request sent. */
export function filteredLeads(db: FakeDb, req: FakeRequest, status: string | null): SeedLead[] {
  const sent = sentFields(req);
  // The stage is narrowed before the sent filters apply, so a `status` field in the request can
  // only narrow a stage list further and never bring in leads of another stage.
  const stage = status === null ? leads(db) : leads(db).filter((l) => l.status === status);
  return applySort(applyFilter(stage, sent, leadFilter(db)), sent, leadSort(db));
}

function leadList(status: string | null) {
  // Returns a handler with its stage fixed. The leads are read anew for each request, so the page
  // and the totals follow earlier writes.
  return (req: FakeRequest, db: FakeDb) => paged(filteredLeads(db, req, status), pageOf(req), 10);
}

/** Every filter field of the follow-up list. */
export function followupFilter(db: FakeDb): ListFilter<Record<string, unknown>> {
  // Resolves the lead when the filter runs, so name search and `lead_status` go by the lead itself
  // rather than by fields on the row. A row without a lead gives undefined for both.
  const lead = (row: Record<string, unknown>) => linked(db, row.lead);
  return {
    search: by.search((row) => [row.remarks, lead(row)?.name]),
    lead_status: by.is((row) => lead(row)?.status),
    created_by: by.is((row) => linkedId(row.created_by)),
    follow_up_date_from: by.from((row) => row.follow_up_date),
    follow_up_date_to: by.to((row) => row.follow_up_date),
    created_from: by.from((row) => row.created_at),
    created_to: by.to((row) => row.created_at),
    sort_by: by.ignored(),
    sort_direction: by.ignored(),
  };
}

/** Leads the tests deleted, transferred or shared, for them to read. */
export const leadEvents = defineCollection<Record<string, unknown>>("lead_events");

/**
 * The choices "lead/sources/fetch" offers. `applyLeadForm` doesn't check against them, so a lead
 * may hold a source that isn't listed here.
 */
const leadSources = ["Website", "Referral", "Trade Show", "Cold Call", "Social Media", "Partner"];
/** The next id of a lead's phone or e-mail (they share one counter, as on the server). */
const contactId = (db: FakeDb) => db.nextId("lead_contacts") + 50_000;

/**
 * Makes a repeated form field a list whether it was sent once or several times: "101" gives
 * ["101"], while a missing or empty field gives []. Callers convert the entries to numbers
 * themselves.
 */
function list(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String);
  return typeof value === "string" && value !== "" ? [value] : [];
}

/**
 * Returns the stored record, not a copy. The handlers rely on this: setting a field on the result
 * is all they do to save it.
 */
function findLead(db: FakeDb, id: unknown): SeedLead | undefined {
  const wanted = Number(text(id));
  return leads(db).find((l) => l.id === wanted);
}

/** The contacts of a form as the lead stores them: `key[i][member]` fields, in index order. */
function contactsOf(form: Record<string, unknown>, key: string): Record<string, string>[] {
  const out: Record<string, string>[] = [];
  for (const [name, value] of Object.entries(form)) {
    // `key` goes into the pattern as it is, so it has to be a plain word such as "phones".
    // "phones[0][phone]" matches with index 0 and member "phone"; other fields of the form are
    // skipped.
    const match = new RegExp(`^${key}\\[(\\d+)\\]\\[(\\w+)\\]$`).exec(name);
    if (!match) continue;
    const index = Number(match[1]);
    const row = out[index] ?? {};
    out[index] = row;
    row[match[2] as string] = text(value);
  }
  // Indexes may have gaps once a form row was removed. With rows 0 and 2 sent, slot 1 stays empty
  // and is dropped here, leaving two contacts.
  return out.filter(Boolean);
}

/**
 * Gives a link only for a user who exists. The transfer and share routes treat null as a refusal,
 * whereas `applyLeadForm` stores it as an unassigned lead.
 */
function userRef(db: FakeDb, id: unknown): Link | null {
  const user = db.person(Number(text(id)));
  return user ? userLink(user.id) : null;
}

/** Fills a lead from the fields of "lead/create" and "lead/update". */
function applyLeadForm(db: FakeDb, lead: SeedLead, form: Record<string, unknown>): void {
  // The form stands for the whole lead: a name, designation, company or assignee it leaves out is
  // blanked or set to null. Source and phones are the exceptions and keep their stored value when
  // nothing is sent.
  lead.name = text(form.name);
  lead.designation = text(form.designation);
  if (text(form.source)) lead.source = text(form.source);
  const companyId = Number(text(form.company_id));
  lead.company = companies(db).some((c) => c.id === companyId) ? companyLink(companyId) : null;
  const phones = contactsOf(form, "phones").filter((p) => p.phone);
  if (phones.length > 0) {
    // A contact sent with its id keeps it, and one without gets a new id. The whole list is
    // replaced, so a stored phone that the form omits is gone once at least one phone is sent.
    lead.phones = phones.map((p) => ({
      id: Number(p.id) || contactId(db),
      phone: p.phone ?? "",
      country_code: p.country_code || "+91",
      is_primary: p.is_primary === "1" ? 1 : 0,
    }));
    // The first flagged phone wins, else the first in the list. The flags aren't altered by this
    // choice, so a lead may have a main number with no entry marked primary.
    const primary = lead.phones.find((p) => p.is_primary === 1) ?? lead.phones[0];
    lead.phone = primary?.phone ?? "";
    lead.country_code = primary?.country_code ?? "+91";
  }
  const emails = contactsOf(form, "emails").filter((e) => e.email);
  // Unlike the phones, the e-mails are replaced even when none were sent, which leaves an empty
  // list and an empty `email`.
  lead.emails = emails.map((e) => ({
    id: Number(e.id) || contactId(db),
    email: e.email ?? "",
    is_primary: e.is_primary === "1" ? 1 : 0,
  }));
  lead.email = (lead.emails.find((e) => e.is_primary === 1) ?? lead.emails[0])?.email ?? "";
  lead.assigned_to = userRef(db, form.assigned_to);
  lead.updated_at = serverStamp();
}

export function register(app: FakeApp): void {
  app.route("POST", "lead/all/fetch", leadList(null));
  app.route("POST", "lead/raw/all/fetch", leadList("raw"));
  app.route("POST", "lead/verified/all/fetch", leadList("verified"));
  app.route("POST", "lead/client/all/fetch", leadList("client"));

  app.route("POST", "lead/follow-ups/all/fetch", (req, db) => {
    const sent = sentFields(req);
    // This local `list` hides the helper of the same name inside the handler, as does the one in
    // "lead/delete".
    const list = applySort(applyFilter(followups(db), sent, followupFilter(db)), sent, {
      follow_up_date: (row) => row.follow_up_date ?? "",
      created_at: (row) => row.created_at,
    });
    return paged(list, pageOf(req), 10);
  });

  app.route("POST", "lead/all/search", (req, db) => {
    const search = text(input(req).search).toLowerCase();
    // An empty search has to be caught first, because every name includes "" and all leads would
    // match.
    const found = search === "" ? [] : leads(db).filter((l) => l.name.toLowerCase().includes(search));
    return ok(found.slice(0, 10));
  });

  app.route("POST", "ivr/call", (req, db) => {
    const form = input(req);
    const receiver = text(form.receiver_number);
    if (receiver === "") return fail(422, "The receiver number field is required.");
    ivrCalls(db).push({
      receiver_number: receiver,
      lead_id: text(form.lead_id),
      lead_phone_id: text(form.lead_phone_id),
      user_id: req.user?.id,
    });
    return ok(null, "Call initiated successfully");
  });

  app.route("POST", "lead/create", (req, db) => {
    const form = input(req);
    if (text(form.name) === "") return fail(422, "The name field is required.");
    // The form fills most of these blanks. It never touches status and priority, so a new lead
    // starts raw and low.
    const lead: SeedLead = {
      id: db.nextId("leads"),
      name: "",
      status: "raw",
      priority: "low",
      phone: "",
      country_code: "+91",
      email: "",
      designation: "",
      source: "",
      company: null,
      phones: [],
      created_by: req.user ? userLink(req.user.id) : null,
      assigned_to: null,
      created_at: serverStamp(),
    };
    applyLeadForm(db, lead, form);
    // Goes to the head of the collection, ahead of the seeded leads.
    leads(db).unshift(lead);
    return ok(lead, "Lead created successfully");
  });

  app.route("POST", "lead/update", (req, db) => {
    const form = input(req);
    const lead = findLead(db, form.id);
    if (!lead) return fail(404, "Lead not found");
    applyLeadForm(db, lead, form);
    return ok(lead, "Lead updated successfully");
  });

  app.route("POST", "lead/claim", (req, db) => {
    const lead = findLead(db, input(req).lead_id);
    if (!lead) return fail(404, "Lead not found");
    lead.assigned_to = req.user ? userLink(req.user.id) : null;
    return ok(lead, "Lead claimed successfully");
  });

  app.route("POST", "lead/delete", (req, db) => {
    const id = Number(text(input(req).lead_id));
    const list = leads(db);
    const at = list.findIndex((l) => l.id === id);
    // Has to come before the splice, since `splice(-1, 1)` would remove the last lead.
    if (at < 0) return fail(404, "Lead not found");
    list.splice(at, 1);
    leadEvents(db).push({ action: "delete", lead_ids: [id] });
    return ok(null, "Lead deleted successfully");
  });

  app.route("POST", "lead/bulk/delete", (req, db) => {
    const ids = new Set(list(input(req)["lead_ids[]"]).map(Number));
    if (ids.size === 0) return fail(422, "Select at least one lead.");
    const kept = leads(db).filter((l) => !ids.has(l.id));
    // Empties and refills the same array, because later calls of `leads(db)` must see the result.
    // `kept` is computed beforehand and is an array of its own.
    leads(db).splice(0, Infinity, ...kept);
    leadEvents(db).push({ action: "bulk_delete", lead_ids: [...ids] });
    return ok(null, "Leads deleted successfully");
  });

  // Returns the refusal, or undefined once the leads are reassigned. The user is checked before
  // the first lead changes, and ids that match no lead are passed over. All the leads get the same
  // link object, so replace `assigned_to` on a lead rather than editing it.
  const transferTo = (db: FakeDb, userId: unknown, ids: number[]) => {
    const user = userRef(db, userId);
    if (!user) return fail(422, "Please select user");
    for (const lead of leads(db)) if (ids.includes(lead.id)) lead.assigned_to = user;
    return undefined;
  };

  app.route("POST", "lead/bulk/transfer", (req, db) => {
    const form = input(req);
    const ids = list(form["lead_ids[]"]).map(Number);
    // In the transfer and share routes `id` is the user who receives the leads, while in
    // "lead/update" it is the lead.
    const refused = transferTo(db, form.id, ids);
    if (refused) return refused;
    leadEvents(db).push({ action: "bulk_transfer", user_id: Number(text(form.id)), lead_ids: ids });
    return ok(null, "Leads transferred successfully");
  });

  app.route("POST", "lead/single/transfer", (req, db) => {
    const form = input(req);
    const lead = findLead(db, form.lead_id);
    if (!lead) return fail(404, "Lead not found");
    const refused = transferTo(db, form.id, [lead.id]);
    if (refused) return refused;
    leadEvents(db).push({ action: "transfer", user_id: Number(text(form.id)), lead_ids: [lead.id] });
    return ok(null, "Lead transferred successfully");
  });

  app.route("POST", "lead/single/share", (req, db) => {
    const form = input(req);
    const lead = findLead(db, form.lead_id);
    if (!lead) return fail(404, "Lead not found");
    if (!userRef(db, form.id)) return fail(422, "Please select user");
    // Sharing only leaves this event; the lead and its assignee stay as they are.
    leadEvents(db).push({ action: "share", user_id: Number(text(form.id)), lead_ids: [lead.id] });
    return ok(null, "Lead shared successfully");
  });

  app.route("POST", "lead/phone/primary/set", (req, db) => {
    const form = input(req);
    const lead = findLead(db, form.lead_id);
    const phoneId = Number(text(form.phone_id));
    // Searched within this lead only, so the id of another lead's phone answers 404.
    const phone = lead?.phones.find((p) => p.id === phoneId);
    if (!lead || !phone) return fail(404, "Phone not found");
    // Clears the other flags in the same pass, so exactly one phone ends up primary. The lead's
    // own number and country code must follow, as the lists search and filter by those.
    for (const p of lead.phones) p.is_primary = p.id === phoneId ? 1 : 0;
    lead.phone = phone.phone;
    lead.country_code = phone.country_code;
    return ok(lead, "Primary phone updated");
  });

  app.route("POST", "lead/email/primary/set", (req, db) => {
    const form = input(req);
    const lead = findLead(db, form.lead_id);
    const emailId = Number(text(form.email_id));
    const email = lead?.emails?.find((e) => e.id === emailId);
    if (!lead || !email) return fail(404, "Email not found");
    for (const e of lead.emails ?? []) e.is_primary = e.id === emailId ? 1 : 0;
    lead.email = email.email;
    return ok(lead, "Primary email updated");
  });

  app.route("POST", "lead/priority/update", (req, db) => {
    const form = input(req);
    const lead = findLead(db, form.lead_id);
    const priority = text(form.priority);
    if (!lead) return fail(404, "Lead not found");
    // The comparison is exact: "High" is refused.
    if (priority !== "high" && priority !== "low") return fail(422, "Invalid priority.");
    lead.priority = priority;
    return ok(lead, "Priority updated successfully");
  });

  app.route("POST", "lead/verified/convert", (req, db) => {
    const form = input(req);
    const lead = findLead(db, form.lead_id);
    if (!lead) return fail(404, "Lead not found");
    // Moves the lead from the raw list to the verified one, as the lists select by this field. The
    // services sent replace any the lead had, and none sent gives an empty list.
    lead.status = "verified";
    lead.services = list(form["services[]"]).map((id) => ({ id: Number(id) }));
    return ok(lead, "Lead converted to verified");
  });

  app.route("POST", "lead/not_interest/convert", (req, db) => {
    const form = input(req);
    const lead = findLead(db, form.lead_id);
    if (!lead) return fail(404, "Lead not found");
    // The stage stays the same, so the lead remains in its list and only the `is_interest` filter
    // tells it apart.
    lead.is_interest = 0;
    lead.interest_remark = text(form.interest_remark);
    return ok(lead, "Lead marked as not interested");
  });

  app.route("POST", "lead/call_back/convert", (req, db) => {
    const form = input(req);
    const lead = findLead(db, form.lead_id);
    if (!lead) return fail(404, "Lead not found");
    if (text(form.date_time) === "") return fail(422, "The date time field is required.");
    lead.is_call_back = 1;
    lead.call_back_at = text(form.date_time);
    return ok(lead, "Call back scheduled");
  });

  app.route("POST", "lead/sources/fetch", (req) => {
    const search = text(input(req).source).toLowerCase();
    // Here an empty search returns all the sources, since every name includes "". The lead search
    // does the opposite.
    return ok(leadSources.filter((s) => s.toLowerCase().includes(search)));
  });

  app.route("GET", "lead/export", (req, db) => {
    const format = text(req.query.format);
    if (format !== "pdf" && format !== "xlsx") return fail(422, "Unsupported format.");
    // Counts the whole collection whatever filters the request carries: "leads 26" on fresh seeds.
    // Both formats put this title in their bytes, so a test can read the count from the download.
    const title = `leads ${leads(db).length}`;
    return format === "pdf"
      ? {
          status: 200,
          headers: { "content-type": "application/pdf" },
          raw: Buffer.from(`%PDF-1.4\n% ${title}\n%%EOF\n`),
        }
      : {
          status: 200,
          headers: { "content-type": "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet" },
          raw: Buffer.from(`PK ${title}`),
        };
  });
}
