import type { HolidayModel } from "@/core/model/holidays/holiday_model";
import { humanReadableDate } from "@/core/utils/date_format";
import { RecordCard } from "@/screens/home/presentation/widgets/record_card";

/** One holiday; read-only where its actions must not show. */
export function HolidayCard({ holiday }: { holiday: HolidayModel; isReadOnly: boolean }) {
  const from = holiday.fromDate ? humanReadableDate(holiday.fromDate) : null;
  const to = holiday.toDate && holiday.toDate !== holiday.fromDate ? humanReadableDate(holiday.toDate) : null;
  return (
    <RecordCard
      testId="holiday-card"
      accent="#673AB7"
      title={holiday.name ?? "N/A"}
      lines={[["Date", to ? `${from} – ${to}` : from]]}
    />
  );
}
