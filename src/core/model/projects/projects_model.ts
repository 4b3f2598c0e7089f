import { LeadsModel } from "../customers/leads_model";
import { defineRecord, type RecordOf, t } from "../kernel";
import { TagsModel } from "../settings/tags_model";
import { UsersModel } from "../users/users_model";

/** One project done for a lead. */
export const ProjectsModel = defineRecord("ProjectsModel", {
  id: t.int,
  projectName: t.text.key("name"),
  projectDescription: t.text.key("description"),
  /** Free-text time estimate. */
  projectTime: t.text.key("time"),
  /** Free-text cost estimate. */
  projectCost: t.text.key("cost"),
  startDate: t.text,
  endDate: t.text,
  /** "high", "medium" or "low". */
  priority: t.text,
  status: t.text,
  lead: t.record(() => LeadsModel),
  creator: t.record(() => UsersModel),
  /** The form sends the leader's id as "team_leader"; the reader never looks there. */
  teamLeader: t.record(() => UsersModel).key("team_lead_detail"),
  projectAssignees: t.list(t.record(() => UsersModel)).key("assignees"),
  projectTags: t.list(t.record(() => TagsModel)).key("tags"),
  createdAt: t.text,
  updatedAt: t.text,
});
export type ProjectsModel = RecordOf<typeof ProjectsModel>;
