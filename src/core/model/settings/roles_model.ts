import { defineRecord, type RecordOf, t } from "../kernel";
import { PermissionsModel } from "./permissions_model";

/** One role: a named set of permissions. */
export const RolesModel = defineRecord("RolesModel", {
  id: t.int,
  name: t.text,
  /** The server's authorization guard; kept and written back. */
  guardName: t.text,
  createdAt: t.text,
  updatedAt: t.text,
  permissions: t.list(t.record(() => PermissionsModel)),
});
export type RolesModel = RecordOf<typeof RolesModel>;
