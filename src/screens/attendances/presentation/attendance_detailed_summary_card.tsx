import type { AttendanceModel } from "@/core/model/attendances/attendance_model";
import { humanReadableDate, humanReadableTime } from "@/core/utils/date_format";
import { RecordCard } from "@/screens/home/presentation/widgets/record_card";

/** One attendance day of one user. */
export function AttendanceDetailedSummaryCard({
  attendance,
}: {
  attendance: AttendanceModel;
  userId: number;
}) {
  const present = attendance.isPresent === 1 || (attendance.status ?? "").toLowerCase() === "present";
  const color = present ? "#4CAF50" : "#F44336";
  return (
    <RecordCard
      testId="attendance-summary-card"
      accent={color}
      title={attendance.user?.name ?? "N/A"}
      subtitle={attendance.date ? humanReadableDate(attendance.date) : null}
      chip={attendance.status ? { label: attendance.status, color } : null}
      lines={[
        ["Check In", attendance.checkInTime ? humanReadableTime(attendance.checkInTime) : null],
        ["Check Out", attendance.checkOutTime ? humanReadableTime(attendance.checkOutTime) : null],
      ]}
    />
  );
}
