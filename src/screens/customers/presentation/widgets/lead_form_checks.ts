import type { ContactsModel } from "@/core/model/customers/contacts_model";

export interface LeadFormValues {
  emails: readonly ContactsModel[];
  phones: readonly ContactsModel[];
  companyId: number | null | undefined;
  name: string;
  assignedUserId: number | null | undefined;
}

const blank = (text: string | null | undefined) => (text ?? "").trim() === "";

/** The first failed check of the lead form, in the order the user is told, or undefined. */
export function leadFormProblem(values: LeadFormValues): string | undefined {
  if (values.emails.length === 0) return "Please add at least one email";
  if (values.emails.some((row) => blank(row.email))) return "Please fill all email fields";
  if (values.phones.length === 0) return "Please add at least one phone number";
  for (const row of values.phones) {
    if (blank(row.phone)) return "Please fill all phone fields";
    if (blank(row.countryCode)) return "Please select country code for all phone numbers";
  }
  if (!values.companyId) return "Please Select Company";
  if (values.name.trim() === "") return "Please enter name";
  if (!values.assignedUserId) return "Please select user";
  return undefined;
}

/** A contact value the server masked: shown read-only and sent back unchanged. */
export function isMasked(value: string | null | undefined): boolean {
  return value?.includes("*") ?? false;
}
