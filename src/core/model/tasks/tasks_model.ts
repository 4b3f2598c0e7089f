import { LeadsModel } from "../customers/leads_model";
import { defineRecord, type RecordMethods, type RecordOf, type RecordWriter, t } from "../kernel";
import type { NestedRecordClass } from "../kernel/fields";
import { ProjectTicketModel } from "../projects/project_ticket_model";
import { ProjectsModel } from "../projects/projects_model";
import { ProductsModel } from "../settings/products_model";
import { TagsModel } from "../settings/tags_model";
import { UsersModel } from "../users/users_model";
import { TaskAttachmentModel } from "./task_attachment_model";

// A task holds its queries and logs, and each of them may hold its task again, so the three records
// are defined here together. The two shapes below spell out those records' fields so that their
// types do not depend on the task's.

/** The fields of a task query (`TaskQueryModel`). */
interface TaskQueryShape extends RecordMethods, RecordWriter {
  readonly id: number | null;
  readonly taskId: number | null;
  readonly query: string | null;
  readonly isCompleted: number | null;
  readonly completedAt: string | null;
  readonly creator: UsersModel | null;
  readonly assignee: UsersModel | null;
  readonly task: TasksModel | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
}

/** The fields of a task log (`TaskLogModel`). */
interface TaskLogShape extends RecordMethods, RecordWriter {
  readonly id: number | null;
  readonly log: string | null;
  readonly durationSeconds: number | null;
  readonly creator: UsersModel | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly task: TasksModel | null;
}

/** One team task, done once or on a repeating interval. */
export const TasksModel = defineRecord(
  "TasksModel",
  {
    id: t.int,
    name: t.text,
    description: t.text,
    /** "low", "medium" or "high". */
    priority: t.text,
    /** "one_time" or "recurring". */
    type: t.text,
    /** Repeat interval of a recurring task ("daily" ... "yearly"). */
    interval: t.text,
    startDate: t.text,
    dueDate: t.text,
    isCompleted: t.yesNo,
    completedAt: t.text,
    creator: t.record(() => UsersModel),
    assignee: t.record(() => UsersModel),
    lead: t.record(() => LeadsModel),
    tags: t.list(t.record(() => TagsModel)),
    products: t.list(t.record(() => ProductsModel)),
    project: t.record(() => ProjectsModel),
    projectTicket: t.record(() => ProjectTicketModel),
    queries: t.list(t.record((): NestedRecordClass<TaskQueryShape> => TaskQueryModel)),
    logs: t.list(t.record((): NestedRecordClass<TaskLogShape> => TaskLogModel)),
    attachments: t.list(t.record(() => TaskAttachmentModel)),
    hasRecurred: t.int,
    stopRecurrence: t.int,
    stopRecurrenceTime: t.text,
    stopRecurrenceBy: t.record(() => UsersModel),
    createdAt: t.text,
    updatedAt: t.text,
  },
  { copyWith: true },
);
export type TasksModel = RecordOf<typeof TasksModel>;

/** One time log of a task, or a user's own daily work log (no task). */
export const TaskLogModel = defineRecord("TaskLogModel", {
  id: t.int,
  /** What was done. */
  log: t.text,
  durationSeconds: t.int,
  creator: t.record(() => UsersModel),
  createdAt: t.text,
  updatedAt: t.text,
  task: t.record(() => TasksModel),
});
export type TaskLogModel = RecordOf<typeof TaskLogModel>;

/** One query raised on a task. */
export const TaskQueryModel = defineRecord("TaskQueryModel", {
  id: t.int,
  taskId: t.int,
  /** The question; the create form sends it as "query_data". */
  query: t.text,
  isCompleted: t.yesNo,
  completedAt: t.text,
  creator: t.record(() => UsersModel),
  assignee: t.record(() => UsersModel),
  /** The whole task, when the server includes it. */
  task: t.record(() => TasksModel),
  createdAt: t.text,
  updatedAt: t.text,
});
export type TaskQueryModel = RecordOf<typeof TaskQueryModel>;
