import { defineRecord, type RecordOf, t } from "../kernel";
import { UsersModel } from "../users/users_model";

/** One helpdesk ticket. */
export const HelpdeskTicketModel = defineRecord("HelpdeskTicketModel", {
  id: t.int,
  title: t.text,
  description: t.text,
  /** Address of the attached file. */
  attachment: t.text,
  /** "close" in any case marks a closed ticket; kept as it came. */
  status: t.text,
  closeRemark: t.text,
  appliedAt: t.text,
  closedAt: t.text,
  /** Who raised the ticket. */
  creator: t.record(() => UsersModel),
  /** The user the ticket is raised to. */
  appliedTo: t.record(() => UsersModel),
  closedBy: t.record(() => UsersModel),
  createdAt: t.text,
  updatedAt: t.text,
});
export type HelpdeskTicketModel = RecordOf<typeof HelpdeskTicketModel>;
