import type { TasksModel } from "@/core/model/tasks/tasks_model";
import { humanReadableDate } from "@/core/utils/date_format";
import { RecordCard } from "@/screens/home/presentation/widgets/record_card";

const priorityColors: Record<string, string> = { high: "#F44336", medium: "#FF9800", low: "#4CAF50" };

/** One team task: its name, priority, due date and people. */
export function TaskCard({ task }: { task: TasksModel }) {
  const priority = (task.priority ?? "").toLowerCase();
  const color = task.isCompleted === 1 ? "#4CAF50" : (priorityColors[priority] ?? "#2196F3");
  return (
    <RecordCard
      testId="task-card"
      accent={color}
      title={task.name ?? "N/A"}
      subtitle={task.description}
      chip={
        task.isCompleted === 1
          ? { label: "Completed", color: "#4CAF50" }
          : priority
            ? { label: priority.charAt(0).toUpperCase() + priority.slice(1), color }
            : null
      }
      lines={[
        ["Due", task.dueDate ? humanReadableDate(task.dueDate) : null],
        ["Assignee", task.assignee?.name],
      ]}
    />
  );
}
