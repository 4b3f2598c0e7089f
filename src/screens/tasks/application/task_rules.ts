import type { TasksModel } from "@/core/model/tasks/tasks_model";
import { hasPermission } from "@/core/shared/permission";

export const taskKeys = {
  read: "task_management.task.read",
  create: "task_management.task.create",
  update: "task_management.task.update",
  delete: "task_management.task.delete",
} as const;

export type TaskMenuValue = "edit" | "pause" | "complete" | "delete";

/** The card's menu entries, in order, for this task and permission list. */
export function taskMenuEntries(task: TasksModel, permissions: readonly string[]): TaskMenuValue[] {
  const entries: TaskMenuValue[] = [];
  if (hasPermission(permissions, taskKeys.update)) entries.push("edit");
  if (task.type === "recurring") entries.push("pause");
  if (task.isCompleted !== 1) entries.push("complete");
  if (hasPermission(permissions, taskKeys.delete)) entries.push("delete");
  return entries;
}

/** Whether the card shows a task as recurring: its type in any case. */
export function isRecurringTask(task: TasksModel): boolean {
  return (task.type ?? "").toLowerCase() === "recurring";
}

export type PriorityLevel = "High" | "Low" | "Medium";

export function priorityLevel(priority: string | null | undefined): PriorityLevel {
  const p = (priority ?? "").toLowerCase();
  return p === "high" ? "High" : p === "low" ? "Low" : "Medium";
}

/** The first character upper-cased, the rest as it is ("half_yearly" → "Half_yearly"). */
export function capitalize(text: string): string {
  return text === "" ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

/** Whether the card shows its chips row: a project, or products, tags or attachments. */
export function hasMetaChips(task: TasksModel): boolean {
  return (
    task.project != null ||
    (task.products?.length ?? 0) > 0 ||
    (task.tags?.length ?? 0) > 0 ||
    (task.attachments?.length ?? 0) > 0
  );
}

/** A duration in seconds as "1h 30m", "5m 20s" or "45s". */
export function formatDuration(seconds: number | null | undefined): string {
  const total = Math.max(0, Math.trunc(seconds ?? 0));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  if (h > 0) return `${h}h ${m}m`;
  if (m > 0) return `${m}m ${s}s`;
  return `${s}s`;
}

/** A byte count as "0 B", "512 B", "1.5 KB" or "23 MB": one decimal below 10 (not for bytes). */
export function formatFileSize(bytes: number | null | undefined): string {
  if (bytes == null || bytes < 1) return "0 B";
  const units = ["B", "KB", "MB", "GB"];
  let value = bytes;
  let index = 0;
  while (value >= 1024 && index < 3) {
    value /= 1024;
    index += 1;
  }
  const text = value < 10 && index > 0 ? value.toFixed(1) : String(Math.round(value));
  return `${text} ${units[index]}`;
}
