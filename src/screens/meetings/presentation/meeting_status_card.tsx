import type { MeetingsModel } from "@/core/model/meetings/meetings_model";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { RecordCard } from "@/screens/home/presentation/widgets/record_card";

const colors: Record<string, string> = {
  scheduled: "#2196F3",
  upcoming: "#2196F3",
  arrived: "#009688",
  ongoing: "#FF9800",
  overdue: "#F44336",
  completed: "#4CAF50",
  cancelled: "#9E9E9E",
};

/** One meeting with a lead: when, with whom and where it stands. */
export function MeetingStatusCard({ meeting }: { meeting: MeetingsModel }) {
  const status = (meeting.status ?? "").toLowerCase();
  const color = colors[status] ?? "#9E9E9E";
  const when = meeting.meetingDate ?? meeting.schedule?.scheduleDate ?? null;
  return (
    <RecordCard
      testId="meeting-status-card"
      accent={color}
      title={meeting.lead?.name ?? "N/A"}
      subtitle={meeting.description}
      chip={status ? { label: status.charAt(0).toUpperCase() + status.slice(1), color } : null}
      lines={[
        ["Date", when ? humanReadableDateTime(when) : null],
        ["Assigned To", meeting.activeUser?.name],
      ]}
    />
  );
}
