import type { LeadsModel } from "@/core/model/customers/leads_model";
import { RecordCard } from "@/screens/home/presentation/widgets/record_card";

const statuses: Record<string, { label: string; color: string }> = {
  raw: { label: "Raw Lead", color: "#FF9800" },
  verified: { label: "Verified", color: "#2196F3" },
  client: { label: "Client", color: "#16825D" },
};

export function leadStatus(status: string | null | undefined): { label: string; color: string } {
  return statuses[status ?? ""] ?? { label: "Unassigned", color: "#9E9E9E" };
}

/** The second line: the designation and the company, or the company alone. */
export function leadSecondLine(lead: LeadsModel): string {
  const company = lead.company?.name ?? "N/A";
  const designation = (lead.designation ?? "").trim();
  return designation === "" ? company : `${designation} • ${company}`;
}

/** One lead of a list: who, how to reach them, where the lead stands and who owns it. */
export function LeadsViewCard({ lead }: { lead: LeadsModel }) {
  const status = leadStatus(lead.status);
  return (
    <RecordCard
      testId="leads-view-card"
      accent={status.color}
      title={`${lead.name ?? "N/A"}${lead.priority === "high" ? " ❗" : ""}`}
      subtitle={leadSecondLine(lead)}
      chip={status}
      lines={[
        ["Phone", `${lead.countryCode ?? "+91"} ${lead.phone ?? "0000000000"}`],
        ["Email", lead.email ?? "NA"],
        ["Source", lead.source ?? "N/A"],
        ["Assigned To", lead.assignedTo?.name ?? "Unassigned"],
        ["Created By", lead.createdBy?.name ?? "Unassigned"],
      ]}
    />
  );
}
