import type { VisitsModel } from "@/core/model/visits/visits_model";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { RecordCard } from "@/screens/home/presentation/widgets/record_card";

/** One field visit: where, when, by whom, with its notes. */
export function VisitsViewCard({ visit }: { visit: VisitsModel }) {
  return (
    <RecordCard
      testId="visits-view-card"
      accent="#3F51B5"
      title={visit.leadName ?? visit.company?.name ?? "N/A"}
      subtitle={visit.visitNotes}
      lines={[
        ["Date", visit.visitDate ? humanReadableDateTime(visit.visitDate) : null],
        ["Visited By", visit.user?.name],
      ]}
    />
  );
}
