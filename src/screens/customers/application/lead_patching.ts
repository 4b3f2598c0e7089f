import { FormBuilder } from "@/core/infrastructure/form_data";
import type { ContactsModel } from "@/core/model/customers/contacts_model";
import { LeadsModel } from "@/core/model/customers/leads_model";
import { isPlainObject } from "@/core/model/kernel/values";
import { writtenRecord } from "@/core/state/record_changes";
import type { CustomerState } from "./customer_state";

/** The five lists of leads a lead change reaches, in the order of the tabs and then the lead picker. */
export const leadListFields = [
  "customersLeadsList",
  "customersRawLeadsList",
  "customersVerifiedLeadsList",
  "customersClientsList",
  "leadsSearchList",
] as const;
export type LeadListField = (typeof leadListFields)[number];

/*
 * When each copy of a lead came into the lists, as an order: a copy that came later was read from
 * the server later. A copy changed in place keeps the place of the one it was made from.
 */
const loadOrder = new WeakMap<LeadsModel, number>();
let lastLoad = 0;

/** Marks the copies that the lists of `next` hold, and those of `previous` did not, as come now. */
export function markLoadedLeads(next: CustomerState, previous?: CustomerState): void {
  for (const field of leadListFields) {
    const list = next[field];
    if (list === previous?.[field]) continue;
    for (const lead of list) if (!loadOrder.has(lead)) loadOrder.set(lead, ++lastLoad);
  }
}

/** `list` with every lead of `id` replaced by `update(lead)`; the same list when none matches. */
export function applyToLead(
  list: readonly LeadsModel[],
  id: number,
  update: (lead: LeadsModel) => LeadsModel,
): readonly LeadsModel[] {
  let hit = false;
  const out = list.map((lead) => {
    if (lead.id == null || lead.id !== id) return lead;
    hit = true;
    const updated = update(lead);
    const at = loadOrder.get(lead);
    if (at !== undefined && !loadOrder.has(updated)) loadOrder.set(updated, at);
    return updated;
  });
  return hit ? out : list;
}

/** The five lists with the lead of `id` updated: a patch for one state replacement. */
export function updateLeadEverywhere(
  state: CustomerState,
  id: number,
  update: (lead: LeadsModel) => LeadsModel,
): Partial<CustomerState> {
  const patch: Partial<Record<LeadListField, readonly LeadsModel[]>> = {};
  for (const field of leadListFields) patch[field] = applyToLead(state[field], id, update);
  return patch as Partial<CustomerState>;
}

/** The five lists without the leads of `ids` (a lead without an id stays). */
export function removeLeadsEverywhere(
  state: CustomerState,
  ids: ReadonlySet<number>,
): Partial<CustomerState> {
  const patch: Partial<Record<LeadListField, readonly LeadsModel[]>> = {};
  const totals: Partial<Record<LeadTotalField, number>> = {};
  for (const field of leadListFields) {
    const list = state[field];
    const kept = list.filter((lead) => lead.id == null || !ids.has(lead.id));
    patch[field] = kept.length === list.length ? list : kept;
    // The server's count beside the tab goes down with the leads it no longer holds.
    const total = leadTotalFields[field as keyof typeof leadTotalFields];
    if (total && kept.length !== list.length)
      totals[total] = Math.max(0, state[total] - (list.length - kept.length));
  }
  return { ...patch, ...totals } as Partial<CustomerState>;
}

/** The server's count shown beside each tab list. */
export const leadTotalFields = {
  customersLeadsList: "totalLeads",
  customersRawLeadsList: "totalRawLeads",
  customersVerifiedLeadsList: "totalVerifiedLeads",
  customersClientsList: "totalClients",
} as const;
type LeadTotalField = (typeof leadTotalFields)[keyof typeof leadTotalFields];

/** Every lead id the five lists hold. */
export function heldLeadIds(state: CustomerState): Set<number> {
  const ids = new Set<number>();
  for (const field of leadListFields) for (const lead of state[field]) if (lead.id != null) ids.add(lead.id);
  return ids;
}

/**
 * The lead an answer holds for the lead written (`wantedId`; any lead with an id when none is
 * given), by the rule of every write's answer (`writtenRecord`): one that may take the place of each
 * copy in `shown`. Anything else patches nothing.
 */
export function leadFromAnswer(
  body: unknown,
  wantedId?: number,
  shown: readonly LeadsModel[] = [],
): LeadsModel | undefined {
  return writtenRecord(LeadsModel, body, wantedId ?? null, shown);
}

/** Every copy of lead `id` that the five lists show. */
export function shownLeadCopies(state: CustomerState, id: number): LeadsModel[] {
  return leadListFields.flatMap((field) => state[field].filter((lead) => lead.id === id));
}

/** The tab lists that show lead `id`, to be loaded again. */
export function tabListsShowing(
  state: CustomerState,
  id: number,
): ("all" | "raw" | "verified" | "clients")[] {
  const names = {
    customersLeadsList: "all",
    customersRawLeadsList: "raw",
    customersVerifiedLeadsList: "verified",
    customersClientsList: "clients",
  } as const;
  return (Object.keys(names) as (keyof typeof names)[])
    .filter((field) => state[field].some((lead) => lead.id === id))
    .map((field) => names[field]);
}

/**
 * Contacts as the server takes them: five fields each, `key[i][id|email|country_code|phone|is_primary]`,
 * an absent member as empty text.
 */
export function appendContacts(
  form: FormBuilder,
  key: string,
  contacts: readonly ContactsModel[],
): FormBuilder {
  contacts.forEach((c, i) => {
    form
      .indexed(key, i, "id", c.id ?? "")
      .indexed(key, i, "email", c.email ?? "")
      .indexed(key, i, "country_code", c.countryCode ?? "")
      .indexed(key, i, "phone", c.phone ?? "")
      .indexed(key, i, "is_primary", c.isPrimary ?? "");
  });
  return form;
}

/**
 * What the lead form sends. The server takes a "lead/update" as the whole lead, a designation or
 * assignee it lacks as none, so every caller names them, from the lead as the server holds it (a
 * copy nested in another record may leave them out): `null` is "none".
 */
export interface LeadFormArgs {
  companyId: number | null | undefined;
  name: string;
  emails: readonly ContactsModel[];
  phones: readonly ContactsModel[];
  designation: string | null;
  source: string | null;
  assignedUserId: number | null | undefined;
}

/** The body of "lead/update" (with the lead's id) or "lead/create" (without). */
export function leadForm(args: LeadFormArgs, leadId?: number): FormBuilder {
  const form = new FormBuilder();
  if (leadId !== undefined) form.number("id", leadId);
  form
    .text("company_id", args.companyId == null ? "" : String(args.companyId))
    .text("name", args.name)
    .text("designation", args.designation ?? "")
    .filter("source", args.source);
  appendContacts(form, "emails", args.emails);
  appendContacts(form, "phones", args.phones);
  form.text("assigned_to", args.assignedUserId == null ? "" : String(args.assignedUserId));
  return form;
}

/*
 * "lead/update" replaces the whole lead with what it is sent, and the server takes each contact
 * sent without its id as a new one. So an update built from a copy of a lead (not from the lead form
 * the user filled in) is sent only from a copy that holds everything `leadForm` sends.
 */

/** The keys the form sends of each contact of a list, besides its id. */
const contactKeys = {
  emails: ["email", "is_primary"],
  phones: ["phone", "country_code", "is_primary"],
} as const;

/** A linked record as an answer gives it: its key, null (none) or a record with its id. */
function givesLink(json: Record<string, unknown>, key: string): boolean {
  if (!Object.hasOwn(json, key)) return false;
  const value = json[key];
  return value === null || (isPlainObject(value) && value.id != null);
}

function givesContacts(value: unknown, keys: readonly string[]): boolean {
  return (
    Array.isArray(value) &&
    value.every((c) => isPlainObject(c) && c.id != null && keys.every((key) => Object.hasOwn(c, key)))
  );
}

type LeadFormField = "name" | "company" | "designation" | "source" | "assignedTo" | "emails" | "phones";

/**
 * Whether an answer's lead (`json`) gives each field the lead form sends: a name; its company,
 * designation, source and assignee as keys (null meaning none); both contact lists as lists (null
 * names no contacts, so it does not count), each contact with its id and values.
 */
const givenFormFields: Record<LeadFormField, (json: Record<string, unknown>) => boolean> = {
  name: (json) => typeof json.name === "string" && json.name.trim() !== "",
  company: (json) => givesLink(json, "company"),
  designation: (json) => Object.hasOwn(json, "designation"),
  source: (json) => Object.hasOwn(json, "source"),
  assignedTo: (json) => givesLink(json, "assigned_to"),
  emails: (json) => givesContacts(json.emails, contactKeys.emails),
  phones: (json) => givesContacts(json.phones, contactKeys.phones),
};
const leadFormFields = Object.keys(givenFormFields) as LeadFormField[];

/** Whether `json`, a lead as an answer gives it, holds every field the lead form sends. */
export function givesLeadForm(json: unknown): boolean {
  return isPlainObject(json) && leadFormFields.every((field) => givenFormFields[field](json));
}

/**
 * `held`, a copy read earlier, with each field the lead form sends that `json` (the same lead as a
 * later answer gives it, perhaps with only some of them) holds laid over it: where the answer
 * speaks, it is the newer word.
 */
export function layAnswerOver(held: LeadsModel, json: unknown): LeadsModel {
  if (!isPlainObject(json)) return held;
  const answered = LeadsModel.fromJson(json);
  const given = leadFormFields.filter((field) => givenFormFields[field](json));
  return held.copyWith(Object.fromEntries(given.map((field) => [field, answered[field]])));
}

/**
 * Whether `lead`, a copy read earlier, holds every field the lead form sends. A read copy no longer
 * tells a field left out from one given as null, so each must have a value: a name, a company and an
 * assignee with their ids, a designation and a source, and both contact lists, each contact with its
 * id and values. A copy that says "none" for any of them needs the answer itself (`givesLeadForm`).
 */
export function holdsLeadForm(lead: LeadsModel): boolean {
  const held = (c: ContactsModel) => c.id != null && c.isPrimary != null;
  const contacts = (list: readonly ContactsModel[] | null, values: (c: ContactsModel) => boolean) =>
    list?.every((c) => held(c) && values(c)) === true;
  return (
    (lead.name ?? "").trim() !== "" &&
    lead.company?.id != null &&
    lead.designation != null &&
    lead.source != null &&
    lead.assignedTo?.id != null &&
    contacts(lead.emails, (c) => c.email != null) &&
    contacts(lead.phones, (c) => c.phone != null && c.countryCode != null)
  );
}

/**
 * The copy of lead `id` that came last into the five lists among those that hold every field the
 * lead form sends (the first in list order of copies that came at once).
 */
export function heldWholeLead(state: CustomerState, id: number): LeadsModel | undefined {
  let newest: LeadsModel | undefined;
  for (const lead of shownLeadCopies(state, id)) {
    if (!holdsLeadForm(lead)) continue;
    if (!newest || (loadOrder.get(lead) ?? 0) > (loadOrder.get(newest) ?? 0)) newest = lead;
  }
  return newest;
}
