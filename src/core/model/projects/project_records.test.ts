import { expect, it } from "vitest";
import { ProjectMediaFileModel } from "./project_media_file_model";
import { ProjectsModel } from "./projects_model";

it("reads the team leader only from team_lead_detail and writes the wire keys back", () => {
  expect(ProjectsModel.fromJson({ team_leader: 4 }).teamLeader).toBeNull();
  const project = ProjectsModel.fromJson({
    name: "CRM rollout",
    time: "40 hours",
    team_lead_detail: { id: 4 },
    assignees: [{ id: 5 }],
    tags: [{ id: 6 }],
  });
  expect([project.projectName, project.projectTime, project.teamLeader?.id]).toEqual([
    "CRM rollout",
    "40 hours",
    4,
  ]);
  expect(project.projectAssignees?.[0]?.id).toBe(5);
  expect(ProjectsModel.fromJson(JSON.parse(JSON.stringify(project))).equals(project)).toBe(true);
});

it("reads a media file's size as text and its short project by project_name only", () => {
  expect(() => ProjectMediaFileModel.fromJson({ file_size: 2048 })).toThrow(
    "ProjectMediaFileModel.fileSize: expected string",
  );
  expect(ProjectMediaFileModel.fromJson({ file_size: "2 KB" }).fileSize).toBe("2 KB");
  expect(ProjectMediaFileModel.fromJson({}).project).toBeNull();
  const named = ProjectMediaFileModel.fromJson({ project: { id: 1, project_name: "CRM" } }).project;
  expect([named?.id, named?.projectName]).toEqual([1, "CRM"]);
  expect(ProjectMediaFileModel.fromJson({ project: { id: 1, name: "CRM" } }).project?.projectName).toBeNull();
});
