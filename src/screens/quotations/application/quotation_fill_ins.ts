import { ContactsModel } from "@/core/model/customers/contacts_model";
import type { QuotationsModel } from "@/core/model/quotations/quotations_model";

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
 * without an id gets nothing; the lead keeps its designation, source, assignee and contacts, and
 * gains only the missing primary e-mail or phone.
 */
export function quotationFillIns(
  quotation: QuotationsModel,
  fields: CompanyDetailFields,
): { company?: CompanyFillIn; lead?: LeadFillIn } {
  const out: { company?: CompanyFillIn; lead?: LeadFillIn } = {};
  const company = quotation.company;
  const companyId = company?.id ?? 0;
  if (!(known(company?.name) && known(company?.address)) && companyId !== 0) {
    out.company = { id: companyId, name: fields.companyName, address: fields.companyAddress };
  }
  const lead = quotation.lead;
  const leadId = lead?.id ?? 0;
  if (lead && !(known(lead.phone) && known(lead.email)) && leadId !== 0) {
    const emails = [...(lead.emails ?? [])];
    if (!known(lead.email) && fields.leadEmail.trim() !== "" && !emails.some((e) => e.isPrimary === 1)) {
      emails.push(ContactsModel.fromJson({ email: fields.leadEmail.trim(), is_primary: 1 }));
    }
    const phones = [...(lead.phones ?? [])];
    if (!known(lead.phone) && fields.leadPhone.trim() !== "" && !phones.some((p) => p.isPrimary === 1)) {
      phones.push(
        ContactsModel.fromJson({
          country_code: known(lead.countryCode) ? lead.countryCode : "+91",
          phone: fields.leadPhone.trim(),
          is_primary: 1,
        }),
      );
    }
    out.lead = {
      leadId,
      companyId: companyId === 0 ? (lead.company?.id ?? undefined) : companyId,
      name: lead.name ?? "",
      emails,
      phones,
      designation: lead.designation ?? null,
      source: lead.source ?? null,
      assignedUserId: lead.assignedTo?.id ?? null,
    };
  }
  return out;
}
