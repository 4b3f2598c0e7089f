import type { ContactsModel } from "@/core/model/customers/contacts_model";
import type { LeadsModel } from "@/core/model/customers/leads_model";
import type { OwnershipHistoriesModel } from "@/core/model/customers/ownership_histories_model";
import { humanReadableDateTime } from "@/core/utils/date_format";

export const grey = "#9E9E9E";
export const green = "#16825D";

/** The first character upper-cased, the rest as it is; "N/A" for an empty text. */
export function capitalize(text: string): string {
  return text === "" ? "N/A" : text.charAt(0).toUpperCase() + text.slice(1);
}

const statusColors: Readonly<Record<string, string>> = {
  raw: "#FF9800",
  verified: "#2196F3",
  client: green,
};
const priorityColors: Readonly<Record<string, string>> = { high: "#F44336", low: green };

/** The status colour, by exact comparison; anything else is grey. */
export function statusColor(status: string | null | undefined): string {
  return (status != null && Object.hasOwn(statusColors, status) ? statusColors[status] : undefined) ?? grey;
}

/** The priority colour, by exact comparison; anything else is grey. */
export function priorityColor(priority: string | null | undefined): string {
  return (
    (priority != null && Object.hasOwn(priorityColors, priority) ? priorityColors[priority] : undefined) ??
    grey
  );
}

/** The contacts' values without empties, the lead's own value and repeats, joined by ", ". */
function others(values: readonly (string | null)[], own: string | null | undefined): string {
  const seen = new Set<string>();
  for (const value of values) {
    if (value == null || value === "" || value === own) continue;
    seen.add(value);
  }
  return [...seen].join(", ");
}

export function otherPhones(lead: LeadsModel): string {
  return others(
    (lead.phones ?? []).map((c: ContactsModel) => c.phone),
    lead.phone,
  );
}

export function otherEmails(lead: LeadsModel): string {
  return others(
    (lead.emails ?? []).map((c: ContactsModel) => c.email),
    lead.email,
  );
}

/** The header's subtitle: designation and company name joined by " • ", each only when present. */
export function leadSubtitle(lead: LeadsModel): string | undefined {
  const designation = lead.designation?.trim();
  const parts = [designation || undefined, lead.company?.name ?? undefined].filter(
    (p): p is string => p !== undefined,
  );
  return parts.length > 0 ? parts.join(" \u2022 ") : undefined;
}

/** "Phone": the country code (empty when absent), a blank and the number; "N/A" without a number. */
export function phoneLine(lead: LeadsModel): string {
  if (lead.phone == null || lead.phone === "") return "N/A";
  return `${lead.countryCode ?? ""} ${lead.phone}`;
}

/** The two lines of an ownership change. */
export function historyLines(entry: OwnershipHistoriesModel): [string, string] {
  const oldName = entry.oldUser?.name;
  const newName = entry.newUser?.name;
  const change = newName == null ? "N/A" : oldName != null ? `${oldName} \u2192 ${newName}` : newName;
  const by = entry.changedByUser?.name;
  const parts = [
    entry.field ? capitalize(entry.field) : "",
    by ? `by ${by}` : "",
    entry.createdAt ? humanReadableDateTime(entry.createdAt) : "",
  ].filter((p) => p !== "");
  return [change, parts.join(" \u2022 ")];
}

/** A conversion date: "Not yet" until it happened. */
export function conversionDate(value: string | null | undefined): string {
  return value == null ? "Not yet" : humanReadableDateTime(value);
}
