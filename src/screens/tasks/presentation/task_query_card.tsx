import type { TaskQueryModel } from "@/core/model/tasks/task_query_model";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { RecordCard } from "@/screens/home/presentation/widgets/record_card";

/** One query raised on a task. */
export function TaskQueryCard({ query }: { query: TaskQueryModel }) {
  const done = query.isCompleted === 1;
  return (
    <RecordCard
      testId="task-query-card"
      accent={done ? "#4CAF50" : "#FF9800"}
      title={query.query ?? "N/A"}
      subtitle={query.task?.name}
      chip={{ label: done ? "Completed" : "Open", color: done ? "#4CAF50" : "#FF9800" }}
      lines={[
        ["Raised By", query.creator?.name],
        ["Raised", query.createdAt ? humanReadableDateTime(query.createdAt) : null],
      ]}
    />
  );
}
