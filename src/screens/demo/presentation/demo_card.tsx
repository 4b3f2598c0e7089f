import type { DemoModel } from "@/core/model/demo/demo_model";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { RecordCard } from "@/screens/home/presentation/widgets/record_card";

export function demoStatus(demo: DemoModel): { label: string; color: string } {
  if (demo.isCancelled === 1) return { label: "Cancelled", color: "#F44336" };
  if (demo.isCompleted === 1) return { label: "Completed", color: "#4CAF50" };
  if (demo.isStarted === 1) return { label: "Started", color: "#FF9800" };
  return { label: "Scheduled", color: "#2196F3" };
}

/** One product demo: the lead, the schedule and its stage. */
export function DemoCard({ demo }: { demo: DemoModel }) {
  const status = demoStatus(demo);
  const when = demo.currentSchedule?.scheduleDate;
  return (
    <RecordCard
      testId="demo-card"
      accent={status.color}
      title={demo.lead?.name ?? "N/A"}
      subtitle={demo.description}
      chip={status}
      lines={[
        ["Scheduled", when ? humanReadableDateTime(when) : null],
        [
          "Assignees",
          demo.assignees
            ?.map((a) => a.name ?? "")
            .filter(Boolean)
            .join(", "),
        ],
      ]}
    />
  );
}
