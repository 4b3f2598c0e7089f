import { defineRecord, type RecordOf, t } from "../kernel";
import { UsersModel } from "../users/users_model";
import { TasksModel } from "./tasks_model";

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
