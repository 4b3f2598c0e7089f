import AccessTime from "@mui/icons-material/AccessTime";
import { useWatch } from "@/core/state";
import { humanReadableTime } from "@/core/utils/date_format";
import { sp, w } from "@/core/utils/screen_util";
import { attendancesNotifierProvider } from "../application/attendances_provider";

/** The user's own check-in and check-out card for today. */
export function AttendanceCard() {
  const own = useWatch(attendancesNotifierProvider, (s) => s.ownAttendance);
  const checkIn = own?.checkInTime ? humanReadableTime(own.checkInTime) : null;
  const checkOut = own?.checkOutTime ? humanReadableTime(own.checkOutTime) : null;
  return (
    <section
      data-testid="attendance-card"
      aria-label="Today's attendance"
      style={{
        margin: `${w(10)}px ${w(16)}px 0`,
        padding: w(14),
        borderRadius: 18,
        color: "#fff",
        background: "linear-gradient(135deg, #2D5BFF, #5C7CFF)",
        display: "flex",
        alignItems: "center",
        gap: w(12),
      }}
    >
      <AccessTime style={{ fontSize: sp(32) }} />
      <div style={{ flex: 1 }}>
        <div style={{ fontWeight: 600, fontSize: sp(15) }}>Today's Attendance</div>
        <div style={{ fontSize: sp(12), opacity: 0.9 }}>
          {checkIn
            ? `Checked in at ${checkIn}${checkOut ? ` · out at ${checkOut}` : ""}`
            : "Not checked in yet"}
        </div>
      </div>
    </section>
  );
}
