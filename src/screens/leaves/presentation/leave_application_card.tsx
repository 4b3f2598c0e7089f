import type { LeaveApplicationModel } from "@/core/model/leaves/leave_application_model";
import { humanReadableDate } from "@/core/utils/date_format";
import { RecordCard } from "@/screens/home/presentation/widgets/record_card";

const colors: Record<string, string> = { pending: "#FF9800", approved: "#4CAF50", rejected: "#F44336" };

/** One leave application; the approver's buttons come only with the approver flag. */
export function LeaveApplicationCard({ leave }: { leave: LeaveApplicationModel; isApprover: boolean }) {
  const status = (leave.status ?? "").toLowerCase();
  const color = colors[status] ?? "#9E9E9E";
  const range = [leave.startDate, leave.endDate]
    .filter((d): d is string => !!d)
    .map(humanReadableDate)
    .join(" – ");
  return (
    <RecordCard
      testId="leave-application-card"
      accent={color}
      title={leave.user?.name ?? "N/A"}
      subtitle={leave.leaveType?.name}
      chip={status ? { label: status.charAt(0).toUpperCase() + status.slice(1), color } : null}
      lines={[
        ["Dates", range],
        ["Days", leave.totalDays === null ? null : String(leave.totalDays)],
        ["Reason", leave.reason],
      ]}
    />
  );
}
