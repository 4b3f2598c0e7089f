import type { ProjectsModel } from "@/core/model/projects/projects_model";
import { humanReadableDate } from "@/core/utils/date_format";
import type { ProjectInput } from "./projects_notifier";

/** The project form's values while it is edited. */
export interface ProjectFormValues {
  leadName: string;
  leadId: number | undefined;
  teamLeaderName: string;
  teamLeaderId: number | undefined;
  name: string;
  description: string;
  time: string;
  cost: string;
  /** The dates as shown ("dd MMM yyyy") and as sent (the server's own, or "yyyy-MM-dd" once picked). */
  startDateShown: string;
  endDateShown: string;
  startDate: string | undefined;
  endDate: string | undefined;
  priority: string;
  teamMemberIds: readonly number[];
  tagIds: readonly number[];
}

export const projectPriorities = ["low", "medium", "high"] as const;

function nonZeroIds(items: readonly { id: number | null }[] | null | undefined): number[] {
  return (items ?? []).map((item) => item.id ?? 0).filter((id) => id !== 0);
}

/** The form's starting values: empty to create, the project's to update. */
export function initialProjectForm(project: ProjectsModel | undefined): ProjectFormValues {
  if (!project) {
    return {
      leadName: "",
      leadId: undefined,
      teamLeaderName: "",
      teamLeaderId: undefined,
      name: "",
      description: "",
      time: "",
      cost: "",
      startDateShown: "",
      endDateShown: "",
      startDate: undefined,
      endDate: undefined,
      priority: "",
      teamMemberIds: [],
      tagIds: [],
    };
  }
  return {
    leadName: project.lead?.name ?? "",
    leadId: project.lead?.id ?? undefined,
    teamLeaderName: project.teamLeader?.name ?? "",
    teamLeaderId: project.teamLeader?.id ?? undefined,
    name: project.projectName ?? "",
    description: project.projectDescription ?? "",
    time: project.projectTime ?? "",
    cost: project.projectCost ?? "",
    startDateShown: humanReadableDate(project.startDate),
    endDateShown: humanReadableDate(project.endDate),
    startDate: project.startDate ?? undefined,
    endDate: project.endDate ?? undefined,
    priority: project.priority ?? "",
    teamMemberIds: nonZeroIds(project.projectAssignees),
    tagIds: nonZeroIds(project.projectTags),
  };
}

/**
 * The four checks of a submit, in order; the message of the first that fails, or the values to
 * send. Lead, team leader and priority are trimmed; the texts typed travel as typed.
 */
export function checkProjectForm(v: ProjectFormValues): { error: string } | { input: ProjectInput } {
  if (v.leadName.trim() === "") return { error: "Please select lead" };
  if (v.teamLeaderName.trim() === "") return { error: "Please select team leader" };
  const priority = v.priority.trim();
  if (priority === "") return { error: "Please select priority" };
  if (v.teamMemberIds.length === 0) return { error: "Please select team members" };
  return {
    input: {
      leadId: v.leadId ?? 0,
      teamLeaderId: v.teamLeaderId ?? 0,
      name: v.name,
      description: v.description,
      time: v.time,
      cost: v.cost,
      startDate: v.startDate ?? "",
      endDate: v.endDate ?? "",
      priority,
      teamMemberIds: v.teamMemberIds,
      tagIds: v.tagIds,
    },
  };
}
