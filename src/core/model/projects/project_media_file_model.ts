import { defineRecord, type RecordOf, t } from "../kernel";
import { UsersModel } from "../users/users_model";

/** The short form of a project inside a media file. */
export const ProjectBasicModel = defineRecord("ProjectBasicModel", {
  id: t.int,
  /** "project_name" here, unlike "name" in a full project. */
  projectName: t.text,
});
export type ProjectBasicModel = RecordOf<typeof ProjectBasicModel>;

/** One file uploaded to a project. */
export const ProjectMediaFileModel = defineRecord("ProjectMediaFileModel", {
  id: t.int,
  projectId: t.int,
  /** The uploader's user id; the same person in full is `creator`. */
  createdBy: t.int,
  fileName: t.text,
  filePath: t.text,
  fileType: t.text,
  /** The size as the server formats it. */
  fileSize: t.text,
  creator: t.record(() => UsersModel),
  project: t.record(() => ProjectBasicModel),
  createdAt: t.text,
  updatedAt: t.text,
});
export type ProjectMediaFileModel = RecordOf<typeof ProjectMediaFileModel>;
