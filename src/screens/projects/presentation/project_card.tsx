import type { ProjectsModel } from "@/core/model/projects/projects_model";
import { humanReadableDate } from "@/core/utils/date_format";
import { RecordCard } from "@/screens/home/presentation/widgets/record_card";

/** One project of a lead: name, client, dates and status. */
export function ProjectCard({ project }: { project: ProjectsModel }) {
  const completed = (project.status ?? "").toLowerCase() === "completed";
  const color = completed ? "#4CAF50" : "#FF9800";
  return (
    <RecordCard
      testId="project-card"
      accent={color}
      title={project.projectName ?? "N/A"}
      subtitle={project.lead?.name}
      chip={project.status ? { label: project.status, color } : null}
      lines={[
        ["Start", project.startDate ? humanReadableDate(project.startDate) : null],
        ["End", project.endDate ? humanReadableDate(project.endDate) : null],
        ["Team Lead", project.teamLeader?.name],
      ]}
    />
  );
}
