import type { ServerOutcome } from "@/core/infrastructure/request";
import { ContactsModel } from "@/core/model/customers/contacts_model";
import type { LeadsModel } from "@/core/model/customers/leads_model";
import type { QuotationsModel } from "@/core/model/quotations/quotations_model";
import type { SearchedLead } from "@/screens/customers/application/customer_notifier";
import { holdsLeadForm } from "@/screens/customers/application/lead_patching";

const known = (text: string | null | undefined) => text != null && text !== "";

/** The texts of the editor's "Company Details" fields when Update is tapped. */
export interface CompanyDetailFields {
  companyName: string;
  companyAddress: string;
  leadEmail: string;
  leadPhone: string;
}

export interface CompanyFillIn {
  id: number;
  name: string;
  address: string;
}

/** The lead's part of the fill-in: the quotation's copy of the lead and the contacts typed for it. */
export interface LeadFillInPlan {
  leadId: number;
  /** The lead as the quotation carries it, which may leave out some of the lead's details. */
  copy: LeadsModel;
  /** The typed e-mail to save (trimmed), "" for none. */
  email: string;
  /** The typed phone number to save (trimmed), "" for none. */
  phone: string;
}

/** The whole lead, as "lead/update" takes it. */
export interface LeadFillIn {
  leadId: number;
  companyId: number | undefined;
  name: string;
  emails: ContactsModel[];
  phones: ContactsModel[];
  designation: string | null;
  source: string | null;
  assignedUserId: number | null;
}

/**
 * What an edited quotation's stored lead and company lack, filled from the editor's fields. A record
 * without an id gets nothing, nor one for whose missing details nothing was typed.
 */
export function quotationFillIns(
  quotation: QuotationsModel,
  fields: CompanyDetailFields,
): { company?: CompanyFillIn; lead?: LeadFillInPlan } {
  const out: { company?: CompanyFillIn; lead?: LeadFillInPlan } = {};
  const company = quotation.company;
  const companyId = company?.id ?? 0;
  // Only what was typed for a missing name or address is worth a request: blanks would only empty
  // what the server may hold beyond the quotation's copy.
  const typed =
    (!known(company?.name) && fields.companyName.trim() !== "") ||
    (!known(company?.address) && fields.companyAddress.trim() !== "");
  if (typed && companyId !== 0) {
    out.company = { id: companyId, name: fields.companyName, address: fields.companyAddress };
  }
  const lead = quotation.lead;
  const leadId = lead?.id ?? 0;
  if (lead && leadId !== 0) {
    const email = known(lead.email) ? "" : fields.leadEmail.trim();
    const phone = known(lead.phone) ? "" : fields.leadPhone.trim();
    if (email !== "" || phone !== "") out.lead = { leadId, copy: lead, email, phone };
  }
  return out;
}

/** The lead's contacts of one kind: its list, or its primary value alone when it has no list. */
function contactsOf(
  list: readonly ContactsModel[] | null,
  primary: ContactsModel | undefined,
): ContactsModel[] {
  if (list && list.length > 0) return [...list];
  return primary ? [primary] : [];
}

/**
 * `contacts` with `typed` added: as the primary one when none is, as one more otherwise; unchanged
 * (undefined) when nothing was typed or the lead has it already.
 */
function withTyped(
  contacts: ContactsModel[],
  typed: string,
  valueIn: (c: ContactsModel) => string | null,
  make: (isPrimary: number) => ContactsModel,
): ContactsModel[] | undefined {
  if (typed === "" || contacts.some((c) => valueIn(c)?.trim() === typed)) return undefined;
  return [...contacts, make(contacts.some((c) => c.isPrimary === 1) ? 0 : 1)];
}

/**
 * The "lead/update" of `lead` (the lead as the server holds it) that adds the plan's typed contacts
 * and keeps everything else as it is; undefined when the lead already has them.
 */
export function leadFillIn(plan: LeadFillInPlan, lead: LeadsModel): LeadFillIn | undefined {
  const countryCode = known(lead.countryCode) ? lead.countryCode : "+91";
  const emails = contactsOf(
    lead.emails,
    known(lead.email) ? ContactsModel.fromJson({ email: lead.email, is_primary: 1 }) : undefined,
  );
  const phones = contactsOf(
    lead.phones,
    known(lead.phone)
      ? ContactsModel.fromJson({ country_code: countryCode, phone: lead.phone, is_primary: 1 })
      : undefined,
  );
  const newEmails = withTyped(
    emails,
    plan.email,
    (c) => c.email,
    (isPrimary) => ContactsModel.fromJson({ email: plan.email, is_primary: isPrimary }),
  );
  const newPhones = withTyped(
    phones,
    plan.phone,
    (c) => c.phone,
    (isPrimary) =>
      ContactsModel.fromJson({ country_code: countryCode, phone: plan.phone, is_primary: isPrimary }),
  );
  if (!newEmails && !newPhones) return undefined;
  return {
    leadId: plan.leadId,
    companyId: lead.company?.id ?? undefined,
    name: lead.name ?? "",
    emails: newEmails ?? emails,
    phones: newPhones ?? phones,
    designation: lead.designation,
    source: lead.source,
    assignedUserId: lead.assignedTo?.id ?? null,
  };
}

/** Told when no whole copy of the lead could be had, so its typed contacts were not saved. */
export const leadNotFilledText =
  "The lead's details could not be loaded, so its email and phone were not saved";

export interface LeadFillInDeps {
  /** The newest copy of the lead that a loaded list holds with every field the lead form sends. */
  heldLead: (leadId: number) => LeadsModel | undefined;
  /** The lead as the server holds it now, as the lead search answers it (a success without a value: not found). */
  lookUpLead: (leadId: number, name: string) => Promise<ServerOutcome<SearchedLead | undefined>>;
  updateLead: (fillIn: LeadFillIn) => Promise<void>;
  toast: (message: string) => void;
}

/** The newest whole copy held of the plan's lead, the quotation's own last, with `answer` laid over it. */
function heldOver(answer: SearchedLead, plan: LeadFillInPlan, deps: LeadFillInDeps): LeadsModel | undefined {
  const held = deps.heldLead(plan.leadId) ?? (holdsLeadForm(plan.copy) ? plan.copy : undefined);
  return held && answer.over(held);
}

/**
 * Saves the plan's typed contacts on its lead and changes nothing else of it. "lead/update" replaces
 * the whole lead, so the update is built from the server's copy as the search answers it now. An
 * answer that leaves out some of what the update sends is laid over the newest whole copy a loaded
 * lead list holds, else over the quotation's own. A search that fails, or answers without the lead,
 * tells nothing of what the server holds now, and a copy read earlier would write over whatever
 * changed there since: then, as without any whole copy, no update is sent and the user is told. An
 * ended session sends nothing more.
 */
export async function sendLeadFillIn(plan: LeadFillInPlan, deps: LeadFillInDeps): Promise<void> {
  const found = await deps.lookUpLead(plan.leadId, plan.copy.name ?? "");
  // An ended session says so itself.
  if (found.kind === "unauthorised") return;
  const answer = found.kind === "success" ? found.value : undefined;
  const lead = answer?.whole ? answer.lead : answer && heldOver(answer, plan, deps);
  if (!lead) {
    deps.toast(leadNotFilledText);
    return;
  }
  const fillIn = leadFillIn(plan, lead);
  if (fillIn) await deps.updateLead(fillIn);
}
