import { stateProvider } from "@/core/state";
import { thisMonthDateRange } from "@/core/utils/date_format";
import { AggregatedAttendanceFilter } from "../application/aggregated_attendance_filter";

/** The attendance report's applied filter for the session; this month when first read. */
export const aggregatedAttendanceFilterProvider = stateProvider(
  () => {
    const [startDate, endDate] = thisMonthDateRange();
    return new AggregatedAttendanceFilter({ startDate, endDate });
  },
  { name: "aggregatedAttendanceFilterProvider", session: true },
);
