import { defineRecord, type RecordOf, t } from "../kernel";
import { UsersModel } from "../users/users_model";

/** One ticket of a project. */
export const ProjectTicketModel = defineRecord("ProjectTicketModel", {
  id: t.int,
  projectId: t.int,
  name: t.text,
  description: t.text,
  /** "low", "medium" or "high". */
  priority: t.text,
  status: t.text,
  creator: t.record(() => UsersModel),
  createdAt: t.text,
  updatedAt: t.text,
});
export type ProjectTicketModel = RecordOf<typeof ProjectTicketModel>;
