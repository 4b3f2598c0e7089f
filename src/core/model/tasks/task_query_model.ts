import { defineRecord, type RecordOf, t } from "../kernel";
import { UsersModel } from "../users/users_model";
import { TasksModel } from "./tasks_model";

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
